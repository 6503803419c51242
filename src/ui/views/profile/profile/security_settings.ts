import { Linking, Platform } from 'react-native';

/** Opens the device's security settings (Android) or the app's page in the Settings app (iOS). */
export async function openSecuritySettings(): Promise<void> {
  if (Platform.OS === 'android') await Linking.sendIntent('android.settings.SECURITY_SETTINGS');
  else await Linking.openSettings();
}
