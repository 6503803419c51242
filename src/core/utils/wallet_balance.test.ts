/*
 * Checks the conversion from minor to major units: 125,050 at 100 reads 1250.5. An unreadable
 * balance counts as 0, whereas an unreadable or zero multiplier falls back to 100, so the division
 * never meets a zero.
 */
import { multiplierOf, walletBalance } from './wallet_balance';

describe('a wallet balance', () => {
  test.each<[string, unknown, unknown, number]>([
    ['naira kobo', 125_050, 100, 1250.5],
    ['a currency of 1000 minor units', 125_050, 1000, 125.05],
    ['a currency without minor units', 5000, 1, 5000],
    ['a multiplier as text', 125_050, '100', 1250.5],
    ['no multiplier', 125_050, null, 1250.5],
    ['a zero multiplier', 125_050, 0, 1250.5],
    ['an unreadable multiplier', 125_050, 'n/a', 1250.5],
    ['a balance as text', '4350', 100, 43.5],
    ['no balance', null, 100, 0],
  ])('%s: %p at %p reads %p', (_case, availableBalance, multiplier, major) => {
    expect(walletBalance({ availableBalance, currency: { multiplier } })).toBe(major);
  });

  it('counts a wallet without a currency at 100 to the unit', () => {
    expect(multiplierOf({ availableBalance: 1, currency: null })).toBe(100);
    // Without a wallet this is 0 / 100, hence 0 and not NaN.
    expect(walletBalance(undefined)).toBe(0);
  });
});
