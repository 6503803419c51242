import { StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { fontFamilyFor, headingFontFamily, isDarkTheme } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { SizedContainer } from '@/ui/widgets/containers/sized_container';
import { NormalLayout } from '@/ui/widgets/layouts/page_layouts';
import { SuccessAnimation } from '@/ui/views/generic/success/success_animation';

import { AuthSuccessViewModel } from './auth_success_view_model';

const createModel = () => new AuthSuccessViewModel();

/** After a registration: the user is told to sign in, and "Okay!" opens the e-mail sign-in. */
export function AuthSuccessView() {
  const theme = useTheme();
  const { colorScheme, textTheme } = theme;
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
              <View style={styles.gap12} />
              <Text style={[textTheme.bodyLarge, styles.title, { color: colorScheme.tertiary, fontFamily: fontFamilyFor('700', headingFontFamily) }]}>
                Registration Successful
              </Text>
              <View style={styles.gap8} />
              <Text style={[textTheme.titleMedium, styles.message, { fontFamily: fontFamilyFor('400') }]}>
                You have successfully registered on Kestril. You can now proceed to login
              </Text>
              <View style={styles.flex3} />
              <KestrilButton
                testID="auth_success_okay"
                text="Okay!"
                onTap={() => model.navigateToLoginView()}
                backgroundColor={colorScheme.onPrimary}
                textColor="#FFFFFF"
              />
              <View style={styles.flex1} />
            </View>
          }
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  centred: { alignItems: 'center' },
  flex1: { flex: 1 },
  flex2: { flex: 2 },
  flex3: { flex: 3 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  title: { fontSize: 24, textAlign: 'center' },
  message: { fontWeight: '400', textAlign: 'center' },
});
