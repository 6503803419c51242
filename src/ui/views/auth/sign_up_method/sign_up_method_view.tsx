import { StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { FixedLayout } from '@/ui/widgets/layouts/page_layouts';
import { LegalLine } from '@/ui/views/start_up/way_in/legal_line';

import { authStyles } from '../email/email_view';
import { SignUpMethodViewModel } from './sign_up_method_view_model';

/** Sign-up by e-mail. */
export function SignUpMethodView() {
  const model = useViewModel(() => new SignUpMethodViewModel());
  const theme = useTheme();
  return (
    <FixedLayout
      backgroundColor={theme.colorScheme.primary}
      horizontalSpacing={24}
      child={
        <View style={styles.column} testID="sign_up_method_view">
          <View style={styles.gap12} />
          <KestrilBackButton />
          <View style={styles.gap24} />
          <Text style={[theme.textTheme.headlineMedium, authStyles.title, { color: theme.colorScheme.tertiary }]}>Welcome,</Text>
          <View style={styles.gap8} />
          <Text style={[theme.textTheme.bodyMedium, { color: theme.colorScheme.onTertiary }]}>Please select a sign-up method</Text>
          <View style={styles.gap32} />
          <KestrilButton
            text="Sign up with email"
            outlined
            onTap={() => void model.useEmail()}
            backgroundColor="transparent"
            borderColor={theme.colorScheme.onSecondary}
            textColor={theme.colorScheme.onSecondary}
          />
          <View style={styles.fill} />
          <LegalLine color={theme.colorScheme.onSurface} onTermsTap={() => model.viewTermsAndConditions()} onPrivacyPolicyTap={() => model.viewPrivacyPolicy()} />
          <View style={styles.gap24} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  fill: { flex: 1 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
});
