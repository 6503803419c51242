import { locator } from '@/app/locator';
import type { Wallet } from '@/core/models/wallets/wallets';
import { ErrorService } from '@/core/services/error/error_service';
import { FundService, fundWhile } from '@/core/services/fund/fund_service';
import { WalletService } from '@/core/services/wallet/wallet_service';
import { Formatters, toMinorUnits } from '@/core/utils/formatters';
import type { Settle } from '@/ui/kit/session_gate';

/** The amount a field holds, in major units: its text without grouping commas; 0 when empty or unreadable. */
export function amountOf(text: string): number {
  const trimmed = text.replace(/,/g, '').trim();
  if (trimmed === '') return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/** Whether `a` is above `b`, both in major units, compared in exact minor units. */
export function isAbove(a: number, b: number): boolean {
  return toMinorUnits(a) > toMinorUnits(b);
}

/** How a flow words its limits: "… transaction amount is ", "… airtime amount is " or "… amount is ". */
export type LimitWording = 'transaction' | 'airtime' | 'plain';

export interface AmountLimits {
  /** Major units. */
  minAmount: number;
  /** Major units. */
  maxAmount: number;
  currencyCode: string;
  wording?: LimitWording;
  /** "NGN100.00" (the code written directly before the money) or "100.00 NGN". */
  codePlacement?: 'before' | 'after';
}

const wordingText: Record<LimitWording, string> = { transaction: 'transaction amount', airtime: 'airtime amount', plain: 'amount' };

/** The warning for a broken limit, e.g. "Minimum transaction amount is NGN100.00". */
export function limitText(bound: 'min' | 'max', limits: AmountLimits): string {
  const { currencyCode, wording = 'transaction', codePlacement = 'before' } = limits;
  const limit = bound === 'min' ? limits.minAmount : limits.maxAmount;
  const money = Formatters.toMoney(String(limit), 'fiat');
  const amount = codePlacement === 'before' ? `${currencyCode}${money}` : `${money} ${currencyCode}`;
  return `${bound === 'min' ? 'Minimum' : 'Maximum'} ${wordingText[wording]} is ${amount}`;
}

/** The warning for an amount outside the limits, or null when it lies within them (a limit itself passes). */
export function limitWarning(amount: number, limits: AmountLimits): string | null {
  if (isAbove(limits.minAmount, amount)) return limitText('min', limits);
  if (isAbove(amount, limits.maxAmount)) return limitText('max', limits);
  return null;
}

/**
 * Shows the limit warning (the sheet titled "Error") when the amount is outside the limits and waits
 * for it to close. Returns whether the amount may go on.
 */
export async function checkAmountLimits(amount: number, limits: AmountLimits, errors: Pick<ErrorService, 'showWarning'> = locator.get(ErrorService)): Promise<boolean> {
  const warning = limitWarning(amount, limits);
  if (warning === null) return true;
  await errors.showWarning(warning, { title: 'Error' });
  return false;
}

export interface FundsCheck {
  /** What the flow takes from the wallet, in major units (the amount, or amount plus fee). */
  needed: number;
  currencyCode: string;
  /** The wallet that falls short: the insufficient-funds sheet then offers to fund this one (none: naira). */
  fundingWallet?: Wallet | null;
  /** Where the sheet's opening goes through (the tap's session gate); without one it opens at once. */
  settle?: Settle;
}

export interface FundsCheckDependencies {
  walletService: Pick<WalletService, 'getWalletBalance'>;
  fundService: Pick<FundService, 'fundingWallet'>;
  errorService: Pick<ErrorService, 'showInsufficientFundSheet'>;
}

/**
 * Fetches the wallet's balance afresh and compares: when `needed` is above it, the wallet to fund is
 * set while the insufficient-funds sheet it opens is up (not awaited: the form is done with this attempt).
 * The sheet answers the balance request, so with a `settle` it waits for the unlock, or never opens for
 * a session that ended. Returns whether the balance covers it. A failed balance request is raised to the caller.
 */
export async function hasFunds(check: FundsCheck, dependencies: Partial<FundsCheckDependencies> = {}): Promise<boolean> {
  const walletService = dependencies.walletService ?? locator.get(WalletService);
  const balance = await walletService.getWalletBalance(check.currencyCode);
  if (!isAbove(check.needed, balance)) return true;
  const errors = dependencies.errorService ?? locator.get(ErrorService);
  const fundService = dependencies.fundService ?? locator.get(FundService);
  // The sheet funds the wallet that fell short (naira when the flow names none) for as long as it is up.
  const open = () => fundWhile(fundService, check.fundingWallet ?? null, () => errors.showInsufficientFundSheet());
  void (check.settle === undefined ? open() : check.settle(open));
  return false;
}
