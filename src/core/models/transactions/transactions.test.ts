/*
 * Checks how history entries and referral earnings are read from server JSON and written back.
 * Each case passes a plain object to a `fromJson`, then looks at the model's fields or at what
 * `toJson` returns. The cases settle which keys survive the round trip, when an inner object
 * counts as missing, and which wrong types stop the read with `JsonTypeError`.
 */
import { JsonTypeError } from '../json';
import { ReferralAmount, ReferralData } from '../referrals/referral_code_response';
import { Transaction, Transactions } from './transactions';

/**
 * `updated_at` is just 'u' and still passes: time stamps are carried as text and not parsed here.
 */
const transaction = {
  id: 9,
  created_at: '2025-06-30T18:00:00Z',
  updated_at: 'u',
  deleted_at: null,
  transaction_id: 'txn_9',
  currency_code: 'NGN',
  wallet_id: 'w',
  status: 'successful',
  entry: 'DEBIT',
  type: 'TRANSFER',
  amount: 250,
  display_amount: 250,
  balance: 1000,
  summary: 'rent',
  reference: 'KST1',
  external_ref: 'EXT1',
  fee: 10,
  multiplier: 100,
  counterparty: { id: 1, account_name: 'Ada Obi', Type: 'AIRTIME', active: true },
};

describe('Transaction', () => {
  it('writes back every key but transaction_id; the counterparty keeps its capital "Type"', () => {
    const json = Transaction.fromJson(transaction).toJson();
    const { transaction_id: dropped, ...rest } = transaction;
    expect(dropped).toBe('txn_9');
    // The counterparty is matched loosely because its `toJson` also writes null for keys the
    // sample lacks, such as `bank_name`; a strict comparison would fail on them.
    expect(json).toEqual({ ...rest, counterparty: expect.objectContaining({ account_name: 'Ada Obi', Type: 'AIRTIME' }) });
  });

  it.each<[string, unknown, (t: Transaction) => void]>([
    ['no counterparty: none, and no key written', { summary: 's' }, (t) => expect(Object.keys(t.toJson())).not.toContain('counterparty')],
    ['counterparty null: none', { counterparty: null }, (t) => expect(t.counterparty).toBeNull()],
    ['a decimal display amount stays as sent', { display_amount: 12.5 }, (t) => expect(t.displayAmount).toBe(12.5)],
  ])('%s', (_name, json, check) => {
    check(Transaction.fromJson(json));
  });

  // Each row breaks one key. The `transaction_id` row matters because that value is thrown away
  // after reading, so a failed read is the only sign that it is checked.
  it.each([
    ['a number as status', { status: 1 }],
    ['a text as id', { id: '9' }],
    ['a number as transaction_id', { transaction_id: 9 }],
    ['a text as counterparty', { counterparty: 'Ada' }],
  ])('%s fails the read', (_name, json) => {
    expect(() => Transaction.fromJson(json)).toThrow(JsonTypeError);
  });

  it('a page without data has no list; its page numbers are read', () => {
    expect(Transactions.fromJson({ status: true, message: 'ok', page: 2, page_size: 20 })).toMatchObject({ page: 2, pageSize: 20, data: null });
  });
});

describe('referral earnings', () => {
  it('one amount per currency, in the order sent, in major units; written back in key order', () => {
    const data = ReferralData.fromJson({ code: 'C', total_amount_earned: { NGN: 500, USD: 100 }, configured_currency: 'NGN', configured_amount: 1000 });
    // 500 minor units become 5 and 100 become 1, so the division by 100 happens in `listFrom`, not
    // while reading.
    expect(ReferralAmount.listFrom(data.totalAmountEarned)).toEqual([new ReferralAmount('NGN', 5), new ReferralAmount('USD', 1)]);
    // The input gives the currency before the amount; the output has them the other way round, so
    // the order comes from the model and not from the reply.
    expect(Object.keys(data.toJson())).toEqual(['code', 'total_amount_earned', 'configured_amount', 'configured_currency']);
    expect(ReferralAmount.listFrom(ReferralData.fromJson({}).totalAmountEarned)).toEqual([]);
  });
});
