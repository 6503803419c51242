import { AppException, FetchDataException } from '@/core/exceptions';
import { failureMessages } from '@/core/services/http/http_service';

/** A failure's own text: what is logged, and what the "unauthorized" tests read. */
export function rawFailureText(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * What the sign-in screens show for a failure. An exception carries a text meant for the user; any
 * other error is a fault of ours, most often a reply without the part we need, and its message is a
 * developer's: the user is told what the HTTP service tells for a malformed answer.
 */
export function shownFailureText(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  return new FetchDataException(failureMessages.format).toString();
}
