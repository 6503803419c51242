/*
 * Routes uncaught errors and unhandled promise rejections of the native runtime to one handler,
 * each first turned into an Error by `asError`. Rejections are tracked only where the Hermes
 * engine offers its tracker; elsewhere the optional calls do nothing.
 */
import type { InstallGlobalErrorHooks } from './global_error_hooks_types';
import { isDevelopmentBuild } from '@/core/utils/build_kind';

import { asError } from './as_error';

type HermesTracker = {
  enablePromiseRejectionTracker?: (options: { allRejections: boolean; onUnhandled: (id: number, reason: unknown) => void }) => void;
};

export const installGlobalErrorHooks: InstallGlobalErrorHooks = (handler) => {
  // Must be read before the replacement is set: afterwards the getter would return the new
  // handler, which would then call itself in a development build.
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
    const failure = asError(error);
    handler(failure, failure.stack);
    // The red screen of development builds; a release build reports and carries on.
    if (isDevelopmentBuild()) previous(error, isFatal);
  });
  const hermes = (globalThis as { HermesInternal?: HermesTracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, reason) => {
      const failure = asError(reason);
      handler(failure, failure.stack);
    },
  });
};
