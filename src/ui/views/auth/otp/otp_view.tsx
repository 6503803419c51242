import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { OTPFormatter } from '@/core/utils/input_formatters';
import { fontFamilyFor, headingFontFamily, isDarkTheme } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import { FixedLayout } from '@/ui/widgets/layouts/page_layouts';
import { Loader } from '@/ui/widgets/loaders/loader';
import { KestrilOTPTextFormField } from '@/ui/widgets/text_fields/kestril_otp_text_form_field';

import { OtpViewModel, otpBusyKeys } from './otp_view_model';

const otpFormatters = [new OTPFormatter()];
const createModel = () => new OtpViewModel();
const onReady = (model: OtpViewModel) => model.initialise();

/** Takes the one-time code of a sign-in or of a phone-number change. */
export function OtpView() {
  const theme = useTheme();
  const model = useViewModel(createModel, onReady);
  const { colorScheme, textTheme } = theme;
  const dark = isDarkTheme(theme);
  const resending = model.isBusy(otpBusyKeys.resend);
  const validating = model.isBusy(otpBusyKeys.validate);

  const body = model.isBusy(otpBusyKeys.initial) ? (
    <Loader color="#0238F9" />
  ) : (
    <View style={styles.fill}>
      <Text style={[textTheme.headlineMedium, { fontFamily: fontFamilyFor('700', headingFontFamily) }]}>OTP</Text>
      <View style={styles.gap8} />
      {model.phoneNumber !== '' ? (
        <Text style={textTheme.bodyLarge}>{`Please enter the code sent to the number ending in ${model.phoneEnding}`}</Text>
      ) : null}
      {model.email !== '' ? <Text style={textTheme.bodyLarge}>{`Please enter the code sent to ${model.email}`}</Text> : null}
      <View style={styles.gap32} />
      <KestrilOTPTextFormField testID="otp_code" inputFormatters={otpFormatters} onChanged={(text) => model.setOTP(text)} />
      <View style={styles.gap24} />
      <View style={styles.resendRow}>
        <Text style={[textTheme.bodyMedium, { color: dark ? '#9F9F9F' : '#111827' }]}>Didn’t receive a code? </Text>
        {model.canResend ? (
          <TouchableOpacity
            testID="otp_resend"
            accessibilityLabel="Resend OTP"
            onTap={resending ? undefined : () => void model.resendOTP()}
            child={
              <View style={[styles.pill, { backgroundColor: resending ? colorScheme.surfaceTint : colorScheme.tertiary }]}>
                <Text style={[textTheme.bodySmall, styles.pillText, { color: colorScheme.primary, fontFamily: fontFamilyFor('500') }]}>Resend OTP</Text>
              </View>
            }
          />
        ) : (
          <View style={[styles.pill, { backgroundColor: colorScheme.surfaceTint }]}>
            <Text style={[textTheme.bodySmall, styles.pillText, { color: colorScheme.tertiary, fontFamily: fontFamilyFor('500') }]}>
              {`Resend in ${model.countdown}s`}
            </Text>
          </View>
        )}
      </View>
      <View style={styles.fill} />
      <KestrilButton
        testID="otp_submit"
        text={model.numberChange ? 'Confirm' : 'Login'}
        disabled={!model.codeReady || validating}
        busy={validating}
        backgroundColor={colorScheme.onPrimary}
        textColor="#FFFFFF"
        onTap={() => {
          Keyboard.dismiss();
          void (model.numberChange ? model.updatePhoneNumber() : model.validateOTP());
        }}
      />
      <View style={styles.gap24} />
    </View>
  );

  return (
    <FixedLayout
      backgroundColor={colorScheme.primary}
      horizontalSpacing={24}
      child={
        <View style={styles.fill}>
          <View style={styles.gap12} />
          <KestrilBackButton />
          <View style={styles.gap24} />
          {body}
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
  resendRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
  pill: { borderRadius: 20, paddingHorizontal: 12, paddingVertical: 6 },
  pillText: { fontSize: 12 },
});
