import { F, Flavor } from '@/flavors';

import { buildSettings, isLoopbackHost } from './settings';

/** Path of the token refresh, which is sent with the refresh token instead of the access token. */
export const refreshTokenPath = '/v1/auth/refresh_token';

/**
 * The API's base URL for the build flavour and the base of each API area, without a trailing slash.
 * Fixed at first use: the flavour must be set before a route is read.
 */
export class APIRoutes {
  private static base: string | undefined;

  static get baseURL(): string {
    APIRoutes.base ??= apiBaseUrl(F.appFlavor, buildSettings());
    return APIRoutes.base;
  }

  static get transactions() { return `${APIRoutes.baseURL}/v1/transactions`; }
  static get auth() { return `${APIRoutes.baseURL}/v1/auth`; }
  static get authV2() { return `${APIRoutes.baseURL}/v2/auth`; }
  static get user() { return `${APIRoutes.baseURL}/v1/user`; }
  static get appVersion() { return `${APIRoutes.baseURL}/v1/app_version`; }
  static get refreshToken() { return `${APIRoutes.baseURL}${refreshTokenPath}`; }
  static get cards() { return `${APIRoutes.baseURL}/v1/cards`; }
  static get cardsV2() { return `${APIRoutes.baseURL}/v2/cards`; }
  static get wallet() { return `${APIRoutes.baseURL}/v1/wallet`; }
  static get kyc() { return `${APIRoutes.baseURL}/v1/kyc_tracker`; }
  static get channel() { return `${APIRoutes.baseURL}/v1/channel`; }
  static get exchangeV2() { return `${APIRoutes.baseURL}/v2/exchange`; }
  static get bills() { return `${APIRoutes.baseURL}/v1/bills`; }
  static get payment() { return `${APIRoutes.baseURL}/v1/payment`; }
  static get virtualAccount() { return `${APIRoutes.baseURL}/v1/virtual_account`; }
  static get documents() { return `${APIRoutes.baseURL}/v1/documents`; }
  static get institutions() { return `${APIRoutes.baseURL}/v1/institutions`; }
  static get counterparties() { return `${APIRoutes.baseURL}/v1/counterparties`; }
  static get referral() { return `${APIRoutes.baseURL}/v1/users/referral_code`; }
  static get vornFlow() { return `${APIRoutes.baseURL}/v1/vornflow`; }

  /** Tests only: forget the base so that the next read takes the current flavour and settings. */
  static resetForTests(): void {
    APIRoutes.base = undefined;
  }
}

/**
 * https and the flavour's host. Only a development build talking to a loopback host with a port (the
 * local sandbox) uses plain http; every other host gets https with the standard certificate checks.
 */
export function apiBaseUrl(flavor: Flavor | undefined, settings: { apiHostDevelopment: string; apiHostProduction: string }): string {
  if (flavor === Flavor.production) return `https://${settings.apiHostProduction}`;
  const host = settings.apiHostDevelopment;
  const scheme = flavor === Flavor.development && isLoopbackHost(host) && /:\d+$/.test(host) ? 'http' : 'https';
  return `${scheme}://${host}`;
}
