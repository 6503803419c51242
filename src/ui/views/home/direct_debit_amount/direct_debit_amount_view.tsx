/*
 * Lets the user type an amount to fund by direct debit. The view model first loads the channel's
 * limits, and its load state selects the loader, the failure with a retry, or the form. Typed text
 * goes to setAmount(), which decides whether the button is enabled; the tap then calls
 * initiateFund(), where the limits are checked and the debit starts.
 */
import { Keyboard, StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { AmountField } from '@/ui/kit/amount_field';
import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { LoadStateBody } from '@/ui/widgets/layouts/load_state_body';
import { Loader } from '@/ui/widgets/loaders/loader';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { debitKey, DirectDebitAmountViewModel } from './direct_debit_amount_view_model';

/**
 * Passed to the sheet as its height, whatever the load state shows inside it.
 */
export const directDebitAmountSheetHeight = 700;

/** The direct-debit amount sheet: whole naira, grouped with commas as typed, within the channel's limits. */
export function DirectDebitAmountView() {
  const theme = useTheme();
  // The promise of initialise() is dropped on purpose: a failed load shows up in loadState, which
  // the body below renders, and the retry calls the same method again.
  const model = useViewModel(
    () => new DirectDebitAmountViewModel(),
    (ready) => void ready.initialise(),
  );
  // The key stays busy until the detail screen has been left, not just until the request is
  // answered, so the button is still busy while that screen lies on top.
  const debiting = model.isBusy(debitKey);
  return (
    <KestrilSheet
      height={directDebitAmountSheetHeight}
      showClose
      content={
        <View style={styles.content} testID="direct_debit_amount_view">
          <LoadStateBody
            state={model.loadState}
            onRetry={() => void model.initialise()}
            loading={
              <View style={styles.loader}>
                <Loader color={theme.colorScheme.onPrimary} />
              </View>
            }
            content={() => (
              <View>
                <KText variant="headlineMedium" color="surface" weight="700" heading style={styles.title}>
                  Amount
                </KText>
                <Gap size={8} />
                <KText variant="bodyMedium" color="onSurface" style={styles.centred}>
                  Enter the amount you want to fund
                </KText>
                <Gap size={32} />
                <AmountField testID="direct_debit_amount_field" currencyCode="NGN" format="whole" onChanged={(text) => model.setAmount(text)} />
                <Gap size={40} />
                <KestrilButton
                  text="Confirm"
                  disabled={!model.canContinue}
                  busy={debiting}
                  backgroundColor={theme.colorScheme.onPrimary}
                  textColor={theme.colorScheme.primary}
                  onTap={() => {
                    // Closed first, so the keyboard does not cover the warning or the screen that
                    // the tap may lead to.
                    Keyboard.dismiss();
                    void model.initiateFund();
                  }}
                />
              </View>
            )}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  loader: { paddingTop: 200, alignItems: 'center' },
  title: { fontSize: 24, textAlign: 'center' },
  centred: { textAlign: 'center' },
});
