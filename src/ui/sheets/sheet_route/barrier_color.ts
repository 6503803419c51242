import type { SheetBarrier } from '@/core/services/sheet/sheet_types';
import type { AppTheme } from '@/ui/theme_builder/kestril_theme';

/** "#RRGGBB" at the given opacity, as an rgba() colour. */
export function withOpacity(hex: string, opacity: number): string {
  const value = hex.replace('#', '');
  const red = parseInt(value.slice(0, 2), 16);
  const green = parseInt(value.slice(2, 4), 16);
  const blue = parseInt(value.slice(4, 6), 16);
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}

/** The barrier's colour in this theme; a theme without an inverse-primary colour falls back to on-primary. */
export function barrierColor(theme: AppTheme, barrier: SheetBarrier): string {
  const scheme = theme.colorScheme;
  const base = barrier.role === 'inversePrimary' ? (scheme.inversePrimary || scheme.onPrimary) : scheme.onPrimary;
  return withOpacity(base, barrier.opacity);
}
