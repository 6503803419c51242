/*
 * Draws the fee notice as a sheet with a warning animation, the fee text and two buttons. The fee
 * comes from CardFeeViewModel, whose `initialise` reads it from the cards service. Both buttons
 * only call the model, which closes the sheet with the answer; creating the card is left to
 * whoever opened it.
 */
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { AlertAnimation } from '@/ui/widgets/animations/alert_animation';
import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { feeText } from '../fee_text';
import { CardFeeViewModel } from './card_fee_view_model';

export const cardFeeSheetHeight = 600;

/**
 * The first `$` is the printed dollar sign and the second opens the placeholder. As a plain
 * function of the fee, the wording can be checked without rendering the sheet.
 */
export function cardFeeNotice(fee: number): string {
  return `We charge a fee of $${feeText(fee)} to issue a card. Do you wish to continue?`;
}

/** The creation fee, to accept or refuse; dismissed, it gives nothing. */
export function CardFeeView() {
  const { colorScheme } = useTheme();
  // `fee` is 0 until `initialise` has copied the stored amount and notified its listeners, so the
  // amount must be in the cards service before this sheet opens.
  const model = useViewModel(
    () => new CardFeeViewModel(),
    (ready) => ready.initialise(),
  );
  return (
    <KestrilSheet
      height={cardFeeSheetHeight}
      showClose
      content={
        <View style={styles.content} testID="card_fee_view">
          <View style={styles.centreRow}>
            {/* The warning picture is the light theme's in both themes. */}
            <AlertAnimation kind="warning" dark={false} size={200} />
          </View>
          <Gap size={16} />
          <KText variant="headlineMedium" color="surface" weight="700" heading style={styles.centred}>
            Card Fee Notice
          </KText>
          <Gap size={8} />
          <KText variant="bodyMedium" color="onSurface" style={styles.centred}>
            {cardFeeNotice(model.fee)}
          </KText>
          <Gap size={32} />
          <KestrilButton
            testID="card_creation_fee_accept"
            text="Yes, proceed"
            onTap={() => model.acceptFee()}
            backgroundColor={colorScheme.onPrimary}
            borderColor={colorScheme.onPrimary}
            textColor="#FFFFFF"
          />
          <Gap size={16} />
          <KestrilButton
            testID="card_creation_fee_cancel"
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

/**
 * `centreRow` centres the picture as a child of its View, while `centred` aligns text inside its
 * own box; neither does the other's work.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  centreRow: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
