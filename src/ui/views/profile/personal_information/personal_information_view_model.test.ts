/*
 * Exercises the identity form's model with fake services and a fixed clock, without drawing a
 * screen. `setUp` builds a fresh model with its fakes for each case, and `pick` plays the user's
 * side of the date picker. The cases cover the two date formats, the rules that enable "Continue",
 * and the path of a request through success and refusal. The captured requests and the fakes' call
 * lists are what the assertions read.
 */
import { buildInRoute } from '@/app/navigation/route_scope';
import { ApiException } from '@/core/exceptions';
import type { BVNRequest } from '@/core/models/auth/bvn_request';
import { Country } from '@/core/models/generic/country';
import { GenericResponse } from '@/core/models/generic/generic_response';

import { firstBirthDate, PersonalInformationViewModel, sentDate, shownDate } from './personal_information_view_model';

/**
 * Months count from zero, so this is 26 December 2026, 09:30. The model gets it as its clock,
 * which makes the picker's start and its upper bound predictable.
 */
const now = new Date(2026, 11, 26, 9, 30);

/**
 * `sent` collects the request objects themselves, so a case can check the body as well as the
 * number of calls. The default answers are a success and a country sheet closed without a choice.
 */
function setUp() {
  const sent: BVNRequest[] = [];
  const authService = {
    verifyBVN: jest.fn(async (request: BVNRequest) => {
      sent.push(request);
      return new GenericResponse({ status: true });
    }),
  };
  const errorService = { showError: jest.fn(async () => undefined) };
  const navigationService = { backFrom: jest.fn(() => true) };
  const sheetService = { show: jest.fn(async (): Promise<unknown> => undefined) };
  const snackService = { showSnackBar: jest.fn() };
  // The model reads its route id while it is constructed, so it has to be built inside the route.
  // The id given here is the one `backFrom` must receive later.
  const model = buildInRoute('/personal-information-view#4', () =>
    new PersonalInformationViewModel({ authService, errorService, navigationService: navigationService as never, sheetService: sheetService as never, snackService, now: () => now }),
  );
  return { model, sent, authService, errorService, navigationService, sheetService, snackService };
}

/** Opens the picker and answers it. */
async function pick(model: PersonalInformationViewModel, date: Date | undefined) {
  // Not awaited yet: `selectDate` sets `datePicker` before its first wait and finishes only after
  // `datePicked` answers. Awaiting it here would hang.
  const done = model.selectDate();
  model.datePicked(date);
  await done;
}

describe('the dates', () => {
  it.each([
    [new Date(1990, 2, 5), '5-3-1990', '05-03-1990'],
    [new Date(1985, 11, 9), '9-12-1985', '09-12-1985'],
    [new Date(2001, 10, 23), '23-11-2001', '23-11-2001'],
  ])('%p shows %p and is sent as %p', (date, shown, sentText) => {
    // Both formats are checked on one date: 5 March needs padding in day and month, 9 December
    // only in the day, 23 November in neither.
    expect([shownDate(date), sentDate(date)]).toEqual([shown, sentText]);
  });
});

describe('personal information', () => {
  it('opens on Nigeria, with the picker bounded from 1 January 1930 to now', async () => {
    const { model } = setUp();
    expect([model.countryName, model.countryCode, model.isNigeria]).toEqual(['Nigeria', 'ng', true]);
    const done = model.selectDate();
    expect(model.datePicker?.request).toEqual({ initialDate: now, firstDate: firstBirthDate, lastDate: now });
    model.datePicked(undefined);
    await done;
    expect([model.dateController.text, model.datePicker]).toEqual(['', null]);
  });

  it.each<[string, string, Date | undefined, boolean]>([
    ['a number and a date', '22345678901', new Date(1990, 2, 5), true],
    ['a number without a date', '22345678901', undefined, false],
    ['spaces only and a date', '   ', new Date(1990, 2, 5), false],
    ['today (the date the screen starts at), picked first', '22345678901', new Date(2026, 11, 26, 8), true],
  ])('%s: "Continue" enabled %p', async (_name, number, date, enabled) => {
    const { model } = setUp();
    model.setBVN(number);
    if (date) await pick(model, date);
    expect(model.canContinue).toBe(enabled);
  });

  it('today picked first fills the field', async () => {
    const { model } = setUp();
    // 08:00 and the clock's 09:30 are the same day, which would normally count as no change. The
    // empty field is what lets this pick through.
    await pick(model, new Date(2026, 11, 26, 8));
    expect(model.dateController.text).toBe('26-12-2026');
  });

  it('clearing the number disables "Continue" again', async () => {
    const { model } = setUp();
    model.setBVN('22345678901');
    await pick(model, new Date(1990, 2, 5));
    model.setBVN('');
    expect([model.bvn, model.canContinue]).toEqual(['', false]);
  });

  it('sends the request as written, once per tap, then tells the user and goes back with true', async () => {
    const { model, sent, snackService, navigationService } = setUp();
    model.setBVN('22345678901');
    await pick(model, new Date(1985, 11, 9));
    const first = model.verifyBVN();
    // The first call sets busy before it awaits the service, so this one returns at once and
    // `sent` holds a single request.
    void model.verifyBVN();
    await first;
    expect(sent.map((request) => request.toJson())).toEqual([
      { bvn: '22345678901', dob: '09-12-1985', street: 'Kestril', street2: 'Kestril', city: 'Kestril', state: 'Tornvale', country: 'NG', postal_code: '111111' },
    ]);
    expect(snackService.showSnackBar.mock.calls).toEqual([['Verification successful']]);
    expect(navigationService.backFrom.mock.calls).toEqual([['/personal-information-view#4', true]]);
  });

  it('another country relabels the field and is sent by its upper-case code', async () => {
    const { model, sent, sheetService } = setUp();
    // The code travels from "GH" to "gh" in the model and back to "GH" in the request.
    sheetService.show.mockResolvedValueOnce(new Country('233', 'GH', 'Ghana'));
    await model.showCountriesSheet();
    expect([model.countryName, model.countryCode, model.isNigeria]).toEqual(['Ghana', 'gh', false]);
    model.setBVN('GHA-123456789-0');
    await pick(model, new Date(1990, 2, 5));
    await model.verifyBVN();
    expect(sent[0]?.country).toBe('GH');
  });

  it('a refused number shows the server text, stays, and keeps "Continue" off until the next change', async () => {
    const { model, authService, errorService, navigationService } = setUp();
    // Rejects one call only; later calls would succeed again.
    authService.verifyBVN.mockRejectedValueOnce(new ApiException('invalid bvn'));
    model.setBVN('123');
    await pick(model, new Date(1990, 2, 5));
    await model.verifyBVN();
    expect(errorService.showError.mock.calls).toEqual([['Invalid bvn']]);
    expect([model.canContinue, model.busy, navigationService.backFrom.mock.calls.length]).toEqual([false, false, 0]);
    // Any edit runs the check again. The date is still in its field, so the new number alone is
    // enough.
    model.setBVN('1234');
    expect(model.canContinue).toBe(true);
  });
});
