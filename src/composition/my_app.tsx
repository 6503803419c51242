import { useEffect } from 'react';
import { AppState } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { AppNavigator } from '@/composition/app_navigator';
import { afterFirstFrame } from '@/composition/first_frame';
import { getLogger } from '@/app/logger';
import { SnackHost } from '@/ui/sheets/snack_bar/snack_host';
import type { AppTheme } from '@/ui/theme_builder/kestril_theme';
import { ThemeBuilder } from '@/ui/theme_builder/theme_context';

const logger = getLogger('MyApp');

/** Portrait only, upright or upside down. */
export async function lockPortrait(): Promise<void> {
  try {
    // Fetched on first use rather than with the first screen: nothing on it waits for the lock.
    const ScreenOrientation = await import('expo-screen-orientation');
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch (error) {
    // Browsers refuse an orientation lock outside full screen; nothing to do there.
    logger.v(`Orientation lock refused: ${String(error)}`, 'lockPortrait');
  }
}

/** The navigator's page colours follow the app theme. */
function navigationTheme(theme: AppTheme): Theme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return { ...base, colors: { ...base.colors, background: theme.colors.scaffoldBackgroundColor, card: theme.colors.scaffoldBackgroundColor } };
}

/** The root view: orientation, themes and the navigator that shows "/" first. */
export function MyApp() {
  useEffect(() => {
    // Once the splash is painted: its chunk would otherwise be fetched beside the first screen's.
    afterFirstFrame(() => void lockPortrait());
    // Observed for the lifetime of the root; the lifecycle manager reacts to the events.
    const subscription = AppState.addEventListener('change', () => undefined);
    return () => subscription.remove();
  }, []);

  return (
    <SafeAreaProvider>
      <ThemeBuilder>
        {(theme) => (
          <>
            <AppNavigator theme={navigationTheme(theme)} />
            {/* Over every page and sheet: the one snack bar of the app. */}
            <SnackHost />
          </>
        )}
      </ThemeBuilder>
    </SafeAreaProvider>
  );
}
