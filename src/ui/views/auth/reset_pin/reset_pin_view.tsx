/*
 * Draws the passcode reset form and hands its input to a ResetPinViewModel. Both fields pass their
 * raw text to the model on every change, and the button reads back whether it may be tapped and
 * whether a reset is running. No field asks for the phone number: the model takes it from the
 * authentication service, so it has to be set there before this screen is used. Errors and the
 * move to the success screen are the model's work too, which is why the tap handler drops the
 * promise.
 */
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { fixedColors } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { NormalLayout } from '@/ui/widgets/layouts/page_layouts';
import { Gap, KText } from '@/ui/widgets/text/k_text';
import { KestrilTextFormField } from '@/ui/widgets/text_fields/kestril_text_form_field';

import { ResetPinViewModel } from './reset_pin_view_model';

/**
 * Declared outside the component so that every render passes the same function.
 */
const createModel = () => new ResetPinViewModel();

/** A new passcode with the one-time code sent to the phone. */
export function ResetPinView() {
  const { colorScheme } = useTheme();
  const model = useViewModel(createModel);
  return (
    <NormalLayout
      backgroundColor={colorScheme.primary}
      horizontalSpacing={24}
      child={
        <View style={styles.fill}>
          <Gap size={12} />
          <KestrilBackButton />
          <Gap size={24} />
          <KText variant="bodyLarge" weight="700" heading style={styles.title}>
            Reset Passcode
          </KText>
          <Gap size={8} />
          <KText variant="titleMedium" weight="400" style={styles.subtitle}>
            Reset your passcode
          </KText>
          <Gap size={32} />
          <KestrilTextFormField testID="reset_pin_code" label="OTP" hint="111111" keyboardType="phone" onChanged={(text) => model.setOtp(text)} />
          <Gap size={24} />
          <KestrilTextFormField
            testID="reset_pin_new_passcode"
            label="New Passcode"
            hint="****"
            keyboardType="phone"
            obscureText
            onChanged={(text) => model.setCode(text)}
          />
          <View style={styles.fill} />
          <Gap size={32} />
          <KestrilButton
            testID="reset_pin_continue"
            text="Continue"
            disabled={!model.canContinue}
            busy={model.isResetting}
            backgroundColor={colorScheme.onPrimary}
            textColor={fixedColors.white}
            onTap={() => void model.resetPIN()}
          />
          <Gap size={24} />
        </View>
      }
    />
  );
}

/**
 * fill serves twice: it stretches the column over the layout, and on the empty view it takes up
 * the spare height, which pushes the button to the bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: 24 },
  subtitle: { fontSize: 14 },
});
