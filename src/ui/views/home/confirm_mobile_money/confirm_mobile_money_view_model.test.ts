/*
 * Exercises the mobile-money confirmation model, and the rows its view builds from it, without
 * rendering. The setup function places a pending request for one direction in a fake momo service,
 * takes the displayed figures from a separate withdraw service, and initialises the model. The
 * tests then confirm once or several times and check the outcome, the bodies sent, the events and
 * the navigation. The main difference between the directions is the PIN: a withdrawal asks for one
 * and carries it, a deposit does neither.
 */
import { buildInRoute } from '@/app/navigation/route_scope';
import { MomoAction } from '@/core/enums';
import { ApiException, UnauthorizedException } from '@/core/exceptions';
import { ConfirmPinResponse } from '@/core/models/auth/confirm_pin_response';
import { GenericResponseWithData } from '@/core/models/generic/generic_response';
import { MomoDepositRequest } from '@/core/models/momo/momo_deposit_request';
import { BankTransferResponse } from '@/core/models/payments/bank_transfer';
import { Counterparty, DomTransferRequest, Meta } from '@/core/models/payments/dom_transfer_request';
import type { Wallet } from '@/core/models/wallets/wallets';
import { walletOf } from '@test/fixtures/wallets';

import { rowsOf } from './confirm_mobile_money_view';
import { ConfirmMobileMoneyViewModel, depositSuccessOf, withdrawalSuccessOf } from './confirm_mobile_money_view_model';

/**
 * The request holds 200_000 where the summary's amount is 2_000: requests count in hundredths, the
 * figures on screen in whole units.
 */
const deposit = new MomoDepositRequest({ currency: 'XAF', amount: 200_000, description: 'Top up', accountNumber: '671234567', bankCode: 'MTN_CM_COL' });
const withdrawal = new DomTransferRequest({
  bankCode: 'MPESA_KE',
  accountNumber: '254712345678',
  amount: 200_000,
  reason: '',
  currency: 'KES',
  isFavourite: false,
  meta: new Meta({ scheme: 'MOBILEMONEY', counterparty: new Counterparty({ name: 'Wanjiru Kamau' }) }),
});

/**
 * Leaving out action gives a deposit, while null means no direction was chosen. A null wallet
 * means none is selected. For pin, { pin: undefined } stands for a PIN screen that returned
 * nothing, which differs from leaving the key out.
 */
interface SetUpOptions {
  action?: MomoAction | null;
  wallet?: Wallet | null;
  pending?: boolean;
  reason?: string;
  pin?: ConfirmPinResponse | undefined;
}

function setUp(options: SetUpOptions = {}) {
  const action = options.action === undefined ? MomoAction.deposit : options.action;
  const pending = options.pending ?? true;
  const sentBodies: unknown[] = [];
  // At most one of the two requests is filled, the one that matches the direction. With a null
  // action both stay null, even though pending defaults to true.
  const momoService = {
    momoAction: action,
    depositRequest: pending && action === MomoAction.deposit ? deposit : null,
    withdrawalRequest: pending && action === MomoAction.withdrawal ? withdrawal : null,
    momoDeposit: jest.fn(() => {
      // Serialised at the moment of the call, so the list keeps what was sent whatever happens to
      // the request later.
      sentBodies.push(momoService.depositRequest?.toJson());
      return Promise.resolve(new GenericResponseWithData({ status: true, message: 'Deposit initiated', data: 'A payment prompt has been sent' }));
    }),
    momoWithdrawal: jest.fn(() => {
      // The timing matters here: the PIN is removed from the request after the attempt, so this is
      // where it can still be seen.
      sentBodies.push(momoService.withdrawalRequest?.toJson());
      return Promise.resolve(new BankTransferResponse({ status: true, message: 'Transfer successful', data: 'Your transfer is on its way' }));
    }),
  };
  // These values feed the summary, while the bodies come from the requests above. The amount of
  // 2_000 and the fee of 50 give the 1,950.00 and 2,050.00 expected in the row tests.
  const withdrawService = { amount: 2_000, fee: 50, phoneNumber: '+237671234567', receiverName: 'Jo', reason: options.reason ?? 'Top up' };
  // The wallet's currency follows the direction, KES for a withdrawal and XAF otherwise, to agree
  // with the currency of the matching request.
  const walletService = { selectedWallet: options.wallet === undefined ? walletOf(action === MomoAction.withdrawal ? 'KES' : 'XAF', 1_000_000) : options.wallet };
  const customerIOService = { trackEvent: jest.fn((_name: string, _attributes: unknown) => Promise.resolve()) };
  const errorService = { showError: jest.fn((_message: string) => Promise.resolve()) };
  const navigationService = { clearStackAndShow: jest.fn((_route: string, _args?: unknown) => Promise.resolve(undefined)) };
  // The key test tells an explicit undefined from a missing option; a plain default would turn "no
  // result" into a confirmed PIN.
  const confirmPin = jest.fn(() => Promise.resolve('pin' in options ? options.pin : new ConfirmPinResponse({ pin: '1234', hasAuthenticated: true })));
  const model = buildInRoute(
    'confirm#1',
    () =>
      new ConfirmMobileMoneyViewModel({
        customerIOService: customerIOService as never,
        errorService,
        momoService: momoService as never,
        navigationService: navigationService as never,
        walletService: walletService as never,
        withdrawService,
        confirmPin,
      }),
  );
  // A redirect for a missing request, direction or wallet happens in this call, before the test
  // body runs.
  model.initialise();
  return { model, momoService, withdrawService, customerIOService, errorService, navigationService, confirmPin, sentBodies };
}

