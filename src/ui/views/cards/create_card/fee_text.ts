export const unreadableCreationFeeText = 'We could not get the card creation fee. Please try again.';

/** A fee as a plain decimal, with at least one digit after the point and no grouping: 2 → "2.0", 2.5 → "2.5". */
export function feeText(fee: number): string {
  return Number.isInteger(fee) ? `${fee}.0` : String(fee);
}
