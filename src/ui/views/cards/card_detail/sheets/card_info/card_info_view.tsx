/*
 * Draws one copy tile for each row the view model gives, in the model's order, so a row added
 * there appears here unchanged. Copying sends the row's `copyLabel` along with its value. The same
 * word makes the test id: "Zip Code" becomes `card_info_zip_code`, and the billing address, whose
 * word is "Address", becomes `card_info_address`.
 */
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';
import { CopyInfoTile } from '@/ui/widgets/tiles/copy_info_tile';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { CardInfoViewModel } from './card_info_view_model';

export const cardInfoSheetHeight = 500;

/** The selected card's details, each row copyable. It changes nothing, so it closes without a result. */
export function CardInfoView() {
  // Before `initialise` has run the detail is null, and the rows are there with empty values.
  const model = useViewModel(
    () => new CardInfoViewModel(),
    (ready) => ready.initialise(),
  );
  return (
    <KestrilSheet
      height={cardInfoSheetHeight}
      showClose
      content={
        <View style={styles.content} testID="card_info_view">
          <KText variant="headlineMedium" color="surface" weight="700" heading style={styles.heading}>
            Card Details
          </KText>
          <Gap size={16} />
          {model.rows.map((row) => (
            <View key={row.label} style={styles.row} testID={`card_info_${row.copyLabel.replace(/ /g, '_').toLowerCase()}`}>
              <CopyInfoTile label={row.label} value={row.value} onCopy={() => void model.copyReference(row.copyLabel, row.value)} />
            </View>
          ))}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  heading: { fontSize: 24 },
  row: { marginBottom: 12 },
});
