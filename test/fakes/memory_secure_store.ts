import type { SecureStore } from '@/core/services/secure_storage/secure_store_types';

/** A secure store in memory whose entries tests can read directly. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();

  async read(key: string) {
    return this.values.has(key) ? this.values.get(key)! : null;
  }

  async write(key: string, value: string) {
    this.values.set(key, value);
  }

  async delete(key: string) {
    this.values.delete(key);
  }
}
