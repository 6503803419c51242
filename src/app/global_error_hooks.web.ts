/*
 * Feeds the browser window's uncaught errors and unhandled rejections to one handler, converting
 * each to an Error first.
 */
import type { InstallGlobalErrorHooks } from './global_error_hooks_types';
import { asError } from './as_error';

export const installGlobalErrorHooks: InstallGlobalErrorHooks = (handler) => {
  window.addEventListener('error', (event) => {
    // Some error events carry no error object, only a message; the text then stands in for it.
    const failure = asError(event.error ?? event.message);
    handler(failure, failure.stack);
  });
  window.addEventListener('unhandledrejection', (event) => {
    const failure = asError(event.reason);
    handler(failure, failure.stack);
  });
};
