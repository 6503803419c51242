/*
 * Renders the sheet inside a real theme provider and checks it through what a user can see and
 * press. A shared helper supplies default props and two spies, and each test overrides just the
 * part it is about. The cases cover the texts and test ids, taps on live and disabled answers, and
 * which picture the theme and the `pictureFollowsTheme` flag select together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { KestrilTheme, type AppTheme } from '@/ui/theme_builder/kestril_theme';
import { ThemeProvider } from '@/ui/theme_builder/theme_context';
import { KText } from '@/ui/widgets/text/k_text';

import { ConfirmationSheet, type ConfirmationSheetProps } from './confirmation_sheet';

/**
 * The overrides are spread last, and they replace whole props without merging. A case that passes
 * its own `proceed` must therefore repeat the test id, and its taps reach its own `onTap`, not the
 * spy returned here.
 */
function sheet(overrides: Partial<ConfirmationSheetProps> = {}, theme: AppTheme = KestrilTheme.lightTheme) {
  const proceed = jest.fn();
  const cancel = jest.fn();
  render(
    <ThemeProvider theme={theme}>
      <ConfirmationSheet
        height={600}
        testID="freeze_card_view"
        title="Freeze Card"
        message="Please confirm you want to freeze this card"
        messageTestID="freeze_card_question"
        proceed={{ testID: 'freeze_card_proceed', onTap: proceed }}
        cancel={{ testID: 'freeze_card_cancel', onTap: cancel }}
        {...overrides}
      />
    </ThemeProvider>,
  );
  return { proceed, cancel };
}

describe('the confirmation sheet', () => {
  it('draws the title, the question and the two answers under the sheet’s own test ids', () => {
    // A message may be an array mixing strings and elements, so the nested text needs a key. The
    // text is then matched as one joined string, ending in "Mensah($kofi)".
    sheet({ message: ['You are about to send 5,000.00 NGN to Kofi Mensah(', <KText key="handle">$kofi</KText>, ')'] });
    expect(screen.getByTestId('freeze_card_view')).toBeTruthy();
    expect(screen.getByText('Freeze Card')).toBeTruthy();
    expect(screen.getByTestId('freeze_card_question')).toHaveTextContent('You are about to send 5,000.00 NGN to Kofi Mensah($kofi)');
    // No `text` was passed for either button, so these are the sheet's fallback labels.
    expect(screen.getByTestId('freeze_card_proceed')).toHaveTextContent('Yes, proceed');
    expect(screen.getByTestId('freeze_card_cancel')).toHaveTextContent('No, cancel');
  });

  test.each<[string, Partial<ConfirmationSheetProps>, { proceed: number; cancel: number }]>([
    ['both live', {}, { proceed: 1, cancel: 1 }],
    ['"Yes, proceed" disabled', { proceed: { testID: 'freeze_card_proceed', onTap: jest.fn(), disabled: true } }, { proceed: 0, cancel: 1 }],
    ['"No, cancel" disabled', { cancel: { testID: 'freeze_card_cancel', onTap: jest.fn(), disabled: true } }, { proceed: 1, cancel: 0 }],
  ])('a tap on each answer with %s', (_case, overrides, taps) => {
    const own = sheet(overrides);
    // Counts must come from the spy that was really wired to the button: the override's when the
    // row has one, the helper's otherwise.
    const proceed = overrides.proceed?.onTap ?? own.proceed;
    const cancel = overrides.cancel?.onTap ?? own.cancel;
    fireEvent.press(screen.getByTestId('freeze_card_proceed'));
    fireEvent.press(screen.getByTestId('freeze_card_cancel'));
    // Both answers are pressed in one render, so [0, 1] shows that disabling the first leaves the
    // second live.
    expect([(proceed as jest.Mock).mock.calls.length, (cancel as jest.Mock).mock.calls.length]).toEqual([taps.proceed, taps.cancel]);
  });

  test.each<[string, AppTheme, boolean, string]>([
    ['the dark theme, picture following it', KestrilTheme.darkTheme, true, 'alert_animation_warning_dark.json'],
    ['the dark theme, the light picture kept', KestrilTheme.darkTheme, false, 'alert_animation_warning.json'],
    ['the light theme', KestrilTheme.lightTheme, true, 'alert_animation_warning.json'],
  ])('shows the warning picture for %s', (_case, theme, follows, picture) => {
    // The dark picture needs both a dark theme and the flag: dark with true gives the dark file,
    // dark with false or light with true gives the light one.
    sheet({ pictureFollowsTheme: follows }, theme);
    expect(screen.getByTestId(picture)).toBeTruthy();
  });
});
