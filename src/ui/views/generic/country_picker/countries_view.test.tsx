/*
 * Runs the country picker the way a screen would use it: a row opens the sheet through
 * `SheetService`, waits for the result and shows the chosen country. The real locator and
 * navigator are set up for each test, so a choice travels from the tile through navigation back to
 * the row. The order is fixed: render with the navigator first, then open the picker, then search
 * or tap.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AppNavigator } from '@/composition/app_navigator';
import { locator, resetLocator } from '@/app/locator';
import { NavigationService } from '@/app/navigation/navigation_service';
import { setupLocator } from '@/composition/setup_locator';
import { Country } from '@/core/models/generic/country';
// The test stands in for a screen's view model, which opens the picker through the sheet service.
import { SheetService } from '@/core/services/sheet/sheet_service';
import { NewCountrySelector } from '@/ui/widgets/text_fields/country_selectors';
import { settle, testDefinitions } from '@test/render_app';

import { CountriesView } from './countries_view';

/** A screen's share of the picker: the selector shows its choice, and a tap asks the picker for a new one. */
function PhoneRow() {
  // Starts on Nigeria, so the later change to Ghana can only have come from the picker.
  const [country, setCountry] = useState(new Country('234', 'NG', 'Nigeria'));
  const choose = async () => {
    const picked = await locator.get(SheetService).show<Country>(<CountriesView />);
    // A dismissed picker gives no country, and the guard then leaves the earlier choice in place.
    if (picked) setCountry(picked);
  };
  return <NewCountrySelector testID="dial_code" text={`+${country.dialCode}`} isoCode={country.isoCode} onTap={() => void choose()} />;
}

/**
 * The locator is reset before it is set up, so that services and navigation state from the
 * previous test are not carried over. The empty `act` lets pending promises and the updates they
 * cause finish before the test goes on.
 */
async function renderWithNavigator() {
  resetLocator();
  await setupLocator();
  render(
    <View style={{ flex: 1 }}>
      <PhoneRow />
      <AppNavigator definitions={testDefinitions} />
    </View>,
  );
  await act(async () => {});
  return locator.get(NavigationService);
}

/**
 * The sheet opens asynchronously, so its contents can be queried only after `settle`.
 */
async function openPicker() {
  fireEvent.press(screen.getByTestId('dial_code'));
  await settle();
}

/**
 * The pattern takes tiles such as `country_GH` and returns names in display order.
 * `getAllByTestId` throws when nothing matches, which is why an empty result is checked with
 * `queryAllByTestId` instead.
 */
const shownNames = () => screen.getAllByTestId(/^country_[A-Z]{2}$/).map((tile) => tile.props.accessibilityLabel as string);

describe('CountriesView', () => {
  test('opens on the whole table, Nigeria first and Canada ninth, and filters as the user types', async () => {
    await renderWithNavigator();
    await openPicker();
    expect(screen.getByText('Select Country')).toBeTruthy();
    expect(screen.queryByTestId('kestril_sheet_close')).toBeNull();
    const names = shownNames();
    expect(names).toHaveLength(173);
    expect(names.slice(0, 10)).toEqual(['Nigeria', 'Ghana', 'Kenya', 'Cameroon', 'Rwanda', 'Uganda', 'United States', 'United Kingdom', 'Canada', 'Afghanistan']);
    expect(within(screen.getByTestId('country_GH')).getByText('+233')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('countries_search'), 'nig');
    expect(shownNames()).toEqual(['Nigeria', 'Niger']);
    // 234 is Nigeria's dial code, yet no tile remains: the search looks at names, not at dial
    // codes.
    fireEvent.changeText(screen.getByTestId('countries_search'), '234');
    expect(screen.queryAllByTestId(/^country_[A-Z]{2}$/)).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('countries_search'), '');
    expect(shownNames()).toHaveLength(173);
  });

  test('a tapped country goes back to the selector, which shows it; a dismissed picker keeps the choice', async () => {
    const navigation = await renderWithNavigator();
    expect(screen.getByTestId('selector_flag_ng')).toBeTruthy();

    await openPicker();
    // The spaces and capitals are deliberate; the search has to ignore both for Ghana to be found.
    fireEvent.changeText(screen.getByTestId('countries_search'), ' GHANA ');
    fireEvent.press(screen.getByTestId('country_GH'));
    await settle();
    // With only the root route left, the tap has closed the sheet as well as delivered the
    // country.
    expect(navigation.stackRouteNames).toEqual(['/']);
    expect(within(screen.getByTestId('dial_code')).getByText('+233')).toBeTruthy();
    expect(screen.getByTestId('flag_gh')).toBeTruthy();

    await openPicker();
    // The full list shows that the earlier search for Ghana does not outlive the sheet it was
    // typed in.
    expect(shownNames()).toHaveLength(173);
    // Pressing the barrier closes the sheet without a result, so the row must still show +233 from
    // the first visit.
    fireEvent.press(screen.getByTestId('sheet_barrier'));
    await settle();
    expect(navigation.stackRouteNames).toEqual(['/']);
    expect(within(screen.getByTestId('dial_code')).getByText('+233')).toBeTruthy();
  });
});
