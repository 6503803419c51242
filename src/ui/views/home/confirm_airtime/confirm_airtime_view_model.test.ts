/*
 * Exercises the airtime confirmation model without rendering anything. The setup function builds
 * fake services around one shared, mutable pending request, initialises the model and returns the
 * mocks for checking. A test then picks the PIN result or the server's answer, calls
 * purchaseAirtime and compares the outcome ("sent", "cancelled", "failed" or "ignored") with what
 * was sent, shown and recorded. The recurring rule is that a PIN serves one attempt and is gone
 * from the request afterwards.
 */
import { ApiException, UnauthorizedException } from '@/core/exceptions';
import { ConfirmPinResponse } from '@/core/models/auth/confirm_pin_response';
import { GenericResponse } from '@/core/models/generic/generic_response';
import { PurchaseAirtimeRequest } from '@/core/models/payments/purchase_airtime_request';
import type { Wallet } from '@/core/models/wallets/wallets';
import { confirmTransactionPin } from '@/ui/kit/confirm_pin';
import { walletOf } from '@test/fixtures/wallets';

import { airtimeAmountText, ConfirmAirtimeViewModel, narrationOf, successMessageOf } from './confirm_airtime_view_model';

/**
 * Overrides are spread last, so they replace the defaults field by field. The amount is in minor
 * units: 100_000 is NGN 1,000.00.
 */
const purchase = (overrides: Partial<ConstructorParameters<typeof PurchaseAirtimeRequest>[0]> = {}) =>
  new PurchaseAirtimeRequest({ currency: 'NGN', amount: 100_000, identifier: 'MTN_NG', ref: 'MTN_NG-1718000000000', phoneNumber: '+2348031234567', pin: null, ...overrides });

/**
 * Leaving out wallet or pending gives a usable default, while null means there is none. For pin it
 * is the presence of the key that counts: { pin: undefined } is a PIN screen that closed without a
 * result, and no key at all is a confirmed "1234".
 */
interface SetUpOptions {
  wallet?: Wallet | null;
  pending?: PurchaseAirtimeRequest | null;
  pin?: ConfirmPinResponse | undefined;
}

function setUp(options: SetUpOptions = {}) {
  const sentBodies: unknown[] = [];
  // Held in a variable that the mock reads at call time, so answerWith can change the reply
  // between two attempts on the same model.
  let answer: () => Promise<GenericResponse> = () => Promise.resolve(new GenericResponse({ status: true, message: 'You sent NGN 1,000.00 airtime to +2348031234567' }));
  const withdrawService = {
    sourceWallet: options.wallet === undefined ? walletOf('NGN', 500_000) : options.wallet,
    purchaseAirtimeRequest: options.pending === undefined ? purchase() : options.pending,
    purchaseAirtime: jest.fn(() => {
      // The body is serialised during the call because the PIN is cleared from the request once
      // the attempt ends; reading the request after the run would show a null PIN.
      sentBodies.push(withdrawService.purchaseAirtimeRequest?.toJson());
      return answer();
    }),
  };
  const errorService = { showError: jest.fn((_message: string) => Promise.resolve()) };
  const customerIOService = { trackEvent: jest.fn((_name: string, _attributes: unknown) => Promise.resolve()) };
  const navigationService = { clearStackAndShow: jest.fn((_route: string, _args?: unknown) => Promise.resolve(undefined)) };
  // The real reading of the PIN screen's result, over a fake screen.
  const pinScreen = { navigateTo: jest.fn((_route: string) => Promise.resolve('pin' in options ? options.pin : new ConfirmPinResponse({ pin: '1234', hasAuthenticated: true }))) };
  // Wrapped in a mock to count how often the PIN is asked for, while the result still passes
  // through the real confirmTransactionPin.
  const confirmPin = jest.fn(() => confirmTransactionPin(pinScreen as never));
  const model = new ConfirmAirtimeViewModel({
    withdrawService: withdrawService as never,
    errorService,
    customerIOService: customerIOService as never,
    navigationService: navigationService as never,
    confirmPin,
  });
  // Runs before the test body, so a redirect caused by a missing wallet or purchase is already
  // recorded when setUp returns.
  model.initialise();
  const answerWith = (next: () => Promise<GenericResponse>) => {
    answer = next;
  };
  return { model, withdrawService, errorService, customerIOService, navigationService, confirmPin, sentBodies, answerWith };
}

/**
 * The redirect to the tab shell goes through the same clearStackAndShow, so counting its calls
 * without this filter would mix the two destinations.
 */
const successCalls = (clearStackAndShow: jest.Mock) => clearStackAndShow.mock.calls.filter(([route]) => route === '/success-view');

describe('the summary', () => {
  it('shows the wallet, the number, the amount and the narration', () => {
    const { model } = setUp();
    const request = model.request ?? purchase();
    expect([model.currencyCode, request.phoneNumber, airtimeAmountText(request, model.currencyCode), narrationOf(request)]).toEqual([
      'NGN',
      '+2348031234567',
      'NGN 1,000.00',
      'Airtime/MTN_NG/+2348031234567',
    ]);
  });

  test.each([
    ['no pending purchase', { pending: null }],
    ['no wallet paid from', { wallet: null }],
  ])('opened with %s (a reload), it goes to the tab shell and "Confirm" sends nothing', async (_case, options) => {
    const { model, navigationService, confirmPin, withdrawService } = setUp(options);
    expect(model.hasPendingPurchase).toBe(false);
    expect(navigationService.clearStackAndShow).toHaveBeenCalledWith('/bottom-nav-view');
    // The outcome is "ignored" because purchaseAirtime returns before it reaches the sender, which
    // is why the PIN is not asked for either.
    await expect(model.purchaseAirtime()).resolves.toBe('ignored');
    expect(confirmPin).not.toHaveBeenCalled();
    expect(withdrawService.purchaseAirtime).not.toHaveBeenCalled();
  });

  test.each([
    ['the server\'s message', new GenericResponse({ message: 'Airtime sent' }), 'Airtime sent'],
    ['a default without one', new GenericResponse({}), 'Airtime of NGN 1,000.00 is on its way to +2348031234567'],
    ['a default for a blank one', new GenericResponse({ message: ' ' }), 'Airtime of NGN 1,000.00 is on its way to +2348031234567'],
  ])('the success text is %s', (_case, response, text) => {
    // A message of one space counts as blank because it is trimmed for the check. The default text
    // is then built from the request: 100_000 / 100 becomes "NGN 1,000.00", followed by the phone
    // number.
    expect(successMessageOf(response, purchase(), 'NGN')).toBe(text);
  });
});

