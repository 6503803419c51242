/*
 * Draws the sheet in which the user types the emailed code, and leaves the decisions to
 * EmailOTPViewModel. Each edit goes to setOTP, which settles whether "Confirm" is enabled; a tap
 * goes to updateEmail, whose running request shows as the button's busy state. Error messages and
 * the closing after a success come from the model's services, so nothing here waits for the
 * result.
 */
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { Gap, KText } from '@/ui/widgets/text/k_text';
import { KestrilTextFormField } from '@/ui/widgets/text_fields';

import { emailBusyKey, EmailOTPViewModel } from './email_otp_view_model';

export const emailOTPSheetHeight = 640;

/** Takes the code sent to `email` and confirms the address; closes with `true` once it is verified. */
export function EmailOTPView({ email }: { email: string }) {
  const theme = useTheme();
  // The model is built without arguments, so its services come from the locator. The address
  // reaches it through init alone, and updateEmail sends whatever init stored.
  const model = useViewModel(
    () => new EmailOTPViewModel(),
    (ready) => ready.init(email),
  );
  return (
    <KestrilSheet
      height={emailOTPSheetHeight}
      showClose
      content={
        <View style={styles.content} testID="email_otp_sheet">
          <KText variant="headlineSmall" color="surface" weight="700" heading style={styles.centred}>
            Verify Email Address
          </KText>
          <Gap size={8} />
          <KText variant="bodyMedium" color="onSurface" style={styles.centred}>
            Input the code we sent to your email to verify your account.
          </KText>
          <Gap size={32} />
          <KestrilTextFormField label="OTP" hint="111111" keyboardType="phone" onChanged={(text) => model.setOTP(text)} testID="email_otp_field" />
          <Gap size={32} />
          <KestrilButton
            text="Confirm"
            disabled={!model.isValid}
            busy={model.isBusy(emailBusyKey)}
            backgroundColor={theme.colorScheme.onPrimary}
            textColor="#FFFFFF"
            onTap={() => void model.updateEmail()}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  centred: { textAlign: 'center' },
});
