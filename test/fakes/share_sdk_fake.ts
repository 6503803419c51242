/*
 * Gives tests an in-memory share SDK whose two methods both pass through record, which logs the
 * call and then rejects if a failure is set. The returned objects share one closure, so a test
 * steers the sdk by changing failures and state.
 */
import type { ShareOutcome, ShareSdk } from '@/core/services/share/share_sdk_types';

type Method = keyof ShareSdk;

/** Records every share; `textOutcome` is what a text share ends with; `failures[method]` makes it reject. */
export function createShareSdkFake() {
  const calls: { method: Method; args: string[] }[] = [];
  const failures: Partial<Record<Method, unknown>> = {};
  const state: { textOutcome: ShareOutcome } = { textOutcome: 'shared' };
  const record = async (method: Method, ...args: string[]) => {
    calls.push({ method, args });
    // Key presence decides, so even a failure set to undefined rejects; the call is already logged
    // by then.
    if (method in failures) throw failures[method];
  };
  const sdk: ShareSdk = {
    shareFile: (path, subject) => record('shareFile', path, subject),
    shareText: async (subject, text) => {
      await record('shareText', subject, text);
      return state.textOutcome;
    },
  };
  return {
    sdk,
    calls,
    failures,
    state,
    reset(): void {
      calls.length = 0;
      state.textOutcome = 'shared';
      for (const method of Object.keys(failures) as Method[]) delete failures[method];
    },
  };
}

export const shareSdkFake = createShareSdkFake();
export const shareSdk = shareSdkFake.sdk;
