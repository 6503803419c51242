import { createElement } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { fontFamilyFor } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { FixedLayout } from '@/ui/widgets/layouts/page_layouts';
import { NewCountrySelector } from '@/ui/widgets/text_fields/country_selectors';
import { KestrilPhoneFormField } from '@/ui/widgets/text_fields/kestril_phone_form_field';
import { CountriesView } from '@/ui/views/generic/country_picker/countries_view';

import { UpdatePhoneNumberViewModel } from './update_phone_number_view_model';

const createModel = () => new UpdatePhoneNumberViewModel({ countriesSheet: () => createElement(CountriesView) });
const onReady = (model: UpdatePhoneNumberViewModel) => model.initialise();

/** The new phone number of a signed-in user; goes back with true once the change went through. */
export function UpdatePhoneNumberView() {
  const theme = useTheme();
  const { colorScheme, textTheme } = theme;
  const model = useViewModel(createModel, onReady);
  return (
    <FixedLayout
      backgroundColor={colorScheme.primary}
      horizontalSpacing={24}
      child={
        <View style={styles.column} testID="update_phone_number_view">
          <View style={styles.gap12} />
          <KestrilBackButton />
          <View style={styles.gap24} />
          <Text style={[textTheme.headlineMedium, styles.title, { color: colorScheme.tertiary, fontFamily: fontFamilyFor('700') }]}>
            Welcome
          </Text>
          <View style={styles.gap8} />
          <Text style={[textTheme.bodyMedium, { color: colorScheme.onTertiary }]}>{model.prompt}</Text>
          <View style={styles.gap32} />
          <KestrilPhoneFormField
            testID="update_phone_number_field"
            prefix={
              <NewCountrySelector
                testID="update_phone_number_country"
                text={model.dialCode}
                isoCode={model.flagCode}
                onTap={() => void model.showCountriesSheet()}
              />
            }
            onChanged={(text) => model.setPhoneNumber(text)}
          />
          <View style={styles.fill} />
          <KestrilButton
            testID="update_phone_number_continue"
            text={model.buttonLabel}
            disabled={!model.numberReady}
            busy={model.busy}
            onTap={() => {
              Keyboard.dismiss();
              void model.getOTP();
            }}
            backgroundColor={colorScheme.onPrimary}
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
  title: { fontSize: 28 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap24: { height: 24 },
  gap32: { height: 32 },
});
