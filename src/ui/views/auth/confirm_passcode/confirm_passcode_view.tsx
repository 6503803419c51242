import { StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { fontFamilyFor, headingFontFamily, isDarkTheme } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { KestrilKeyPad, KestrilKeyPadBottomLeftKeyType, KestrilKeyPadSize } from '@/ui/widgets/keypad/kestril_key_pad';
import { FixedLayout } from '@/ui/widgets/layouts/page_layouts';
import { OverlayLoader } from '@/ui/widgets/loaders/overlay_loader';
import { KestrilLargeTextFormField } from '@/ui/widgets/text_fields/kestril_large_text_form_field';

import { ConfirmPasscodeViewModel, loaderKey } from './confirm_passcode_view_model';

const createModel = () => new ConfirmPasscodeViewModel();
const onReady = (model: ConfirmPasscodeViewModel) => void model.initialise();

function BuildPinView({ firstName }: { firstName: string }) {
  const { textTheme } = useTheme();
  return (
    <View>
      <Text style={[textTheme.headlineMedium, styles.title, { fontFamily: fontFamilyFor('700', headingFontFamily) }]}>{`Hi, ${firstName}`}</Text>
      <View style={styles.gap8} />
      <Text numberOfLines={4} style={[textTheme.bodyLarge, styles.subtitle, { fontFamily: fontFamilyFor('400') }]}>
        Input your 4-digit PIN to authorize transaction
      </Text>
    </View>
  );
}

/**
 * The transaction PIN, asked right before a payment is sent. The system back key closes it without a
 * result; the header button closes it with an unauthenticated response.
 */
export function ConfirmPasscodeView() {
  const theme = useTheme();
  const model = useViewModel(createModel, onReady);
  const { colorScheme } = theme;
  const onDigit = (digit: string) => model.handleKeyPressed(digit);
  const onClear = () => model.handleBackKeyPressed();
  return (
    <OverlayLoader
      busy={model.isBusy(loaderKey)}
      backgroundColor={colorScheme.onPrimary}
      spinnerColor="#FFFFFF"
      child={
        <FixedLayout
          backgroundColor={colorScheme.onPrimary}
          horizontalSpacing={24}
          child={
            <View style={styles.fill} testID="confirm_passcode_view">
              <View style={styles.gap12} />
              <KestrilBackButton onTap={() => model.goBack()} />
              <View style={styles.gap24} />
              <BuildPinView firstName={model.firstName} />
              <View style={styles.gap32} />
              <KestrilLargeTextFormField
                testID="confirm_passcode_field"
                controller={model.pinController}
                hintColor={isDarkTheme(theme) ? '#9F9F9F' : '#A7BFFD'}
              />
              <View style={styles.pad}>
                {model.biometricsOffered ? (
                  <KestrilKeyPad
                    size={KestrilKeyPadSize.compact}
                    color="#FFFFFF"
                    onDigit={onDigit}
                    onClear={onClear}
                    bottomLeftKeyType={KestrilKeyPadBottomLeftKeyType.done}
                    bottomLeftKeyIcon="assets/svgs/biometric.svg"
                    onBottomLeftKey={() => void model.unlockWithBiometrics()}
                  />
                ) : (
                  <KestrilKeyPad
                    size={KestrilKeyPadSize.compact}
                    color="#FFFFFF"
                    onDigit={onDigit}
                    onClear={onClear}
                    bottomLeftKeyType={KestrilKeyPadBottomLeftKeyType.empty}
                  />
                )}
              </View>
              <View style={styles.gap16} />
            </View>
          }
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pad: { flex: 1, marginTop: 16 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
  title: { color: '#FFFFFF', fontSize: 24, textAlign: 'left' },
  subtitle: { color: '#FFFFFF', fontWeight: '400', textAlign: 'left' },
});
