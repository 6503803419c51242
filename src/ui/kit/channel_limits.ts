import { ApiException } from '@/core/exceptions';

/** Shown when a channel's or a currency's limits do not read: the form does not guess what is allowed. */
export const unreadableLimitsText = 'We could not read the limits of this payment. Please try again.';
/** Shown when the fee reply is not a number: the payment is not offered at an unknown cost. */
export const unreadableFeeText = 'We could not get the fee for this transfer. Please try again.';

const decimalText = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** A money value as the server sends it, a JSON number or a numeric text ("100", " 2.5 "); null otherwise. */
export function numericValueOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return decimalText.test(text) ? Number(text) : null;
}

/** One limit: a whole number of major units, 0 or more; null for a fraction, a negative value or no number. */
export function limitOf(value: unknown): number | null {
  const limit = numericValueOf(value);
  return limit !== null && Number.isSafeInteger(limit) && limit >= 0 ? limit : null;
}

export interface AmountBounds {
  /** Major units. */
  minAmount: number;
  /** Major units. */
  maxAmount: number;
}

/**
 * The limits of a channel or of a wallet's currency (`min_value`, `max_value`). Both are whole
 * numbers of major units; one that is missing or reads otherwise is a failure, raised with
 * `failureText`, so that an amount is never checked against a limit the server did not give (a
 * limit rounded or cut would refuse amounts the server takes, or let through ones it refuses).
 */
export function limitsOf(source: { minValue: unknown; maxValue: unknown } | null | undefined, failureText: string = unreadableLimitsText): AmountBounds {
  const minAmount = limitOf(source?.minValue);
  const maxAmount = limitOf(source?.maxValue);
  if (minAmount === null || maxAmount === null) throw new ApiException(failureText);
  return { minAmount, maxAmount };
}

/** The fee reply in major units, a number or a numeric text; one that does not read as a fee is a failure, never 0. */
export function feeOf(reply: unknown, failureText: string = unreadableFeeText): number {
  const fee = numericValueOf(reply);
  if (fee === null || fee < 0) throw new ApiException(failureText);
  return fee;
}
