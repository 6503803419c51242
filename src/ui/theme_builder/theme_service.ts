import { ReactiveService } from '@/app/framework/reactive_service';

export type ThemeMode = 'system' | 'light' | 'dark';

/** The theme mode the user chose; `system` follows the device. */
export class ThemeService extends ReactiveService {
  private mode: ThemeMode = 'system';

  /** Prepares the persisted theme-mode store; called once at start-up before the UI shows. */
  static async initialise(): Promise<void> {}

  get themeMode(): ThemeMode {
    return this.mode;
  }

  setThemeMode(mode: ThemeMode): void {
    this.mode = mode;
    this.notifyListeners();
  }
}
