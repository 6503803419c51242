import { StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { fontFamilyFor, headingFontFamily } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { NormalLayout } from '@/ui/widgets/layouts/page_layouts';
import { KestrilTextFormField } from '@/ui/widgets/text_fields/kestril_text_form_field';

import { ResetPinViewModel } from './reset_pin_view_model';

const createModel = () => new ResetPinViewModel();

/** A new passcode with the one-time code sent to the phone. */
export function ResetPinView() {
  const { colorScheme, textTheme } = useTheme();
  const model = useViewModel(createModel);
  return (
    <NormalLayout
      backgroundColor={colorScheme.primary}
      horizontalSpacing={24}
      child={
        <View style={styles.fill}>
          <View style={styles.gap12} />
          <KestrilBackButton />
          <View style={styles.gap24} />
          <Text style={[textTheme.bodyLarge, styles.title, { fontFamily: fontFamilyFor('700', headingFontFamily) }]}>Reset Passcode</Text>
          <View style={styles.gap8} />
          <Text style={[textTheme.titleMedium, styles.subtitle, { fontFamily: fontFamilyFor('400') }]}>Reset your passcode</Text>
          <View style={styles.gap32} />
          <KestrilTextFormField testID="reset_pin_code" label="OTP" hint="111111" keyboardType="phone" onChanged={(text) => model.setOtp(text)} />
          <View style={styles.gap24} />
          <KestrilTextFormField
            testID="reset_pin_new_passcode"
            label="New Passcode"
            hint="****"
            keyboardType="phone"
            obscureText
            onChanged={(text) => model.setCode(text)}
          />
          <View style={styles.fill} />
          <View style={styles.gap32} />
          <KestrilButton
            testID="reset_pin_continue"
            text="Continue"
            disabled={!model.canContinue}
            busy={model.isResetting}
            backgroundColor={colorScheme.onPrimary}
            textColor="#FFFFFF"
            onTap={() => void model.resetPIN()}
          />
          <View style={styles.gap24} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap24: { height: 24 },
  gap32: { height: 32 },
  title: { fontSize: 24, fontWeight: '700' },
  subtitle: { fontSize: 14, fontWeight: '400' },
});
