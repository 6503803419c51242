/*
 * Offers two buttons that differ in the string they hand to selectLoginMethod. That method passes
 * begin the login purpose, the phone or e-mail route and the screen to open. The footer's legal
 * line calls the model's terms and privacy methods directly, and the buttons do not wait for the
 * promise they start.
 */
import { useViewModel } from '@/app/framework/use_view_model';
import { LegalLine } from '@/ui/views/start_up/way_in/legal_line';
import { Gap } from '@/ui/widgets/text/k_text';

import { AuthMethodButton, AuthStepLayout } from '../shared/auth_step_layout';
import { LoginMethodViewModel } from './login_method_view_model';

/** Sign-in by phone number or by e-mail. */
export function LoginMethodView() {
  const model = useViewModel(() => new LoginMethodViewModel());
  return (
    <AuthStepLayout
      testID="login_method_view"
      title="Welcome back"
      subtitle="Please select a login method"
      footer={<LegalLine color="onSurface" onTermsTap={() => model.viewTermsAndConditions()} onPrivacyPolicyTap={() => model.viewPrivacyPolicy()} />}
    >
      <AuthMethodButton text="Log in with phone number" onTap={() => void model.selectLoginMethod('phone')} />
      <Gap size={16} />
      <AuthMethodButton text="Log in with email" outlined onTap={() => void model.selectLoginMethod('email')} />
    </AuthStepLayout>
  );
}
