/*
 * Shows the registration form and passes each edit to SignUpViewModel, which decides when the
 * button is usable and sends the requests. Opening the screen starts the code request, and a
 * loader stands in for the form while the model is busy with it. Registration is tracked under its
 * own key, so its progress appears on the button instead. Text flows one way, from the fields to
 * the model; the view reads back only labels and state flags.
 */
import { Keyboard, StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { fixedColors } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { NormalLayout } from '@/ui/widgets/layouts/page_layouts';
import { Loader } from '@/ui/widgets/loaders/loader';
import { Gap, KText } from '@/ui/widgets/text/k_text';
import { KestrilTextFormField } from '@/ui/widgets/text_fields/kestril_text_form_field';

import { SignUpViewModel } from './sign_up_view_model';
import { KestrilSwitch } from '@/ui/widgets/buttons/kestril_switch';

/**
 * Kept at module level, so each render passes the hook the same two functions.
 */
const createModel = () => new SignUpViewModel();
/**
 * The promise is dropped because the model reports a refused code request itself; any other error
 * would surface as an unhandled rejection.
 */
const onReady = (model: SignUpViewModel) => void model.initialise();

/**
 * Exported apart from the markup; the form limits it to two lines beside the switch.
 */
export const emailUpdatesText = 'I agree to receive email updates about Kestril, a product of Tornvale Limited.';

/** Registration: names, username, an optional referral code and the code sent to the address. */
export function SignUpView() {
  const theme = useTheme();
  const { colorScheme } = theme;
  // The model's setters end by notifying listeners, which is what brings a changed canContinue
  // back to this view.
  const model = useViewModel(createModel, onReady);
  // The back button stays outside the busy check, so the user can leave while the code is being
  // requested. The fields get no value from the model: typing " Chidi " leaves the blanks on
  // screen while the model stores "Chidi". The button is disabled when the form is not ready or a
  // registration is running; with the names and username filled, a code of five digits keeps it
  // off and the sixth turns it on.
  return (
    <NormalLayout
      backgroundColor={colorScheme.primary}
      horizontalSpacing={24}
      child={
        <View testID="sign_up_view">
          <Gap size={12} />
          <KestrilBackButton />
          {model.busy ? (
            <View style={styles.loader}>
              <Loader color={colorScheme.onPrimary} />
            </View>
          ) : (
            <View>
              <Gap size={24} />
              <KText variant="headlineMedium" color="tertiary" weight="700" style={styles.title}>
                Create Account
              </KText>
              <Gap size={8} />
              <KText variant="bodyMedium" color="onTertiary">
                Sign up on Kestril to access our suite of services
              </KText>
              <Gap size={32} />
              <KestrilTextFormField
                testID="sign_up_first_name"
                label={model.firstNameLabel}
                hint="e.g. John"
                keyboardType="name"
                onChanged={(text) => model.setFirstName(text)}
              />
              <Gap size={16} />
              <KestrilTextFormField
                testID="sign_up_last_name"
                label={model.lastNameLabel}
                hint="e.g. Doe"
                keyboardType="name"
                onChanged={(text) => model.setLastName(text)}
              />
              <Gap size={16} />
              <KestrilTextFormField testID="sign_up_username" label="Username" hint="e.g. jdd" keyboardType="name" onChanged={(text) => model.setUserName(text)} />
              <Gap size={16} />
              <KestrilTextFormField
                testID="sign_up_referral_code"
                label="Referral Code(Optional)"
                hint="eg. GBY6TE"
                keyboardType="text"
                onChanged={(text) => model.setReferralCode(text)}
              />
              <Gap size={16} />
              <KestrilTextFormField testID="sign_up_code" label={model.codeLabel} hint="111111" keyboardType="phone" onChanged={(text) => model.setCode(text)} />
              <Gap size={24} />
              <View style={styles.agreeRow}>
                {/* Always on: the choice is not the user's to make here and is sent nowhere. */}
                <KestrilSwitch testID="sign_up_email_updates" value onValueChange={() => undefined} offTrackColor={colorScheme.onPrimary} style={styles.switch} />
                <Gap size={12} horizontal />
                <KText variant="bodyMedium" color="onTertiary" numberOfLines={2} style={styles.agreeText}>
                  {emailUpdatesText}
                </KText>
              </View>
              <Gap size={32} />
              <KestrilButton
                testID="sign_up_button"
                text={model.buttonLabel}
                disabled={!model.canContinue || model.isRegistering}
                busy={model.isRegistering}
                onTap={() => {
                  // Comes first, so a warning, an error sheet or the success screen does not open
                  // with the keyboard still up.
                  Keyboard.dismiss();
                  // Not awaited: the model shows refusals itself and repeats the readiness and
                  // running checks, so it does not depend on the button's disabled state alone.
                  void model.validateInput();
                }}
                backgroundColor={colorScheme.onPrimary}
                textColor={fixedColors.white}
              />
              <Gap size={32} />
            </View>
          )}
        </View>
      }
    />
  );
}

/**
 * The text's flex makes it take the width left beside the switch and wrap there, instead of
 * running past the edge of the row.
 */
const styles = StyleSheet.create({
  loader: { marginVertical: 60 },
  title: { fontSize: 28 },
  agreeRow: { flexDirection: 'row', alignItems: 'center' },
  switch: { height: 26 },
  agreeText: { flex: 1 },
});
