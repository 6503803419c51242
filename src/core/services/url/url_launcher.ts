import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { UrlLauncher } from './url_launcher_types';

/** Phones: the system's link handling, and the in-app browser (Safari view, Chrome custom tab). */
export const urlLauncher = {
  canOpen: (url: string) => Linking.canOpenURL(url),
  openExternal: (url: string) => Linking.openURL(url),
  async openInApp(url: string) {
    await WebBrowser.openBrowserAsync(url);
  },
} satisfies UrlLauncher;
