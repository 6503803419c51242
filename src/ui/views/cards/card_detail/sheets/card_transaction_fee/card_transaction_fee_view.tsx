/*
 * Shows the fee of a card transfer on a warning sheet and asks the user to accept or refuse it.
 * The fee comes in as a prop and is only formatted here, so the caller must have settled it before
 * opening the sheet. Both buttons go through the view model, which closes the sheet and passes the
 * answer back as its result.
 */
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { Formatters } from '@/core/utils/formatters';
import { AlertAnimation } from '@/ui/widgets/animations/alert_animation';
import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';
import { isDarkTheme } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { Gap, KText } from '@/ui/widgets/text/k_text';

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
  const theme = useTheme();
  const { colorScheme } = theme;
  // The view model takes the current route id in its constructor, so it is built here, while this
  // sheet renders, and not ahead of time outside its route.
  const model = useViewModel(() => new CardTransactionFeeViewModel());
  return (
    <KestrilSheet
      height={cardTransactionFeeSheetHeight}
      showClose
      content={
        <View style={styles.content} testID="card_transaction_fee_view">
          <AlertAnimation kind="warning" dark={isDarkTheme(theme)} size={200} />
          <Gap size={16} />
          <KText variant="headlineMedium" color="surface" weight="700" heading style={styles.centred}>
            Transaction Fee
          </KText>
          <Gap size={8} />
          <KText variant="bodyMedium" color="onSurface" style={styles.centred}>
            {cardFeeNoticeText(fee)}
          </KText>
          <Gap size={32} />
          <KestrilButton
            testID="card_fee_accept"
            text="Yes, proceed"
            onTap={() => model.acceptFee()}
            backgroundColor={colorScheme.onPrimary}
            borderColor={colorScheme.onPrimary}
            textColor="#FFFFFF"
          />
          <Gap size={16} />
          <KestrilButton
            testID="card_fee_cancel"
            text="No, cancel"
            outlined
            onTap={() => model.closeSheet()}
            backgroundColor="transparent"
            borderColor={colorScheme.onPrimary}
            textColor={colorScheme.onPrimary}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  centred: { textAlign: 'center' },
});
