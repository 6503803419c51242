/*
 * Shows the outcome of a PIN reset or change and offers one way on. The message arrives as a prop
 * and is only formatted here, while the button hands over to the model, which prepares the sign-in
 * and clears the stack to onboarding. Repeated taps need no handling in the view, since the model
 * acts on the first one only.
 */
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { Formatters } from '@/core/utils/formatters';
import { fixedColors, isDarkTheme } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { SuccessAnimation } from '@/ui/views/generic/success/success_animation';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { FixedLayout } from '@/ui/widgets/layouts/page_layouts';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { ResetPINSuccessViewModel } from './reset_pin_success_view_model';

/**
 * A constant function outside the component, so renders do not each create a new factory.
 */
const createModel = () => new ResetPINSuccessViewModel();

/** The end of a PIN reset or change, with the server's message; the user signs in again. */
export function ResetPINSuccessView({ message }: { message: string }) {
  // The whole theme is kept because isDarkTheme takes it, while the colours need just its scheme.
  const theme = useTheme();
  const { colorScheme } = theme;
  const model = useViewModel(createModel);
  return (
    <FixedLayout
      backgroundColor={colorScheme.primary}
      horizontalSpacing={24}
      child={
        <View style={styles.fill}>
          <View style={styles.fill} />
          <View style={styles.centre}>
            <SuccessAnimation dark={isDarkTheme(theme)} size={200} />
            <Gap size={24} />
            <KText variant="titleMedium" style={styles.message}>
              {Formatters.capitalizeFirstCharacter(message)}
            </KText>
          </View>
          <View style={styles.fill} />
          <KestrilButton
            testID="reset_pin_success_okay"
            text="Okay!"
            backgroundColor={colorScheme.onPrimary}
            textColor={fixedColors.white}
            onTap={() => model.navigateToOnBoardingView()}
          />
          <Gap size={24} />
        </View>
      }
    />
  );
}

/**
 * Two empty views with fill share the spare height equally, one above and one below the animation
 * and message, so that block sits midway in the space over the button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center' },
  message: { textAlign: 'center' },
});
