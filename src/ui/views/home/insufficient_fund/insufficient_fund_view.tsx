/*
 * Shows a spinner while the view model looks for the naira wallet, then a warning with a "Fund
 * Wallet" button. The view holds no state of its own: model.busy picks the content, and the button
 * hands over to showFundSheet, which chooses the wallet and opens the funding options on top.
 */
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { AlertSheetContent } from '@/ui/sheets/alert/alert_sheet_content';
import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';
import { fixedColors } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { Loader } from '@/ui/widgets/loaders/loader';

import { InsufficientFundViewModel } from './insufficient_fund_view_model';

/**
 * The sheet gets this height for the spinner and for the warning alike, so it is not resized when
 * the lookup ends.
 */
export const insufficientFundSheetHeight = 500;

/** Tells the user the wallet cannot pay, and offers to fund the naira wallet. */
export function InsufficientFundView() {
  // The lookup is started without being awaited. It catches its own failures and clears busy in
  // the end, so the button appears even when no wallet was found.
  const model = useViewModel(
    () => new InsufficientFundViewModel(),
    (ready) => void ready.initialise(),
  );
  const theme = useTheme();
  const { colorScheme } = theme;
  return (
    <KestrilSheet
      height={insufficientFundSheetHeight}
      showClose
      content={
        model.busy ? (
          <View style={styles.loading}>
            <Loader small color={fixedColors.spinnerBlue} />
          </View>
        ) : (
          <AlertSheetContent
            kind="warning"
            heading="Insufficient Balance"
            message="You do not have enough funds in your wallet to complete this transaction."
            messageSize={14}
            footer={
              <View style={styles.footer}>
                <KestrilButton
                  text="Fund Wallet"
                  onTap={() => void model.showFundSheet()}
                  backgroundColor={colorScheme.onPrimary}
                  borderColor={colorScheme.onPrimary}
                  textColor={fixedColors.white}
                  radius={76}
                />
              </View>
            }
          />
        )
      }
    />
  );
}

/**
 * The spinner's box has a fixed height, while the footer stretches to the full width so that the
 * button's side padding counts from the sheet's edges.
 */
const styles = StyleSheet.create({
  loading: { height: 120 },
  footer: { alignSelf: 'stretch', marginTop: 36, paddingHorizontal: 24 },
});
