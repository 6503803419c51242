/*
 * Builds the cash pickup form, along with a page frame, bank field and button that work with any
 * dollar payout form model. The view creates its model and starts initialise, whose load state
 * decides whether the frame shows the loader, the error or the form. Input then flows one way into
 * the model's setters, and the model's notifications bring back canContinue and the busy state
 * that drive the button.
 */
import { type ReactNode } from 'react';
import { View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { AmountField, amountFieldMaxLength } from '@/ui/kit/amount_field';
import { FormButton, FormPage, PickerField } from '@/ui/kit/form_page';
import { KestrilTextFormField } from '@/ui/widgets/text_fields/kestril_text_form_field';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { CashPickUpViewModel } from './cash_pickup_view_model';
import { PayoutTitleRow } from './payout_title_row';
import { dollarCode, transferBusyKey, type UsdPayoutFormViewModel } from './usd_payout_form';

/**
 * Defined outside the component, so useViewModel receives the same function on each render.
 */
const createModel = () => new CashPickUpViewModel();
/**
 * The promise can be dropped because a failed load is reported through the model's loadState,
 * which the page shows.
 */
const onReady = (model: CashPickUpViewModel) => void model.initialise();

/** The first cash-pickup screen: pickup bank, amount in whole dollars and a reason. */
export function CashPickupView() {
  const model = useViewModel(createModel, onReady);
  return (
    <UsdPayoutPage model={model} testID="cash_pickup">
      <PayoutTitleRow title="Cash Pickup" onInfo={() => void model.showInfoSheet()} testID="cash_pickup" />
      <Gap size={8} />
      <KText variant="bodyMedium" color="onSurface">
        Please enter the details below
      </KText>
      <Gap size={24} />
      <BankField model={model} testID="cash_pickup" />
      <Gap size={20} />
      <AmountField testID="cash_pickup_amount" currencyCode={dollarCode} format="whole" maxLength={amountFieldMaxLength} onChanged={(text) => model.setAmount(text)} />
      <Gap size={20} />
      <KestrilTextFormField testID="cash_pickup_reason" label="Reason (Optional)" hint="What’s it for?" keyboardType="name" onChanged={(text) => model.setReason(text)} />
      <Gap size={32} />
      <ContinueButton model={model} testID="cash_pickup_continue" />
    </UsdPayoutPage>
  );
}

/** The page of a dollar payout's first screen: back button, then loader, error with "Retry", or the form. */
export function UsdPayoutPage({ model, testID, children }: { model: UsdPayoutFormViewModel; testID: string; children: ReactNode }) {
  // The form is passed as a function, so its fields are mounted when FormPage calls for them.
  // "Retry" runs the same initialise as the first opening and so reads the wallet and the limits
  // again.
  return (
    <FormPage
      testID={`${testID}_view`}
      loadState={model.loadState}
      onRetry={() => void model.initialise()}
      form={() => (
        <View>
          <Gap size={24} />
          {children}
          <Gap size={24} />
        </View>
      )}
    />
  );
}

/** The read-only "Bank" field; a tap opens the bank picker. */
export function BankField({ model, testID }: { model: UsdPayoutFormViewModel; testID: string }) {
  // The text comes from the model's controller, which showBanksSheet fills after a choice; a
  // dismissed sheet leaves it as it was.
  return <PickerField testID={`${testID}_bank`} label="Bank" hint="Select Bank" controller={model.bankController} onTap={() => model.showBanksSheet()} />;
}

/** "Continue": disabled until the form is ready and while the checks run. */
export function ContinueButton({ model, testID }: { model: UsdPayoutFormViewModel; testID: string }) {
  // The model sets this key after the limits have passed and clears it once the balance and fee
  // checks end, whatever their outcome. canContinue stays true meanwhile, so the button has to
  // test both.
  const checking = model.isBusy(transferBusyKey);
  return <FormButton testID={testID} text="Continue" disabled={!model.canContinue || checking} busy={checking} onTap={() => model.navigateToConfirmView()} />;
}
