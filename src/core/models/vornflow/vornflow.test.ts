/*
 * Checks two conversions of the transfer flow: a saved bank record reused as a user of the
 * service, and a stored transfer completed with the PIN, reason and receiver. Both compare the
 * full JSON, so an extra or missing key fails the case.
 */
import { SavedBank } from '../beneficiaries/beneficiaries';
import { VornFlowTransfer } from './vornflow_transfer';
import { VornFlowUser } from './vornflow_users';

describe('VornFlow models', () => {
  it('a recent recipient becomes a user: its name as first name, handle and user id', () => {
    const recipient = SavedBank.fromJson({ id: 3, account_name: 'Ada Obi', account_number: 'adaobi', bank_code: 'u-17', currency_code: 'NGN' });
    expect(VornFlowUser.fromSavedBank(recipient).toJson()).toEqual({
      first_name: 'Ada Obi',
      last_name: '',
      username: 'adaobi',
      user_id: 'u-17',
      profile_pic: null,
      is_verified: null,
    });
    // bank_code is read but not written back.
    expect(recipient.toJson()).toEqual({ id: 3, currency_code: 'NGN', account_number: 'adaobi', account_name: 'Ada Obi', bank_name: null });
  });

  // Empty texts and nulls are taken as given; they do not fall back to the values of the stored
  // transfer.
  it.each([
    ['1234', 'Lunch', 'u-1'],
    ['', '', ''],
    [null, null, null],
  ])('copyWith(%p, %p, %p) keeps the amount and currency', (pin, reason, receiverId) => {
    const stored = new VornFlowTransfer({ amount: 25_000, currencyCode: 'GHS' });
    expect(stored.copyWith(pin, reason, receiverId).toJson()).toEqual({ amount: 25_000, currency_code: 'GHS', reason, receiver_id: receiverId, pin });
    // The PIN goes into the copy alone, and the stored transfer stays without one.
    expect(stored.pin).toBeNull();
  });
});
