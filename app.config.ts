import fs from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';
import { withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

/**
 * Build settings. Each one comes from an environment variable at build time and falls back to a safe
 * default; the README lists them. The app reads them through `src/core/constants/settings.ts`.
 */
function setting(name: string, fallback: string): string {
  const value = process.env[name];
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

const flavor = setting('KESTRIL_FLAVOR', 'production') === 'development' ? 'development' : 'production';
const applicationId = setting('KESTRIL_APPLICATION_ID', 'app.kestril.mobile');

/** An https address; anything else stops the build rather than ship a wrong return address. */
function httpsSetting(name: string, fallback: string): string {
  const value = setting(name, fallback);
  if (!/^https:\/\/[^\s/?#]+[^\s]*$/.test(value)) throw new Error(`${name} must be an https address, got "${value}"`);
  return value;
}

/** A file the native build needs; a missing one stops prebuild with its setting's name. */
function fileSetting(name: string, fallback: string): string {
  const file = setting(name, fallback);
  if (!fs.existsSync(path.resolve(__dirname, file))) throw new Error(`${name}: no file at ${file}`);
  return file;
}

export const settings = {
  flavor,
  apiHostDevelopment: setting('KESTRIL_API_HOST_DEVELOPMENT', 'api.dev.kestril.app'),
  apiHostProduction: setting('KESTRIL_API_HOST_PRODUCTION', 'api.kestril.app'),
  iosStoreId: setting('KESTRIL_IOS_STORE_ID', '0000000000'),
  applicationId,
  verificationClientId: setting('KESTRIL_VERIFICATION_CLIENT_ID', 'kestril-client'),
  verificationFlowIdDevelopment: setting('KESTRIL_VERIFICATION_FLOW_DEVELOPMENT', 'kestril-flow-development'),
  verificationFlowIdProduction: setting('KESTRIL_VERIFICATION_FLOW_PRODUCTION', 'kestril-flow-production'),
  keychainService: setting('KESTRIL_KEYCHAIN_SERVICE', 'app.kestril.keychain'),
  probeHost: setting('KESTRIL_PROBE_HOST', 'example.com'),
  defaultPin: setting('KESTRIL_DEFAULT_PIN', '0000'),
  flagImageBaseUrl: setting('KESTRIL_FLAG_IMAGE_BASE_URL', 'https://flagsapi.com/'),
  supportPlaceholderEmail: setting('KESTRIL_SUPPORT_PLACEHOLDER_EMAIL', 'support@kestril.app'),
  appStoreBaseUrl: setting('KESTRIL_APP_STORE_URL', 'https://apps.apple.com'),
  playStoreBaseUrl: setting('KESTRIL_PLAY_STORE_URL', 'https://play.google.com'),
  directDebitReturnUrl: httpsSetting('KESTRIL_DIRECT_DEBIT_RETURN_URL', 'https://kestril.app'),
  sandboxDemoCode: setting('KESTRIL_SANDBOX_DEMO_CODE', '123456'),
};

// Firebase's service files (push and crash reporting). The defaults are placeholders with fake
// identifiers, enough for prebuild in CI; a real build names the project's own files.
const googleServicesFile = fileSetting('KESTRIL_GOOGLE_SERVICES_FILE', './config/firebase/google-services.placeholder.json');
const googleServiceInfoPlist = fileSetting('KESTRIL_GOOGLE_SERVICE_INFO_PLIST', './config/firebase/GoogleService-Info.placeholder.plist');

/**
 * Permissions that the template or libraries declare and the app never uses, merged out of the
 * Android manifest: no camera, audio or overlays, contacts are only read, files live in the app's own cache.
 */
export const blockedAndroidPermissions = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_CONTACTS',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** Texts the phones show when the app first asks for access. */
export const permissionTexts = {
  faceId: 'Kestril uses Face ID to unlock the app and to confirm your payments.',
  photos: 'Kestril needs your photos to attach a picture to your profile, your identity documents or a support message.',
  contacts: 'Kestril reads the contact you pick to fill in the phone number you want to pay.',
  // The support chat's iOS SDK links the camera and the microphone (a photo or a voice message in a
  // conversation), and its installation guide asks for both texts; nothing else in the app uses them.
  supportCamera: 'Kestril uses the camera only when you take a photo to send in a support conversation.',
  supportMicrophone: 'Kestril uses the microphone only when you record a voice message in a support conversation.',
};

const notificationIcon = './assets/notification/ic_notification_xxxhdpi.png';
const notificationColor = '#08090B';

/**
 * The Android small icon the notification code names ("@drawable/ic_notification"), one drawn
 * picture per screen density. The notification plugin's own icon keeps its own resource name.
 */
const withNotificationDrawable: ConfigPlugin = (expoConfig) =>
  withDangerousMod(expoConfig, [
    'android',
    async (modConfig) => {
      const resources = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res');
      for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
        const folder = path.join(resources, `drawable-${density}`);
        fs.mkdirSync(folder, { recursive: true });
        fs.copyFileSync(path.join(__dirname, `assets/notification/ic_notification_${density}.png`), path.join(folder, 'ic_notification.png'));
      }
      return modConfig;
    },
  ]);

const config: ExpoConfig = {
  name: 'Kestril',
  slug: 'kestril',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: { bundleIdentifier: applicationId, supportsTablet: false, googleServicesFile: googleServiceInfoPlist },
  android: { package: applicationId, googleServicesFile, blockedPermissions: blockedAndroidPermissions },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-screen-orientation',
    // Firebase's iOS pods are built as static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    '@react-native-firebase/messaging',
    // The app starts the support chat itself with the keys of its environment file.
    ['@intercom/intercom-react-native', { useManualInit: true }],
    // No Android options: Firebase's plugin already adds the Google Services Gradle plugin and copies
    // the service file, and expo-notifications sets the icon and colour; given any, Customer.io would
    // add a second, older Google Services classpath.
    ['customerio-expo-plugin', { ios: { pushNotification: { provider: 'fcm', useRichPush: false } } }],
    'react-native-appsflyer',
    ['expo-notifications', { icon: notificationIcon, color: notificationColor }],
    ['expo-local-authentication', { faceIDPermission: permissionTexts.faceId }],
    // Pictures come from the library only; the camera and microphone texts are the support chat's
    // (this plugin would otherwise remove them), and Android keeps both permissions blocked above.
    ['expo-image-picker', { photosPermission: permissionTexts.photos, cameraPermission: permissionTexts.supportCamera, microphonePermission: permissionTexts.supportMicrophone }],
    'expo-document-picker',
    ['expo-contacts', { contactsPermission: permissionTexts.contacts }],
  ],
  // The environment file is not here: the config is shared by both phones, and each bundle carries
  // only its platform's keys (config/environment_file.js).
  extra: { settings },
};

export default withNotificationDrawable(config);
