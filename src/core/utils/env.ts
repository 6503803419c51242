import { bundledEnvironmentFile } from '@/core/constants/settings';

export class EnvironmentFileError extends Error {
  override name = 'EnvironmentFileError';
}

/** Parses "KEY=VALUE" lines; blank lines and lines starting with "#" are skipped. */
export function parseEnvironmentFile(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const equals = line.indexOf('=');
    if (equals <= 0) continue;
    const key = line.slice(0, equals).trim();
    let value = line.slice(equals + 1).trim();
    if (value.length >= 2 && /^(['"]).*\1$/.test(value)) value = value.slice(1, -1);
    values.set(key, value);
  }
  return values;
}

/** The environment file ".env" delivered with the app, read by key once loaded. */
class Env {
  private values: Map<string, string> | null = null;

  /** Fails when the file is missing or empty: start-up must not go on without the SDK keys. */
  async load(source: () => string | null = bundledEnvironmentFile): Promise<void> {
    const text = source();
    if (text === null) throw new EnvironmentFileError('The environment file ".env" is missing');
    if (text.trim() === '') throw new EnvironmentFileError('The environment file ".env" is empty');
    this.values = parseEnvironmentFile(text);
  }

  get isLoaded(): boolean {
    return this.values !== null;
  }

  /** The value of a key, or undefined when the key is missing (or nothing was loaded). */
  get(key: string): string | undefined {
    return this.values?.get(key);
  }

  /** Tests only. */
  resetForTests(): void {
    this.values = null;
  }
}

export const env = new Env();
