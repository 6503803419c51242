// The web stand-in for the platform's secure store, as a real app of this kind keeps one: values
// live in memory for the page only.
const values = new Map<string, string>();

export const secureStore = {
  async read(key: string): Promise<string | null> {
    return values.get(key) ?? null;
  },
  async write(key: string, value: string): Promise<void> {
    values.set(key, value);
  },
};
