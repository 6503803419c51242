/*
 * Checks how `CardStatementViewModel` limits, formats and sends the period of a statement. The
 * clock is fixed, so "today" is the same day in each run, and the services are mocks. Most of the
 * tests go through `pick`, which stands in for the calendar: it asks for a date, notes the range
 * offered and hands back a choice. The later ones then submit and look at the request, the closing
 * of the sheet and the state after a refusal.
 */
import { buildInRoute } from '@/app/navigation/route_scope';
import { ApiException } from '@/core/exceptions';
import type { CardStatementRequest } from '@/core/models/card/card_statement_request';
import { FakeClock } from '@test/fakes/fake_clock';

import { CardStatementViewModel, statementFieldText, statementRequestText } from './card_statement_view_model';

// 10 June 2024, 14:30 on the device's clock.
const today = new Date(2024, 5, 10, 14, 30);

function setUp() {
  // The odd capitals are deliberate input: the snack bar is expected to read "Your statement is on
  // its way", so the answer must be recased before it is shown.
  const cardsService = { generateCardStatement: jest.fn((_request: CardStatementRequest) => Promise.resolve('your STATEMENT is on its way')) };
  const errorService = { showError: jest.fn((_message: string) => Promise.resolve()) };
  const navigationService = { backFrom: jest.fn((_navId: string | undefined, _result?: unknown) => true) };
  const snackService = { showSnackBar: jest.fn() };
  // Built inside a route because the id `sheet#9` is what `backFrom` is expected to receive.
  const model = buildInRoute('sheet#9', () => new CardStatementViewModel({ cardsService, errorService, navigationService, snackService, clock: new FakeClock(today.getTime()) }));
  /** Opens the calendar for `field` and picks `date` (undefined: backs out). Returns the calendar's range. */
  const pick = async (field: 'start' | 'end', date: Date | undefined) => {
    // Not awaited yet: `selectDate` finishes after `datePicked`, so waiting here would hang. The
    // request is read on the next line, which requires the model to set `datePicker` before its
    // first await.
    const choosing = model.selectDate(field);
    const request = model.datePicker?.request;
    model.datePicked(date);
    await choosing;
    return request;
  };
  return { model, cardsService, errorService, navigationService, snackService, pick };
}

describe('the statement dates', () => {
  // Months in `Date` count from zero, so `2023, 2, 5` is 5 March. The field shows day first
  // without padding, 5-3-2023; the request puts the month first with two digits, 03/05/2023.
  test.each([
    [new Date(2023, 2, 5), '5-3-2023', '03/05/2023'],
    [new Date(2024, 0, 2), '2-1-2024', '01/02/2024'],
    [new Date(2022, 11, 25), '25-12-2022', '12/25/2022'],
  ])('%s is shown as %s and sent as %s', (date, shown, sent) => {
    expect(statementFieldText(date)).toBe(shown);
    expect(statementRequestText(date)).toBe(sent);
  });

  it('the start allows 1 January 2022 to today; the end, today only until a start is chosen, then the start to today', async () => {
    const { pick } = setUp();
    // With no start chosen the range shrinks to a single day, today. Passing undefined backs out.
    const endFirst = await pick('end', undefined);
    // `toDateString` compares the day and leaves the time out, as the clock stands at 14:30.
    expect(endFirst?.firstDate.toDateString()).toBe(today.toDateString());
    expect(endFirst?.lastDate.toDateString()).toBe(today.toDateString());
    // `pick` notes the request before it hands over the date, so the initial date checked below is
    // still today and not 3 February.
    const start = await pick('start', new Date(2024, 1, 3));
    expect(start?.firstDate).toEqual(new Date(2022, 0, 1));
    expect(start?.lastDate.toDateString()).toBe(today.toDateString());
    expect(start?.initialDate.toDateString()).toBe(today.toDateString());
    const end = await pick('end', new Date(2024, 1, 20));
    // The start picked above, 3 February, is now the earliest end.
    expect(end?.firstDate).toEqual(new Date(2024, 1, 3));
    // An end chosen does not narrow the start: the server judges the order.
    const startAgain = await pick('start', undefined);
    expect(startAgain?.firstDate).toEqual(new Date(2022, 0, 1));
  });

  it('"Confirm" waits for both fields; today can be the first pick; the request carries MM/DD/YYYY', async () => {
    const { model, pick, cardsService, navigationService, snackService } = setUp();
    // The snack bar comes from a timer, so the timers are faked before submitting and given back
    // in `finally`, even when a check fails.
    jest.useFakeTimers();
    try {
      await pick('start', new Date(2023, 2, 5));
      expect([model.startDateController.text, model.canContinue]).toEqual(['5-3-2023', false]);
      // The same moment as the clock's. Picking today must count as a choice, even where the
      // calendar already starts on it.
      await pick('end', new Date(today.getTime()));
      expect([model.endDateController.text, model.canContinue]).toEqual(['10-6-2024', true]);
      await model.submit();
      expect(cardsService.generateCardStatement.mock.calls[0][0].toJson()).toEqual({ start: '03/05/2023', end: '06/10/2024' });
      expect(navigationService.backFrom).toHaveBeenCalledWith('sheet#9', true);
      jest.runOnlyPendingTimers();
      expect(snackService.showSnackBar).toHaveBeenCalledWith('Your statement is on its way');
    } finally {
      jest.useRealTimers();
    }
  });

  it('after a refusal the same date does not enable "Confirm" again; another date does', async () => {
    const { model, pick, cardsService, errorService, navigationService } = setUp();
    await pick('start', new Date(2024, 1, 3));
    await pick('end', new Date(2024, 1, 20));
    // Rejects one call; a second one would succeed, so the call count below shows whether another
    // was sent.
    cardsService.generateCardStatement.mockRejectedValueOnce(new ApiException('the start date must not be after the end date'));
    await model.submit();
    expect(errorService.showError).toHaveBeenCalledWith('The start date must not be after the end date');
    expect(navigationService.backFrom).not.toHaveBeenCalled();
    expect([model.canContinue, model.busy]).toEqual([false, false]);
    // The same day as before at another hour. It must not count as a change, so dates have to be
    // compared by day and not by time.
    await pick('end', new Date(2024, 1, 20, 9, 0));
    expect(model.canContinue).toBe(false);
    // Calls the model directly, past the disabled button, to show that `submit` itself refuses
    // while `canContinue` is false.
    await model.submit();
    expect(cardsService.generateCardStatement).toHaveBeenCalledTimes(1);
    await pick('end', new Date(2024, 1, 21));
    expect(model.canContinue).toBe(true);
  });

  it('sends one request however often "Confirm" is tapped', async () => {
    const { model, pick, cardsService } = setUp();
    await pick('start', new Date(2024, 1, 3));
    await pick('end', new Date(2024, 1, 20));
    // Both calls start before the first request has settled, so the model must mark itself busy
    // before it first waits.
    await Promise.all([model.submit(), model.submit()]);
    expect(cardsService.generateCardStatement).toHaveBeenCalledTimes(1);
  });
});
