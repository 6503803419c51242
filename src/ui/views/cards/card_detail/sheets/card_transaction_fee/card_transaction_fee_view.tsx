import { useViewModel } from '@/app/framework/use_view_model';
import { Formatters } from '@/core/utils/formatters';
import { ConfirmationSheet } from '@/ui/kit/confirmation_sheet';

import { CardTransactionFeeViewModel } from './card_transaction_fee_view_model';

export const cardTransactionFeeSheetHeight = 600;

/** "You will be charged a fee of $1.5 for this transaction." */
export function cardFeeNoticeText(fee: number): string {
  // The first `$` is the printed dollar sign and the second opens the interpolation, so the notice
  // reads in dollars whatever currency the caller had in mind.
  return `You will be charged a fee of $${Formatters.toFiatMoney(fee)} for this transaction.`;
}

/** The fee of a card transfer, to accept (`true`) or refuse (`false`). */
export function CardTransactionFeeView({ fee }: { fee: number }) {
  const model = useViewModel(() => new CardTransactionFeeViewModel());
  return (
    <ConfirmationSheet
      height={cardTransactionFeeSheetHeight}
      testID="card_transaction_fee_view"
      title="Transaction Fee"
      message={cardFeeNoticeText(fee)}
      proceed={{ testID: 'card_fee_accept', onTap: () => model.acceptFee() }}
      cancel={{ testID: 'card_fee_cancel', onTap: () => model.closeSheet() }}
    />
  );
}
