/*
 * Draws the payout-method sheet for one wallet currency. payoutMethodsFor turns the code into an
 * ordered list of tiles, and a tap passes that tile's method to the view model, which does the
 * navigating. A currency without payout methods leaves just the heading and the line under it.
 */
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';
import { Gap, KText } from '@/ui/widgets/text/k_text';
import { PaymentMethodTile } from '@/ui/widgets/tiles/payment_method_tile';

import { payoutMethodsFor, WithdrawSheetViewModel } from './withdraw_sheet_view_model';

export const withdrawSheetHeight = 400;

/** How money leaves the wallet: the payout methods of its currency (the code in any letter case). */
export function WithdrawSheetView({ currencyCode }: { currencyCode: string }) {
  // Created without arguments, so the model looks its services up in the locator as it is
  // constructed.
  const model = useViewModel(() => new WithdrawSheetViewModel());
  return (
    <KestrilSheet
      height={withdrawSheetHeight}
      showClose
      content={
        <View style={styles.content} testID="withdraw_sheet">
          <KText variant="headlineMedium" color="surface" weight="700" heading style={styles.title}>
            Select method
          </KText>
          <Gap size={8} />
          <KText variant="bodyMedium" color="onSurface" style={styles.centred}>
            Select the method you want to send with
          </KText>
          <Gap size={24} />
          {payoutMethodsFor(currencyCode).map((tile) => (
            <View key={tile.method} style={styles.tile}>
              <PaymentMethodTile title={tile.title} icon={tile.icon} onTap={() => void model.choose(tile.method)} />
            </View>
          ))}
        </View>
      }
    />
  );
}

/**
 * The gap between tiles is each tile's own bottom margin, so the last one has 16 below it as well.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  title: { fontSize: 24, textAlign: 'center' },
  centred: { textAlign: 'center' },
  tile: { marginBottom: 16 },
});
