import { ApiException, AppException } from './app_exception';

/**
 * What the user is told when a failure is not one of ours to word: the text of a reply we could not
 * read. The HTTP service raises the same words for a malformed answer.
 */
export const genericFailureText = 'Error: Bad response format 👎';

/**
 * The text an error sheet or a snack bar shows. An `AppException` carries a text meant for the user;
 * anything else is a fault of ours (most often a reply without the part we need), whose message is a
 * developer's, so the user reads the generic text instead.
 */
export function failureText(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  return genericFailureText;
}

/**
 * The text a page's error layout shows in place of its content: the server's own words (the bare
 * message of an `ApiException`), or what `failureText` shows for anything else.
 */
export function layoutFailureText(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  return failureText(error);
}

/** A failure's own text, for the log and for a service that raises it again in its own words. */
export function rawFailureText(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  if (error instanceof Error) return error.message;
  return String(error);
}
