/*
 * Draws the sheet that lists the ways to fund the current wallet. It builds a
 * FundingOptionsViewModel, initialises it and renders from its busy flag, wallet and tiles. A tap
 * goes back to the model's open method, which decides what comes up next, so no currency rule
 * lives in the markup.
 */
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { Loader } from '@/ui/widgets/loaders/loader';
import { PaymentMethodTile } from '@/ui/widgets/tiles/payment_method_tile';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { FundingOptionsViewModel } from './funding_options_view_model';

export const fundingOptionsSheetHeight = 440;

/**
 * How to fund `FundService.fundingWallet`, by its currency. The sheet stays open under the sheets and
 * screens it opens, and gives nothing back.
 */
export function FundingOptionsSheet() {
  const theme = useTheme();
  // initialise fills in the wallet and its currency code. Until it has run the wallet is null,
  // which keeps the method list hidden.
  const model = useViewModel(
    () => new FundingOptionsViewModel(),
    (ready) => ready.initialise(),
  );
  // The title and subtitle are drawn in every state. Below them, busy shows the loader, idle with
  // a wallet shows the tiles and the note, and idle without a wallet shows neither. The promise
  // from open can be dropped with void because the model catches and logs failures of whatever it
  // opens.
  return (
    <KestrilSheet
      height={fundingOptionsSheetHeight}
      showClose
      content={
        <View style={styles.content} testID="funding_options_sheet">
          <KText variant="headlineMedium" color="surface" weight="700" heading style={styles.title}>
            Select method
          </KText>
          <Gap size={8} />
          <KText variant="bodyMedium" color="onSurface" style={styles.centred}>
            Select the method you want to fund with
          </KText>
          <Gap size={24} />
          {model.busy ? <Loader color={theme.colorScheme.onPrimary} /> : null}
          {!model.busy && model.wallet !== null ? (
            <View testID="funding_options_methods">
              {model.tiles.map((tile) => (
                <View key={tile.method} style={styles.tile}>
                  <PaymentMethodTile title={tile.title} icon={tile.icon} onTap={() => void model.open(tile.method)} />
                </View>
              ))}
              <Gap size={8} />
              <KText variant="bodyMedium" color="surface" weight="700">
                NOTE
              </KText>
              <Gap size={4} />
              <KText variant="bodyMedium" color="onSurface">
                ● You won&apos;t be able to withdraw until you complete KYC
              </KText>
            </View>
          ) : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  title: { fontSize: 24, textAlign: 'center' },
  centred: { textAlign: 'center' },
  tile: { marginBottom: 12 },
});
