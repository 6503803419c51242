import * as SecureStore from 'expo-secure-store';

import { buildSettings } from '@/core/constants/settings';

import type { SecureStore as Store } from './secure_store_types';

// iOS: one keychain service, readable only while unlocked, never synchronised to other devices.
// Android: expo-secure-store keeps values encrypted with a key held in the Android keystore.
function options(): SecureStore.SecureStoreOptions {
  return { keychainService: buildSettings().keychainService, keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };
}

export const secureStore = {
  read: (key) => SecureStore.getItemAsync(key, options()),
  write: (key, value) => SecureStore.setItemAsync(key, value, options()),
  delete: (key) => SecureStore.deleteItemAsync(key, options()),
} satisfies Store;
