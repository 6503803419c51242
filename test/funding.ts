import type { Wallet } from '@/core/models/wallets/wallets';

/**
 * The wallet to fund is set only while the insufficient-funds sheet is up: this records it each time
 * the (fake) sheet opens, for the tests that check which wallet it funds.
 */
export function recordFundedWallets(showInsufficientFundSheet: jest.Mock, fundService: { fundingWallet: Wallet | null }): (Wallet | null)[] {
  const funded: (Wallet | null)[] = [];
  showInsufficientFundSheet.mockImplementation(() => {
    funded.push(fundService.fundingWallet);
    return Promise.resolve();
  });
  return funded;
}
