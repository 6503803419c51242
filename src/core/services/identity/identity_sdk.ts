import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

import { IdentitySdkMissing } from './identity_errors';
import type { IdentityFlowOutcome, IdentityFlowRequest, IdentitySdk } from './identity_sdk_types';

/**
 * The vendor's native module as its React Native bridge registers it: one start call and two events.
 * The bridge is not part of this build yet, so a phone without it gets a failure, never a silent flow.
 */
interface VendorModule extends NativeModule {
  showFlow(clientId: string, flowId: string, metadata: Record<string, string>): Promise<void> | void;
}

const vendorModuleName = 'MetaMapRNSdk';
const outcomeEvents: readonly [event: string, outcome: IdentityFlowOutcome][] = [
  ['verificationSuccess', 'success'],
  ['verificationCanceled', 'cancelled'],
];

function vendorModule(): VendorModule | undefined {
  const candidate = (NativeModules as Record<string, VendorModule | undefined>)[vendorModuleName];
  return typeof candidate?.showFlow === 'function' ? candidate : undefined;
}

export const identitySdk = {
  async showFlow(request: IdentityFlowRequest, onOutcome: (outcome: IdentityFlowOutcome) => void) {
    const vendor = vendorModule();
    if (vendor === undefined) throw new IdentitySdkMissing();
    const emitter = new NativeEventEmitter(vendor);
    let reported = false;
    const subscriptions = outcomeEvents.map(([event, outcome]) =>
      emitter.addListener(event, () => {
        if (reported) return;
        reported = true;
        for (const subscription of subscriptions) subscription.remove();
        onOutcome(outcome);
      }),
    );
    try {
      await vendor.showFlow(request.clientId, request.flowId, { ...request.metadata });
    } catch (error) {
      for (const subscription of subscriptions) subscription.remove();
      throw error;
    }
  },
} satisfies IdentitySdk;
