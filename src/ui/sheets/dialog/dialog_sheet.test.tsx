/*
 * Renders the yes/no dialog under a given theme, with a mock close function in the sheet context.
 * It then checks that surface and text colours are the same in both themes and that a button's
 * answer reaches that function.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SheetCloseContext } from '@/ui/sheets/sheet_route/sheet_close_context';
import { KestrilTheme, type AppTheme } from '@/ui/theme_builder/kestril_theme';
import { ThemeProvider } from '@/ui/theme_builder/theme_context';

import { DialogSheet } from './dialog_sheet';

function renderDialog(theme: AppTheme) {
  const close = jest.fn();
  render(
    <ThemeProvider theme={theme}>
      <SheetCloseContext.Provider value={close}>
        <DialogSheet title="Close wallet?" message="Its balance must be zero." />
      </SheetCloseContext.Provider>
    </ThemeProvider>,
  );
  return close;
}

/**
 * The style prop may be a nested array, so it is flattened first; where entries clash, the later
 * one wins.
 */
const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color as string;

describe('DialogSheet', () => {
  it.each([
    ['light', KestrilTheme.lightTheme],
    ['dark', KestrilTheme.darkTheme],
  ])('is white with dark, readable texts in the %s theme', (_name, theme) => {
    renderDialog(theme);
    expect(screen.getByTestId('dialog_sheet')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect([colourOf('dialog_sheet_title'), colourOf('dialog_sheet_message')]).toEqual(['#1F2937', '#111827']);
  });

  it.each([
    ['Cancel', false],
    ['Proceed', true],
  ])('"%s" closes its sheet with %p', (label, result) => {
    const close = renderDialog(KestrilTheme.darkTheme);
    fireEvent.press(screen.getByText(label));
    // Comparing the whole call list also proves that one press closes exactly once, with a single
    // argument.
    expect(close.mock.calls).toEqual([[result]]);
  });
});
