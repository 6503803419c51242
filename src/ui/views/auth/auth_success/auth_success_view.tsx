/*
 * Draws the page shown after a registration: the success animation, a title, a line of text and
 * the "Okay!" button. Colours come from the current theme, and the button hands its tap to the
 * view model, which sets up the sign-in and navigates.
 */
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { fixedColors, isDarkTheme } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { SizedContainer } from '@/ui/widgets/containers/sized_container';
import { NormalLayout } from '@/ui/widgets/layouts/page_layouts';
import { Gap, KText } from '@/ui/widgets/text/k_text';
import { SuccessAnimation } from '@/ui/views/generic/success/success_animation';

import { AuthSuccessViewModel } from './auth_success_view_model';

/**
 * Defined outside the component so that `useViewModel` gets the same function on each render. With
 * no arguments the model takes its services from the locator.
 */
const createModel = () => new AuthSuccessViewModel();

/** After a registration: the user is told to sign in, and "Okay!" opens the e-mail sign-in. */
export function AuthSuccessView() {
  // The whole theme is kept besides its scheme because `isDarkTheme` needs it to choose the
  // animation's variant.
  const theme = useTheme();
  const { colorScheme } = theme;
  const model = useViewModel(createModel);
  return (
    <NormalLayout
      backgroundColor={colorScheme.primary}
      horizontalSpacing={24}
      child={
        <SizedContainer
          child={
            <View style={styles.column} testID="auth_success_view">
              <View style={styles.flex2} />
              <View style={styles.centred}>
                <SuccessAnimation dark={isDarkTheme(theme)} size={200} />
              </View>
              <Gap size={12} />
              <KText variant="bodyLarge" color="tertiary" weight="700" heading style={styles.title}>
                Registration Successful
              </KText>
              <Gap size={8} />
              <KText variant="titleMedium" weight="400" style={styles.centred}>
                You have successfully registered on Kestril. You can now proceed to login
              </KText>
              <View style={styles.flex3} />
              <KestrilButton
                testID="auth_success_okay"
                text="Okay!"
                onTap={() => model.navigateToLoginView()}
                backgroundColor={colorScheme.onPrimary}
                textColor={fixedColors.white}
              />
              <View style={styles.flex1} />
            </View>
          }
        />
      }
    />
  );
}

/**
 * The three flex spacers share the spare height 2 : 3 : 1 from top to bottom. With 600 points to
 * spare, 200 go above the animation, 300 between text and button and 100 below the button.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  centred: { alignItems: 'center' },
  flex1: { flex: 1 },
  flex2: { flex: 2 },
  flex3: { flex: 3 },
  title: { fontSize: 24, textAlign: 'center' },
});
