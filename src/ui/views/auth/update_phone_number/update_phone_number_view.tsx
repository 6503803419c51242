/*
 * Lets the user enter a new phone number and choose its country, with the state held by
 * UpdatePhoneNumberViewModel. Edits and the picked country go to the model, which decides when the
 * number is ready; the footer button then asks it for the code.
 */
import { createElement } from 'react';

import { useViewModel } from '@/app/framework/use_view_model';
import { CountriesView } from '@/ui/views/generic/country_picker/countries_view';

import { AuthContinueButton, AuthStepLayout } from '../shared/auth_step_layout';
import { PhoneNumberEntry } from '../shared/phone_number_entry';
import { UpdatePhoneNumberViewModel } from './update_phone_number_view_model';

/**
 * The picker is handed over as a function that builds it, so the model needs no component of its
 * own and a test can pass a simple string.
 */
const createModel = () => new UpdatePhoneNumberViewModel({ countriesSheet: () => createElement(CountriesView) });
const onReady = (model: UpdatePhoneNumberViewModel) => model.initialise();

/** The new phone number of a signed-in user; goes back with true once the change went through. */
export function UpdatePhoneNumberView() {
  const model = useViewModel(createModel, onReady);
  return (
    <AuthStepLayout
      testID="update_phone_number_view"
      title="Welcome"
      subtitle={model.prompt}
      footer={
        <AuthContinueButton
          testID="update_phone_number_continue"
          text={model.buttonLabel}
          disabled={!model.numberReady}
          busy={model.busy}
          onTap={() => void model.getOTP()}
        />
      }
    >
      <PhoneNumberEntry
        fieldTestID="update_phone_number_field"
        countryTestID="update_phone_number_country"
        dialCode={model.dialCode}
        flagCode={model.flagCode}
        onCountryTap={() => void model.showCountriesSheet()}
        onChanged={(text) => model.setPhoneNumber(text)}
      />
    </AuthStepLayout>
  );
}
