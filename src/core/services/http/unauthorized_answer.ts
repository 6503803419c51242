import type { JsonMap } from './http_types';

/** The "message" of a decoded body as text; an absent one reads "null". */
export function messageText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * The one test that ends a session: the body's "message", as text and lower-cased, is exactly
 * "unauthorized". A message that merely contains the word ("Unauthorized transaction") is an
 * ordinary refusal. The retry rule reads the same test, so a request is repeated on the answer that
 * signs the user out and on no other.
 */
export function saysUnauthorized(result: JsonMap): boolean {
  return messageText(result.message).toLowerCase() === 'unauthorized';
}

/** `saysUnauthorized` of a body not yet decoded; a body that is not a JSON object says nothing. */
export function bodySaysUnauthorized(body: string): boolean {
  if (body === '') return false;
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return false;
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) && saysUnauthorized(value as JsonMap);
}
