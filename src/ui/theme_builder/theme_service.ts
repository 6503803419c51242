import AsyncStorage from '@react-native-async-storage/async-storage';

import { ReactiveService } from '@/app/framework/reactive_service';
import { getLogger } from '@/app/logger';

export type ThemeMode = 'system' | 'light' | 'dark';

/** Preferences key of the chosen mode; kept outside the secure store so it survives sign-out. */
export const themeModeKey = 'user_theme_mode_key';

const logger = getLogger('ThemeService');

/** The stored text of a mode: "ThemeMode.light", "ThemeMode.dark" or "ThemeMode.system". */
export function themeModeText(mode: ThemeMode): string {
  return `ThemeMode.${mode}`;
}

/** The mode a stored text selects; anything but dark or light (nothing stored included) follows the system. */
export function themeModeFromText(text: string | null | undefined): ThemeMode {
  if (text === 'ThemeMode.dark') return 'dark';
  if (text === 'ThemeMode.light') return 'light';
  return 'system';
}

/** The theme mode the user chose; `system` follows the device. */
export class ThemeService extends ReactiveService {
  // Read before the locator exists, so the service starts with it and the first frame is right.
  private static storedMode: ThemeMode = 'system';

  private mode: ThemeMode = ThemeService.storedMode;

  /**
   * Reads the stored mode; awaited once at start-up before the UI shows. The fonts are not waited
   * for: the splash draws no text, and the entry loads them once it is drawn (`loadAppFontsInStages`).
   */
  static async initialise(): Promise<void> {
    await ThemeService.readStoredMode();
  }

  private static async readStoredMode(): Promise<void> {
    try {
      ThemeService.storedMode = themeModeFromText(await AsyncStorage.getItem(themeModeKey));
    } catch (error) {
      // Unreadable preferences only cost the user's choice, never the start.
      logger.e(`Theme mode not read: ${String(error)}`, 'initialise');
      ThemeService.storedMode = 'system';
    }
  }

  get themeMode(): ThemeMode {
    return this.mode;
  }

  /** Shows the mode's theme at once, then stores it; a failed write is logged and the mode still applies. */
  async setThemeMode(mode: ThemeMode): Promise<void> {
    this.mode = mode;
    this.notifyListeners();
    try {
      await AsyncStorage.setItem(themeModeKey, themeModeText(mode));
    } catch (error) {
      logger.e(`Theme mode not stored: ${String(error)}`, 'setThemeMode');
    }
  }
}
