/*
 * Defines the colours, text styles and font family names of the light and dark themes and bundles
 * each set into one `AppTheme`. The text tables are filled while the module loads: `style` asks
 * `fontFamilyFor` for the family name of a weight, so the font constants have to be declared above
 * the tables. The getters of `KestrilTheme` assemble a bundle on first read and return the same
 * object afterwards, which lets callers compare themes by reference. `isDarkTheme` tells the
 * bundles apart by one scheme colour, not by their `dark` flag.
 */
import type { TextStyle } from 'react-native';

/** Colour slots of a theme, by their role names; values are CSS colours ("#RRGGBB"). */
export interface ColorScheme {
  brightness: 'light' | 'dark';
  primary: string;
  /**
   * Also the slot `isDarkTheme` compares, so the two schemes must keep different values here.
   */
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  background: string;
  onBackground: string;
  surface: string;
  onSurface: string;
  surfaceVariant: string;
  onSurfaceVariant: string;
  outline: string;
  shadow: string;
  inverseSurface: string;
  onInverseSurface: string;
  inversePrimary: string;
  surfaceTint: string;
}

/** Named theme colours; `primaryColor` is derived from the scheme where a theme does not set it. */
export interface ThemeColors {
  scaffoldBackgroundColor: string;
  primaryColor: string;
  primaryColorDark: string;
  primaryColorLight: string;
  secondaryHeaderColor: string;
  canvasColor: string;
  cardColor: string;
  dialogBackgroundColor: string;
  dividerColor: string;
  focusColor: string;
  hoverColor: string;
  highlightColor: string;
  splashColor: string;
  disabledColor: string;
  hintColor: string;
  shadowColor: string;
  indicatorColor: string;
  unselectedWidgetColor: string;
}

/**
 * `TextTheme` is a Record over this union, so a name added here does not compile until both
 * `lightText` and `darkText` define it.
 */
export type TextThemeStyle =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelSmall';

export type TextTheme = Record<TextThemeStyle, TextStyle>;

/**
 * `ThemeTransition` detects a switch with `!==`, so pass the shared objects from `KestrilTheme`;
 * an equal copy would count as a new theme and start a fade.
 */
export interface AppTheme {
  dark: boolean;
  /**
   * The bare family name, 'DMSans' in both themes, not one of the per-weight names that
   * `fontFamilyFor` returns.
   */
  fontFamily: string;
  colorScheme: ColorScheme;
  colors: ThemeColors;
  textTheme: TextTheme;
  /** App bars lie flat on the page. */
  appBarElevation: number;
}

/** The body font; headings of sheets and status screens use `headingFontFamily`. */
export const fontFamily = 'DMSans';
/**
 * `fontFamilyFor` compares against this exact value; any other family string gets a DMSans face.
 */
export const headingFontFamily = 'Syne';

/** React Native picks a font file by family name only: each weight is its own family. */
export function fontFamilyFor(weight: TextStyle['fontWeight'], family: string = fontFamily): string {
  // A missing weight counts as 400, and a numeric string converts, '600' to 600. A word such as
  // 'normal' becomes NaN, fails each comparison below and so ends at the regular face.
  const numeric = Number(weight ?? 400);
  // The tests run from the heaviest face down and the first match wins: 800 gives 'Syne_700Bold',
  // 600 gives 'Syne_600SemiBold' and 300 falls through to 'Syne_400Regular'.
  if (family === headingFontFamily) return numeric >= 700 ? 'Syne_700Bold' : numeric >= 600 ? 'Syne_600SemiBold' : numeric >= 500 ? 'Syne_500Medium' : 'Syne_400Regular';
  // The returned names must match the keys of `appFonts`, because the fonts are registered under
  // those keys.
  return numeric >= 700 ? 'DMSans_700Bold' : numeric >= 600 ? 'DMSans_600SemiBold' : numeric >= 500 ? 'DMSans_500Medium' : 'DMSans_400Regular';
}

/**
 * Builds one text entry: `style(16, '500', ...)` gets the family 'DMSans_500Medium'. `extra` is
 * spread last, so it can add a `lineHeight` but would also override any earlier key, the derived
 * `fontFamily` included.
 */
