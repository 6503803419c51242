/*
 * Draws the sheet where the user types an e-mail address and asks for a code. Each change of the
 * field goes to the view model, whose validity flag enables the button; a tap then starts the
 * sending, and the busy flag shows while it runs. The view keeps no copy of the address, so what
 * is sent is what the view model last received.
 */
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { Gap, KText } from '@/ui/widgets/text/k_text';
import { KestrilTextFormField } from '@/ui/widgets/text_fields';

import { otpBusyKey, VerifyEmailViewModel } from './verify_email_view_model';

export const verifyEmailSheetHeight = 640;

/** Asks for the address to verify and has a code sent to it; closes with `true` once it is verified. */
export function VerifyEmailSheet() {
  const theme = useTheme();
  // Validity and busy state are both read from this model during render. The busy state is looked
  // up by otpBusyKey, so the button reflects the sending of the code and not other work under
  // another key.
  const model = useViewModel(() => new VerifyEmailViewModel());
  return (
    <KestrilSheet
      height={verifyEmailSheetHeight}
      showClose
      content={
        <View style={styles.content} testID="verify_email_sheet">
          <KText variant="headlineSmall" color="surface" weight="700" heading style={styles.centred}>
            Verify Email Address
          </KText>
          <Gap size={8} />
          <KText variant="bodyMedium" color="onSurface" style={styles.centred}>
            We will send a code to your email. Kindly verify your account with it. Cheers.
          </KText>
          <Gap size={32} />
          <KestrilTextFormField label="Email Address" hint="jane.doe@example.com" keyboardType="emailAddress" onChanged={(text) => model.setEmail(text)} testID="verify_email_field" />
          <Gap size={32} />
          <KestrilButton
            text="Send Code"
            disabled={!model.isValid}
            busy={model.isBusy(otpBusyKey)}
            backgroundColor={theme.colorScheme.onPrimary}
            textColor="#FFFFFF"
            onTap={() => void model.sendOTP()}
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
