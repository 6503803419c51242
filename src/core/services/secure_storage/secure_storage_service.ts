import { getLogger } from '@/app/logger';

import { allSecureKeys, SecureKey, type SecureKeyName } from './secure_key';
import { secureStore } from './secure_store';
import type { SecureStore } from './secure_store_types';

/** The type asked for when reading: it decides what a missing entry reads as. */
export type SecureValueType = 'int' | 'string' | 'bool';

type ValueOf<T extends SecureValueType | undefined> = T extends 'int' ? number : T extends 'string' ? string : T extends 'bool' ? boolean : unknown;

/** The app's persistent user state: tokens, the passcode, a few flags and dates, each stored as JSON text. */
export class SecureStorageService {
  readonly logger = getLogger('SecureStorageService');

  constructor(private readonly store: SecureStore = secureStore) {}

  /**
   * The decoded value; a missing entry reads as 0, "" or false for the type asked for, else undefined.
   * A stored JSON null reads as undefined whatever the type.
   */
  async readValue<T extends SecureValueType | undefined = undefined>(key: SecureKeyName, type?: T): Promise<ValueOf<T> | undefined> {
    const text = await this.store.read(key);
    if (text === null) {
      if (type === 'int') return 0 as ValueOf<T>;
      if (type === 'string') return '' as ValueOf<T>;
      if (type === 'bool') return false as ValueOf<T>;
      return undefined;
    }
    const value: unknown = JSON.parse(text);
    return value === null ? undefined : (value as ValueOf<T>);
  }

  async writeValue(key: SecureKeyName, value: unknown): Promise<void> {
    await this.store.write(key, JSON.stringify(value ?? null));
  }

  async deleteValue(key: SecureKeyName): Promise<void> {
    await this.store.delete(key);
  }

  /** Deletes every entry of the app. */
  async clear(): Promise<void> {
    await Promise.all(allSecureKeys.map((key) => this.store.delete(key)));
  }

  /** Deletes the two tokens; the passcode, its flag and the other entries stay. */
  async clearSomeRecords(): Promise<void> {
    await Promise.all([this.store.delete(SecureKey.apiKey), this.store.delete(SecureKey.refreshToken)]);
  }
}
