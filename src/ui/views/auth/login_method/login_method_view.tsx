import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { LegalLine } from '@/ui/views/start_up/way_in/legal_line';

import { AuthMethodButton, AuthStepLayout } from '../shared/auth_step_layout';
import { LoginMethodViewModel } from './login_method_view_model';

/** Sign-in by phone number or by e-mail. */
export function LoginMethodView() {
  const model = useViewModel(() => new LoginMethodViewModel());
  const theme = useTheme();
  return (
    <AuthStepLayout
      testID="login_method_view"
      title="Welcome back"
      subtitle="Please select a login method"
      footer={<LegalLine color={theme.colorScheme.onSurface} onTermsTap={() => model.viewTermsAndConditions()} onPrivacyPolicyTap={() => model.viewPrivacyPolicy()} />}
    >
      <AuthMethodButton text="Log in with phone number" onTap={() => void model.selectLoginMethod('phone')} />
      <View style={styles.gap16} />
      <AuthMethodButton text="Log in with email" outlined onTap={() => void model.selectLoginMethod('email')} />
    </AuthStepLayout>
  );
}

const styles = StyleSheet.create({
  gap16: { height: 16 },
});
