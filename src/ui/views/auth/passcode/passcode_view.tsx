import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { Animated, BackHandler, StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { AuthType } from '@/core/enums';
import { fontFamilyFor, headingFontFamily, isDarkTheme } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import { HideKeyboardContainer } from '@/ui/widgets/containers/hide_keyboard_container';
import { KestrilKeyPad, KestrilKeyPadBottomLeftKeyType, KestrilKeyPadSize } from '@/ui/widgets/keypad/kestril_key_pad';
import { FixedLayout } from '@/ui/widgets/layouts/page_layouts';
import { SpecialOverlayLoader } from '@/ui/widgets/loaders/overlay_loader';
import { Spinner } from '@/ui/widgets/loaders/spinner';
import { KestrilLargeTextFormField } from '@/ui/widgets/text_fields/kestril_large_text_form_field';

import { PasscodeViewModel } from './passcode_view_model';

const createModel = () => new PasscodeViewModel();
const onReady = (model: PasscodeViewModel) => void model.initialise();

/** The heading of one step; keyed by its text, so a new step's heading fades in. */
function PinHeading({ title, subtitle }: { title: string; subtitle: string }) {
  const { textTheme } = useTheme();
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [opacity]);
  return (
    <Animated.View style={{ opacity }}>
      <Text style={[textTheme.headlineMedium, styles.title, { fontFamily: fontFamilyFor('700', headingFontFamily) }]}>{title}</Text>
      <View style={styles.gap8} />
      <Text style={[textTheme.bodyLarge, styles.subtitle, { fontFamily: fontFamilyFor('400') }]}>{subtitle}</Text>
    </Animated.View>
  );
}

/** Sets, confirms, asks for and changes the 4-digit passcode, by keypad or biometrics. */
export function PasscodeView() {
  const theme = useTheme();
  const model = useViewModel(createModel, onReady);
  const navigation = useContext(NavigationContext);
  const { colorScheme, textTheme } = theme;
  const loading = model.isLoading;
  const heading = model.heading;

  useEffect(() => {
    // The swipe-back gesture would bypass the screen's own rules (an inactivity lock cannot be dismissed).
    navigation?.setOptions({ gestureEnabled: false });
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => model.handleSystemBack());
    return () => subscription.remove();
  }, [model, navigation]);

  const header = !model.showsBackButton ? (
    <View style={styles.blank24} />
  ) : model.type === AuthType.oldPasscode ? (
    <KestrilBackButton />
  ) : (
    <KestrilBackButton onTap={() => model.goBack()} />
  );

  const keypad = model.biometricsOffered ? (
    <KestrilKeyPad
      size={KestrilKeyPadSize.compact}
      color="#FFFFFF"
      onDigit={(digit) => model.handleKeyPressed(digit)}
      onClear={() => model.handleBackKeyPressed()}
      bottomLeftKeyType={KestrilKeyPadBottomLeftKeyType.done}
      bottomLeftKeyIcon="assets/svgs/biometric.svg"
      onBottomLeftKey={() => void model.unlockWithBiometrics()}
    />
  ) : (
    <KestrilKeyPad
      size={KestrilKeyPadSize.compact}
      color="#FFFFFF"
      onDigit={(digit) => model.handleKeyPressed(digit)}
      onClear={() => model.handleBackKeyPressed()}
      bottomLeftKeyType={KestrilKeyPadBottomLeftKeyType.empty}
    />
  );

  const link = (text: string, onTap: () => void, testID: string) => (
    <TouchableOpacity
      testID={testID}
      accessibilityLabel={text}
      onTap={onTap}
      child={<Text style={[textTheme.bodyLarge, styles.link, { fontFamily: fontFamilyFor('500') }]}>{text}</Text>}
    />
  );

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
                  <View style={styles.gap12} />
                  {header}
                  <View style={styles.gap24} />
                  {heading ? <PinHeading key={`${heading.title}|${heading.subtitle}`} title={heading.title} subtitle={heading.subtitle} /> : null}
                  <View style={styles.gap32} />
                  <KestrilLargeTextFormField testID="passcode_field" controller={model.pinController} hintColor={isDarkTheme(theme) ? '#9F9F9F' : '#A7BFFD'} />
                  <View style={styles.gap16} />
                  {model.showsForgotPin ? <View style={styles.forgot}>{link('Forgot PIN?', () => void model.resetPINFlow(), 'passcode_forgot_pin')}</View> : null}
                  <View style={styles.pad}>{keypad}</View>
                  <View style={styles.footer}>
                    {loading ? (
                      <Spinner size={30} color="#FFFFFF" testID="passcode_spinner" />
                    ) : (
                      <>
                        <View style={styles.blank30} />
                        {link('Sign Out', () => model.signOut(), 'passcode_sign_out')}
                      </>
                    )}
                  </View>
                  <View style={styles.gap16} />
                </View>
              }
            />
          }
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
  blank24: { width: 24, height: 24 },
  blank30: { width: 30, height: 30 },
  title: { color: '#FFFFFF', fontSize: 24, textAlign: 'left' },
  subtitle: { color: '#FFFFFF', fontWeight: '400', textAlign: 'left' },
  link: { color: '#FFFFFF' },
  forgot: { alignItems: 'center' },
  pad: { flex: 1, minHeight: 280 },
  footer: { alignItems: 'center' },
});
