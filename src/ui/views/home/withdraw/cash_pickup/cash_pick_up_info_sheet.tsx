/*
 * Supplies the cash-pickup wording, icon and height to the shared payout sheet.
 */
import { PayoutInfoSheet } from './payout_info_sheet';

/**
 * Exported so that the screen test can look for this exact text in the opened sheet.
 */
export const cashPickUpInfoText =
  'USD Cash Pickup enables you to send USD to Nigeria seamlessly while the recipient picks up cash at any of the specified bank branches using their ID card and a code sent to the phone number you filled.';

/** What a cash pickup is. */
export function CashPickUpInfoSheet() {
  return <PayoutInfoSheet height={340} icon="assets/svgs/cash_pickup.svg" title="Cash Pickup" text={cashPickUpInfoText} testID="cash_pick_up_info_sheet" />;
}
