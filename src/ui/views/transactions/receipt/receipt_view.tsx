/*
 * Shows the selected transaction's receipt in a sheet and, while the model is capturing, also
 * mounts a second copy outside the visible area. ReceiptViewModel drives both: `busy` switches
 * between the loader and the themed receipt, `capturing` controls the copy. The copy reports its
 * node and its layout back to the model, which needs them to take the picture.
 */
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { Loader } from '@/ui/widgets/loaders/loader';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { CustomerReceipt } from './customer_receipt';
import { ReceiptBody, useThemeReceiptPalette } from './receipt_body';
import { ReceiptViewModel } from './receipt_view_model';

/** The receipt sheet of the selected transaction, with "Share". */
export function ReceiptView() {
  const theme = useTheme();
  const palette = useThemeReceiptPalette();
  // The model is busy from its constructor on, so the first render already shows the loader. The
  // promise is dropped because the model announces its progress through its own state.
  const model = useViewModel(
    () => new ReceiptViewModel(),
    (ready) => void ready.initialise(),
  );
  const transaction = model.transaction;
  // The two conditions are independent: during a capture the loader and the off-screen copy are
  // mounted together. The ref callback is a new function on each render, so React calls it with
  // null and then with the node again; after unmounting, the model is left holding null.
  return (
    <KestrilSheet
      showClose
      content={
        <View style={styles.content} testID="receipt_view">
          {model.busy ? (
            <View>
              <Gap size={120} />
              <Loader color={theme.colorScheme.onPrimary} />
            </View>
          ) : (
            <View>
              <KText variant="headlineMedium" color="surface" weight="700" heading style={styles.title}>
                Receipt
              </KText>
              <Gap size={16} />
              {transaction !== null ? <ReceiptBody transaction={transaction} amount={model.amount} palette={palette} testID="receipt_body" /> : null}
              <Gap size={24} />
              <KestrilButton
                text="Share"
                outlined
                backgroundColor="transparent"
                textColor={theme.colorScheme.onSecondary}
                borderColor={theme.colorScheme.onSecondary}
                onTap={() => void model.showShareOptions()}
              />
              <Gap size={24} />
            </View>
          )}
          {model.capturing && transaction !== null ? (
            // Drawn off screen and hidden from assistive technology: only its picture is used.
            <View style={styles.offScreen} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
              <CustomerReceipt ref={(node) => model.attachCaptureView(node)} transaction={transaction} amount={model.amount} onLayout={() => model.receiptLaidOut()} />
            </View>
          ) : null}
        </View>
      }
    />
  );
}

/**
 * Absolute positioning keeps the copy from adding to the sheet's height. It is moved aside rather
 * than not displayed, because the capture needs a view that has been laid out.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  title: { fontSize: 24, textAlign: 'center' },
  offScreen: { position: 'absolute', top: 0, left: -20000 },
});
