import type { InstallGlobalErrorHooks } from './global_error_hooks_types';
import { asError } from './as_error';

type HermesTracker = {
  enablePromiseRejectionTracker?: (options: { allRejections: boolean; onUnhandled: (id: number, reason: unknown) => void }) => void;
};

export const installGlobalErrorHooks: InstallGlobalErrorHooks = (handler) => {
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
    const failure = asError(error);
    handler(failure, failure.stack);
    if (__DEV__) previous(error, isFatal);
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
