import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { KestrilTheme } from '@/ui/theme_builder/kestril_theme';

import { BottomNavView } from './bottom_nav_view';
import { tabItemLook } from './kestril_bottom_nav_bar';

// Each tab page is replaced by a page with a text field, so that what a user typed shows whether the
// page was kept or built again; `mockBuilds` counts how often each page was built, `mockRenders`
// how often each was drawn.
const mockBuilds: Record<string, number> = {};
const mockRenders: Record<string, number> = {};
/**
 * Jest lifts the mock calls below above the imports, and their factories may only refer to outer
 * names that begin with "mock". A function declaration is hoisted too, so it can already be called
 * while the imports load; the two records are touched only when a page renders, by which time they
 * exist.
 */
function mockPage(name: string) {
  function Page() {
    mockRenders[name] = (mockRenders[name] ?? 0) + 1;
    // The initialiser runs once per mounted instance, so the number stays put through redraws and
    // goes up only when React mounts a new page. The second Profile page therefore reads "Profile
    // page 2" for its whole life.
    const [built] = useState(() => {
      mockBuilds[name] = (mockBuilds[name] ?? 0) + 1;
      return mockBuilds[name];
    });
    const [text, setText] = useState('');
    return (
      <View>
        <Text>{`${name} page ${built}`}</Text>
        <TextInput testID={`${name}_field`} value={text} onChangeText={setText} />
      </View>
    );
  }
  return Page;
}
jest.mock('@/ui/views/home/home/home_view', () => ({ HomeView: mockPage('Home') }));
jest.mock('@/ui/views/cards/cards/cards_view', () => ({ CardsView: mockPage('Cards') }));
jest.mock('@/ui/views/vornflow/vornflow/vornflow_view', () => ({ VornFlowView: mockPage('Flow') }));
jest.mock('@/ui/views/exchange/exchange/exchange_view', () => ({ ExchangeView: mockPage('Exchange') }));
jest.mock('@/ui/views/profile/profile/profile_view', () => ({ ProfileView: mockPage('Profile') }));

const tap = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * Hidden elements are included because these tests also need to reach fields on pages that are
 * mounted but not showing.
 */
const fieldOf = (name: string) => screen.getByTestId(`${name}_field`, { includeHiddenElements: true });

beforeEach(() => {
  // The records are emptied in place: the page functions hold on to these same objects, and they
  // outlive a single test.
  for (const name of Object.keys(mockBuilds)) delete mockBuilds[name];
  for (const name of Object.keys(mockRenders)) delete mockRenders[name];
});

