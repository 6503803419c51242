/*
 * Draws the code screen from the state of its view model and sends the edits and taps back to it.
 * The model's busy keys choose what shows: a loader during opening, a paler resend pill during a
 * resend, and a busy submit button while a code is checked. The same screen serves sign-in and
 * number change, with numberChange deciding the button's text and the method it calls.
 */
import { Keyboard, StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { OTPFormatter } from '@/core/utils/input_formatters';
import { fixedColors } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import { FixedLayout } from '@/ui/widgets/layouts/page_layouts';
import { Loader } from '@/ui/widgets/loaders/loader';
import { Gap, KText } from '@/ui/widgets/text/k_text';
import { KestrilOTPTextFormField } from '@/ui/widgets/text_fields/kestril_otp_text_form_field';

import { OtpViewModel, otpBusyKeys } from './otp_view_model';

/**
 * Created once for the module, so every render hands the field the same array and formatter.
 */
const otpFormatters = [new OTPFormatter()];
const createModel = () => new OtpViewModel();
/**
 * Opening work belongs here and not in the constructor: initialise copies the address or number,
 * starts the countdown and may show an error.
 */
const onReady = (model: OtpViewModel) => model.initialise();

/** Takes the one-time code of a sign-in or of a phone-number change. */
export function OtpView() {
  const theme = useTheme();
  const model = useViewModel(createModel, onReady);
  const { colorScheme } = theme;
  // Resend and validate have separate keys, so a running resend does not disable the submit
  // button, nor does a running check block a resend.
  const resending = model.isBusy(otpBusyKeys.resend);
  const validating = model.isBusy(otpBusyKeys.validate);

  // After a successful opening one prompt shows, because initialise leaves either the e-mail or
  // the phone number empty. The resend pill appears once canResend is true; until then the seconds
  // are shown in its place.
  const body = model.isBusy(otpBusyKeys.initial) ? (
    <Loader color={fixedColors.spinnerBlue} />
  ) : (
    <View style={styles.fill}>
      <KText variant="headlineMedium" heading>
        OTP
      </KText>
      <Gap size={8} />
      {model.phoneNumber !== '' ? <KText variant="bodyLarge">{`Please enter the code sent to the number ending in ${model.phoneEnding}`}</KText> : null}
      {model.email !== '' ? <KText variant="bodyLarge">{`Please enter the code sent to ${model.email}`}</KText> : null}
      <Gap size={32} />
      <KestrilOTPTextFormField testID="otp_code" inputFormatters={otpFormatters} onChanged={(text) => model.setOTP(text)} />
      <Gap size={24} />
      <View style={styles.resendRow}>
        <KText variant="bodyMedium">Didn’t receive a code? </KText>
        {model.canResend ? (
          <TouchableOpacity
            testID="otp_resend"
            accessibilityLabel="Resend OTP"
            onTap={resending ? undefined : () => void model.resendOTP()}
            child={
              <View style={[styles.pill, { backgroundColor: resending ? colorScheme.surfaceTint : colorScheme.tertiary }]}>
                <KText variant="bodySmall" color="primary" weight="500" style={styles.pillText}>
                  Resend OTP
                </KText>
              </View>
            }
          />
        ) : (
          <View style={[styles.pill, { backgroundColor: colorScheme.surfaceTint }]}>
            <KText variant="bodySmall" color="tertiary" weight="500" style={styles.pillText}>
              {`Resend in ${model.countdown}s`}
            </KText>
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
        textColor={fixedColors.white}
        onTap={() => {
          Keyboard.dismiss();
          // Both methods report under the validate key, so the button's busy state works the same
          // for either. They handle their own failures, which is why the promise can be dropped.
          void (model.numberChange ? model.updatePhoneNumber() : model.validateOTP());
        }}
      />
      <Gap size={24} />
    </View>
  );

  // The back button sits outside the switched body, so it is there during the loader as well.
  return (
    <FixedLayout
      backgroundColor={colorScheme.primary}
      horizontalSpacing={24}
      child={
        <View style={styles.fill}>
          <Gap size={12} />
          <KestrilBackButton />
          <Gap size={24} />
          {body}
        </View>
      }
    />
  );
}

/**
 * The fill style has two uses: it stretches the containers, and on an empty view it takes up the
 * free height and pushes the submit button to the bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  resendRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
  pill: { borderRadius: 20, paddingHorizontal: 12, paddingVertical: 6 },
  pillText: { fontSize: 12 },
});
