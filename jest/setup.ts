import { setLogOutputsForTests } from '@/app/logger';
import { env } from '@/core/utils/env';

const testEnvironmentFile = [
  'APPSFLYER_DEV_KEY=test-dev-key',
  'CUSTOMER_IO_SITE_ID=test-site',
  'CUSTOMER_IO_API_KEY=test-api-key',
  'INTERCOM_APP_ID=test-app',
  'INTERCOM_IOS_API_KEY=test-ios-key',
  'INTERCOM_ANDROID_API_KEY=test-android-key',
  'INTERCOM_IOS_SECRET=test-ios-secret',
  'INTERCOM_ANDROID_SECRET=test-android-secret',
].join('\n');

// Phone-only SDKs: their native modules do not exist under Jest; tests get recording fakes.
jest.mock('@/core/services/firebase/firebase_sdk', () => require('@test/fakes/firebase_sdk_fake'));
jest.mock('@/core/services/event/appsflyer_sdk', () => require('@test/fakes/appsflyer_sdk_fake'));
jest.mock('@/core/services/customer_io/customer_io_sdk', () => require('@test/fakes/customer_io_sdk_fake'));
jest.mock('@/core/services/intercom/intercom_sdk', () => require('@test/fakes/intercom_sdk_fake'));
jest.mock('@/core/services/identity/identity_sdk', () => require('@test/fakes/identity_sdk_fake'));

// Tests read what matters through fakes; log lines would only be noise.
setLogOutputsForTests([]);
jest.mock('@/core/services/secure_storage/secure_store', () => ({ secureStore: new (require('@test/fakes/memory_secure_store').MemorySecureStore)() }));
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
// The network link and the reachability probe: no platform network under Jest; tests drive fakes.
jest.mock('@/core/services/connectivity/net_link_source', () => require('@test/fakes/net_link_source_fake'));
jest.mock('@/core/services/connectivity/reachability_probe', () => require('@test/fakes/reachability_probe_fake'));
// Device services: links, share sheet, store review and biometrics are platform modules; tests drive fakes.
jest.mock('@/core/services/url/url_launcher', () => require('@test/fakes/url_launcher_fake'));
jest.mock('@/core/services/share/share_sdk', () => require('@test/fakes/share_sdk_fake'));
jest.mock('@/core/services/review/store_review_sdk', () => require('@test/fakes/store_review_sdk_fake'));
jest.mock('@/core/services/biometric/local_auth_sdk', () => require('@test/fakes/local_auth_sdk_fake'));
// The app never starts without its environment file; services that read SDK keys expect it loaded.
beforeEach(() => env.load(() => testEnvironmentFile));
// Push and local notifications, the pickers and file system, receipt capture.
jest.mock('@/core/services/notification/push_sdk', () => require('@test/fakes/push_sdk_fake'));
jest.mock('@/core/services/notification/local_notifications_sdk', () => require('@test/fakes/local_notifications_sdk_fake'));
jest.mock('@/core/services/file/device_files', () => require('@test/fakes/device_files_fake'));
jest.mock('@/core/services/receipt/receipt_capture', () => require('@test/fakes/receipt_capture_fake'));
// Screens are rendered here without the later chunk that brings their pictures: every picture is drawable.
require('@/ui/widgets/icons/svg_registry').registerSvgAssets(require('@/ui/widgets/icons/svg_assets_later').laterSvgAssets);
