/*
 * Draws the phone number step and leaves the decisions to its view model: typed text and country
 * taps go in, while the prompt, the dial code, the flag and the state of the button come back out.
 * The continue button is locked until the model calls the number ready.
 */
import { useViewModel } from '@/app/framework/use_view_model';

import { AuthContinueButton, AuthStepLayout } from '../shared/auth_step_layout';
import { PhoneNumberEntry } from '../shared/phone_number_entry';
import { PhoneNumberViewModel } from './phone_number_view_model';

/** The phone number of a sign-in, a passcode reset or a number change, with its country. */
export function PhoneNumberView() {
  const model = useViewModel(
    () => new PhoneNumberViewModel(),
    (viewModel) => viewModel.initialise(),
  );
  // `void` drops the promises of both taps, so their outcome reaches the user through the model's
  // state, sheets and navigation.
  return (
    <AuthStepLayout
      testID="phone_number_view"
      title="Welcome"
      subtitle={model.prompt}
      footer={
        <AuthContinueButton
          testID="phone_number_continue"
          text={model.buttonText}
          disabled={!model.numberReady}
          busy={model.busy}
          onTap={() => void model.getOTP()}
        />
      }
    >
      <PhoneNumberEntry
        fieldTestID="phone_number_field"
        countryTestID="phone_number_country"
        dialCode={model.dialCode}
        flagCode={model.flagCode}
        onCountryTap={() => void model.showCountriesSheet()}
        onChanged={(text) => model.setPhoneNumber(text)}
      />
    </AuthStepLayout>
  );
}
