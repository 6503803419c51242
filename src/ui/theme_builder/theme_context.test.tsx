/*
 * Checks that the themes keep their identity and that `ThemeBuilder` shows the right one as the
 * chosen mode or the device brightness changes. `mockDevice` stands in for the device: a replaced
 * `useColorScheme` subscribes to it, and `set` pushes a new brightness to the mounted tree.
 * `showApp` renders a small probe under `ThemeBuilder` and returns the service through which tests
 * change the mode.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { locator, resetLocator } from '@/app/locator';
import { setupLocator } from '@/composition/setup_locator';

import { isDarkTheme, KestrilTheme } from './kestril_theme';
import { ThemeBuilder, useTheme } from './theme_context';
import { ThemeService } from './theme_service';
import { themeChangeDurationMs } from './theme_transition';

// The device's brightness, switchable while the app shows.
const mockDevice = {
  scheme: 'light' as 'light' | 'dark',
  listeners: new Set<() => void>(),
  // The value is written before the listeners run, because they make React read the snapshot
  // again. With a tree mounted, call it inside `act`.
  set(scheme: 'light' | 'dark') {
    mockDevice.scheme = scheme;
    mockDevice.listeners.forEach((listener) => listener());
  },
};
// Jest hoists this call above the imports and lets the factory use outside variables only if their
// names start with "mock".
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // React is fetched with `requireActual` because the hoisted factory cannot use the file's
  // imports.
  default: () =>
    jest.requireActual<typeof import('react')>('react').useSyncExternalStore(
      (listener) => {
        mockDevice.listeners.add(listener);
        return () => mockDevice.listeners.delete(listener);
      },
      () => mockDevice.scheme,
    ),
}));

function ThemeName() {
  const theme = useTheme();
  return <Text>{isDarkTheme(theme) ? 'dark theme' : 'light theme'}</Text>;
}

/**
 * The locator is reset first so that no service, and no mode set on it, carries over from an
 * earlier test.
 */
async function showApp() {
  resetLocator();
  await setupLocator();
  render(<ThemeBuilder>{() => <ThemeName />}</ThemeBuilder>);
  return locator.get(ThemeService);
}

// Switches fade on animation frames; fake timers let each test finish the fade inside act.
beforeEach(() => {
  jest.useFakeTimers();
  // `mockDevice` outlives a single test, so its brightness is put back each time.
  mockDevice.set('light');
});

afterEach(() => {
  // 1000 ms outlasts the 200 ms fade. It runs in `act` because the end of the fade sets state, and
  // before real timers return.
  act(() => jest.advanceTimersByTime(1000));
  jest.useRealTimers();
});

test.each([
  ['light', KestrilTheme.lightTheme, false],
  ['dark', KestrilTheme.darkTheme, true],
])('the dark-theme test of the %s theme is %s', (_name, theme, dark) => {
  expect(isDarkTheme(theme)).toBe(dark);
});

test('the themes are built once', () => {
  expect(KestrilTheme.lightTheme).toBe(KestrilTheme.lightTheme);
  expect(KestrilTheme.darkTheme).toBe(KestrilTheme.darkTheme);
});

test('setting a mode switches the theme at once', async () => {
  const service = await showApp();
  expect(screen.getByText('light theme')).toBeTruthy();
  // The async `act` covers both the immediate notification and the storage write after it.
  await act(() => service.setThemeMode('dark'));
  expect(screen.getByText('dark theme')).toBeTruthy();
  await act(() => service.setThemeMode('light'));
  expect(screen.getByText('light theme')).toBeTruthy();
});

test('system mode follows the device brightness while the app is open', async () => {
  const service = await showApp();
  await act(() => service.setThemeMode('system'));
  act(() => mockDevice.set('dark'));
  expect(screen.getByText('dark theme')).toBeTruthy();
  act(() => mockDevice.set('light'));
  expect(screen.getByText('light theme')).toBeTruthy();
  // A chosen mode wins over the device.
  await act(() => service.setThemeMode('dark'));
  // The device says light while the chosen mode is dark; `themeFor` looks at the mode first.
  act(() => mockDevice.set('light'));
  expect(screen.getByText('dark theme')).toBeTruthy();
});

test('a switch fades from the old page colour over 200 ms', async () => {
  const service = await showApp();
  expect(screen.queryByTestId('theme_transition_overlay')).toBeNull();
  await act(() => service.setThemeMode('dark'));
  expect(screen.getByText('dark theme')).toBeTruthy();
  // The content below is already dark; only the overlay still carries the light page colour.
  expect(screen.getByTestId('theme_transition_overlay')).toHaveStyle({ backgroundColor: KestrilTheme.lightTheme.colors.scaffoldBackgroundColor });
  act(() => jest.advanceTimersByTime(themeChangeDurationMs / 2));
  expect(screen.getByTestId('theme_transition_overlay')).toBeTruthy();
  // 100 ms have passed, so this brings the total to 250 ms, leaving room for a last animation
  // frame after 200 ms.
  act(() => jest.advanceTimersByTime(themeChangeDurationMs / 2 + 50));
  expect(screen.queryByTestId('theme_transition_overlay')).toBeNull();
});
