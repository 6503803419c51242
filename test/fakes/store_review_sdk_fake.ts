/*
 * Gives tests an in-memory store review SDK. Every sdk method goes through record, which logs the
 * call before it may reject, so a failed call still shows in calls. Tests steer it through
 * failures and state, and reset restores the defaults.
 */
import type { StoreReviewSdk } from '@/core/services/review/store_review_sdk_types';

type Method = keyof StoreReviewSdk;

/** Records every call; `available` answers `isAvailable`; `failures[method]` makes that call reject. */
export function createStoreReviewFake() {
  const calls: { method: Method; args: unknown[] }[] = [];
  const failures: Partial<Record<Method, Error>> = {};
  const state = { available: true };
  const record = async (method: Method, ...args: unknown[]) => {
    calls.push({ method, args });
    const failure = failures[method];
    // A key holding undefined counts as no failure, since the value is tested and not the key.
    if (failure) throw failure;
  };
  const sdk: StoreReviewSdk = {
    isAvailable: async () => {
      await record('isAvailable');
      return state.available;
    },
    requestReview: () => record('requestReview'),
    openStoreListing: (url) => record('openStoreListing', url),
  };
  return {
    sdk,
    calls,
    failures,
    state,
    /** The calls of one method, in order. */
    callsOf: (method: Method) => calls.filter((call) => call.method === method),
    reset(): void {
      // Emptied in place, so a reference a test already holds stays live.
      calls.length = 0;
      state.available = true;
      for (const method of Object.keys(failures) as Method[]) delete failures[method];
    },
  };
}

export const storeReviewFake = createStoreReviewFake();
export const storeReviewSdk = storeReviewFake.sdk;
