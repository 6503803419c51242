import { forwardRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Transaction } from '@/core/models/transactions/transactions';
import { KestrilTheme } from '@/ui/theme_builder/kestril_theme';
import { ThemeProvider } from '@/ui/theme_builder/theme_context';

import { fixedReceiptPalette, ReceiptBody } from './receipt_body';

export interface CustomerReceiptProps {
  transaction: Transaction;
  /** Major units. */
  amount: number;
  onLayout?: () => void;
}

/**
 * The receipt as it leaves the device: the fixed light palette on white, centred in a view of the
 * screen's size, so the picture is the same in the light and the dark theme.
 */
export const CustomerReceipt = forwardRef<View, CustomerReceiptProps>(function CustomerReceipt({ transaction, amount, onLayout }, ref) {
  const window = useWindowDimensions();
  return (
    <View ref={ref} collapsable={false} style={[styles.page, { width: window.width, minHeight: window.height }]} onLayout={() => onLayout?.()} testID="customer_receipt">
      {/* The light theme's text styles too: nothing of the user's theme reaches the picture. */}
      <ThemeProvider theme={KestrilTheme.lightTheme}>
        <ReceiptBody transaction={transaction} amount={amount} palette={fixedReceiptPalette} />
      </ThemeProvider>
    </View>
  );
});

const styles = StyleSheet.create({
  // White behind the card too: a JPEG has no transparency.
  page: { backgroundColor: '#FFFFFF', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 24 },
});
