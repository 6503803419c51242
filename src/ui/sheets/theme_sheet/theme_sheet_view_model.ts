import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { currentRouteId } from '@/app/navigation/route_scope';
import { ThemeService, type ThemeMode } from '@/ui/theme_builder/theme_service';

export interface ThemeSheetDependencies {
  navigation: Pick<NavigationService, 'backFrom'>;
  themeService: Pick<ThemeService, 'themeMode' | 'setThemeMode'>;
}

/** The theme-mode choice: shows the mode in force and applies the one tapped. */
export class ThemeSheetViewModel extends BaseViewModel {
  readonly logger = getLogger('ThemeSheetViewModel');
  readonly title = 'Select Theme';
  readonly systemTitle = 'System';
  readonly systemSubtitle = 'Use system-wide settings to determine theme mode';
  readonly lightTitle = 'Light Theme';
  readonly darkTitle = 'Dark Theme';

  private readonly navigation: ThemeSheetDependencies['navigation'];
  /** The sheet this view model belongs to; closing closes it and nothing else. */
  private readonly navId = currentRouteId();
  private readonly themeService: ThemeSheetDependencies['themeService'];

  currentMode: ThemeMode = 'system';

  constructor(dependencies: Partial<ThemeSheetDependencies> = {}) {
    super();
    this.navigation = dependencies.navigation ?? locator.get(NavigationService);
    this.themeService = dependencies.themeService ?? locator.get(ThemeService);
  }

  initialise(): void {
    this.currentMode = this.themeService.themeMode;
    this.notifyListeners();
  }

  /** The whole app shows the mode at once; storing it for later launches finishes on its own. */
  setTheme(mode: ThemeMode): void {
    void this.themeService.setThemeMode(mode);
    this.currentMode = mode;
    this.notifyListeners();
    this.navigation.backFrom(this.navId);
  }
}
