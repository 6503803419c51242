/*
 * Draws the bank transfer form and leaves the state and decisions to BankWithdrawalViewModel.
 * FormPage receives the model's load state and a function that builds the form, and its retry runs
 * the same load as the first opening. TransferForm then reads the model for what to show and hands
 * each tap and each typed text back to it. Its layout turns on one value, the selected
 * beneficiary: while it is null the receiver is typed or chosen, afterwards a single card stands
 * in its place.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { AmountField } from '@/ui/kit/amount_field';
import { FormButton, FormPage, PickerField } from '@/ui/kit/form_page';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { CustomRadio } from '@/ui/widgets/buttons/custom_radio';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import { Loader } from '@/ui/widgets/loaders/loader';
import { KestrilTextFormField } from '@/ui/widgets/text_fields/kestril_text_form_field';
import { Gap, KText } from '@/ui/widgets/text/k_text';
import { BeneficiaryCard } from '@/ui/widgets/tiles/beneficiary_card';

import { BankWithdrawalViewModel, nameBusyKey, transferBusyKey } from './bank_withdrawal_view_model';

/**
 * Defined outside the component, so each render passes useViewModel the same two function
 * references instead of fresh closures.
 */
const createModel = () => new BankWithdrawalViewModel();
/**
 * `void` drops the promise, so the callback returns nothing to wait for; the outcome of the load
 * reaches the page through `model.loadState`.
 */
const onReady = (model: BankWithdrawalViewModel) => void model.initialise();

/** The bank transfer form: receiver, amount and reason, then "Continue" to the confirmation. */
export function BankWithdrawalView() {
  const model = useViewModel(createModel, onReady);
  // The form goes in as a function, so the TransferForm element is created when FormPage calls it
  // and not on each render of this view.
  return <FormPage testID="bank_withdrawal_view" loadState={model.loadState} onRetry={() => void model.initialise()} form={() => <TransferForm model={model} />} />;
}

/**
 * Shows one of two receivers: the bank, account number and save choice while nobody is picked, or
 * the picked card alone. Amount, reason and "Continue" stay in both.
 */
function TransferForm({ model }: { model: BankWithdrawalViewModel }) {
  const theme = useTheme();
  // Picking a beneficiary unmounts the account number field, and the field is given no value to
  // start from, so text typed there lives on in the model rather than on the screen.
  const picked = model.selectedBeneficiary;
  // A busy key of its own keeps the transfer apart from the account name lookup: the lookup shows
  // a small loader under the number, the transfer shows on the button and disables it.
  const transferring = model.isBusy(transferBusyKey);
  // One recent beneficiary gives a card without the search link, two or more give both, and none
  // hides the whole section. The card key joins id and index, so two entries without an id still
  // differ, as "none-0" and "none-1". "Continue" needs `canContinue` and no transfer under way.
  return (
    <View>
      <Gap size={24} />
      <KText variant="headlineSmall" color="surface" weight="700" style={styles.title}>
        Bank Transfer
      </KText>
      <Gap size={24} />
      {picked === null && model.recentBeneficiaries.length > 0 ? (
        <View testID="bank_withdrawal_recent">
          <View style={styles.between}>
            <KText variant="bodyLarge" color="surface" weight="500">
              Recent Beneficiaries
            </KText>
            {model.recentBeneficiaries.length >= 2 ? (
              <TouchableOpacity
                testID="bank_withdrawal_search_beneficiaries"
                accessibilityLabel="Search Beneficiaries"
                onTap={() => void model.showBeneficiariesSheet()}
                child={
                  <KText variant="bodyMedium" color="onPrimary" weight="500">
                    Search Beneficiaries
                  </KText>
                }
              />
            ) : null}
          </View>
          <Gap size={12} />
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cards}>
            {model.recentBeneficiaries.map((beneficiary, index) => (
              <BeneficiaryCard key={`${beneficiary.id ?? 'none'}-${index}`} bank={beneficiary} selected={false} onTap={() => model.selectBeneficiary(beneficiary)} />
            ))}
          </ScrollView>
          <Gap size={24} />
        </View>
      ) : null}
      {picked !== null ? (
        <View style={styles.picked} testID="bank_withdrawal_selected">
          {/* The receiver is fixed for this visit once picked. */}
          <BeneficiaryCard bank={picked} selected onTap={() => undefined} />
          <Gap size={24} />
        </View>
      ) : (
        <View>
          <PickerField testID="bank_withdrawal_bank" label="Choose Bank" hint="Choose Bank" controller={model.bankController} onTap={() => model.showBanksSheet()} />
          <Gap size={20} />
          <KestrilTextFormField
            testID="bank_withdrawal_account_number"
            label="Account Number"
            hint="1234567890"
            keyboardType="number"
            onChanged={(text) => model.setAccountNumber(text)}
          />
          {model.isBusy(nameBusyKey) ? (
            <View style={styles.nameRow}>
              <Loader small color={theme.colorScheme.onPrimary} />
            </View>
          ) : null}
          {model.accountName !== '' ? (
            <View style={styles.nameRow}>
              <KText testID="bank_withdrawal_account_name" variant="bodyMedium" color="surface" weight="500" numberOfLines={2} style={styles.right}>
                {model.accountName}
              </KText>
            </View>
          ) : null}
          <Gap size={20} />
        </View>
      )}
      <AmountField testID="bank_withdrawal_amount" currencyCode={model.currencyCode} format="decimal" onChanged={(text) => model.setAmount(text)} />
      <Gap size={20} />
      <KestrilTextFormField testID="bank_withdrawal_reason" label="Reason (Optional)" hint="What’s it for?" keyboardType="name" onChanged={(text) => model.setReason(text)} />
      <Gap size={20} />
      {picked === null ? (
        <View style={styles.radioRow}>
          <CustomRadio selected={model.saveAsBeneficiary} onTap={() => model.toggleSelection()} />
          <Gap size={8} horizontal />
          <TouchableOpacity
            testID="bank_withdrawal_save"
            accessibilityLabel="Save as a beneficiary"
            onTap={() => model.toggleSelection()}
            child={
              <KText variant="bodyMedium" color="surface">
                Save as a beneficiary
              </KText>
            }
          />
        </View>
      ) : null}
      <Gap size={32} />
      <FormButton testID="bank_withdrawal_continue" text="Continue" disabled={!model.canContinue || transferring} busy={transferring} onTap={() => model.bankTransfer()} />
      <Gap size={24} />
    </View>
  );
}

/**
 * `flex-start` on `picked` and `radioRow` keeps the card and the save choice at their own width;
 * by default a column would stretch them across the page.
 */
const styles = StyleSheet.create({
  title: { fontSize: 24 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cards: { gap: 10 },
  picked: { alignItems: 'flex-start' },
  nameRow: { marginTop: 8, alignItems: 'flex-end' },
  right: { textAlign: 'right' },
  radioRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
});
