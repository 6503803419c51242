/*
 * Draws the e-mail step as a form whose state lives in the view model. Each change of the field
 * goes to setEmail, which decides whether the button is enabled, and a tap starts
 * handleLoginRequest, which picks the next screen or sheet. No value is passed back to the field,
 * so the model's trimming does not alter the typed text.
 */
import { useViewModel } from '@/app/framework/use_view_model';
import { KestrilTextFormField } from '@/ui/widgets/text_fields/kestril_text_form_field';

import { AuthContinueButton, AuthStepLayout } from '../shared/auth_step_layout';
import { EmailViewModel } from './email_view_model';

/** The way in for every signed-out user: the e-mail address that gets the one-time code. */
export function EmailView() {
  const model = useViewModel(() => new EmailViewModel());
  return (
    <AuthStepLayout
      testID="email_view"
      title="Welcome"
      subtitle="Enter your email address to get an OTP"
      footer={
        <AuthContinueButton
          testID="email_continue"
          text="Continue"
          disabled={!model.emailReady}
          busy={model.busy}
          onTap={() => void model.handleLoginRequest()}
        />
      }
    >
      <KestrilTextFormField
        testID="email_field"
        label="Email Address"
        hint="jane.doe@example.com"
        keyboardType="emailAddress"
        onChanged={(text) => model.setEmail(text)}
      />
    </AuthStepLayout>
  );
}