/**
 * A zero timer fires after the promise callbacks already queued have run, which gives work that
 * confirmTransaction does not wait for a chance to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the summary', () => {
  test.each([
    [MomoAction.deposit, [['You get', '1,950.00 XAF'], ['Fee', '50.00 XAF'], ['Reason', 'Top up'], ['Total', '2,000.00 XAF']]],
    [MomoAction.withdrawal, [['You withdraw', '2,000.00 KES'], ['Fee', '50.00 KES'], ['Reason', 'Top up'], ['Total', '2,050.00 KES']]],
  ])('%s rows', (action, rows) => {
    const { model } = setUp({ action });
    // Labels and values are compared in order, so a row that moves fails as well. The deposit
    // takes the fee off (2,000 - 50 = 1,950), the withdrawal adds it (2,000 + 50 = 2,050).
    expect(rowsOf(model).map((row) => [row.label, row.value])).toEqual(rows);
  });

  it('has no "Reason" row without a reason', () => {
    const { model } = setUp({ reason: '' });
    // The row is left out altogether; an empty reason does not produce a label with a blank value.
    expect(rowsOf(model).map((row) => row.label)).toEqual(['You get', 'Fee', 'Total']);
  });

  test.each([
    ['no pending deposit', { action: MomoAction.deposit, pending: false }],
    ['no pending withdrawal', { action: MomoAction.withdrawal, pending: false }],
    ['no direction', { action: null }],
    ['no wallet', { wallet: null }],
  ])('opened with %s goes to the tab shell and sends nothing', async (_case, options: SetUpOptions) => {
    const { model, navigationService, momoService, confirmPin } = setUp(options);
    expect(navigationService.clearStackAndShow).toHaveBeenCalledWith('/bottom-nav-view');
    expect(await model.confirmTransaction()).toBe('ignored');
    // Three empty call lists show that neither direction was sent and that no PIN was asked for.
    expect([momoService.momoDeposit.mock.calls, momoService.momoWithdrawal.mock.calls, confirmPin.mock.calls]).toEqual([[], [], []]);
  });
});

describe('a deposit', () => {
  it('is posted once without a PIN, with its event and success screen', async () => {
    const { model, momoService, confirmPin, customerIOService, navigationService, sentBodies } = setUp();
    // Three overlapping calls act as repeated taps. A deposit has no PIN screen to hold them back,
    // so the model itself must drop the second and third.
    await Promise.all([model.confirmTransaction(), model.confirmTransaction(), model.confirmTransaction()]);
    expect(confirmPin).not.toHaveBeenCalled();
    expect(momoService.momoDeposit).toHaveBeenCalledTimes(1);
    expect(sentBodies).toEqual([{ currency: 'XAF', amount: 200_000, description: 'Top up', account_number: '671234567', bank_code: 'MTN_CM_COL' }]);
    expect(customerIOService.trackEvent).toHaveBeenCalledWith('user_initiated_funding', { currency: 'XAF', method: 'mobile-money' });
    // With a valid setup initialise does not navigate, so the first recorded call is the success
    // screen.
    const [route, args] = navigationService.clearStackAndShow.mock.calls[0];
    expect([route, args]).toEqual(['/success-view', expect.objectContaining({ title: 'Deposit initiated', message: 'A payment prompt has been sent' })]);
  });

  test.each([
    [{}, 'Request successful', 'Funding in progress'],
    [{ message: '', data: '' }, 'Request successful', 'Funding in progress'],
    [{ message: 'Queued' }, 'Queued', 'Funding in progress'],
    [{ data: 'On its way' }, 'Request successful', 'On its way'],
  ])('answer %j gives the title %s and the text %s', (reply, title, message) => {
    // Title and text fall back independently: the title comes from message and the text from data.
    // An empty string counts as missing, so { message: '', data: '' } gives the same two defaults
    // as {}.
    expect(depositSuccessOf(new GenericResponseWithData(reply))).toMatchObject({ title, message });
  });

  test.each([
    ['a refusal is shown', new ApiException('Invalid mobile number'), ['Invalid mobile number']],
    ['a sign-out shows nothing', new UnauthorizedException(), []],
  ])('%s and the screen stays', async (_case, failure, shown) => {
    const { model, momoService, errorService, navigationService, customerIOService } = setUp();
    // Rejects a single call; the next one gets the default successful answer, which the retry at
    // the end depends on.
    momoService.momoDeposit.mockRejectedValueOnce(failure);
    expect(await model.confirmTransaction()).toBe('failed');
    expect(errorService.showError.mock.calls.map(([text]) => text)).toEqual(shown);
    // After a failure there is no navigation and no event, and sending is false again, so
    // "Confirm" can be pressed once more.
    expect([navigationService.clearStackAndShow.mock.calls, customerIOService.trackEvent.mock.calls, model.sending]).toEqual([[], [], false]);
    expect(await model.confirmTransaction()).toBe('sent');
  });
});

describe('a withdrawal', () => {
  it('asks for the PIN, sends it once in the request, then forgets it', async () => {
    const { model, momoService, confirmPin, customerIOService, navigationService, sentBodies } = setUp({ action: MomoAction.withdrawal });
    await Promise.all([model.confirmTransaction(), model.confirmTransaction()]);
    expect(confirmPin).toHaveBeenCalledTimes(1);
    expect(momoService.momoWithdrawal).toHaveBeenCalledTimes(1);
    // The body was captured during the call and so still contains the PIN, although the request no
    // longer does. Fields not listed here, such as the bank code, are left unchecked.
    expect(sentBodies).toEqual([expect.objectContaining({ pin: '1234', account_number: '254712345678', is_favourite: false })]);
    expect(momoService.withdrawalRequest?.pin).toBeNull();
    // Lets the remaining promise callbacks run before the event and the navigation are checked.
    await flush();
    expect(customerIOService.trackEvent).toHaveBeenCalledWith('user_transfer_bank', { currency: 'KES', method: 'mobile-money' });
    expect(navigationService.clearStackAndShow).toHaveBeenCalledWith('/success-view', expect.objectContaining({ title: '', message: 'Your transfer is on its way' }));
  });

  it('sends nothing when the PIN screen gives no authenticated PIN', async () => {
    const { model, momoService, navigationService } = setUp({ action: MomoAction.withdrawal, pin: undefined });
    // The outcome is "cancelled" and not "failed": leaving the PIN screen is the user's choice,
    // and no request was made.
    expect(await model.confirmTransaction()).toBe('cancelled');
    expect([momoService.momoWithdrawal.mock.calls, navigationService.clearStackAndShow.mock.calls, model.sending]).toEqual([[], [], false]);
  });

  test.each([
    [{ data: 'Sent' }, 'Sent'],
    [{ message: 'Transfer successful' }, 'Transfer successful'],
    [{}, ''],
  ])('answer %j reads %j on the success screen', (reply, message) => {
    // For a withdrawal the text is data first, then message, then an empty string. In these cases
    // the title stays empty, whereas a deposit uses message as its title.
    expect(withdrawalSuccessOf(new BankTransferResponse(reply))).toMatchObject({ title: '', message });
  });

  it('a failed withdrawal is shown, leaves no PIN behind, and a new "Confirm" asks again', async () => {
    const { model, momoService, errorService, confirmPin } = setUp({ action: MomoAction.withdrawal });
    momoService.momoWithdrawal.mockRejectedValueOnce(new ApiException('Invalid pin'));
    expect(await model.confirmTransaction()).toBe('failed');
    await flush();
    expect(errorService.showError).toHaveBeenCalledWith('Invalid pin');
    // The PIN must go after a refusal too; otherwise a rejected PIN would stay in the pending
    // request.
    expect(momoService.withdrawalRequest?.pin).toBeNull();
    expect(await model.confirmTransaction()).toBe('sent');
    // The retry succeeds with a second prompt, so the first PIN was not reused.
    expect(confirmPin).toHaveBeenCalledTimes(2);
  });
});
