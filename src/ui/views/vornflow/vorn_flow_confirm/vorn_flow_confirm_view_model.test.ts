/*
 * Tests the confirmation of a transfer, from the texts of the question to the outcome of a tap on
 * "Yes, proceed". `setUp` builds the model over fake services, inside a route with a known id, and
 * initialises it as the sheet does. A tap asks for a PIN, sends the pending transfer with it, then
 * shows either the success route or an error. `flowTransaction` resolves to 'sent', 'failed',
 * 'cancelled' or 'ignored', and the tests compare that word with the calls the fakes received.
 */
import { buildInRoute } from '@/app/navigation/route_scope';
import { ApiException, FetchDataException, UnauthorizedException } from '@/core/exceptions';
import { ConfirmPinResponse } from '@/core/models/auth/confirm_pin_response';
import { GenericResponse } from '@/core/models/generic/generic_response';
import { VornFlowTransfer } from '@/core/models/vornflow/vornflow_transfer';
import { confirmTransactionPin } from '@/ui/kit/confirm_pin';

import { flowBusyKey, flowedText, majorUnitsText, VornFlowConfirmViewModel } from './vorn_flow_confirm_view_model';

interface SetUpOptions {
  /**
   * Null means that no transfer is pending; left out, a USD transfer of `amount` is made.
   */
  transfer?: VornFlowTransfer | null;
  /**
   * In minor units: the default of 1,050 is USD 10.50.
   */
  amount?: number;
  receiverId?: string;
  /**
   * Results of the PIN screen, one per visit; an undefined entry is the system back. Once they run
   * out, a confirmed PIN is given.
   */
  pins?: (ConfirmPinResponse | undefined)[];
}

function setUp(options: SetUpOptions = {}) {
  const sentBodies: unknown[] = [];
  // Read at the time of each send, so `answerWith` can change the outcome between two taps.
  let answer: () => Promise<GenericResponse> = () => Promise.resolve(new GenericResponse({ status: true, message: 'Transfer successful' }));
  const amount = options.amount ?? 1_050;
  const vornFlowService = {
    transfer: options.transfer === undefined ? new VornFlowTransfer({ amount, currencyCode: 'USD' }) : options.transfer,
    amount,
    reason: 'Lunch',
    receiverId: options.receiverId ?? 'usr_abc',
    receiverUsername: 'abc',
    receiverName: 'First Last',
    flowTransfer: jest.fn(() => {
      // The body is copied out at the moment of sending, because the model clears the PIN on this
      // same transfer afterwards.
      sentBodies.push(vornFlowService.transfer?.toJson());
      return answer();
    }),
  };
  const errorService = { showError: jest.fn((_message: string) => Promise.resolve()) };
  const customerIOService = { trackEvent: jest.fn((_name: string, _attributes: unknown) => Promise.resolve()) };
  const eventService = { logAFEvent: jest.fn((_name: string, _values: unknown) => undefined) };
  const navigationService = { clearStackAndShow: jest.fn((_route: string, _args?: unknown) => Promise.resolve(undefined as never)), backFrom: jest.fn((_id: string | undefined) => true) };
  // A copy, since the fake screen takes entries off the list and the test's own array should stay
  // whole.
  const pins = [...(options.pins ?? [])];
  // The real reading of the PIN screen's result, over a fake screen.
  const pinScreen = {
    navigateTo: jest.fn((_route: string) => Promise.resolve(pins.length > 0 ? pins.shift() : new ConfirmPinResponse({ pin: '1234', hasAuthenticated: true }))),
  };
  const confirmPin = jest.fn(() => confirmTransactionPin(pinScreen as never));
  // The route id given here is the one `closeSheet` must later pass to `backFrom`.
  const model = buildInRoute('confirm#2', () =>
    new VornFlowConfirmViewModel({ vornFlowService, errorService, customerIOService: customerIOService as never, eventService: eventService as never, navigationService, confirmPin }),
  );
  model.initialise();
  const answerWith = (next: () => Promise<GenericResponse>) => {
    answer = next;
  };
  return { model, vornFlowService, errorService, customerIOService, eventService, navigationService, confirmPin, sentBodies, answerWith };
}

