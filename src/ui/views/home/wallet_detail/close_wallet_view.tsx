/*
 * Draws the sheet that asks before a wallet is closed and hands both buttons to a
 * CloseWalletViewModel. While its `closing` is true, proceed shows as busy and cancel is disabled.
 */
import { useViewModel } from '@/app/framework/use_view_model';
import { ConfirmationSheet } from '@/ui/kit/confirmation_sheet';

import { CloseWalletViewModel } from './close_wallet_view_model';

export const closeWalletSheetHeight = 580;

export function reopenText(currencyCode: string): string {
  return `You can reopen your ${currencyCode} wallet whenever you want`;
}

/** Confirms closing the selected wallet: `true` once the server closed it, `false` for "No, cancel". */
export function CloseWalletView() {
  // `currencyCode` is empty until `initialise` copies it from the selected wallet, so the message
  // depends on that call.
  const model = useViewModel(
    () => new CloseWalletViewModel(),
    (ready) => ready.initialise(),
  );
  return (
    <ConfirmationSheet
      height={closeWalletSheetHeight}
      testID="close_wallet_view"
      title="Are you sure?"
      message={reopenText(model.currencyCode)}
      proceed={{ testID: 'close_wallet_proceed', busy: model.closing, onTap: () => void model.hideWallet() }}
      cancel={{ testID: 'close_wallet_cancel', disabled: model.closing, onTap: () => model.closeSheet() }}
    />
  );
}
