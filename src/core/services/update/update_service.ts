import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { APIRoutes } from '@/core/constants/api_routes';
import { ApiException, AppException, UnauthorizedException } from '@/core/exceptions';
import { AppVersionResponse } from '@/core/models/generic/app_version_response';
import { deviceSdk } from '@/core/services/device_info/device_sdk';
import { HttpService } from '@/core/services/http/http_service';
import { Formatters } from '@/core/utils/formatters';
import { buildUrl } from '@/core/utils/url';
import { F, Flavor } from '@/flavors';

export interface UpdateServiceDependencies {
  http: Pick<HttpService, 'get'>;
  /** The version of the installed app, such as "2.4.1". */
  installedVersion: () => Promise<string | null>;
  flavor: () => Flavor | undefined;
}

/** The version the server's answer is compared with when it names none. */
export const fallbackServerVersion = '1.0.0';

type Version = [number, number, number];

/**
 * Whether an update must be forced: a newer major, or a newer minor of the same major, is required;
 * a newer patch of the same minor is not (and lifts an earlier requirement); anything else leaves
 * the flag as it was.
 */
export function updateRequiredAfter(installed: Version, server: Version, current: boolean): boolean {
  const [major, minor, patch] = installed;
  const [serverMajor, serverMinor, serverPatch] = server;
  if (major < serverMajor) return true;
  if (major === serverMajor && minor < serverMinor) return true;
  if (major === serverMajor && minor === serverMinor && patch < serverPatch) return false;
  return current;
}

/** Asks the server for the latest version of the app and, in production, whether this one must be updated. */
export class UpdateService {
  readonly logger = getLogger('UpdateService');
  updateRequired = false;

  private readonly http: UpdateServiceDependencies['http'];
  private readonly installedVersion: UpdateServiceDependencies['installedVersion'];
  private readonly flavor: UpdateServiceDependencies['flavor'];

  constructor(dependencies: Partial<UpdateServiceDependencies> = {}) {
    this.http = dependencies.http ?? locator.get(HttpService);
    this.installedVersion = dependencies.installedVersion ?? (async () => (await deviceSdk.readPackageInfo()).version);
    this.flavor = dependencies.flavor ?? (() => F.appFlavor);
  }

  /** `os`: "iOS" or "Android". Failures of the request arrive as `ApiException` with their text. */
  async getLatestAppVersion(os: string): Promise<void> {
    try {
      const reply = AppVersionResponse.fromJson(await this.http.get(buildUrl(APIRoutes.appVersion, '', { os_type: os })));
      if (this.flavor() !== Flavor.production) return;
      const installed = (await this.installedVersion()) ?? '';
      const server = reply.data ?? fallbackServerVersion;
      this.logger.i(`Version from server : ${server} - App Version : ${installed}`, 'getLatestAppVersion');
      this.updateRequired = updateRequiredAfter(Formatters.appVersionToNumbers(installed), Formatters.appVersionToNumbers(server), this.updateRequired);
    } catch (error) {
      // The end of a session stays recognisable; other failures of the app carry their text.
      if (error instanceof AppException && !(error instanceof UnauthorizedException)) throw new ApiException(error.toString());
      throw error;
    }
  }
}
