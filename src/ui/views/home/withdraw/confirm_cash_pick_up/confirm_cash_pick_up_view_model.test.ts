/*
 * Checks the confirmation step of both dollar payouts, cash pickup and domiciliary, from the
 * summary to the sent request. A real WithdrawService runs over a fake HTTP client, so the
 * assertions see the body that would be posted; the PIN screen, events, errors and navigation are
 * mocks. Each test calls setUp for a model that is already initialised, then reads its summary or
 * calls transferFunds.
 */
import { Routes } from '@/app/route_names';
import { SuccessViewArguments } from '@/app/route_arguments';
import { ApiException, UnauthorizedException } from '@/core/exceptions';
import { ConfirmPinResponse } from '@/core/models/auth/confirm_pin_response';
import { Counterparty, DomTransferRequest, Meta } from '@/core/models/payments/dom_transfer_request';
import { WithdrawService } from '@/core/services/withdraw/withdraw_service';
import { ConfirmDomiciliaryViewModel } from '@/ui/views/home/withdraw/confirm_domiciliary/confirm_domiciliary_view_model';

import { ConfirmCashPickUpViewModel } from './confirm_cash_pick_up_view_model';
import { summaryRows } from './usd_payout_summary_page';

/**
 * Built without a name, which the posted body still carries as null.
 */
const receiver = new Counterparty({ firstName: 'John', lastName: 'Doe', address: '4, Rich Orchid', phoneNumber: '+2348012345678', identityType: 'ID', country: 'NG' });

/**
 * The amount is in cents, and the receiver is the same for both schemes; a cash pickup passes an
 * empty account number because the model fills it in on sending.
 */
function pendingPayout(scheme: 'CASHPICKUP' | 'DOM', accountNumber: string) {
  return new DomTransferRequest({ bankCode: 'CP101', accountNumber, amount: 25_000, reason: '', currency: 'USD', isFavourite: false, meta: new Meta({ scheme, counterparty: receiver }) });
}

type Answer = { reply: unknown } | { failure: Error };

/**
 * Answers and PINs are queues used up in order, one per request and one per PIN screen, so a test
 * of a second attempt lists two of each.
 */
function setUp(options: { Model?: typeof ConfirmCashPickUpViewModel | typeof ConfirmDomiciliaryViewModel; request?: DomTransferRequest | null; answers?: Answer[]; pins?: (string | undefined)[] } = {}) {
  const Model = options.Model ?? ConfirmCashPickUpViewModel;
  const bodies: unknown[] = [];
  const answers = options.answers ?? [{ reply: { status: true, message: 'Transfer successful', data: 'Your cash pickup is on its way' } }];
  const http = {
    post: jest.fn((_url: string, body: unknown) => {
      // The JSON round trip stores a plain copy of the body as it was at the moment of the post,
      // so clearing the PIN afterwards doesn't change what was recorded.
      bodies.push(JSON.parse(JSON.stringify(body)));
      // When the queue is empty a further post still succeeds, so an unwanted second send shows up
      // in the call count instead of as an error.
      const answer = answers.shift() ?? { reply: { status: true, data: 'again' } };
      return 'failure' in answer ? Promise.reject(answer.failure) : Promise.resolve(answer.reply);
    }),
  };
  const withdrawService = new WithdrawService(http as never);
  // Only an omitted request gets the default payout; an explicit null is kept and stands for a
  // screen opened with nothing pending.
  withdrawService.domTransferRequest = options.request === undefined ? pendingPayout(Model === ConfirmDomiciliaryViewModel ? 'DOM' : 'CASHPICKUP', Model === ConfirmDomiciliaryViewModel ? '0123456789' : '') : options.request;
  // The service holds dollars and the request cents: 250 here and 25_000 there are the same
  // payout.
  withdrawService.amount = 250;
  withdrawService.fee = 2.5;
  withdrawService.reason = '';
  // This phone and the name below differ from the counterparty's, so the cash pickup test also
  // proves that its receiver is read from the request and not from the service.
  withdrawService.phoneNumber = '0123456789';
  withdrawService.receiverName = 'Ada Obi';
  withdrawService.bankName = 'Tornvale Bank Domiciliary';
  const pins = options.pins ?? ['1234'];
  // An undefined entry, or an empty queue, resolves to undefined, the answer of a dismissed PIN
  // screen.
  const confirmPin = jest.fn(() => {
    const pin = pins.shift();
    return Promise.resolve(pin === undefined ? undefined : new ConfirmPinResponse({ pin, hasAuthenticated: true }));
  });
  const customerIOService = { trackEvent: jest.fn((_name: string, _attributes?: unknown) => Promise.resolve()) };
  const errorService = { showError: jest.fn((_message: string) => Promise.resolve()) };
  const navigationService = { clearStackAndShow: jest.fn((_route: string, _args?: unknown) => Promise.resolve(undefined)) };
  const model = new Model({ withdrawService, confirmPin, customerIOService: customerIOService as never, errorService, navigationService: navigationService as never });
  // This runs synchronously, so the returned model has already read the payout or asked for the
  // tab shell.
  model.initialise();
  return { model, withdrawService, http, bodies, confirmPin, customerIOService, errorService, navigationService };
}

