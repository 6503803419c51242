import { buildSettings, type BuildSettings } from '@/core/constants/settings';
import { Flavor } from '@/flavors';

import { identitySdk } from './identity_sdk';
import type { IdentityFlowOutcome, IdentitySdk } from './identity_sdk_types';

export type { IdentityFlowOutcome } from './identity_sdk_types';

/** The production flavour runs the production flow; every other flavour the development one. */
export function verificationFlowId(flavor: Flavor | undefined, settings: BuildSettings = buildSettings()): string {
  return flavor === Flavor.production ? settings.verificationFlowIdProduction : settings.verificationFlowIdDevelopment;
}

/**
 * Starts the identity vendor's flow for the signed-in user and resolves with how it ended. The start
 * failing (no SDK on this device) rejects; the outcome is reported once.
 */
export async function runIdentityFlow(
  { flowId, email, username }: { flowId: string; email: string; username: string },
  sdk: IdentitySdk = identitySdk,
  settings: BuildSettings = buildSettings(),
): Promise<IdentityFlowOutcome> {
  let report: (outcome: IdentityFlowOutcome) => void = () => undefined;
  const outcome = new Promise<IdentityFlowOutcome>((resolve) => {
    report = resolve;
  });
  await sdk.showFlow({ clientId: settings.verificationClientId, flowId, metadata: { email, username } }, (ended) => report(ended));
  return outcome;
}
