import { asError } from '@/app/as_error';
import type { Logger } from '@/app/logger';
import type { NavigationService } from '@/app/navigation/navigation_service';
import type { RouteName } from '@/app/route_names';
import type { AuthRoute, AuthType } from '@/core/enums';
import type { AuthService } from '@/core/services/auth/auth_service';
import { SecureKey } from '@/core/services/secure_storage/secure_key';
import type { SecureStorageService } from '@/core/services/secure_storage/secure_storage_service';
import type { UrlService } from '@/core/services/url/url_service';

/** The legal pages behind "Terms" and "Privacy Policy". */
export const legalPages = {
  termsOfService: 'https://kestril.app/legal/terms',
  privacyPolicy: 'https://kestril.app/legal/privacy',
} as const;

/** Opens a legal page in the browser; a page that cannot be opened shows nothing, it is only logged. */
export function openLegalPage(urlService: Pick<UrlService, 'launchUrlInBrowser'>, url: string, logger: Logger): void {
  urlService.launchUrlInBrowser(url).catch((error: unknown) => logger.e(asError(error).message, 'openLegalPage'));
}

export interface WayInServices {
  authService: Pick<AuthService, 'authType' | 'authRoute'>;
  navigationService: Pick<NavigationService, 'navigateTo'>;
  secureStorageService: Pick<SecureStorageService, 'writeValue'>;
}

/**
 * The start of every identification: the stored tokens are blanked (overwritten, not deleted) so the
 * next start treats the user as signed out, the flow's purpose is set, and the identifier screen opens
 * on top. Resolves when that screen has gone away again.
 */
export async function beginIdentification(
  services: WayInServices,
  flow: { authType: AuthType; authRoute: AuthRoute; route: RouteName },
): Promise<void> {
  await services.secureStorageService.writeValue(SecureKey.apiKey, '');
  await services.secureStorageService.writeValue(SecureKey.refreshToken, '');
  services.authService.authRoute = flow.authRoute;
  services.authService.authType = flow.authType;
  await services.navigationService.navigateTo(flow.route);
}

/**
 * One way in at a time: a second tap while the first is blanking the tokens or its screen is open
 * would push the identifier screen twice.
 */
export class WayInGate {
  private running = false;

  async run(work: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await work();
    } finally {
      this.running = false;
    }
  }
}
