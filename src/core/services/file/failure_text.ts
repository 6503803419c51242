import { AppException } from '@/core/exceptions';

/** The text of a failure as the user would read it. */
export function failureText(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  if (error instanceof Error) return error.message;
  return String(error);
}
