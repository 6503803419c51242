import type { SecureStore } from './secure_store_types';

// The web build is a development and test target: values live in memory for this page only,
// never in localStorage where any script of the origin could read a token or the PIN.
const values = new Map<string, string>();

export const secureStore = {
  async read(key) {
    return values.has(key) ? values.get(key)! : null;
  },
  async write(key, value) {
    values.set(key, value);
  },
  async delete(key) {
    values.delete(key);
  },
} satisfies SecureStore;
