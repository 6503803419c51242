import { asError } from './as_error';
import type { InstallGlobalErrorHooks, UncaughtErrorHandler } from './global_error_hooks_types';

/**
 * Runs `body` with every uncaught error of the process routed to `onError`: errors that escape the body
 * itself, later uncaught errors and unhandled promise rejections.
 */
export async function runGuarded(
  body: () => Promise<void>,
  onError: UncaughtErrorHandler,
  installHooks: InstallGlobalErrorHooks,
): Promise<void> {
  installHooks(onError);
  try {
    await body();
  } catch (error) {
    const failure = asError(error);
    onError(failure, failure.stack);
  }
}
