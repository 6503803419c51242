/*
 * Renders two identity forms, the personal-information page and the BVN page, and checks their
 * texts and when "Continue" is enabled. Each test uses showing to put its page on the root route,
 * lets the navigator settle and then types into the fields by test id.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderNavigator, settle, testDefinitions } from '@test/render_app';
import { BVNView } from '@/ui/views/profile/bvn/bvn_view';

import { PersonalInformationView } from './personal_information_view';

/**
 * Swaps the screen of the "/" route and keeps the other definitions, so the navigator opens
 * straight on the page under test. map returns a new array, which leaves the shared
 * testDefinitions unchanged.
 */
const showing = (view: () => React.JSX.Element) => testDefinitions.map((definition) => (definition.name === '/' ? { ...definition, screen: view } : definition));

describe('PersonalInformationView', () => {
  it('opens on Nigeria with the BVN field, its note and the date field, "Continue" disabled', async () => {
    await renderNavigator(undefined, { definitions: showing(PersonalInformationView) });
    await settle();
    for (const text of ['Personal Information', 'Select the country for which you will like to verify your identity.', 'Country', 'Nigeria', 'BVN', 'BVN does not give us access to your bank account.', 'Date of birth', 'As shown on your government identity.']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The number alone must not be enough: the date of birth is still empty.
    fireEvent.changeText(screen.getByTestId('personal_information_number'), '22345678901');
    expect(screen.getByRole('button', { name: 'Continue' }).props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('BVNView', () => {
  it('masks the typed date and enables "Continue" once every field is filled', async () => {
    await renderNavigator(undefined, { definitions: showing(BVNView) });
    await settle();
    expect(screen.getByText('You need to verify your BVN to create a virtual bank account')).toBeTruthy();
    // One digit takes the first place of the mask and gives "0-/--/----". The next change replaces
    // the whole text, and its eight digits 05031990 become "05/03/1990".
    fireEvent.changeText(screen.getByTestId('bvn_dob'), '0');
    expect(screen.getByTestId('bvn_dob').props.value).toBe('0-/--/----');
    fireEvent.changeText(screen.getByTestId('bvn_dob'), '05031990');
    for (const [id, text] of [['bvn_number', '22345678901'], ['bvn_street', '12 Marina'], ['bvn_city', 'Lagos'], ['bvn_state', 'Lagos'], ['bvn_postal_code', '101001']]) {
      fireEvent.changeText(screen.getByTestId(id), text);
    }
    expect(screen.getByTestId('bvn_dob').props.value).toBe('05/03/1990');
    expect(screen.getByRole('button', { name: 'Continue' }).props.accessibilityState).toMatchObject({ disabled: false });
  });
});
