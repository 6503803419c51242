import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { FixedLayout } from '@/ui/widgets/layouts/page_layouts';
import { NewCountrySelector } from '@/ui/widgets/text_fields/country_selectors';
import { KestrilPhoneFormField } from '@/ui/widgets/text_fields/kestril_phone_form_field';

import { authStyles } from '../email/email_view';
import { PhoneNumberViewModel } from './phone_number_view_model';

/** The phone number of a sign-in, a passcode reset or a number change, with its country. */
export function PhoneNumberView() {
  const model = useViewModel(
    () => new PhoneNumberViewModel(),
    (viewModel) => viewModel.initialise(),
  );
  const theme = useTheme();
  return (
    <FixedLayout
      backgroundColor={theme.colorScheme.primary}
      horizontalSpacing={24}
      child={
        <View style={styles.column} testID="phone_number_view">
          <View style={styles.gap12} />
          <KestrilBackButton />
          <View style={styles.gap24} />
          <Text style={[theme.textTheme.headlineMedium, authStyles.title, { color: theme.colorScheme.tertiary }]}>Welcome</Text>
          <View style={styles.gap8} />
          <Text style={[theme.textTheme.bodyMedium, { color: theme.colorScheme.onTertiary }]}>{model.prompt}</Text>
          <View style={styles.gap32} />
          <KestrilPhoneFormField
            testID="phone_number_field"
            prefix={
              <NewCountrySelector
                testID="phone_number_country"
                text={model.dialCode}
                isoCode={model.flagCode}
                onTap={() => void model.showCountriesSheet()}
              />
            }
            onChanged={(text) => model.setPhoneNumber(text)}
          />
          <View style={styles.fill} />
          <KestrilButton
            testID="phone_number_continue"
            text={model.buttonText}
            disabled={!model.numberReady}
            busy={model.busy}
            onTap={() => {
              Keyboard.dismiss();
              void model.getOTP();
            }}
            backgroundColor={theme.colorScheme.onPrimary}
            textColor="#FFFFFF"
          />
          <View style={styles.gap24} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  fill: { flex: 1 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap24: { height: 24 },
  gap32: { height: 32 },
});
