import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { fixedColors, fontFamilyFor, headingFontFamily, type AppTheme, type ColorScheme, type FixedColor, type TextThemeStyle, type ThemeColors } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';

/**
 * A colour by its role in the theme: a colour-scheme slot ("surface"), a named colour ("hintColor"), or
 * one of the colours both themes share ("white").
 */
export type ColorRole = Exclude<keyof ColorScheme, 'brightness'> | keyof ThemeColors | FixedColor;

export function colorOf(theme: AppTheme, role: ColorRole): string {
  if (role in fixedColors) return fixedColors[role as FixedColor];
  if (role in theme.colorScheme) return theme.colorScheme[role as Exclude<keyof ColorScheme, 'brightness'>];
  return theme.colors[role as keyof ThemeColors];
}

export type FontWeight = '400' | '500' | '600' | '700';

export interface KTextProps extends Omit<TextProps, 'style'> {
  /** The theme's text style to start from. */
  variant?: TextThemeStyle;
  /** The colour's role; without it the variant's own colour. */
  color?: ColorRole;
  /** Sets the weight and the font file that carries it. */
  weight?: FontWeight;
  /** Set in the heading font (sheet and status-screen titles). */
  heading?: boolean;
  /** Size, alignment and spacing of this one text; colours come through `color`. */
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** Text in one of the theme's styles and colours. */
export function KText({ variant = 'bodyMedium', color, weight, heading = false, style, children, ...rest }: KTextProps) {
  const theme = useTheme();
  const base = theme.textTheme[variant];
  const font: TextStyle | undefined =
    weight !== undefined || heading ? { fontWeight: weight ?? base.fontWeight, fontFamily: fontFamilyFor(weight ?? base.fontWeight, heading ? headingFontFamily : undefined) } : undefined;
  return (
    <Text {...rest} style={[base, font, style, color === undefined ? undefined : { color: colorOf(theme, color) }]}>
      {children}
    </Text>
  );
}

/** Empty room between two elements: `size` points down a column, or across a row when `horizontal`. */
export function Gap({ size, horizontal = false }: { size: number; horizontal?: boolean }) {
  return <View style={horizontal ? { width: size } : { height: size }} />;
}
