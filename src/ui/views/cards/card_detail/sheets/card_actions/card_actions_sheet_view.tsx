/*
 * Lays out a sheet of fixed height with two tiles and hands each tap to `CardActionsViewModel`.
 * The switch keeps no state here: its value and its icon both follow `chillModeOn`, so a refused
 * change shows as the switch moving back. The tap handlers drop the returned promises with `void`,
 * so the model has to deal with failures itself.
 */
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';
import { PaymentMethodTile, SwitchPaymentMethodTile } from '@/ui/widgets/tiles/payment_method_tile';

import { CardActionsViewModel } from './card_actions_view_model';

export const cardActionsSheetHeight = 320;

/** The card's menu. It closes itself with `true` once chill mode changed; dismissed, it gives nothing. */
export function CardActionsSheetView() {
  // Until `initialise` has copied the mode from the cards service, `chillModeOn` holds its default
  // of false.
  const model = useViewModel(
    () => new CardActionsViewModel(),
    (ready) => ready.initialise(),
  );
  return (
    <KestrilSheet
      height={cardActionsSheetHeight}
      showClose
      content={
        <View style={styles.content} testID="card_actions_sheet">
          <PaymentMethodTile title="Get statement" icon="assets/svgs/statement_white.svg" onTap={() => void model.showAccountStatementSheet()} />
          <View style={styles.gap} />
          <SwitchPaymentMethodTile
            title="Chill Mode"
            icon={model.chillModeOn ? 'assets/svgs/notification_off.svg' : 'assets/svgs/notification_on.svg'}
            value={model.chillModeOn}
            onChanged={() => void model.toggleNotification()}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  gap: { height: 16 },
});
