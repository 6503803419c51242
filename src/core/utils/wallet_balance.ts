/** What the balance helper reads of a wallet (a `Wallet` fits). */
export interface BalanceSource {
  readonly availableBalance?: unknown;
  readonly currency?: { readonly multiplier?: unknown } | null;
}

/** Minor units per major unit when a currency does not say. */
export const defaultMultiplier = 100;

function numberOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const text = String(value).trim();
  if (text === '') return 0;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** The currency's minor units per major unit; a missing, unreadable or zero multiplier counts as 100. */
export function multiplierOf(wallet: BalanceSource | null | undefined): number {
  const multiplier = numberOf(wallet?.currency?.multiplier);
  return multiplier > 0 ? multiplier : defaultMultiplier;
}

/**
 * A wallet's available balance in major units: the balance (minor units) divided by its currency's
 * multiplier. Every screen and service reads balances through this one rule, so a currency that
 * came without its multiplier shows and compares the same everywhere.
 */
export function walletBalance(wallet: BalanceSource | null | undefined): number {
  return numberOf(wallet?.availableBalance) / multiplierOf(wallet);
}
