/** @jest-environment node */
import { locator, resetLocator } from '@/app/locator';
import { buildInRoute } from '@/app/navigation/route_scope';
import { AccountStatementService } from '@/core/services/account_statement/account_statement_service';
import { ErrorService } from '@/core/services/error/error_service';
import { EventService } from '@/core/services/event/event_service';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { SnackService } from '@/core/services/snack/snack_service';
import { WalletService } from '@/core/services/wallet/wallet_service';
import { apiHarnessForFile } from '@test/fixtures/payments';

import { AccountStatementViewModel, fieldDateText, requestDateText, type StatementDateField } from './account_statement_view_model';

/**
 * Backs the two real services below through `api.http`, records the requests they send and lets a
 * test plant a faulty answer.
 */
const api = apiHarnessForFile();

/** The moment the sheet opens, in the device's calendar. */
const opened = new Date(2024, 2, 20, 10, 30);
/**
 * 24 × 60 × 60 × 1000. Times 365 this gives 31,536,000,000, the same span as the view model's
 * `yearMs`.
 */
const dayMs = 86_400_000;
const sheetNavId = '__sheet#3';

/**
 * Rebuilt before each test, so call counts start at zero. By default `show` resolves with
 * `undefined`, which the view model takes as a dismissed wallet picker.
 */
let fakes: {
  errors: { showError: jest.Mock };
  sheets: { show: jest.Mock; close: jest.Mock };
  events: { logAFEvent: jest.Mock };
  snacks: { showSnackBar: jest.Mock };
};
let walletService: WalletService;

// The view model looks its services up in its constructor, so they must all be registered before
// `openSheet` runs. The statement and wallet services are real; the rest are fakes that record
// calls.
beforeEach(() => {
  resetLocator();
  fakes = {
    errors: { showError: jest.fn(async () => undefined) },
    sheets: { show: jest.fn(async () => undefined), close: jest.fn() },
    events: { logAFEvent: jest.fn() },
    snacks: { showSnackBar: jest.fn() },
  };
  walletService = new WalletService(api.http);
  locator.registerSingleton(AccountStatementService, new AccountStatementService(api.http));
  locator.registerSingleton(WalletService, walletService);
  locator.registerSingleton(ErrorService, fakes.errors as unknown as ErrorService);
  locator.registerSingleton(SheetService, fakes.sheets as unknown as SheetService);
  locator.registerSingleton(EventService, fakes.events as unknown as EventService);
  locator.registerSingleton(SnackService, fakes.snacks as unknown as SnackService);
});

function openSheet(preselectedWalletId = '') {
  // Set before `initialise`, which is the only place the view model decides whether the wallet is
  // preselected.
  locator.get(AccountStatementService).walletId = preselectedWalletId;
  // Built as the sheet page builds it: the view model learns which page is its own.
  const model = buildInRoute(sheetNavId, () => new AccountStatementViewModel({ clock: { now: () => opened.getTime() } }));
  model.initialise();
  return model;
}

/** Opens the calendar for a field, checks what it offers, and picks `day` (or backs out). */
async function pick(model: AccountStatementViewModel, field: StatementDateField, day: Date | undefined) {
  // Not awaited yet: `selectDate` runs synchronously up to its own wait, so `datePicker` is
  // already filled on the next line. Awaiting here would hang, as only `datePicked` or `dispose`
  // ends that wait.
  const picking = model.selectDate(field);
  const offered = model.datePicker?.request;
  model.datePicked(day);
  await picking;
  return offered;
}

/**
 * Bodies of the statement requests alone, in the order sent; other calls to the harness are
 * filtered out.
 */
const statementRequests = () => api.requests().filter((request) => request.path === '/v1/transactions/statement').map((request) => api.bodyOf(request));

