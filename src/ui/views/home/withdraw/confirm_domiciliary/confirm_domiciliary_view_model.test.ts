/*
 * Runs the domiciliary confirmation model over a real WithdrawService with a faked HTTP post, so
 * the checks see the bodies that the service would send. Each test builds its own model, service
 * and mocks through setUp. Replies are used up one per post and PINs one per prompt, which lets a
 * test script a refusal followed by a retry.
 */
import { Routes } from '@/app/route_names';
import { SuccessViewArguments } from '@/app/route_arguments';
import { ApiException } from '@/core/exceptions';
import { ConfirmPinResponse } from '@/core/models/auth/confirm_pin_response';
import { Counterparty, DomTransferRequest, Meta } from '@/core/models/payments/dom_transfer_request';
import { WithdrawService } from '@/core/services/withdraw/withdraw_service';

import { ConfirmDomiciliaryViewModel, domiciliarySuccessText } from './confirm_domiciliary_view_model';

const receiver = new Counterparty({ firstName: 'John', lastName: 'Doe', address: '4, Rich Orchid', phoneNumber: '+2348012345678', identityType: 'ID', country: 'NG' });

/**
 * An Error in the list rejects its post and an object resolves it; once the list is empty, further
 * posts resolve with an empty object. The model is already initialised when it is returned.
 */
function setUp(replies: (object | Error)[]) {
  const bodies: Record<string, unknown>[] = [];
  const http = {
    post: jest.fn((_url: string, body: unknown) => {
      // The JSON round trip keeps a snapshot of the body at send time. A stored reference could
      // change later, when the same request gets another PIN.
      bodies.push(JSON.parse(JSON.stringify(body)) as Record<string, unknown>);
      const reply = replies.shift() ?? {};
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    }),
  };
  const withdrawService = new WithdrawService(http as never);
  // The request holds 10_050 where the service holds 100.5: minor units in the first, major units
  // in the second.
  withdrawService.domTransferRequest = new DomTransferRequest({
    bankCode: 'DOM101',
    accountNumber: '3344556677',
    amount: 10_050,
    reason: 'Tuition',
    currency: 'USD',
    isFavourite: false,
    meta: new Meta({ scheme: 'DOM', counterparty: receiver }),
  });
  withdrawService.amount = 100.5;
  withdrawService.fee = 1.01;
  withdrawService.reason = 'Tuition';
  // Differs from the counterparty's phone number, so a body that carried the wrong one would fail
  // the account number check.
  withdrawService.phoneNumber = '3344556677';
  withdrawService.receiverName = 'Emeka Nwosu';
  withdrawService.bankName = 'Harbor Trust Domiciliary';
  const pins = ['1111', '1234'];
  // The first prompt gives 1111, the second 1234. A third would give an empty PIN that still
  // counts as authenticated.
  const confirmPin = jest.fn(() => Promise.resolve(new ConfirmPinResponse({ pin: pins.shift() ?? '', hasAuthenticated: true })));
  const errorService = { showError: jest.fn((_message: string) => Promise.resolve()) };
  const navigationService = { clearStackAndShow: jest.fn((_route: string, _args?: unknown) => Promise.resolve(undefined)) };
  const customerIOService = { trackEvent: jest.fn(() => Promise.resolve()) };
  const model = new ConfirmDomiciliaryViewModel({ withdrawService, confirmPin, errorService, navigationService: navigationService as never, customerIOService: customerIOService as never });
  // Has to come after the service is filled, since this is when the model takes its values.
  model.initialise();
  return { model, bodies, errorService, navigationService, customerIOService };
}

describe('the domiciliary confirmation', () => {
  it('reads the form\'s values: money, reason and the three receiver lines', () => {
    const { model } = setUp([]);
    // The total is 100.5 + 1.01 = 101.51.
    expect([model.amount, model.fee, model.total, model.reason]).toEqual([100.5, 1.01, 101.51, 'Tuition']);
    expect(model.receiverText).toBe('3344556677\n\nEmeka Nwosu\n\nHarbor Trust Domiciliary');
  });

  it.each([
    ['a confirmation text', { status: true, message: 'Transfer successful', data: 'Your transfer of USD 100.50 to Emeka Nwosu is on its way' }],
    ['only a message', { status: true, message: 'Transfer successful' }],
    ['an empty body', {}],
  ])('a reply with %s ends on the fixed success text', async (_name, reply) => {
    const { model, navigationService, customerIOService } = setUp([reply]);
    await expect(model.transferFunds()).resolves.toBe('sent');
    // The server's own text is not shown, not even the one that names the amount and the receiver.
    expect(navigationService.clearStackAndShow).toHaveBeenCalledWith(Routes.successView, new SuccessViewArguments({ title: '', message: domiciliarySuccessText }));
    expect(customerIOService.trackEvent).toHaveBeenCalledWith('user_transfer_bank', { currency: 'USD', method: 'dom-transfer' });
  });

  it('the PIN is the only change: the account number is the one typed, not the receiver\'s phone; a retry takes the new PIN', async () => {
    const { model, bodies, errorService, navigationService } = setUp([new ApiException('Invalid transaction PIN'), { status: true }]);
    await expect(model.transferFunds()).resolves.toBe('failed');
    expect(errorService.showError).toHaveBeenCalledWith('Invalid transaction PIN');
    expect(navigationService.clearStackAndShow).not.toHaveBeenCalled();
    // The second attempt runs on the same model without another initialise, so a failed send must
    // leave it ready to go again.
    await expect(model.transferFunds()).resolves.toBe('sent');
    expect(bodies.map((body) => [body.account_number, body.pin, body.reason])).toEqual([
      ['3344556677', '1111', 'Tuition'],
      ['3344556677', '1234', 'Tuition'],
    ]);
  });
});
