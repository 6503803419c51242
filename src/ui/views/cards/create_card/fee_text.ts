import { ApiException } from '@/core/exceptions';

export const unreadableCreationFeeText = 'We could not get the card creation fee. Please try again.';

/** A fee as a plain decimal, with at least one digit after the point and no grouping: 2 → "2.0", 2.5 → "2.5". */
export function feeText(fee: number): string {
  return Number.isInteger(fee) ? `${fee}.0` : String(fee);
}

/** The creation fee in dollars from the fee reply; one that does not read as a number is a failure, never 0. */
export function creationFeeOf(reply: unknown): number {
  const text = typeof reply === 'number' || typeof reply === 'string' ? String(reply).trim() : '';
  const fee = text === '' ? Number.NaN : Number(text);
  if (!Number.isFinite(fee) || fee < 0) throw new ApiException(unreadableCreationFeeText);
  return fee;
}