function style(fontSize: number, fontWeight: TextStyle['fontWeight'], color: string, extra: TextStyle = {}): TextStyle {
  return { fontSize, fontWeight, color, fontFamily: fontFamilyFor(fontWeight), ...extra };
}

/**
 * `primary` is white here and `onPrimary` the blue, so a blue button takes `onPrimary` as its
 * background, as the registration success screen does.
 */
const lightScheme: ColorScheme = {
  brightness: 'light',
  primary: '#FFFFFF',
  onPrimary: '#0145FF',
  secondary: '#F2F2F6',
  onSecondary: '#000000',
  tertiary: '#1F2937',
  onTertiary: '#4B5563',
  tertiaryContainer: '#F3F4F6',
  onTertiaryContainer: '#0145FF',
  error: '#FFF0F0',
  onError: '#FFFFFF',
  errorContainer: '#D53864',
  background: '#0145FF',
  onBackground: '#4B5563',
  surface: '#111827',
  onSurface: '#6B7280',
  surfaceVariant: '#F3F4F6',
  onSurfaceVariant: '#F3F4F6',
  outline: '#E3F0FF',
  shadow: '#FFFFFF',
  inverseSurface: '#4B5563',
  onInverseSurface: '#DDDDEB',
  inversePrimary: '#111827',
  surfaceTint: '#F3F4F6',
};

/**
 * `scaffoldBackgroundColor` is also the overlay colour that fades out when the app leaves this
 * theme.
 */
const lightColors: ThemeColors = {
  scaffoldBackgroundColor: '#FFFFFF',
  primaryColor: '#FFFFFF',
  primaryColorDark: '#0145FF',
  primaryColorLight: '#1F2937',
  secondaryHeaderColor: '#6B7280',
  canvasColor: '#F9F9FB',
  cardColor: '#000000',
  dialogBackgroundColor: '#FFFFFF',
  dividerColor: '#F3F4F6',
  focusColor: '#5683FF',
  hoverColor: '#A7BFFD',
  highlightColor: '#E3F0FF',
  splashColor: '#DEFFED',
  disabledColor: '#9CA3AF',
  hintColor: '#9CA3AF',
  shadowColor: '#F2F2F6',
  indicatorColor: '#374151',
  unselectedWidgetColor: '#D1D5DB',
};

/**
 * Sizes, weights and line heights equal those of `darkText` entry for entry; only colours differ,
 * so a theme switch does not reflow text. React Native takes `lineHeight` as a size, not a factor,
 * hence 36 * 1.3 = 46.8.
 */
const lightText: TextTheme = {
  displayLarge: style(48, '700', '#000000'),
  displayMedium: style(36, '700', '#000000', { lineHeight: 36 * 1.3 }),
  displaySmall: style(28, '600', '#000000'),
  headlineMedium: style(24, '700', '#000000'),
  headlineSmall: style(24, '500', '#1F2937'),
  titleLarge: style(20, '500', '#000000'),
  titleMedium: style(16, '500', '#4B5563'),
  titleSmall: style(14, '500', '#4B5563'),
  bodyLarge: style(16, '400', '#111827'),
  bodyMedium: style(14, '400', '#111827'),
  bodySmall: style(12, '400', '#9CA3AF'),
  labelLarge: style(16, '600', '#000000'),
  labelSmall: style(16, '500', '#111827'),
};

/**
 * Must stand above `darkColors`, which reads `surface` from it at load. Its `onPrimary` is
 * repeated as a literal in `isDarkTheme`, so change both together.
 */
const darkScheme: ColorScheme = {
  brightness: 'dark',
  primary: '#08090B',
  onPrimary: '#336AFF',
  secondary: '#08090B',
  onSecondary: '#FFFFFF',
  tertiary: '#FFFFFF',
  onTertiary: '#333333',
  tertiaryContainer: '#6B6B6B',
  onTertiaryContainer: '#9F9F9F',
  error: '#593B3B',
  onError: '#000000',
  errorContainer: '#E57E7E',
  background: '#08090B',
  onBackground: '#9F9F9F',
  surface: '#FFFFFF',
  onSurface: '#9F9F9F',
  surfaceVariant: '#FFFFFF',
  onSurfaceVariant: '#141414',
  outline: '#202020',
  shadow: '#141414',
  inverseSurface: '#D1D1D1',
  onInverseSurface: '#202020',
  inversePrimary: '#08090B',
  surfaceTint: '#202020',
};

