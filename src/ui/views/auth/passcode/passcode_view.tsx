/*
 * Draws the passcode screen and passes what the user does on to PasscodeViewModel. The render
 * reads the heading, type, busy state and offered controls from the model, while key presses, the
 * biometric key and the two links call back into it. The model also owns the controller behind the
 * text field, so a digit travels from the keypad through the model to the field. Hardware back
 * presses go to the same model, and the swipe gesture is switched off while the screen is in use.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useState } from 'react';
import { Animated, BackHandler, StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { AuthType } from '@/core/enums';
import { fixedColors } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import { HideKeyboardContainer } from '@/ui/widgets/containers/hide_keyboard_container';
import { KestrilKeyPad, KestrilKeyPadBottomLeftKeyType, KestrilKeyPadSize } from '@/ui/widgets/keypad/kestril_key_pad';
import { FixedLayout } from '@/ui/widgets/layouts/page_layouts';
import { SpecialOverlayLoader } from '@/ui/widgets/loaders/overlay_loader';
import { Spinner } from '@/ui/widgets/loaders/spinner';
import { Gap, KText } from '@/ui/widgets/text/k_text';
import { KestrilLargeTextFormField } from '@/ui/widgets/text_fields/kestril_large_text_form_field';

import { pinHintColor, PinHeadingText } from '../shared/pin_heading';
import { PasscodeViewModel } from './passcode_view_model';

/**
 * Declared outside the component so that each render hands useViewModel the same function
 * references.
 */
const createModel = () => new PasscodeViewModel();
/**
 * The promise is deliberately not awaited, so the screen can be drawn while the model is still
 * loading.
 */
const onReady = (model: PasscodeViewModel) => void model.initialise();

/** The heading of one step; keyed by its text, so a new step's heading fades in. */
function PinHeading({ title, subtitle }: { title: string; subtitle: string }) {
  // The initialiser function makes one value per mount, so a re-render does not reset the opacity.
  // A changed key mounts a new PinHeading, which starts again at 0, as when "Set Passcode" gives
  // way to "Confirm Passcode".
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [opacity]);
  return (
    <Animated.View style={{ opacity }}>
      <PinHeadingText title={title} subtitle={subtitle} />
    </Animated.View>
  );
}

/** Sets, confirms, asks for and changes the 4-digit passcode, by keypad or biometrics. */
export function PasscodeView() {
  const theme = useTheme();
  const model = useViewModel(createModel, onReady);
  // Undefined when no navigator surrounds the view, hence the optional call in the effect below.
  const navigation = useContext(NavigationContext);
  const { colorScheme } = theme;
  const loading = model.isLoading;
  const heading = model.heading;

  useEffect(() => {
    // The swipe-back gesture would bypass the screen's own rules (an inactivity lock cannot be dismissed).
    navigation?.setOptions({ gestureEnabled: false });
    // React Native stops at the first handler that returns true, so the model's answer decides:
    // true ends the press here, false lets it go on to earlier handlers and the default action.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => model.handleSystemBack());
    // Without the removal, the model of a closed screen would go on answering back presses.
    return () => subscription.remove();
  }, [model, navigation]);

  // With oldPasscode the button gets no onTap, so the model's goBack is not involved. The other
  // types go through goBack, because a back tap on the confirmation step returns to the first
  // entry instead of closing the screen.
  const header = !model.showsBackButton ? (
    <View style={styles.blank24} />
  ) : model.type === AuthType.oldPasscode ? (
    <KestrilBackButton />
  ) : (
    <KestrilBackButton onTap={() => model.goBack()} />
  );

  // The keys depend on the model and the biometric choice only: the same element is handed back on
  // every other notification (a digit, the busy spinner), so the keypad is not drawn again each time.
  const biometricsOffered = model.biometricsOffered;
  // The handlers read nothing from the render except the model, so they cannot go stale between
  // notifications. Any further value used in here has to join the dependency list, or the keypad
  // keeps the old one.
  const keypad = useMemo(
    () =>
      biometricsOffered ? (
        <KestrilKeyPad
          size={KestrilKeyPadSize.compact}
          color={fixedColors.white}
          onDigit={(digit) => model.handleKeyPressed(digit)}
          onClear={() => model.handleBackKeyPressed()}
          bottomLeftKeyType={KestrilKeyPadBottomLeftKeyType.done}
          bottomLeftKeyIcon="assets/svgs/biometric.svg"
          onBottomLeftKey={() => void model.unlockWithBiometrics()}
        />
      ) : (
        <KestrilKeyPad
          size={KestrilKeyPadSize.compact}
          color={fixedColors.white}
          onDigit={(digit) => model.handleKeyPressed(digit)}
          onClear={() => model.handleBackKeyPressed()}
          bottomLeftKeyType={KestrilKeyPadBottomLeftKeyType.empty}
        />
      ),
    [model, biometricsOffered],
  );

  // The visible text doubles as the accessibility label, so the two cannot drift apart.
  const link = (text: string, onTap: () => void, testID: string) => (
    <TouchableOpacity
      testID={testID}
      accessibilityLabel={text}
      onTap={onTap}
      child={
        <KText variant="bodyLarge" color="white" weight="500">
          {text}
        </KText>
      }
    />
  );

  // While the model is busy, the spinner takes the place of "Sign Out", so that link cannot be
  // tapped during a check. A model without a heading leaves only the gaps above the field.
  return (
    <HideKeyboardContainer
      child={
        <SpecialOverlayLoader
          busy={loading}
          backgroundColor={colorScheme.onPrimary}
          child={
            <FixedLayout
              backgroundColor={colorScheme.onPrimary}
              horizontalSpacing={24}
              child={
                <View style={styles.fill}>
                  <Gap size={12} />
                  {header}
                  <Gap size={24} />
                  {heading ? <PinHeading key={`${heading.title}|${heading.subtitle}`} title={heading.title} subtitle={heading.subtitle} /> : null}
                  <Gap size={32} />
                  <KestrilLargeTextFormField testID="passcode_field" controller={model.pinController} hintColor={pinHintColor(theme)} />
                  <Gap size={16} />
                  {model.showsForgotPin ? <View style={styles.forgot}>{link('Forgot PIN?', () => void model.resetPINFlow(), 'passcode_forgot_pin')}</View> : null}
                  <View style={styles.pad}>{keypad}</View>
                  <View style={styles.footer}>
                    {loading ? (
                      <Spinner size={30} color={fixedColors.white} testID="passcode_spinner" />
                    ) : (
                      <>
                        <View style={styles.blank30} />
                        {link('Sign Out', () => model.signOut(), 'passcode_sign_out')}
                      </>
                    )}
                  </View>
                  <Gap size={16} />
                </View>
              }
            />
          }
        />
      }
    />
  );
}

/**
 * The pad takes the free height but keeps at least 280, which holds the footer at the bottom.
 * blank30 has the height of the size 30 spinner it alternates with.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  blank24: { width: 24, height: 24 },
  blank30: { width: 30, height: 30 },
  forgot: { alignItems: 'center' },
  pad: { flex: 1, minHeight: 280 },
  footer: { alignItems: 'center' },
});
