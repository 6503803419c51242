/*
 * Renders the text widget under the light or dark theme and compares its merged style with the
 * expected entries, then checks which dimension a gap sets.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { KestrilTheme } from '@/ui/theme_builder/kestril_theme';
import { ThemeProvider } from '@/ui/theme_builder/theme_context';

import { Gap, KText, type KTextProps } from './k_text';

function styleOf(props: KTextProps, dark = false) {
  render(
    <ThemeProvider theme={dark ? KestrilTheme.darkTheme : KestrilTheme.lightTheme}>
      <KText {...props}>Select Wallet</KText>
    </ThemeProvider>,
  );
  // Flattening merges the style array from left to right, so a later entry wins: variant, weight
  // or heading font, the text's own style, then the colour role.
  return StyleSheet.flatten(screen.getByText('Select Wallet').props.style);
}

describe('KText', () => {
  // In the last case the own `fontSize` of 18 replaces the variant's, while the weight '700' still
  // comes from `headlineMedium`, as neither `weight` nor `heading` is given.
  test.each<[string, KTextProps, boolean, Record<string, unknown>]>([
    ['the variant alone', { variant: 'bodySmall' }, false, { fontSize: 12, color: '#9CA3AF', fontFamily: 'DMSans_400Regular' }],
    ['a scheme colour role', { variant: 'bodyLarge', color: 'surface' }, false, { color: '#111827' }],
    ['the same role in the dark theme', { variant: 'bodyLarge', color: 'surface' }, true, { color: '#FFFFFF' }],
    ['a named colour role', { color: 'hintColor' }, false, { color: '#9CA3AF' }],
    ['a colour both themes share, in the dark theme', { variant: 'bodyLarge', color: 'white' }, true, { color: '#FFFFFF' }],
    ['a weight', { variant: 'bodyMedium', weight: '600' }, false, { fontWeight: '600', fontFamily: 'DMSans_600SemiBold' }],
    ['the heading font', { variant: 'headlineMedium', weight: '700', heading: true }, false, { fontFamily: 'Syne_700Bold' }],
    ['its own size over the variant', { variant: 'headlineMedium', style: { fontSize: 18 } }, false, { fontSize: 18, fontWeight: '700' }],
  ])('with %s', (_case, props, dark, expected) => {
    // A partial match: the variant's other style entries may be there without failing the case.
    expect(styleOf(props, dark)).toMatchObject(expected);
  });
});

describe('Gap', () => {
  test.each([
    [false, { height: 12 }],
    [true, { width: 12 }],
  ])('horizontal %p makes %j of room', (horizontal, room) => {
    const { toJSON } = render(<Gap size={12} horizontal={horizontal} />);
    // An exact match, so a gap that set both width and height would fail.
    expect(StyleSheet.flatten((toJSON() as { props: { style: object } }).props.style)).toEqual(room);
  });
});
