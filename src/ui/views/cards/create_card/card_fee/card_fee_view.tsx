import { useViewModel } from '@/app/framework/use_view_model';
import { ConfirmationSheet } from '@/ui/kit/confirmation_sheet';

import { feeText } from '../fee_text';
import { CardFeeViewModel } from './card_fee_view_model';

export const cardFeeSheetHeight = 600;

/**
 * The first `$` is the printed dollar sign and the second opens the placeholder. As a plain
 * function of the fee, the wording can be checked without rendering the sheet.
 */
export function cardFeeNotice(fee: number): string {
  return `We charge a fee of $${feeText(fee)} to issue a card. Do you wish to continue?`;
}

/** The creation fee, to accept or refuse; dismissed, it gives nothing. */
export function CardFeeView() {
  const model = useViewModel(
    () => new CardFeeViewModel(),
    (ready) => ready.initialise(),
  );
  // The warning picture is the light theme's in both themes.
  return (
    <ConfirmationSheet
      height={cardFeeSheetHeight}
      testID="card_fee_view"
      title="Card Fee Notice"
      message={cardFeeNotice(model.fee)}
      pictureFollowsTheme={false}
      proceed={{ testID: 'card_creation_fee_accept', onTap: () => model.acceptFee() }}
      cancel={{ testID: 'card_creation_fee_cancel', onTap: () => model.closeSheet() }}
    />
  );
}
