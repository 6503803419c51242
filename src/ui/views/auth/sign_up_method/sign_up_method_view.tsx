/*
 * Offers e-mail as the one way to sign up and passes the tap to SignUpMethodViewModel, which
 * starts the registration flow; the terms and privacy links in the footer go through the same
 * model.
 */
import { useViewModel } from '@/app/framework/use_view_model';
import { LegalLine } from '@/ui/views/start_up/way_in/legal_line';

import { AuthMethodButton, AuthStepLayout } from '../shared/auth_step_layout';
import { SignUpMethodViewModel } from './sign_up_method_view_model';

/** Sign-up by e-mail. */
export function SignUpMethodView() {
  const model = useViewModel(() => new SignUpMethodViewModel());
  return (
    <AuthStepLayout
      testID="sign_up_method_view"
      title="Welcome,"
      subtitle="Please select a sign-up method"
      footer={<LegalLine color="onSurface" onTermsTap={() => model.viewTermsAndConditions()} onPrivacyPolicyTap={() => model.viewPrivacyPolicy()} />}
    >
      <AuthMethodButton text="Sign up with email" outlined onTap={() => void model.useEmail()} />
    </AuthStepLayout>
  );
}
