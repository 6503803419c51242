/** @jest-environment node */
import { credit, debit, LedgerError, recordTransaction, SEED_BALANCES, transactions, walletByCurrency } from './ledger';
import { resetState } from './state';

beforeEach(() => resetState());

describe('the sandbox ledger', () => {
  it('debits and credits in minor units and refuses a low balance, an unknown wallet or a bad amount', () => {
    expect(debit('ngn', 100).available_balance).toBe(SEED_BALANCES.NGN - 100);
    expect(credit('USD', 5).available_balance).toBe(SEED_BALANCES.USD + 5);
    expect(() => debit('GHS', SEED_BALANCES.GHS + 1)).toThrow(new LedgerError(400, 'Insufficient balance'));
    expect(() => debit('EUR', 1)).toThrow('Wallet not found');
    expect(() => credit('NGN', 1.5)).toThrow('Invalid amount');
    expect(walletByCurrency('GHS')?.available_balance).toBe(SEED_BALANCES.GHS);
  });

  it('records transactions at the top of the history, and a reset puts the seed back', () => {
    const before = transactions().length;
    debit('NGN', 2_500);
    const recorded = recordTransaction({ currency: 'NGN', amount: 2_500, entry: 'debit', type: 'TRANSFER', summary: 'test' });
    expect(transactions()[0]).toEqual(recorded);
    expect(recorded.balance).toBe(SEED_BALANCES.NGN - 2_500);
    resetState();
    expect(transactions()).toHaveLength(before);
    expect(walletByCurrency('NGN')?.available_balance).toBe(SEED_BALANCES.NGN);
  });
});
