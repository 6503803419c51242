/*
 * Shows the menu of a wallet with two tiles, a statement and closing the wallet, and leaves the
 * work behind both to WalletActionsViewModel, which opens the next sheet and closes this one after
 * a successful close.
 */
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';
import { PaymentMethodTile } from '@/ui/widgets/tiles/payment_method_tile';

import { WalletActionsViewModel } from './wallet_actions_view_model';

export const walletActionsSheetHeight = 300;

/** The wallet's menu. It closes itself with `true` once the wallet was closed; dismissed, it gives nothing. */
export function WalletActionsSheetView() {
  // No initialise step is needed: the model reads the selected wallet at the moment the statement
  // tile is tapped.
  const model = useViewModel(() => new WalletActionsViewModel());
  return (
    <KestrilSheet
      height={walletActionsSheetHeight}
      showClose
      content={
        <View style={styles.content} testID="wallet_actions_sheet">
          <PaymentMethodTile title="Get a statement" icon="assets/svgs/statement_white.svg" onTap={() => void model.showAccountStatementSheet()} />
          <View style={styles.gap} />
          <PaymentMethodTile title="Close wallet" icon="assets/svgs/lock.svg" onTap={() => void model.showConfirmationSheet()} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  gap: { height: 16 },
});
