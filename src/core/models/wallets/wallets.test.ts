/*
 * Checks the wallet models and the requests that fund or open an account. The reading cases
 * separate an absent list from an empty one and pin the place named by a type error; the writing
 * cases pin the exact JSON, including which empty values are written as null and which keys are
 * left out. The last group shows that `copyWith` leaves its original untouched.
 */
import { JsonTypeError } from '../json';
import { DirectDebitRequest } from './direct_debit';
import { ForeignAccountMeta, ForeignAccountRequest } from './foreign_account_request';
import { Wallet, Wallets } from './wallets';

/**
 * Holds just some of the currency's keys, so comparisons with written output have to allow for the
 * others appearing as null.
 */
const currency = { id: 2, currency_code: 'USD', multiplier: 100, is_active: true, min_value: 1, max_value: 10_000 };

describe('Wallet and Wallets reading', () => {
  // The balance row guards against rounding: 150.5 must come back as 150.5.
  it.each<[string, unknown, (wallets: Wallets) => void]>([
    ['data absent: no list', { status: true, message: 'ok' }, (w) => expect(w.data).toBeNull()],
    ['data null: no list', { status: true, message: 'ok', data: null }, (w) => expect(w.data).toBeNull()],
    ['data []: an empty list', { status: true, message: 'ok', data: [] }, (w) => expect(w.data).toEqual([])],
    ['a decimal balance is held as sent', { data: [{ available_balance: 150.5 }] }, (w) => expect(w.data?.[0].availableBalance).toBe(150.5)],
    ['a wallet without currency', { data: [{ wallet_id: 'w1' }] }, (w) => expect(w.data?.[0].currency).toBeNull()],
  ])('%s', (_name, json, check) => {
    check(Wallets.fromJson(json));
  });

  // The third column is the class and key expected in the message. For the last row it is
  // `Currency.id` and not `Wallet.currency`: an inner object reports errors under its own name.
  it.each([
    ['a text id', { id: '7' }, 'Wallet.id'],
    ['a text boolean', { is_active: 'true' }, 'Wallet.is_active'],
    ['a list as currency', { currency: [] }, 'Wallet.currency'],
    ['a text under an inner integer key', { currency: { id: 'x' } }, 'Currency.id'],
  ])('%s fails the read', (_name, json, where) => {
    expect(() => Wallet.fromJson(json)).toThrow(JsonTypeError);
    // Read a second time because the first assertion checks the error's class and this one checks
    // its text.
    expect(() => Wallet.fromJson(json)).toThrow(where);
  });

  it('round-trips; the currency key is written only when there is one', () => {
    const json = { id: 1, created_at: 'c', updated_at: 'u', deleted_at: null, wallet_id: 'w', ledger_balance: 5, available_balance: 4, is_active: true, currency };
    const written = Wallet.fromJson(json).toJson();
    expect(written).toMatchObject({ ...json, currency: expect.objectContaining(currency) });
    // Looks at the key names, since a key written as null would also have to count as a failure.
    expect(Object.keys(Wallet.fromJson({ wallet_id: 'w' }).toJson())).not.toContain('currency');
  });
});

describe('funding requests', () => {
  // 5 naira are 500 minor units. No `redirectUrl` is passed, so the expected address is the
  // default from the build settings.
  it('a direct debit for 5 naira', () => {
    expect(new DirectDebitRequest({ amount: 500 }).toJson()).toEqual({
      currency: 'NGN',
      amount: 500,
      description: 'Fund NGN wallet',
      redirect_url: 'https://kestril.app',
    });
  });

  it('a foreign-account request without meta writes meta as null; with meta, every key in order', () => {
    expect(new ForeignAccountRequest({ currencyCode: 'USD' }).toJson()).toEqual({ currency_code: 'USD', meta: null });
    // The cast is needed because a `JsonObject` value has no narrower type here; `Object.keys`
    // then shows the order of writing, which `toEqual` would ignore.
    const meta = new ForeignAccountRequest({ currencyCode: 'USD', meta: new ForeignAccountMeta({ occupation: 'Nurse' }) }).toJson().meta as object;
    expect(Object.keys(meta)).toEqual([
      'bank_statement',
      'occupation',
      'identity_type',
      'identity_number',
      'utility_bill',
      'identity_image',
      'identity_back_image',
      'identity_issued_date',
      'identity_expiration',
    ]);
  });

  // The third column lists the JSON keys expected to differ from the original. In the null row
  // `bank_statement` is absent from it, so 'stmt' must survive.
  it.each<[string, Parameters<ForeignAccountMeta['copyWith']>[0], Record<string, unknown>]>([
    ['nothing: an equal copy', {}, {}],
    ['only identityImage', { identityImage: 'img' }, { identity_image: 'img' }],
    ['a null keeps the old value', { bankStatement: null, utilityBill: 'bill' }, { utility_bill: 'bill' }],
  ])('ForeignAccountMeta.copyWith given %s', (_name, changes, changed) => {
    const original = new ForeignAccountMeta({ occupation: 'Nurse', bankStatement: 'stmt', identityType: 'PASSPORT' });
    // Taken before the copy is made, so that the last assertion can detect a change to the
    // original.
    const before = original.toJson();
    const copy = original.copyWith(changes);
    expect(copy).not.toBe(original);
    expect(copy.toJson()).toEqual({ ...before, ...changed });
    expect(original.toJson()).toEqual(before);
  });
});
