/*
 * Fills the shared payout information sheet with the fixed icon, title and text for domiciliary
 * accounts; it takes no props and keeps no state, so callers can create it bare.
 */
import { PayoutInfoSheet } from '@/ui/views/home/withdraw/cash_pickup/payout_info_sheet';

export const domiciliaryInfoText =
  'A domiciliary account is a type of current account that allows you to fund it with foreign currencies such as dollars, pounds or euros and enables you to do foreign transactions on that account.';

/** What a domiciliary account is. */
export function DomiciliaryInfoSheet() {
  return <PayoutInfoSheet height={360} icon="assets/svgs/bank_white.svg" title="Domiciliary accounts" text={domiciliaryInfoText} testID="domiciliary_info_sheet" />;
}