/**
 * A timer fires only after the promise callbacks already queued have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the summary', () => {
  it('reads the pending cash pickup: the phone first, then the name', () => {
    const { model } = setUp();
    expect(model.receiverText).toBe('+2348012345678\n\nJohn Doe');
    // The total is 250 + 2.5 = 252.50, and the empty reason gets no row.
    expect(summaryRows(model, 'x').map((row) => `${row.label}: ${row.value}`)).toEqual(['You withdraw: 250.00 USD', 'Fee: 2.50 USD', 'Total: 252.50 USD']);
  });

  it('a reason adds its row between "Fee" and "Total"', () => {
    const { model } = setUp();
    model.reason = 'Gift';
    expect(summaryRows(model, 'x').map((row) => row.label)).toEqual(['You withdraw', 'Fee', 'Reason', 'Total']);
  });

  it('a domiciliary transfer shows account number, holder and bank', () => {
    const { model } = setUp({ Model: ConfirmDomiciliaryViewModel });
    expect(model.receiverText).toBe('0123456789\n\nAda Obi\n\nTornvale Bank Domiciliary');
  });

  // Both cases leave hasPendingTransfer false: the second request exists but has no meta, which
  // counts as nothing pending.
  it.each([
    ['no pending payout', null],
    ['a payout without its receiver', new DomTransferRequest({ amount: 100 })],
  ])('%s goes to the tab shell and sends nothing', async (_name, request) => {
    const { model, navigationService, confirmPin, http } = setUp({ request });
    expect(navigationService.clearStackAndShow).toHaveBeenCalledWith(Routes.bottomNavView);
    // This resolves to "ignored" before the PIN kit is reached.
    await model.transferFunds();
    expect(confirmPin).not.toHaveBeenCalled();
    expect(http.post).not.toHaveBeenCalled();
  });
});

describe('"Confirm"', () => {
  it.each([
    [
      'a cash pickup: the phone becomes the account number; the reply is the message',
      ConfirmCashPickUpViewModel,
      '+2348012345678',
      'CASHPICKUP',
      'cash-pickup',
      'Your cash pickup is on its way',
    ],
    ['a domiciliary transfer: the account number stays; a fixed message', ConfirmDomiciliaryViewModel, '0123456789', 'DOM', 'dom-transfer', 'Domiciliary transfer in progress'],
  ])('%s', async (_name, Model, accountNumber, scheme, method, message) => {
    const { model, bodies, withdrawService, customerIOService, navigationService } = setUp({ Model });
    await expect(model.transferFunds()).resolves.toBe('sent');
    // The cash pickup was stored with an empty account number, so the phone seen here was put in
    // while sending.
    expect(bodies).toEqual([
      {
        bank_code: 'CP101',
        account_number: accountNumber,
        amount: 25_000,
        reason: '',
        currency: 'USD',
        pin: '1234',
        is_favourite: false,
        meta: { scheme, counterparty: { first_name: 'John', last_name: 'Doe', name: null, address: '4, Rich Orchid', phone_number: '+2348012345678', identity_type: 'ID', country: 'NG' } },
      },
    ]);
    expect(withdrawService.domTransferRequest?.pin).toBeNull();
    expect(customerIOService.trackEvent).toHaveBeenCalledWith('user_transfer_bank', { currency: 'USD', method });
    expect(navigationService.clearStackAndShow).toHaveBeenCalledWith(Routes.successView, new SuccessViewArguments({ title: '', message }));
  });

  it('a reply without data falls back to its message', async () => {
    const { model, navigationService } = setUp({ answers: [{ reply: { status: true, message: 'Transfer successful' } }] });
    await model.transferFunds();
    expect(navigationService.clearStackAndShow).toHaveBeenCalledWith(Routes.successView, new SuccessViewArguments({ title: '', message: 'Transfer successful' }));
  });

  it('taps while the PIN screen and the request run send one request', async () => {
    const { model, http, confirmPin } = setUp();
    // All three calls start before the first PIN answer arrives, so the guard has to be set
    // synchronously; the ignored calls must still resolve, or this line would hang.
    await Promise.all([model.transferFunds(), model.transferFunds(), model.transferFunds()]);
    expect(confirmPin).toHaveBeenCalledTimes(1);
    expect(http.post).toHaveBeenCalledTimes(1);
  });

  it('a dismissed PIN screen sends nothing and shows nothing', async () => {
    const { model, http, errorService } = setUp({ pins: [undefined] });
    await expect(model.transferFunds()).resolves.toBe('cancelled');
    expect(http.post).not.toHaveBeenCalled();
    expect(errorService.showError).not.toHaveBeenCalled();
  });

  it('a refusal shows its text; confirming again asks for the PIN again and sends the new one', async () => {
    const { model, bodies, confirmPin, errorService, navigationService, withdrawService } = setUp({
      answers: [{ failure: new ApiException('Invalid transaction PIN') }, { reply: { status: true, data: 'done' } }],
      pins: ['1111', '1234'],
    });
    await expect(model.transferFunds()).resolves.toBe('failed');
    expect(errorService.showError).toHaveBeenCalledWith('Invalid transaction PIN');
    // An absent request would give undefined and fail this check, so it shows both that the PIN is
    // gone and that the payout is still there for another attempt.
    expect(withdrawService.domTransferRequest?.pin).toBeNull();
    expect(navigationService.clearStackAndShow).not.toHaveBeenCalled();
    // Lets callbacks left over from the failed attempt finish before the second tap.
    await flush();
    await expect(model.transferFunds()).resolves.toBe('sent');
    expect(confirmPin).toHaveBeenCalledTimes(2);
    expect(bodies.map((body) => (body as { pin: string }).pin)).toEqual(['1111', '1234']);
  });

  it('"unauthorized" shows nothing and no success', async () => {
    const { model, errorService, navigationService } = setUp({ answers: [{ failure: new UnauthorizedException() }] });
    await model.transferFunds();
    expect(errorService.showError).not.toHaveBeenCalled();
    expect(navigationService.clearStackAndShow).not.toHaveBeenCalled();
  });
});
