/*
 * Checks the common sheet frame: its height, its background, and the close control both present
 * and left out. The sheets are rendered on their own, with a mock in the close context that
 * records what would go back to the opener. The yes/no dialog, which draws its own surface, is
 * checked for staying white.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DialogSheet } from '@/ui/sheets/dialog/dialog_sheet';
import { SheetCloseContext } from '@/ui/sheets/sheet_route/sheet_close_context';
import { KestrilTheme } from '@/ui/theme_builder/kestril_theme';
import { ThemeProvider } from '@/ui/theme_builder/theme_context';

import { KestrilSheet } from './kestril_sheet';

function renderSheet(element: React.ReactElement, theme = KestrilTheme.lightTheme) {
  const close = jest.fn();
  render(
    <ThemeProvider theme={theme}>
      <SheetCloseContext.Provider value={close}>{element}</SheetCloseContext.Provider>
    </ThemeProvider>,
  );
  return close;
}

describe('KestrilSheet', () => {
  it('is as high as asked, in the theme\'s shadow colour, and its close control closes with nothing', () => {
    const close = renderSheet(<KestrilSheet height={440} content={<Text>Body</Text>} />, KestrilTheme.darkTheme);
    expect(screen.getByTestId('kestril_sheet_box')).toHaveStyle({ height: 440 });
    expect(screen.getByTestId('kestril_sheet')).toHaveStyle({ backgroundColor: '#141414' });
    fireEvent.press(screen.getByTestId('kestril_sheet_close'));
    // With no arguments listed, this passes only if the press event is not handed on as the
    // sheet's result.
    expect(close).toHaveBeenCalledWith();
  });

  it('leaves the close control out when asked, and still shows its content', () => {
    renderSheet(<KestrilSheet height={300} showClose={false} content={<Text>Sign out?</Text>} />);
    // The query form returns null when nothing matches, where getByTestId would throw.
    expect(screen.queryByTestId('kestril_sheet_close')).toBeNull();
    expect(screen.getByText('Sign out?')).toBeTruthy();
  });
});

describe('DialogSheet', () => {
  it('stays white in the dark theme', () => {
    renderSheet(<DialogSheet title="Delete?" message="This cannot be undone." />, KestrilTheme.darkTheme);
    expect(screen.getByTestId('dialog_sheet')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });
});
