/*
 * Draws the transaction-PIN page from the state of a view model and passes taps back to it. The
 * heading, PIN field and keypad sit under a loading overlay driven by the model's busy flag for
 * `loaderKey`. Digits go from the keypad to the model, which writes them to `pinController`, the
 * controller given to the field. Checking the PIN and closing the page are left to the model.
 */
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { fixedColors } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { KestrilKeyPad, KestrilKeyPadBottomLeftKeyType, KestrilKeyPadSize } from '@/ui/widgets/keypad/kestril_key_pad';
import { FixedLayout } from '@/ui/widgets/layouts/page_layouts';
import { OverlayLoader } from '@/ui/widgets/loaders/overlay_loader';
import { Gap } from '@/ui/widgets/text/k_text';
import { KestrilLargeTextFormField } from '@/ui/widgets/text_fields/kestril_large_text_form_field';

import { pinHintColor, PinHeadingText } from '../shared/pin_heading';
import { ConfirmPasscodeViewModel, loaderKey } from './confirm_passcode_view_model';

/**
 * Stands outside the component, so each render passes the same function to `useViewModel`.
 */
const createModel = () => new ConfirmPasscodeViewModel();
/**
 * `initialise` loads the first name and the biometric flag; `void` marks its promise as not
 * awaited.
 */
const onReady = (model: ConfirmPasscodeViewModel) => void model.initialise();

/**
 * The transaction PIN, asked right before a payment is sent. The system back key closes it without a
 * result; the header button closes it with an unauthenticated response.
 */
export function ConfirmPasscodeView() {
  const theme = useTheme();
  const model = useViewModel(createModel, onReady);
  const { colorScheme } = theme;
  // Needs no guard here: the model drops digits once four are entered, while a check runs or after
  // the page has closed.
  const onDigit = (digit: string) => model.handleKeyPressed(digit);
  // Removes the last digit rather than the whole entry, so 12 becomes 1.
  const onClear = () => model.handleBackKeyPressed();
  // `biometricsOffered` is false until `initialise` has read the flag, so until then the keypad
  // has an empty bottom-left key. The overlay's busy flag covers both that loading and the server
  // check.
  return (
    <OverlayLoader
      busy={model.isBusy(loaderKey)}
      backgroundColor={colorScheme.onPrimary}
      spinnerColor={fixedColors.white}
      child={
        <FixedLayout
          backgroundColor={colorScheme.onPrimary}
          horizontalSpacing={24}
          child={
            <View style={styles.fill} testID="confirm_passcode_view">
              <Gap size={12} />
              <KestrilBackButton onTap={() => model.goBack()} />
              <Gap size={24} />
              <PinHeadingText title={`Hi, ${model.firstName}`} subtitle="Input your 4-digit PIN to authorize transaction" subtitleLines={4} />
              <Gap size={32} />
              <KestrilLargeTextFormField
                testID="confirm_passcode_field"
                controller={model.pinController}
                hintColor={pinHintColor(theme)}
              />
              <View style={styles.pad}>
                {model.biometricsOffered ? (
                  <KestrilKeyPad
                    size={KestrilKeyPadSize.compact}
                    color={fixedColors.white}
                    onDigit={onDigit}
                    onClear={onClear}
                    bottomLeftKeyType={KestrilKeyPadBottomLeftKeyType.done}
                    bottomLeftKeyIcon="assets/svgs/biometric.svg"
                    onBottomLeftKey={() => void model.unlockWithBiometrics()}
                  />
                ) : (
                  <KestrilKeyPad
                    size={KestrilKeyPadSize.compact}
                    color={fixedColors.white}
                    onDigit={onDigit}
                    onClear={onClear}
                    bottomLeftKeyType={KestrilKeyPadBottomLeftKeyType.empty}
                  />
                )}
              </View>
              <Gap size={16} />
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
});
