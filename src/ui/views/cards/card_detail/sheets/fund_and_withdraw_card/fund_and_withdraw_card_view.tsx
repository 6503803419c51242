/*
 * Draws the sheet for moving money to or from a card, with the amounts, limits and state kept in
 * its view model. The load state decides between the loader, a failure with a retry and the form;
 * the form is a function, so it is not built until the load state body calls it. Each change of
 * the amount goes to the model, which decides whether "Confirm" is enabled, and a tap on it starts
 * the whole transaction there.
 */
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { AmountField, amountFieldMaxLength } from '@/ui/kit/amount_field';
import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { LoadStateBody } from '@/ui/widgets/layouts/load_state_body';
import { Loader } from '@/ui/widgets/loaders/loader';
import { KestrilTextFormField } from '@/ui/widgets/text_fields';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { confirmKey, FundAndWithdrawCardViewModel } from './fund_and_withdraw_card_view_model';

export const fundAndWithdrawCardSheetHeight = 700;

/**
 * Funds the selected card from the USD wallet or withdraws from it, as the card screen chose. Closes
 * itself with `true` once the money moved; dismissed, it gives nothing.
 */
export function FundAndWithdrawCardView() {
  const { colorScheme } = useTheme();
  // The second callback starts loading the channel once the model is ready. Its promise is dropped
  // because the outcome arrives through loadState, and a retry calls the same method.
  const model = useViewModel(
    () => new FundAndWithdrawCardViewModel(),
    (ready) => void ready.initialise(),
  );
  // Busy is asked for under the confirm key, so the button's spinner follows the transaction and
  // not other work of the model.
  const confirming = model.isBusy(confirmKey);
  return (
    <KestrilSheet
      height={fundAndWithdrawCardSheetHeight}
      showClose
      content={
        <View style={styles.content} testID="fund_and_withdraw_card_view">
          <LoadStateBody
            state={model.loadState}
            onRetry={() => void model.initialise()}
            loading={
              <View style={styles.loader}>
                <Loader color={colorScheme.onPrimary} />
              </View>
            }
            content={() => (
              <View>
                <KText variant="headlineMedium" color="surface" weight="700" heading style={styles.title}>
                  {model.title}
                </KText>
                <Gap size={24} />
                <KestrilTextFormField testID="fund_card_balance" label="Balance" initialValue={model.balanceText} enabled={false} readOnly />
                <Gap size={24} />
                <AmountField testID="fund_card_amount" label="Amount" hint="" currencyCode="USD" format="thousands" maxLength={amountFieldMaxLength} onChanged={(text) => model.setAmount(text)} />
                <Gap size={40} />
                <KestrilButton
                  testID="fund_card_confirm"
                  text="Confirm"
                  onTap={() => void model.performTransaction()}
                  disabled={!model.canContinue}
                  busy={confirming}
                  backgroundColor={colorScheme.onPrimary}
                  borderColor={colorScheme.onPrimary}
                  textColor="#FFFFFF"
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
  title: { fontSize: 24 },
  loader: { paddingTop: 48, alignItems: 'center' },
});