describe('"Confirm"', () => {
  it('sends the purchase once with the PIN, drops the PIN, records the event and shows the success screen', async () => {
    const { model, withdrawService, sentBodies, customerIOService, navigationService } = setUp();
    await expect(model.purchaseAirtime()).resolves.toBe('sent');
    // Comparing the whole list proves both the content and that there was one request. The amount
    // stays in minor units on the wire, and phoneNumber is sent as phone_number.
    expect(sentBodies).toEqual([{ currency: 'NGN', amount: 100_000, identifier: 'MTN_NG', ref: 'MTN_NG-1718000000000', phone_number: '+2348031234567', pin: '1234' }]);
    expect(withdrawService.purchaseAirtimeRequest?.pin).toBeNull();
    expect(customerIOService.trackEvent).toHaveBeenCalledWith('airtime_topup', { currency: 'NGN' });
    // The destructuring takes the arguments of the first success call; without such a call it
    // throws and the test fails.
    const [[, args]] = successCalls(navigationService.clearStackAndShow);
    expect(args).toMatchObject({ title: '', message: 'You sent NGN 1,000.00 airtime to +2348031234567' });
  });

  test.each([
    ['the PIN screen left by its back key', new ConfirmPinResponse({ pin: '', hasAuthenticated: false })],
    ['the PIN screen left with no result', undefined],
  ])('%s sends nothing and leaves the screen as it was', async (_case, pin) => {
    const { model, withdrawService, navigationService } = setUp({ pin });
    await expect(model.purchaseAirtime()).resolves.toBe('cancelled');
    expect(withdrawService.purchaseAirtime).not.toHaveBeenCalled();
    expect(successCalls(navigationService.clearStackAndShow)).toHaveLength(0);
    // The purchase stays pending after a cancel, so the user can press "Confirm" again without
    // filling in the form anew.
    expect(model.hasPendingPurchase).toBe(true);
    expect(withdrawService.purchaseAirtimeRequest?.pin).toBeNull();
  });

  it('a double tap asks for the PIN once and sends once', async () => {
    const { model, confirmPin, withdrawService } = setUp();
    // The second call starts before the first has finished, as a quick double tap would. The first
    // one takes the run and the second returns "ignored" without waiting for a PIN of its own.
    const outcomes = await Promise.all([model.purchaseAirtime(), model.purchaseAirtime()]);
    expect(outcomes).toEqual(['sent', 'ignored']);
    expect(confirmPin).toHaveBeenCalledTimes(1);
    expect(withdrawService.purchaseAirtime).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a refusal shows its text', new ApiException('invalid pin'), ['Invalid pin']],
    ['"unauthorized" shows nothing', new UnauthorizedException(), []],
  ])('%s; no success, no event, the PIN gone, and "Confirm" asks again', async (_case, failure, sheets) => {
    const { model, answerWith, errorService, navigationService, customerIOService, withdrawService, confirmPin } = setUp();
    answerWith(() => Promise.reject(failure));
    await expect(model.purchaseAirtime()).resolves.toBe('failed');
    // The texts are compared as a list, so the empty list for "unauthorized" proves that no sheet
    // opened. The refusal also shows that "invalid pin" gets a capital letter before it is
    // displayed.
    expect(errorService.showError.mock.calls.map(([text]) => text)).toEqual(sheets);
    expect(successCalls(navigationService.clearStackAndShow)).toHaveLength(0);
    expect(customerIOService.trackEvent).not.toHaveBeenCalled();
    expect(withdrawService.purchaseAirtimeRequest?.pin).toBeNull();
    // The key is the value of purchaseBusyKey; if it stayed set after a failure, the button would
    // remain disabled.
    expect(model.isBusy('purchase')).toBe(false);
    answerWith(() => Promise.resolve(new GenericResponse({ message: 'ok' })));
    await expect(model.purchaseAirtime()).resolves.toBe('sent');
    // Two attempts need two PIN prompts: the first PIN is not kept for the retry.
    expect(confirmPin).toHaveBeenCalledTimes(2);
  });

  it('a wallet without a currency records the event with ""', async () => {
    // The wallet itself exists, so the purchase is still pending and can be sent; its currency
    // alone is missing, and the code falls back to an empty string.
    const { model, customerIOService } = setUp({ wallet: walletOf('NGN', 1, { currency: null }) });
    await model.purchaseAirtime();
    expect(customerIOService.trackEvent).toHaveBeenCalledWith('airtime_topup', { currency: '' });
  });

  it('an event that fails to record does not undo the success', async () => {
    const { model, customerIOService, navigationService } = setUp();
    // The event is not awaited and its rejection is caught and logged, so the outcome remains
    // "sent" and the success screen is still shown.
    customerIOService.trackEvent.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    await expect(model.purchaseAirtime()).resolves.toBe('sent');
    expect(successCalls(navigationService.clearStackAndShow)).toHaveLength(1);
  });
});