describe('the question', () => {
  // The text keeps at least one decimal and does not pad to two: 1,050 becomes 10.5 and 100,000
  // becomes 1000.0.
  test.each([
    [1_050, '10.5'],
    [100_000, '1000.0'],
    [1, '0.01'],
    [12_814, '128.14'],
  ])('%d minor units read as %j', (minor, text) => {
    expect(majorUnitsText(minor)).toBe(text);
  });

  // The success text formats the amount anew, with two decimals and grouped thousands: 100,000
  // goes through "1000.0" to "1,000.00".
  test.each([
    [1_050, 'You have successfully flowed USD10.50 to $abc'],
    [100_000, 'You have successfully flowed USD1,000.00 to $abc'],
  ])('%d minor units: %j', (minor, text) => {
    expect(flowedText('USD', majorUnitsText(minor), 'abc')).toBe(text);
  });

  it('reads the pending transfer once, when the sheet opens', () => {
    const { model, vornFlowService } = setUp();
    expect(model).toMatchObject({ currencyCode: 'USD', receiverHandle: 'abc', receiverName: 'First Last', amountText: '10.5' });
    // Changed after `initialise`, so the model must go on showing the receiver it read when the
    // sheet opened.
    vornFlowService.receiverUsername = 'other';
    expect(model.receiverHandle).toBe('abc');
  });

  test.each([
    ['no pending transfer', { transfer: null }],
    ['no receiver', { receiverId: '' }],
  ])('opened with %s, it goes to the tab shell and sends nothing', async (_case, options) => {
    const { model, navigationService, confirmPin, vornFlowService } = setUp(options);
    // `setUp` has already initialised the model, so leaving for the tab shell happens before any
    // tap.
    expect(navigationService.clearStackAndShow).toHaveBeenCalledWith('/bottom-nav-view');
    // The model refuses by itself and does not depend on the button being disabled.
    expect(await model.flowTransaction()).toBe('ignored');
    expect(confirmPin).not.toHaveBeenCalled();
    expect(vornFlowService.flowTransfer).not.toHaveBeenCalled();
  });
});

