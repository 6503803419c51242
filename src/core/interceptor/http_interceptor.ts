import { locator } from '@/app/locator';
import { refreshTokenPath } from '@/core/constants/api_routes';
import { DeviceInfoService } from '@/core/services/device_info/device_info_service';
import type { HttpRequest, HttpResponse } from '@/core/services/http/http_types';
import { SecureKey } from '@/core/services/secure_storage/secure_key';
import { SecureStorageService } from '@/core/services/secure_storage/secure_storage_service';
import { parseUrl } from '@/core/utils/url';

type DeviceFacts = Pick<DeviceInfoService, 'deviceId' | 'deviceName' | 'platform' | 'appVersion'>;
type TokenStore = Pick<SecureStorageService, 'readValue'>;

const ownHeaders = ['Content-Type', 'Device-Id', 'Device-Name', 'Platform', 'App-Version', 'Authorization'];

/**
 * Sets the API's standard headers on every attempt, reading the tokens afresh each time so that a
 * token refreshed between two attempts is the one sent. Which token goes out is decided by the URL's
 * path, never by its query: none on the sign-in paths, the refresh token on the refresh path.
 */
export class HttpInterceptor {
  private readonly deviceInfo: DeviceFacts;
  private readonly storage: TokenStore;

  constructor(deviceInfo?: DeviceFacts, storage?: TokenStore) {
    this.deviceInfo = deviceInfo ?? locator.get(DeviceInfoService);
    this.storage = storage ?? locator.get(SecureStorageService);
  }

  async interceptRequest(request: HttpRequest): Promise<HttpRequest> {
    const headers: Record<string, string> = {};
    // The caller's headers stay unless one of ours has the same name, whatever its case.
    for (const [name, value] of Object.entries(request.headers)) {
      if (!ownHeaders.some((own) => own.toLowerCase() === name.toLowerCase())) headers[name] = value;
    }
    headers['Content-Type'] = 'application/json';
    headers['Device-Id'] = encodeURI(this.deviceInfo.deviceId ?? '');
    headers['Device-Name'] = encodeURI(this.deviceInfo.deviceName ?? '');
    headers['Platform'] = this.deviceInfo.platform ?? '';
    headers['App-Version'] = this.deviceInfo.appVersion ?? '';
    const token = await this.tokenFor(request.url);
    if (token) headers['Authorization'] = `Bearer ${token}`;
    return { ...request, headers };
  }

  interceptResponse(response: HttpResponse): HttpResponse {
    return response;
  }

  private async tokenFor(url: string): Promise<string | undefined> {
    const path = parseUrl(url)?.path ?? '';
    if (path.includes('login')) return undefined;
    const key = path.replace(/\/+$/, '') === refreshTokenPath ? SecureKey.refreshToken : SecureKey.apiKey;
    const token = await this.storage.readValue(key, 'string');
    return typeof token === 'string' && token !== '' ? token : undefined;
  }
}