describe('BottomNavView', () => {
  test('builds all five pages at once and shows only Home', () => {
    render(<BottomNavView />);
    expect(mockBuilds).toEqual({ Home: 1, Cards: 1, Flow: 1, Exchange: 1, Profile: 1 });
    expect(screen.getByText('Home page 1')).toBeTruthy();
    // The Cards page is mounted, as its build count shows, but the text query passes over it
    // because its frame is hidden.
    expect(screen.queryByText('Cards page 1')).toBeNull();
    expect(screen.getByRole('button', { name: 'Home' }).props.accessibilityState).toMatchObject({ selected: true });
  });

  test('switches pages by their tab labels; a page keeps what was typed in it while hidden', () => {
    render(<BottomNavView />);
    tap('Cards');
    expect(screen.getByText('Cards page 1')).toBeTruthy();
    expect(screen.queryByText('Home page 1')).toBeNull();
    fireEvent.changeText(fieldOf('Cards'), '4000');
    // Home and Cards are each tapped twice in a row, so tapping the tab already on show is covered
    // as well: neither page may be rebuilt by it.
    for (const label of ['Flow', 'Exchange', 'Home', 'Home', 'Cards', 'Cards']) tap(label);
    expect(screen.getByText('Cards page 1')).toBeTruthy();
    expect(fieldOf('Cards').props.value).toBe('4000');
    expect(mockBuilds).toMatchObject({ Home: 1, Cards: 1, Flow: 1, Exchange: 1 });
  });

  test('a switch of tabs draws no page again; only the Profile page that a tap rebuilds is drawn', () => {
    render(<BottomNavView />);
    expect(mockRenders).toEqual({ Home: 1, Cards: 1, Flow: 1, Exchange: 1, Profile: 1 });
    for (const label of ['Cards', 'Flow', 'Exchange', 'Home', 'Cards']) tap(label);
    // Five switches leave every count at 1: the shell redraws, but each page component is memoised
    // on its tab name, which does not change.
    expect(mockRenders).toEqual({ Home: 1, Cards: 1, Flow: 1, Exchange: 1, Profile: 1 });
    tap('Profile');
    // The 2 is one draw by the first Profile page and one by its replacement; the old instance is
    // not drawn again on its way out.
    expect(mockRenders).toEqual({ Home: 1, Cards: 1, Flow: 1, Exchange: 1, Profile: 2 });
    expect(mockBuilds.Profile).toBe(2);
  });

  test('every tap on Profile builds a new Profile page, also when Profile is already showing', () => {
    render(<BottomNavView />);
    tap('Profile');
    // The shell already built Profile page 1 when it was rendered, so the first tap yields page 2.
    expect(screen.getByText('Profile page 2')).toBeTruthy();
    fireEvent.changeText(fieldOf('Profile'), 'Ada');
    tap('Profile');
    expect(screen.getByText('Profile page 3')).toBeTruthy();
    expect(fieldOf('Profile').props.value).toBe('');
    fireEvent.changeText(fieldOf('Profile'), 'Obi');
    tap('Home');
    tap('Profile');
    expect(screen.getByText('Profile page 4')).toBeTruthy();
    expect(fieldOf('Profile').props.value).toBe('');
    // Four Profile builds: one with the shell and one for each of the three taps. The tap on Home
    // adds none.
    expect(mockBuilds).toMatchObject({ Home: 1, Cards: 1, Flow: 1, Exchange: 1, Profile: 4 });
  });

  test('the bar loses its shadow and takes the background colour while Flow is selected', () => {
    const theme = KestrilTheme.lightTheme;
    render(<BottomNavView />);
    // A function rather than a value, so that each check reads the style of the latest render
    // after a tap.
    const bar = () => StyleSheet.flatten(screen.getByTestId('bottom_nav_bar').props.style);
    expect(bar()).toMatchObject({ backgroundColor: theme.colorScheme.primary, boxShadow: `0px -2px 16px ${theme.colors.shadowColor}` });
    tap('Flow');
    expect(bar().backgroundColor).toBe(theme.colorScheme.background);
    expect(bar().boxShadow).toBeUndefined();
    tap('Exchange');
    expect(bar().boxShadow).toBeDefined();
  });
});

describe('tab item pictures', () => {
  const theme = KestrilTheme.lightTheme;
  const { tertiary } = theme.colorScheme;
  const { disabledColor, hoverColor } = theme.colors;
  // Columns after the case name: tab, its index, the selected index, expected asset, expected
  // colour. A tab is selected when both indexes agree; index 2 as the selected one switches the
  // other tabs to their flow variants, so Home gives home.svg's place to home_flow.svg.
  test.each([
    ['Home selected: Home filled', 'home', 0, 0, 'assets/svgs/home_filled.svg', tertiary],
    ['Home selected: Cards plain', 'cards', 1, 0, 'assets/svgs/cards.svg', disabledColor],
    ['Home selected: Flow plain', 'flow', 2, 0, 'assets/svgs/flow.svg', disabledColor],
    ['Profile selected: Profile filled', 'profile', 4, 4, 'assets/svgs/profile_filled.svg', tertiary],
    ['Profile selected: Exchange plain', 'exchange', 3, 4, 'assets/svgs/exchange.svg', disabledColor],
    ['Flow selected: the logo in white', 'flow', 2, 2, 'assets/svgs/logo.svg', '#FFFFFF'],
    ['Flow selected: Home in its flow variant', 'home', 0, 2, 'assets/svgs/home_flow.svg', hoverColor],
    ['Flow selected: Profile in its flow variant', 'profile', 4, 2, 'assets/svgs/profile_flow.svg', hoverColor],
  ] as const)('%s', (_case, tab, index, current, asset, color) => {
    expect(tabItemLook(tab, index, current, theme)).toEqual({ asset, color });
  });
});
