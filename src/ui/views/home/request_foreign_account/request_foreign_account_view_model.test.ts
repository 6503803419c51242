/*
 * Exercises the applicant form's view model with hand-made services and a fixed clock, without
 * rendering a screen. setUp wires the stubs and initialises the model; its pickDate and pickType
 * helpers play the user's part in the calendar and the sheet, and filled builds on them to give a
 * model that can continue. The tests then change a value or call a method and look at canContinue,
 * at what was written to the service object, or at the recorded navigation.
 */
import { Routes } from '@/app/route_names';
import { Country } from '@/core/models/generic/country';
import { IdentityType } from '@/core/models/generic/identity_type';
import type { ForeignAccountMeta } from '@/core/models/wallets/foreign_account_request';

import { RequestForeignAccountViewModel, sentDocumentDate, shownDocumentDate } from './request_foreign_account_view_model';

const passport = new IdentityType('PASSPORT', 'International Passport');
/**
 * Month 11 is December. The time of day matters too: the calendar request must carry this value
 * unchanged, not rounded to midnight.
 */
const today = new Date(2026, 11, 26, 10, 30);

function setUp() {
  // A plain object, so the tests can read back what the model writes. The empty country lets a
  // test see that initialise fills it.
  const foreignAccountService = { currency: 'USD', country: '', meta: null as ForeignAccountMeta | null };
  // Answers for the sheets, taken in order. An empty queue gives undefined, which the model treats
  // as a dismissed sheet.
  const sheetResults: unknown[] = [];
  const sheetService = { show: jest.fn((_content: unknown) => Promise.resolve(sheetResults.shift())) };
  const navigationService = { navigateTo: jest.fn((_route: string) => Promise.resolve(undefined)) };
  const model = new RequestForeignAccountViewModel({ foreignAccountService, sheetService: sheetService as never, navigationService: navigationService as never, now: () => today });
  model.initialise();
  const pickDate = async (which: 'issue' | 'expiry', date: Date | undefined) => {
    // Awaiting here would never end, because selectDate waits for the answer given on the next
    // line. It publishes its request before it first pauses, so datePicked already finds an open
    // picker.
    const choosing = model.selectDate(which);
    model.datePicked(date);
    await choosing;
  };
  const pickType = async (type: IdentityType) => {
    // Queued before the sheet opens, because the stub takes its answer at the moment show is
    // called.
    sheetResults.push(type);
    await model.showIdentityTypeSheet();
  };
  return { model, foreignAccountService, sheetResults, sheetService, navigationService, pickDate, pickType };
}

async function filled() {
  const setup = setUp();
  // The blanks around this text and the number below are there to be trimmed; the meta test
  // expects both without them.
  setup.model.setOccupation('  Software Engineer ');
  setup.model.setIdentityDocumentNumber(' A01234567 ');
  await setup.pickType(passport);
  // No expiry date follows: occupation, number, type and issue date are all that canContinue asks
  // for.
  await setup.pickDate('issue', new Date(2021, 2, 5));
  return setup;
}

describe('dates', () => {
  // The first row has a one-digit day and month, where the two forms differ in padding; the second
  // checks that month index 11 becomes 12 without running into the next year.
  it.each([
    [new Date(2021, 2, 5), '5-3-2021', '2021-03-05'],
    [new Date(2030, 11, 31), '31-12-2030', '2030-12-31'],
  ])('%s shows %s and is sent as %s', (date, shown, sent) => {
    expect(shownDocumentDate(date)).toBe(shown);
    expect(sentDocumentDate(date)).toBe(sent);
  });

  it('the calendar runs from 2000 to 2040 and opens at today; a cancel changes nothing', async () => {
    const { model, pickDate } = await filled();
    const choosing = model.selectDate('issue');
    // The issue date is already 5 March 2021, yet the calendar opens at today: initialDate comes
    // from the clock, not from the stored date.
    expect(model.datePicker?.request).toEqual({ initialDate: today, firstDate: new Date(2000, 0, 1), lastDate: new Date(2040, 0, 1) });
    model.datePicked(undefined);
    await choosing;
    expect(model.issueDateController.text).toBe('5-3-2021');
    await pickDate('expiry', undefined);
    expect(model.expiryDateController.text).toBe('');
  });
});

describe('"Next"', () => {
  it('opens with the currency in the title and Nigeria as the applicant country', () => {
    const { model, foreignAccountService } = setUp();
    expect(model.title).toBe('Request USD Account');
    expect(foreignAccountService.country).toBe('ng');
  });

  // The changes start from a complete form, so a false result comes from the one value changed.
  // Three blanks count as no occupation, because the setter trims them to an empty string.
  it.each([
    ['all given, no expiry date', () => undefined, true],
    ['no occupation', (m: RequestForeignAccountViewModel) => m.setOccupation('   '), false],
    ['no document number', (m: RequestForeignAccountViewModel) => m.setIdentityDocumentNumber(''), false],
  ])('%s → %s', async (_name, change, expected) => {
    const { model } = await filled();
    change(model);
    expect(model.canContinue).toBe(expected);
  });

  it('needs the document type and the issue date', async () => {
    const { model, pickType, pickDate } = setUp();
    model.setOccupation('Nurse');
    model.setIdentityDocumentNumber('A1');
    expect(model.canContinue).toBe(false);
    await pickType(passport);
    expect(model.canContinue).toBe(false);
    await pickDate('issue', new Date(2021, 2, 5));
    expect(model.canContinue).toBe(true);
  });

  it('builds the meta from the trimmed texts and dates, links empty, and opens the upload once', async () => {
    const { model, foreignAccountService, navigationService } = await filled();
    // Both calls start before either finishes. The first raises its flag before it pauses, so the
    // second returns without building a meta or navigating.
    await Promise.all([model.navigateToDocumentsView(), model.navigateToDocumentsView()]);
    expect(foreignAccountService.meta?.toJson()).toEqual({
      bank_statement: null,
      occupation: 'Software Engineer',
      identity_type: 'PASSPORT',
      identity_number: 'A01234567',
      utility_bill: null,
      identity_image: null,
      identity_back_image: null,
      identity_issued_date: '2021-03-05',
      identity_expiration: '',
    });
    expect(navigationService.navigateTo).toHaveBeenCalledTimes(1);
    expect(navigationService.navigateTo).toHaveBeenCalledWith(Routes.uploadForeignAccountDocumentsView);
  });

  it('an expiry date is sent in the same form', async () => {
    const { model, foreignAccountService, pickDate } = await filled();
    await pickDate('expiry', new Date(2031, 0, 9));
    await model.navigateToDocumentsView();
    // Month index 0 becomes 1 and is padded to "01", and day 9 to "09".
    expect(foreignAccountService.meta?.identityExpiration).toBe('2031-01-09');
  });

  it('another country goes to the service (the document picker reads it) and is not sent', async () => {
    const { model, foreignAccountService, sheetResults } = await filled();
    // The code is given in upper case and expected as "gh", since setCountry lowers it for both
    // the model and the service.
    sheetResults.push(new Country('+233', 'GH', 'Ghana'));
    await model.showCountriesSheet();
    expect([model.countryName, model.countryCode, foreignAccountService.country]).toEqual(['Ghana', 'gh', 'gh']);
    await model.navigateToDocumentsView();
    // No other key or value in this meta contains "gh", so a match could only come from the
    // country code.
    expect(JSON.stringify(foreignAccountService.meta?.toJson())).not.toContain('gh');
  });
});
