/*
 * Renders the theme sheet with a real theme service and a fake navigation, then checks the marked
 * row, the mode in force and the page being closed. `renderSheet` sets up the locator and the
 * route scope, because the view model takes its services and its page id from them when it is
 * built.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { locator, resetLocator } from '@/app/locator';
import { NavigationService } from '@/app/navigation/navigation_service';
import { RouteScopeContext } from '@/app/navigation/route_scope';
import { ThemeService, themeModeKey, type ThemeMode } from '@/ui/theme_builder/theme_service';

import { ThemeSheetView } from './theme_sheet_view';

async function renderSheet(mode: ThemeMode) {
  resetLocator();
  const themeService = new ThemeService();
  // The mode has to be set before rendering: the sheet copies it when it initialises and does not
  // follow later changes in the service.
  await themeService.setThemeMode(mode);
  const navigation = { backFrom: jest.fn() };
  locator.registerSingleton(ThemeService, themeService);
  locator.registerSingleton(NavigationService, navigation as unknown as NavigationService);
  render(
    <RouteScopeContext.Provider value="__sheet#4">
      <ThemeSheetView />
    </RouteScopeContext.Provider>,
  );
  // An empty async act lets pending promises and the updates they cause finish before the test
  // looks at the screen.
  await act(async () => {});
  return { themeService, navigation };
}

const row = (title: string) => screen.getByRole('button', { name: title });
/**
 * Returns the titles of all marked rows, so a comparison with a single title also fails when no
 * row or two rows carry the mark.
 */
const checked = () =>
  ['System', 'Light Theme', 'Dark Theme'].filter((title) => within(row(title)).queryByTestId('kestril_check_box') !== null);

afterEach(() => resetLocator());

describe('ThemeSheetView', () => {
  test.each([
    ['system', 'System'],
    ['light', 'Light Theme'],
    ['dark', 'Dark Theme'],
  ] as const)('opens with the check mark on the mode in force (%s)', async (mode, title) => {
    await renderSheet(mode);
    expect(screen.getByText('Select Theme')).toBeTruthy();
    expect(screen.getByText('Use system-wide settings to determine theme mode')).toBeTruthy();
    expect(checked()).toEqual([title]);
  });

  test('"Dark Theme" switches the app to dark, keeps it for later launches and closes the sheet', async () => {
    const { themeService, navigation } = await renderSheet('light');
    fireEvent.press(row('Dark Theme'));
    await act(async () => {});
    expect(themeService.themeMode).toBe('dark');
    // The stored text is `ThemeMode.dark`, while the mode in memory is plain `dark`.
    expect(await AsyncStorage.getItem(themeModeKey)).toBe('ThemeMode.dark');
    // The id is the one the route scope provided, which shows that the sheet closes its own page,
    // and does so once.
    expect(navigation.backFrom.mock.calls).toEqual([['__sheet#4']]);
  });

  test('choosing the mode in force only closes the sheet', async () => {
    const { themeService, navigation } = await renderSheet('system');
    fireEvent.press(row('System'));
    await act(async () => {});
    expect(themeService.themeMode).toBe('system');
    expect(navigation.backFrom.mock.calls).toEqual([['__sheet#4']]);
  });
});
