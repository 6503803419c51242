/*
 * Checks the limit warnings and the text-to-amount reading as plain functions, then the balance
 * check against fake services. The balance check answers its caller while the insufficient-funds
 * sheet is still open, so the fake sheet stays up until a test closes it. That lets the tests look
 * at the wallet to fund both during and after the sheet.
 */
import { Wallet } from '@/core/models/wallets/wallets';
import { deferred } from '@test/deferred';

import { amountOf, hasFunds, limitWarning, type AmountLimits } from './amount_rules';

const naira: AmountLimits = { minAmount: 100, maxAmount: 1_000_000, currencyCode: 'NGN' };

describe('the limit check', () => {
  // Both limits are inclusive and compared in minor units: 99.99 is 9,999 against 10,000 and
  // warns, while exactly 100 passes. Without a wording or placement the text says "transaction
  // amount" and puts the code first.
  test.each<[number, AmountLimits, string | null]>([
    [99.99, naira, 'Minimum transaction amount is NGN100.00'],
    [100, naira, null],
    [1_000_000, naira, null],
    [1_000_000.01, naira, 'Maximum transaction amount is NGN1,000,000.00'],
    [4, { minAmount: 5, maxAmount: 100_000, currencyCode: 'XAF', codePlacement: 'after' }, 'Minimum transaction amount is 5.00 XAF'],
    [100_001, { minAmount: 5, maxAmount: 100_000, currencyCode: 'USD', codePlacement: 'after' }, 'Maximum transaction amount is 100,000.00 USD'],
    [50, { ...naira, wording: 'airtime' }, 'Minimum airtime amount is NGN100.00'],
    [0.5, { minAmount: 1, maxAmount: 5000, currencyCode: 'USD', wording: 'plain', codePlacement: 'after' }, 'Minimum amount is 1.00 USD'],
  ])('%p against %j warns %p', (amount, limits, warning) => {
    expect(limitWarning(amount, limits)).toBe(warning);
  });
});

describe('the amount a field holds', () => {
  test.each([
    ['1,234.50', 1234.5],
    ['128.14', 128.14],
    ['', 0],
    ['0.', 0],
    ['abc', 0],
  ])('%j is %p', (text, amount) => {
    expect(amountOf(text)).toBe(amount);
  });
});

describe('the balance check', () => {
  const cedis = new Wallet({ walletId: 'wal_ghs' });

  // Starts the check without awaiting it. `leftOver` is the wallet already set on the fund service
  // beforehand, and `closeSheet` ends the sheet, which otherwise stays open.
  function check(balance: number, needed: number, fundingWallet?: Wallet | null, { leftOver = null as Wallet | null } = {}) {
    const walletService = { getWalletBalance: jest.fn(async () => balance) };
    const fundService: { fundingWallet: Wallet | null } = { fundingWallet: leftOver };
    const sheet = deferred<void>();
    const errorService = { showInsufficientFundSheet: jest.fn(() => sheet.promise) };
    const result = hasFunds({ needed, currencyCode: 'GHS', fundingWallet }, { walletService, fundService, errorService });
    return { result, walletService, fundService, errorService, closeSheet: () => sheet.resolve() };
  }

  test.each([
    [1000, 1000, true],
    [1000, 1000.01, false],
    // Amount plus fee in floating point (0.1 + 0.2) still compares exactly.
    [0.3, 0.1 + 0.2, true],
  ])('a balance of %p covers %p: %p', async (balance, needed, covered) => {
    const { result, errorService } = check(balance, needed, cedis);
    await expect(result).resolves.toBe(covered);
    // The sheet is never closed in these cases, so a check that waited for it would hang here
    // instead of resolving to false.
    expect(errorService.showInsufficientFundSheet).toHaveBeenCalledTimes(covered ? 0 : 1);
  });

  it('asks the balance of the flow currency and funds the wallet that fell short while the sheet is up', async () => {
    const { result, walletService, fundService, closeSheet } = check(10, 20, cedis);
    await result;
    expect(walletService.getWalletBalance).toHaveBeenCalledWith('GHS');
    expect(fundService.fundingWallet).toBe(cedis);
    closeSheet();
    // Closing the sheet only resolves a promise; the wallet is cleared in a later microtask, so
    // the test lets those run first.
    await new Promise((resolve) => setImmediate(resolve));
    expect(fundService.fundingWallet).toBeNull();
  });

  it('funds naira when the flow names none, never a wallet an earlier flow left', async () => {
    const { result, fundService, closeSheet } = check(10, 20, undefined, { leftOver: cedis });
    await result;
    // The missing wallet is written as null over the leftover one, which is why the sheet does not
    // offer cedis.
    expect(fundService.fundingWallet).toBeNull();
    closeSheet();
  });
});
