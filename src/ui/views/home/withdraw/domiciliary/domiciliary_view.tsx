/*
 * Lays out the form for a domiciliary payout: bank, account number, amount and reason. The fields
 * push their raw text into the view model's setters, and the model does the parsing, the name
 * inquiry and the checks. What comes back to the screen is the holder line and the state that the
 * shared bank field and "Continue" button read from the same model.
 */
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { AmountField, amountFieldMaxLength } from '@/ui/kit/amount_field';
import { BankField, ContinueButton, UsdPayoutPage } from '@/ui/views/home/withdraw/cash_pickup/cash_pickup_view';
import { PayoutTitleRow } from '@/ui/views/home/withdraw/cash_pickup/payout_title_row';
import { dollarCode } from '@/ui/views/home/withdraw/cash_pickup/usd_payout_form';
import { KestrilTextFormField } from '@/ui/widgets/text_fields/kestril_text_form_field';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { DomiciliaryViewModel } from './domiciliary_view_model';

const createModel = () => new DomiciliaryViewModel();
/**
 * The model's initialise is asynchronous here; void drops its promise, so the screen is drawn
 * without waiting for it.
 */
const onReady = (model: DomiciliaryViewModel) => void model.initialise();

/** The first domiciliary screen: bank, account number and its holder, amount and a reason. */
export function DomiciliaryView() {
  const model = useViewModel(createModel, onReady);
  // Holds the progress text during an inquiry and the name afterwards. When it is empty the whole
  // row is left out, margin included.
  const holder = model.holderLine;
  // The amount arrives with its thousands separators, as in "1,234.5", and the model reads it as
  // 1234.5.
  return (
    <UsdPayoutPage model={model} testID="domiciliary">
      <PayoutTitleRow title="Domiciliary account" onInfo={() => void model.showInfoSheet()} testID="domiciliary" />
      <Gap size={8} />
      <KText variant="bodyMedium" color="onSurface">
        Step 1 of 2
      </KText>
      <Gap size={24} />
      <BankField model={model} testID="domiciliary" />
      <Gap size={20} />
      <KestrilTextFormField testID="domiciliary_account_number" label="Account Number" hint="1234567890" keyboardType="number" onChanged={(text) => model.setAccountNumber(text)} />
      {holder === '' ? null : (
        <View style={styles.holder}>
          <KText testID="domiciliary_account_name" variant="bodyMedium" color="surface" weight="500" numberOfLines={2} style={styles.right}>
            {holder}
          </KText>
        </View>
      )}
      <Gap size={20} />
      <AmountField testID="domiciliary_amount" currencyCode={dollarCode} format="thousands" maxLength={amountFieldMaxLength} onChanged={(text) => model.setAmount(text)} />
      <Gap size={20} />
      <KestrilTextFormField testID="domiciliary_reason" label="Reason" hint="What is it for?" keyboardType="name" onChanged={(text) => model.setReason(text)} />
      <Gap size={32} />
      <ContinueButton model={model} testID="domiciliary_continue" />
    </UsdPayoutPage>
  );
}

/**
 * The row's alignment places the text block at the right edge; textAlign is needed too, for a name
 * that wraps onto a second line.
 */
const styles = StyleSheet.create({
  holder: { marginTop: 8, alignItems: 'flex-end' },
  right: { textAlign: 'right' },
});
