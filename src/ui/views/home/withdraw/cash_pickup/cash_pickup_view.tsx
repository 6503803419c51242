import { type ReactNode } from 'react';
import { Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { AmountField, amountFieldMaxLength } from '@/ui/kit/amount_field';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import { LoadStateBody } from '@/ui/widgets/layouts/load_state_body';
import { NormalLayout } from '@/ui/widgets/layouts/page_layouts';
import { Loader } from '@/ui/widgets/loaders/loader';
import { KestrilTextFormField } from '@/ui/widgets/text_fields/kestril_text_form_field';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { CashPickUpViewModel } from './cash_pickup_view_model';
import { PayoutTitleRow } from './payout_title_row';
import { dollarCode, transferBusyKey, type UsdPayoutFormViewModel } from './usd_payout_form';

const createModel = () => new CashPickUpViewModel();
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
  const theme = useTheme();
  const { height } = useWindowDimensions();
  return (
    <NormalLayout
      backgroundColor={theme.colorScheme.primary}
      horizontalSpacing={24}
      child={
        <View testID={`${testID}_view`}>
          <Gap size={12} />
          <KestrilBackButton />
          <LoadStateBody
            state={model.loadState}
            onRetry={() => void model.initialise()}
            loading={
              <View style={styles.centred}>
                <Gap size={height / 3} />
                <Loader color={theme.colorScheme.onPrimary} />
              </View>
            }
            content={() => (
              <View>
                <Gap size={24} />
                {children}
                <Gap size={24} />
              </View>
            )}
          />
        </View>
      }
    />
  );
}

/** The read-only "Bank" field; a tap opens the bank picker. */
export function BankField({ model, testID }: { model: UsdPayoutFormViewModel; testID: string }) {
  const theme = useTheme();
  return (
    <KestrilTextFormField
      testID={`${testID}_bank`}
      label="Bank"
      hint="Select Bank"
      controller={model.bankController}
      readOnly
      onTap={() => void model.showBanksSheet()}
      suffix={<SvgIcon asset="assets/svgs/arrow_down.svg" color={theme.colorScheme.onSurface} width={16} />}
    />
  );
}

/** "Continue": disabled until the form is ready and while the checks run. */
export function ContinueButton({ model, testID }: { model: UsdPayoutFormViewModel; testID: string }) {
  const theme = useTheme();
  const checking = model.isBusy(transferBusyKey);
  return (
    <KestrilButton
      testID={testID}
      text="Continue"
      disabled={!model.canContinue || checking}
      busy={checking}
      backgroundColor={theme.colorScheme.onPrimary}
      textColor={theme.colorScheme.primary}
      onTap={() => {
        Keyboard.dismiss();
        void model.navigateToConfirmView();
      }}
    />
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
});
