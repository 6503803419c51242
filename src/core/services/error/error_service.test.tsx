/*
 * Covers the error, warning and insufficient-funds sheets from two sides. The first group opens
 * them through the located service inside a rendered navigator and follows the promise of each
 * call until its sheet is closed. The second renders the two alert views alone under a given theme
 * and checks heading, message, animation and fonts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '@/app/locator';
import { ErrorService } from '@/core/services/error/error_service';
import { ErrorView } from '@/ui/sheets/error/error_view';
import { WarningView } from '@/ui/sheets/warning/warning_view';
import { KestrilTheme, type AppTheme } from '@/ui/theme_builder/kestril_theme';
import { ThemeProvider } from '@/ui/theme_builder/theme_context';
import { renderNavigator, settle } from '@test/render_app';

/**
 * Opens a sheet without awaiting it, since the promise stays pending while the sheet is up and
 * awaiting it here would hang the test. The result is an object rather than a boolean so that the
 * caller sees `settled` change later, after it has closed the sheet.
 */
async function track(open: () => Promise<void>) {
  const state = { settled: false };
  act(() => {
    void open().then(() => {
      state.settled = true;
    });
  });
  await settle();
  return state;
}

describe('ErrorService', () => {
  test.each([
    ['showError', (errors: ErrorService) => errors.showError('Card declined'), 'Error'],
    ['showWarning', (errors: ErrorService) => errors.showWarning('Card declined'), 'Warning'],
  ])('%s completes only once its sheet has closed', async (_name, show, heading) => {
    const rendered = await renderNavigator();
    const shown = await track(() => show(locator.get(ErrorService)));
    expect(rendered.screen.getByText(heading)).toBeTruthy();
    expect(rendered.screen.getByText('Card declined')).toBeTruthy();
    // The sheet is on screen but its promise is still pending; without this check a service that
    // resolved at once would pass too.
    expect(shown.settled).toBe(false);
    fireEvent.press(rendered.screen.getByTestId('kestril_sheet_close'));
    await settle();
    expect(shown.settled).toBe(true);
    // Closing takes away the sheet alone: the home route is still the single entry on the stack.
    expect(rendered.navigation.stackRouteNames).toEqual(['/']);
  });

  it('completes when the error sheet is dismissed by the barrier', async () => {
    const rendered = await renderNavigator();
    const shown = await track(() => locator.get(ErrorService).showError('Offline', { title: 'No connection' }));
    expect(rendered.screen.getByText('No connection')).toBeTruthy();
    // Pressing outside the sheet must settle the promise as the close button does, or a caller
    // awaiting `showError` would wait for ever.
    fireEvent.press(rendered.screen.getByTestId('sheet_barrier'));
    await settle();
    expect(shown.settled).toBe(true);
  });

  it('shows the insufficient-funds sheet and completes once it has closed', async () => {
    const rendered = await renderNavigator();
    const shown = await track(() => locator.get(ErrorService).showInsufficientFundSheet());
    expect(rendered.screen.getByText('Insufficient Balance')).toBeTruthy();
    expect(shown.settled).toBe(false);
    fireEvent.press(rendered.screen.getByTestId('kestril_sheet_close'));
    await settle();
    expect(shown.settled).toBe(true);
  });
});

function renderIn(theme: AppTheme, element: React.ReactElement) {
  render(<ThemeProvider theme={theme}>{element}</ThemeProvider>);
}

describe('the alert sheets', () => {
  // An empty title falls back to the kind's own heading, and the service relies on this: it passes
  // '' when the caller gives no title. So ('error', '') reads "Error", while ('error', 'Payment
  // failed') keeps its text.
  test.each([
    ['error', '', 'Error'],
    ['error', 'Payment failed', 'Payment failed'],
    ['warning', '', 'Warning'],
    ['warning', 'Low balance', 'Low balance'],
  ] as const)('the %s sheet titled "%s" reads "%s"', (kind, title, heading) => {
    const Sheet = kind === 'error' ? ErrorView : WarningView;
    renderIn(KestrilTheme.lightTheme, <Sheet title={title} message="Something happened" />);
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText('Something happened')).toBeTruthy();
  });

  test.each([
    ['light', 'error.json', 'warning.json', KestrilTheme.lightTheme],
    ['dark', 'error_dark.json', 'warning_dark.json', KestrilTheme.darkTheme],
  ])('in the %s theme they play %s and %s', (_name, errorFile, warningFile, theme) => {
    renderIn(theme, <ErrorView message="x" />);
    expect(screen.getByTestId(`alert_animation_${errorFile}`)).toBeTruthy();
    // `screen` follows the latest render, so from here the queries look in the warning view and no
    // longer in the error view.
    renderIn(theme, <WarningView message="x" />);
    expect(screen.getByTestId(`alert_animation_${warningFile}`)).toBeTruthy();
  });

  it('sets the error heading in Syne and the warning heading in the body font', () => {
    // No title is given at all here, and the heading still reads "Error": a missing title is
    // treated like an empty one.
    renderIn(KestrilTheme.lightTheme, <ErrorView message="m" />);
    expect(screen.getByText('Error')).toHaveStyle({ fontSize: 24, fontFamily: 'Syne_700Bold' });
    renderIn(KestrilTheme.lightTheme, <WarningView message="m" />);
    expect(screen.getByText('Warning')).toHaveStyle({ fontSize: 24, fontFamily: 'DMSans_700Bold' });
    expect(screen.getByText('m')).toHaveStyle({ fontSize: 14 });
  });
});
