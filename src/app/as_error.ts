import { redact } from './logger';

/** A JSON object or array in text form, its secret-looking values redacted; undefined for other text. */
function redactedJsonText(text: string): string | undefined {
  const start = text.trimStart()[0];
  if (start !== '{' && start !== '[') return undefined;
  try {
    return JSON.stringify(redact(JSON.parse(text)));
  } catch {
    return undefined;
  }
}

/** A thrown value that is not an Error, as text: its JSON with secret-looking keys redacted. */
function describe(value: unknown): string {
  if (typeof value === 'string') return redactedJsonText(value) ?? value;
  try {
    return JSON.stringify(redact(value)) ?? String(value);
  } catch {
    // A value JSON cannot carry (a BigInt inside, say): its kind only, never its contents.
    return Object.prototype.toString.call(value);
  }
}

/**
 * Anything thrown, as an Error. A rejection with a plain object (a request body, a reply) would
 * otherwise reach crash reporting with its PIN or token in the clear: its text is redacted as the
 * logger redacts, by key.
 */
export function asError(value: unknown): Error {
  if (value instanceof Error) return value;
  return new Error(describe(value));
}
