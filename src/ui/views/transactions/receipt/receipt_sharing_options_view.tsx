/*
 * Offers the two share formats and passes each tap to ReceiptSharingOptionsViewModel, which deals
 * with the picture, repeated taps and failures.
 */
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';
import { Gap, KText } from '@/ui/widgets/text/k_text';
import { PaymentMethodTile } from '@/ui/widgets/tiles/payment_method_tile';

import { ReceiptSharingOptionsViewModel } from './receipt_sharing_options_view_model';

export const receiptSharingSheetHeight = 400;

/** "Share Receipt": PDF or image. It stays open after a share; the user closes it. */
export function ReceiptSharingOptionsView() {
  // initialise copies the picture out of the receipt service, so whoever opens this sheet must
  // have stored it there beforehand.
  const model = useViewModel(
    () => new ReceiptSharingOptionsViewModel(),
    (ready) => ready.initialise(),
  );
  // The tap handlers drop the returned promises because the model catches and shows conversion,
  // file and sharing failures itself. Nothing here closes the sheet when a share completes.
  return (
    <KestrilSheet
      height={receiptSharingSheetHeight}
      showClose
      content={
        <View style={styles.content} testID="receipt_sharing_options_view">
          <KText variant="headlineMedium" color="surface" weight="700" heading style={styles.title}>
            Share Receipt
          </KText>
          <Gap size={24} />
          <PaymentMethodTile title="PDF" icon="assets/svgs/pdf.svg" onTap={() => void model.sharePDFReceipt()} />
          <Gap size={16} />
          <PaymentMethodTile title="Image" icon="assets/svgs/image.svg" onTap={() => void model.shareJPGReceipt()} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  title: { fontSize: 24, textAlign: 'center' },
});
