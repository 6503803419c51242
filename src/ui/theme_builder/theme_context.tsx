import { createContext, useContext, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { locator } from '@/app/locator';
import { useListenable } from '@/app/framework/use_view_model';

import { KestrilTheme, type AppTheme } from './kestril_theme';
import { ThemeService, type ThemeMode } from './theme_service';
import { ThemeTransition } from './theme_transition';

const ThemeContext = createContext<AppTheme>(KestrilTheme.lightTheme);

/** The theme showing now; widgets and views read colours and text styles from it. */
export function useTheme(): AppTheme {
  return useContext(ThemeContext);
}

export function themeFor(mode: ThemeMode, systemScheme: 'light' | 'dark' | null | undefined | 'unspecified'): AppTheme {
  if (mode === 'dark') return KestrilTheme.darkTheme;
  if (mode === 'light') return KestrilTheme.lightTheme;
  return systemScheme === 'dark' ? KestrilTheme.darkTheme : KestrilTheme.lightTheme;
}

/** Shows the theme that the chosen mode selects (following the device in system mode); a switch fades over 200 ms. */
export function ThemeBuilder({ children }: { children: (theme: AppTheme) => ReactNode }) {
  const service = locator.get(ThemeService);
  useListenable(service);
  const theme = themeFor(service.themeMode, useColorScheme());
  return (
    <ThemeContext.Provider value={theme}>
      <ThemeTransition theme={theme}>{children(theme)}</ThemeTransition>
    </ThemeContext.Provider>
  );
}

/** Tests and previews: a fixed theme. */
export function ThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}