/**
 * `primaryColor` is copied when the module loads and comes out as '#FFFFFF'.
 */
const darkColors: ThemeColors = {
  scaffoldBackgroundColor: '#000000',
  // Not set for the dark theme: dark themes take the scheme's surface colour for primary-coloured surfaces.
  primaryColor: darkScheme.surface,
  primaryColorDark: '#FFFFFF',
  primaryColorLight: '#08090B',
  secondaryHeaderColor: '#FFFFFF',
  canvasColor: '#4B5563',
  cardColor: '#1A1A1A',
  dialogBackgroundColor: '#262626',
  dividerColor: '#141414',
  focusColor: '#9F9F9F',
  hoverColor: '#666666',
  highlightColor: '#202020',
  splashColor: '#29332D',
  disabledColor: '#666666',
  hintColor: '#6B6B6B',
  shadowColor: '#2E2F30',
  indicatorColor: '#FFFFFF',
  unselectedWidgetColor: '#9F9F9F',
};

/**
 * Change a size or weight here together with the same entry of `lightText`, or text will shift
 * when the theme switches.
 */
const darkText: TextTheme = {
  displayLarge: style(48, '700', '#FFFFFF'),
  displayMedium: style(36, '700', '#FFFFFF', { lineHeight: 36 * 1.3 }),
  displaySmall: style(28, '600', '#FFFFFF'),
  headlineMedium: style(24, '700', '#FFFFFF'),
  headlineSmall: style(24, '500', '#9F9F9F'),
  titleLarge: style(20, '500', '#FFFFFF'),
  titleMedium: style(16, '500', '#9F9F9F'),
  titleSmall: style(14, '500', '#FFFFFF'),
  bodyLarge: style(16, '400', '#FFFFFF'),
  bodyMedium: style(14, '400', '#9F9F9F'),
  bodySmall: style(12, '400', '#9F9F9F'),
  labelLarge: style(16, '600', '#FFFFFF'),
  labelSmall: style(16, '500', '#9F9F9F'),
};

/**
 * Colours that stay the same in both themes: labels and icons on the brand blue, the brand blue itself,
 * the spinner blue, the dialog's red and the snack bars.
 */
export const fixedColors = {
  white: '#FFFFFF',
  brandBlue: '#0145FF',
  spinnerBlue: '#0238F9',
  paleBlue: '#A7BFFD',
  dotBlue: '#225CFD',
  blush: '#FFF0F0',
  alertRed: '#F44336',
  snackGreen: '#4CAF50',
  snackRed: '#FF5252',
} as const;

/**
 * Derived from the object's keys, so a colour added above extends this union by itself.
 */
export type FixedColor = keyof typeof fixedColors;

/** The two themes of the app, each built once. */
export class KestrilTheme {
  private static light: AppTheme | undefined;
  private static darkTheme_: AppTheme | undefined;

  /**
   * `??=` builds the bundle only while the field is still undefined. The nested tables are the
   * module's own objects, not copies, so changing one through a theme would change it for all
   * readers.
   */
  static get lightTheme(): AppTheme {
    KestrilTheme.light ??= { dark: false, fontFamily, colorScheme: lightScheme, colors: lightColors, textTheme: lightText, appBarElevation: 0 };
    return KestrilTheme.light;
  }

  /**
   * Kept in its own field, so reading one theme does not build the other.
   */
  static get darkTheme(): AppTheme {
    KestrilTheme.darkTheme_ ??= { dark: true, fontFamily, colorScheme: darkScheme, colors: darkColors, textTheme: darkText, appBarElevation: 0 };
    return KestrilTheme.darkTheme_;
  }
}

/** The dark-theme test: the dark theme is showing exactly when `onPrimary` is the dark scheme's. */
export function isDarkTheme(theme: AppTheme): boolean {
  // Upper-casing makes the test ignore the case of hex digits. The light scheme's '#0145FF' gives
  // false, the dark scheme's '#336AFF' true.
  return theme.colorScheme.onPrimary.toUpperCase() === '#336AFF';
}
