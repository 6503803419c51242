import type { IdentityFlowOutcome, IdentityFlowRequest, IdentitySdk } from '@/core/services/identity/identity_sdk_types';

/**
 * The identity vendor as a test sets it: every start is recorded; `outcome` is reported right after
 * the start (null: the flow stays open until the test calls `finish`); `startFailure` makes the start reject.
 */
export function createIdentityFake() {
  const starts: IdentityFlowRequest[] = [];
  const state: { outcome: IdentityFlowOutcome | null; startFailure: Error | null } = { outcome: 'success', startFailure: null };
  let pending: ((outcome: IdentityFlowOutcome) => void) | null = null;
  const sdk: IdentitySdk = {
    async showFlow(request, onOutcome) {
      starts.push(request);
      if (state.startFailure) throw state.startFailure;
      pending = onOutcome;
      if (state.outcome !== null) setTimeout(() => finish(state.outcome ?? 'cancelled'), 0);
    },
  };
  function finish(outcome: IdentityFlowOutcome): void {
    const report = pending;
    pending = null;
    report?.(outcome);
  }
  return {
    sdk,
    starts,
    state,
    finish,
    reset(): void {
      starts.length = 0;
      state.outcome = 'success';
      state.startFailure = null;
      pending = null;
    },
  };
}

/** The fake that Jest puts in place of the adapter (jest/setup.ts). */
export const identityFake = createIdentityFake();
export const identitySdk = identityFake.sdk;
