import { buildSettings } from '@/core/constants/settings';
import { buildUrl, pathSegment } from '@/core/utils/url';

/** The app's App Store page: "/us/app/kestril/id" followed by its App Store identifier. */
export function appStorePageUrl(): string {
  const settings = buildSettings();
  return `${settings.appStoreBaseUrl}/us/app/kestril/id${pathSegment(settings.iosStoreId)}`;
}

/** The app's Google Play page: "/store/apps/details" with "id" set to the application identifier. */
export function playStorePageUrl(): string {
  const settings = buildSettings();
  return buildUrl(settings.playStoreBaseUrl, '/store/apps/details', { id: settings.applicationId });
}

/** The App Store page on iOS, the Google Play page everywhere else. */
export function storePageUrlFor(os: string): string {
  return os === 'ios' ? appStorePageUrl() : playStorePageUrl();
}