describe('"Yes, proceed"', () => {
  it('sends the transfer once with the PIN, reason and receiver, drops the PIN, records both events and shows the success text', async () => {
    const { model, vornFlowService, sentBodies, customerIOService, eventService, navigationService } = setUp();
    expect(await model.flowTransaction()).toBe('sent');
    // Reason, receiver and PIN are not part of the transfer that `setUp` makes; they must be on it
    // by the time it is sent.
    expect(sentBodies).toEqual([{ amount: 1_050, currency_code: 'USD', reason: 'Lunch', receiver_id: 'usr_abc', pin: '1234' }]);
    // The PIN must not outlive the request on the shared transfer.
    expect(vornFlowService.transfer?.pin).toBeNull();
    expect(customerIOService.trackEvent).toHaveBeenCalledWith('user_flowed_money', { currency: 'USD' });
    expect(eventService.logAFEvent).toHaveBeenCalledWith('user_flowed_money', { currency: 'USD' });
    const [route, args] = navigationService.clearStackAndShow.mock.calls[0];
    expect(route).toBe('/success-view');
    expect(args).toMatchObject({ title: '', message: 'You have successfully flowed USD10.50 to $abc' });
  });

  test.each([
    ['the PIN screen was left by its back button', ConfirmPinResponse.notAuthenticated()],
    ['the PIN screen was left by the system back', undefined],
  ])('nothing is sent when %s, and the sheet stays with its button live', async (_case, pin) => {
    // With `[undefined]` the list has one entry, so the fake screen returns undefined instead of
    // falling back to a confirmed PIN.
    const { model, vornFlowService, navigationService } = setUp({ pins: [pin] });
    expect(await model.flowTransaction()).toBe('cancelled');
    expect(vornFlowService.flowTransfer).not.toHaveBeenCalled();
    // The sheet stays open, so the user can tap again.
    expect(navigationService.backFrom).not.toHaveBeenCalled();
    expect(model.sender.isRunning).toBe(false);
  });

  // A refusal is shown in its own words, while a dropped connection gets "Error: " in front.
  test.each([
    ['a refusal', new ApiException('Insufficient balance'), 'Insufficient balance'],
    ['a dropped connection', new FetchDataException('No internet connection 😑'), 'Error: No internet connection 😑'],
  ])('%s: the error sheet, no success, and the next tap asks for a new PIN and sends the same transfer with it', async (_case, failure, text) => {
    // Two different PINs, so that a retry with the first one would show up in the bodies sent.
    const { model, errorService, vornFlowService, navigationService, confirmPin, answerWith, sentBodies, customerIOService } = setUp({
      pins: [new ConfirmPinResponse({ pin: '1111', hasAuthenticated: true }), new ConfirmPinResponse({ pin: '2222', hasAuthenticated: true })],
    });
    answerWith(() => Promise.reject(failure));
    expect(await model.flowTransaction()).toBe('failed');
    expect(errorService.showError).toHaveBeenCalledWith(text);
    // The PIN is dropped after a failure as well, which is why the next tap has to ask for it
    // again.
    expect(vornFlowService.transfer?.pin).toBeNull();
    expect(navigationService.clearStackAndShow).not.toHaveBeenCalled();
    expect(customerIOService.trackEvent).not.toHaveBeenCalled();
    // A busy key left set would keep "Yes, proceed" disabled and rule out a second try.
    expect(model.isBusy(flowBusyKey)).toBe(false);

    // This reply has no message, and its status alone is enough for a success.
    answerWith(() => Promise.resolve(new GenericResponse({ status: true })));
    expect(await model.flowTransaction()).toBe('sent');
    expect(confirmPin).toHaveBeenCalledTimes(2);
    const common = { amount: 1_050, currency_code: 'USD', reason: 'Lunch', receiver_id: 'usr_abc' };
    // Amount, currency, reason and receiver survive the failed attempt; the PIN alone differs.
    expect(sentBodies).toEqual([{ ...common, pin: '1111' }, { ...common, pin: '2222' }]);
  });

  it('a send that ended the session shows no error and no success', async () => {
    const { model, errorService, navigationService, answerWith } = setUp();
    // An ended session is not a refusal of the transfer, so neither the error sheet nor the
    // success route may appear.
    answerWith(() => Promise.reject(new UnauthorizedException()));
    await model.flowTransaction();
    expect(errorService.showError).not.toHaveBeenCalled();
    expect(navigationService.clearStackAndShow).not.toHaveBeenCalled();
  });

  it('taps during the PIN screen and the request give one PIN screen and one request', async () => {
    // Filled in when the PIN screen opens, which lets the test hold that screen open for as long
    // as it needs.
    let enterPin!: (response: ConfirmPinResponse) => void;
    const { model, confirmPin, vornFlowService } = setUp();
    confirmPin.mockImplementationOnce(() => new Promise((resolve) => (enterPin = resolve)));
    const first = model.flowTransaction();
    // The second tap comes while the first still waits for its PIN.
    expect(await model.flowTransaction()).toBe('ignored');
    enterPin(new ConfirmPinResponse({ pin: '1234', hasAuthenticated: true }));
    // Started without waiting for the first tap, so it falls between the PIN being entered and the
    // end of the send.
    const third = model.flowTransaction();
    expect(await first).toBe('sent');
    expect(await third).toBe('ignored');
    expect(confirmPin).toHaveBeenCalledTimes(1);
    expect(vornFlowService.flowTransfer).toHaveBeenCalledTimes(1);
  });

  it('an event that fails to record does not undo the transfer', async () => {
    const { model, customerIOService, navigationService } = setUp();
    // The money has gone by the time the event is recorded, so a rejection here must not turn the
    // result into 'failed' and invite a second send.
    customerIOService.trackEvent.mockRejectedValueOnce(new Error('offline'));
    expect(await model.flowTransaction()).toBe('sent');
    expect(navigationService.clearStackAndShow).toHaveBeenCalledWith('/success-view', expect.anything());
  });
});

it('"No, cancel" closes this sheet only', () => {
  const { model, navigationService } = setUp();
  model.closeSheet();
  // Going back by id closes this sheet's own route and not whatever happens to lie on top.
  expect(navigationService.backFrom).toHaveBeenCalledWith('confirm#2');
});