/**
 * Timers of equal delay run in order, so this one resolves after the snack bar timeout that
 * `submit` queued earlier.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the account statement', () => {
  it('requests the preselected wallet for the chosen period and closes with true', async () => {
    const model = openSheet('wal_ngn_demo');
    expect(model.preselected).toBe(true);

    const startOffer = await pick(model, 'start', new Date(2024, 2, 5, 10, 30));
    // The start may go back 365 days, not to the same calendar date: from 20 March 2024 that is 21
    // March 2023, because 29 February 2024 lies between.
    expect(startOffer).toEqual({ initialDate: opened, lastDate: opened, firstDate: new Date(opened.getTime() - 365 * dayMs) });
    // `endDate` already holds the opening moment, but readiness is judged by the field texts, and
    // the end's is still empty.
    expect(model.canContinue).toBe(false);
    const endOffer = await pick(model, 'end', new Date(2024, 2, 18, 10, 30));
    expect(endOffer?.firstDate).toEqual(new Date(2024, 2, 5, 10, 30));
    expect([model.startController.text, model.endController.text]).toEqual(['5-3-2024', '18-3-2024']);
    expect(model.canContinue).toBe(true);

    await model.submit();
    expect(statementRequests()).toEqual([{ start: '03/05/2024', end: '03/18/2024', wallet_id: 'wal_ngn_demo' }]);
    expect(fakes.events.logAFEvent).toHaveBeenCalledWith('user_generated_account_statement', { currency: 'wal_ngn_demo' });
    // Its own page, not the top one.
    expect(fakes.sheets.close.mock.calls).toEqual([[sheetNavId, true]]);
    await flush();
    expect(fakes.snacks.showSnackBar).toHaveBeenCalledWith('Account Your account statement has been sent to your email');
    expect(fakes.errors.showError).not.toHaveBeenCalled();
  });

  it('asks for the wallet, never offers the one already chosen, and sends the chosen wallet id', async () => {
    // Relies on the harness listing the NGN wallet first and the USD wallet second.
    const [naira, dollar] = await walletService.getUserWallets();
    const model = openSheet();
    expect(model.preselected).toBe(false);
    await pick(model, 'start', new Date(2024, 0, 2, 10, 30));
    await pick(model, 'end', new Date(2024, 0, 31, 10, 30));
    expect(model.canContinue).toBe(false);

    fakes.sheets.show.mockResolvedValueOnce(naira);
    await model.showWalletsSheet();
    expect(model.canContinue).toBe(true);
    expect(model.walletController.text).toBe('NGN');

    // The exclusions are set just before `show` is called, so they are checked from inside the
    // fake at the moment a picker would read them.
    fakes.sheets.show.mockImplementationOnce(async () => {
      // What the picker is told to leave out when it opens the second time.
      expect([walletService.excludedCurrencyCodes, walletService.hideInactiveCurrencies]).toEqual([['NGN'], false]);
      return dollar;
    });
    await model.showWalletsSheet();
    expect(model.walletController.text).toBe('USD');

    await model.submit();
    // The id comes from the chosen wallet object. `walletKey` holds the currency code "USD" on
    // this path, and a wallet id only when one was preselected.
    expect(statementRequests()).toEqual([{ start: '01/02/2024', end: '01/31/2024', wallet_id: 'wal_usd_demo' }]);
    expect(fakes.events.logAFEvent).toHaveBeenCalledWith('user_generated_account_statement', { currency: 'wal_usd_demo' });
  });

  it('starts the wallet picker with nothing left out and keeps the choice when it is dismissed', async () => {
    const model = openSheet();
    await model.showWalletsSheet();
    // `walletKey` is still empty, so the list holds one empty string instead of having no entries.
    expect(walletService.excludedCurrencyCodes).toEqual(['']);
    expect([model.walletKey, model.chosenWallet]).toEqual(['', null]);
  });

  it('offers only today for the end when no start was chosen, and a backed-out calendar changes nothing', async () => {
    const model = openSheet('wal_ngn_demo');
    const offer = await pick(model, 'end', undefined);
    // An unchosen start still has the opening moment as its value, so the end's first and last
    // dates coincide.
    expect(offer).toEqual({ initialDate: opened, firstDate: opened, lastDate: opened });
    expect(model.endController.text).toBe('');
    expect(model.datePicker).toBeNull();
  });

  it('shows a refusal in the error sheet, stays open, and wants a new choice before "Confirm"', async () => {
    const model = openSheet('wal_ngn_demo');
    // A start after the end is accepted by the sheet; the server refuses it.
    await pick(model, 'end', new Date(2024, 2, 1, 10, 30));
    await pick(model, 'start', new Date(2024, 2, 10, 10, 30));
    await model.submit();
    expect(fakes.errors.showError).toHaveBeenCalledWith('The start date must be before the end date');
    // The failed `submit` clears `canContinue`, so the second call below returns before sending
    // and the request count stays at one.
    expect(model.canContinue).toBe(false);
    expect(model.busy).toBe(false);
    expect(fakes.sheets.close).not.toHaveBeenCalled();
    await model.submit();
    expect(statementRequests()).toHaveLength(1);

    // A pick that differs from the end date held runs `checkCanContinue` again. Picking the
    // identical moment would return early and leave Confirm off.
    await pick(model, 'end', new Date(2024, 2, 12, 10, 30));
    expect(model.canContinue).toBe(true);
  });

  it('sends one request for a double tap on "Confirm"', async () => {
    const model = openSheet('wal_ngn_demo');
    await pick(model, 'start', new Date(2024, 2, 1, 10, 30));
    await pick(model, 'end', new Date(2024, 2, 2, 10, 30));
    // The first call sets busy before its first await, so the second finds it set and returns.
    await Promise.all([model.submit(), model.submit()]);
    expect(statementRequests()).toHaveLength(1);
    expect(fakes.sheets.close).toHaveBeenCalledTimes(1);
  });

  it('shows "Account " alone for an empty server message, and does not close a sheet that is already gone', async () => {
    api.sandbox.addFault({ path: '/v1/transactions/statement', status: 200, envelope: { status: true, message: '' } });
    const model = openSheet('wal_ngn_demo');
    await pick(model, 'start', new Date(2024, 2, 1, 10, 30));
    await pick(model, 'end', new Date(2024, 2, 2, 10, 30));
    const submitting = model.submit();
    // Disposed while the request is still running. The snack bar is queued regardless, but
    // `submit` skips the close once `isDisposed` is true.
    model.dispose();
    await submitting;
    await flush();
    expect(fakes.snacks.showSnackBar).toHaveBeenCalledWith('Account ');
    expect(fakes.sheets.close).not.toHaveBeenCalled();
  });
});

describe('statement dates', () => {
  // Covers the month shift, where index 11 becomes 12, and the padding: 1 January shows as
  // "1-1-2024" but is sent as "01/01/2024".
  test.each([
    [new Date(2024, 2, 5), '5-3-2024', '03/05/2024'],
    [new Date(2023, 11, 25), '25-12-2023', '12/25/2023'],
    [new Date(2024, 0, 1), '1-1-2024', '01/01/2024'],
  ])('%s shows as %s and is sent as %s', (date, shown, sent) => {
    expect([fieldDateText(date), requestDateText(date)]).toEqual([shown, sent]);
  });
});
