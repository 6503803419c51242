/** @jest-environment node */
import { homeCurrencyOf, ledgerOf, LedgerError, SEED_BALANCES, SEED_TRANSACTION_COUNT, transactions, walletByCurrency } from './ledger';
import { DEMO_USER_KEY, newUser, resetState, state } from './state';

// Checks the money rules of the ledger by calling it directly, with no server. The books live in
// memory shared by the tests, so the state is reset before each one. Tests change money through a
// `Ledger`, then read it back through fresh copies. Added accounts are compared with the seeded
// demo user.
beforeEach(() => resetState());

const demo = () => ledgerOf(DEMO_USER_KEY);

/**
 * The user must be in `state` before `ledgerOf` first opens their books, because the first
 * wallet's currency comes from the country found there.
 */
function addUser(key: string, country = 'NG') {
  const id = state.nextUserId++;
  state.users.push({ ...newUser({ key, id, first_name: 'Tobi', last_name: 'Bello', username: key, email: `${key}@kestril.app`, referral_code: null }), country });
}

describe('the sandbox ledger', () => {
  it('debits and credits in minor units and refuses a low balance, an unknown wallet or a bad amount', () => {
    expect(demo().debit('ngn', 100).available_balance).toBe(SEED_BALANCES.NGN - 100);
    expect(demo().credit('USD', 5).available_balance).toBe(SEED_BALANCES.USD + 5);
    // One unit over the 450,000 held is refused; the balance check comes before any subtraction,
    // so the wallet stays whole.
    expect(() => demo().debit('GHS', SEED_BALANCES.GHS + 1)).toThrow(new LedgerError(400, 'Insufficient balance'));
    expect(() => demo().debit('EUR', 1)).toThrow('Wallet not found');
    expect(() => demo().credit('NGN', 1.5)).toThrow('Invalid amount');
    expect(walletByCurrency('GHS')?.available_balance).toBe(SEED_BALANCES.GHS);
  });

  it('records transactions at the top of the history, and a reset puts the seed back', () => {
    demo().debit('NGN', 2_500);
    // Recording moves no money: it copies the current balance, so the debit has to come first to
    // give 24,997,500.
    const recorded = demo().recordTransaction({ currency: 'NGN', amount: 2_500, entry: 'debit', type: 'TRANSFER', summary: 'test' });
    expect(transactions()[0]).toEqual(recorded);
    expect(recorded.balance).toBe(SEED_BALANCES.NGN - 2_500);
    resetState();
    expect(transactions()).toHaveLength(SEED_TRANSACTION_COUNT);
    expect(walletByCurrency('NGN')?.available_balance).toBe(SEED_BALANCES.NGN);
  });

  it('keeps each user in their own books: money, history and wallets of one never show in another', () => {
    addUser('usr_0100');
    const other = ledgerOf('usr_0100');
    other.credit('NGN', 700);
    other.recordTransaction({ currency: 'NGN', amount: 700, entry: 'credit', type: 'DEPOSIT', summary: 'mine' });
    other.addWallet('EUR');
    expect(walletByCurrency('NGN')?.available_balance).toBe(SEED_BALANCES.NGN);
    expect(transactions().some((t) => t.summary === 'mine')).toBe(false);
    expect(demo().walletByCurrency('EUR')).toBeUndefined();
    expect(other.walletById(demo().wallets()[0].wallet_id)).toBeUndefined();
    // Demo wallets have ids 1 to 5 and the counter goes on from 6, so the other user's two get 6
    // and 7: seven distinct ids.
    expect(new Set([...demo().wallets(), ...other.wallets()].map((w) => w.id)).size).toBe(demo().wallets().length + 2);
  });

  // FR has no home currency in the table, so it falls back to naira.
  it.each([
    ['NG', 'NGN'],
    ['GH', 'GHS'],
    ['KE', 'KES'],
    ['CM', 'XAF'],
    ['FR', 'NGN'],
  ])('a new account in %s starts with one %s wallet, a balance of 0 and no history', (country, currency) => {
    addUser('usr_0101', country);
    expect(homeCurrencyOf('usr_0101')).toBe(currency);
    const books = ledgerOf('usr_0101');
    expect(books.wallets().map((w) => [w.currency.currency_code, w.available_balance])).toEqual([[currency, 0]]);
    expect(books.transactions()).toEqual([]);
  });

  it('opens a wallet in an active currency not held, refuses one held or inactive, and reopens a closed one with its balance', () => {
    expect(demo().addWallet('zar').currency.currency_code).toBe('ZAR');
    expect(() => demo().addWallet('USD')).toThrow('Wallet already exists');
    expect(() => demo().addWallet('GBP')).toThrow('Currency not supported');
    // Read before hiding, since a closed wallet can no longer be found by currency.
    const usd = demo().walletByCurrency('USD')!;
    demo().hideWallet(usd.wallet_id);
    expect(demo().wallets().map((w) => w.currency.currency_code)).not.toContain('USD');
    expect(demo().addWallet('usd')).toMatchObject({ wallet_id: usd.wallet_id, available_balance: SEED_BALANCES.USD });
  });
});
