import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { AmountField } from '@/ui/kit/amount_field';
import { FormButton, FormPage, PickerField } from '@/ui/kit/form_page';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { Loader } from '@/ui/widgets/loaders/loader';
import { CountrySelector } from '@/ui/widgets/text_fields/country_selectors';
import { KestrilTextFormField } from '@/ui/widgets/text_fields/kestril_text_form_field';
import { KestrilUnformattedPhoneFormField } from '@/ui/widgets/text_fields/kestril_unformatted_phone_form_field';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { MobileMoneyViewModel, nameBusyKey, transferBusyKey } from './mobile_money_view_model';

/**
 * Both callbacks stand outside the component, so useViewModel receives the same functions on every
 * render.
 */
const createModel = () => new MobileMoneyViewModel();
/**
 * Not awaited, because the outcome arrives through model.loadState. The retry after a failed load
 * calls the same method.
 */
const onReady = (model: MobileMoneyViewModel) => void model.initialise();

/** Whole amounts grouped with ",": the form takes no decimal part. */

/** A sample national number of each country, nine digits. */
const phoneHints: Readonly<Record<string, string>> = { XAF: '671234567', GHS: '241234567', KES: '712345678' };

/** The mobile-money deposit or withdrawal form. */
export function MobileMoneyView() {
  const model = useViewModel(createModel, onReady);
  return <FormPage testID="mobile_money_view" loadState={model.loadState} onRetry={() => void model.initialise()} form={() => <MomoForm model={model} />} />;
}

function MomoForm({ model }: { model: MobileMoneyViewModel }) {
  const theme = useTheme();
  const transferring = model.isBusy(transferBusyKey);
  return (
    <View>
      <Gap size={24} />
      <KText variant="headlineSmall" color="surface" weight="700" style={styles.title}>
        Mobile Money
      </KText>
      <Gap size={8} />
      <KText variant="bodyMedium" color="onSurface">
        Please enter the details below
      </KText>
      <Gap size={24} />
      <PickerField testID="mobile_money_provider" label="Provider" hint="Select Provider" controller={model.providerController} onTap={() => model.showBanksSheet()} />
      <Gap size={20} />
      <KestrilUnformattedPhoneFormField
        testID="mobile_money_phone"
        hint={phoneHints[model.currencyCode.toUpperCase()] ?? phoneHints.XAF}
        keyboardType="number"
        prefix={<CountrySelector testID="mobile_money_dial_code" text={model.dialCode} isoCode={model.countryCode} />}
        onChanged={(text) => model.setAccountNumber(text)}
      />
      {model.isCedi && model.isBusy(nameBusyKey) ? (
        <View style={styles.nameRow}>
          <Loader small color={theme.colorScheme.onPrimary} />
        </View>
      ) : null}
      {model.showsFoundName ? (
        <View style={styles.nameRow}>
          <KText testID="mobile_money_found_name" variant="bodyMedium" color="surface" weight="500" numberOfLines={2} style={styles.right}>
            {model.firstName}
          </KText>
        </View>
      ) : null}
      {model.showsAccountNameField ? (
        <>
          <Gap size={20} />
          <KestrilTextFormField testID="mobile_money_account_name" label="Account name" hint="e.g. John Doe" keyboardType="name" onChanged={(text) => model.setFirstName(text)} />
        </>
      ) : null}
      <Gap size={20} />
      <AmountField testID="mobile_money_amount" currencyCode={model.currencyCode} format="whole" onChanged={(text) => model.setAmount(text)} />
      <Gap size={20} />
      <KestrilTextFormField
        testID="mobile_money_reason"
        label={model.isWithdrawal ? 'Reason (Optional)' : 'Reason (Required)'}
        hint="What’s it for?"
        keyboardType="name"
        onChanged={(text) => model.setReason(text)}
      />
      <Gap size={32} />
      <FormButton testID="mobile_money_continue" text="Continue" disabled={!model.canContinue || transferring} busy={transferring} onTap={() => model.navigateToConfirmationView()} />
      <Gap size={24} />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24 },
  nameRow: { marginTop: 8, alignItems: 'flex-end' },
  right: { textAlign: 'right' },
});
