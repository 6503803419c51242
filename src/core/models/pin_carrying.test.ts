/*
 * Runs one shared check over the requests that carry a PIN, whatever their class. Each is given a
 * PIN, written, stripped of it and written again, and the results are compared with the untouched
 * original.
 */
import { CreateCardRequest } from './card/create_card_request';
import { BankTransferRequest } from './payments/bank_transfer';
import { DomTransferRequest } from './payments/dom_transfer_request';
import { PurchaseAirtimeRequest } from './payments/purchase_airtime_request';
import type { PinCarrying } from './pin_carrying';
import { VornFlowTransfer } from './vornflow/vornflow_transfer';

/**
 * The type refers to itself so that `withPin` and `withoutPin` give back a `Carrier`, on which
 * `toJson` can be called again.
 */
type Carrier = PinCarrying<Carrier> & { toJson(): Record<string, unknown> };

const requests: [string, Carrier][] = [
  ['bank transfer', new BankTransferRequest({ currency: 'NGN', amount: 12814, reason: 'rent', bankCode: '000013', accountNumber: '0123456789', isFavourite: true })],
  ['domiciliary transfer', new DomTransferRequest({ bankCode: 'DOM', accountNumber: '12345', amount: 500, currency: 'USD', isFavourite: true })],
  ['airtime', new PurchaseAirtimeRequest({ currency: 'NGN', amount: 10000, identifier: 'MTN', ref: 'r1', phoneNumber: '8012345678' })],
  ['VornFlow transfer', new VornFlowTransfer({ amount: 435, currencyCode: 'NGN', reason: 'lunch', receiverId: 'u1' })],
  ['card creation', new CreateCardRequest({ amount: 500, brand: 'VISA', currency: 'USD' })],
];

describe.each(requests)('a %s', (_name, request) => {
  it('carries the PIN with every other value unchanged, and drops it again', () => {
    const withPin = request.withPin('1234');
    // The spread comes first so that '1234' replaces the null PIN. The transfers set as favourites
    // must keep that choice, which `copyWith` on the domiciliary one would turn to false.
    expect(withPin.toJson()).toEqual({ ...request.toJson(), pin: '1234' });
    const without = withPin.withoutPin();
    expect(without.pin).toBeNull();
    expect(without.toJson()).toEqual(request.toJson());
    // Each form is a copy: the request it came from is left as it was.
    expect(request.pin).toBeNull();
  });
});
