/*
 * Exercises the phone adapter against a hand-made native module. A test decides what NativeModules
 * holds, calls showFlow and, where a flow starts, plays the vendor by emitting its events.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';

import type { IdentitySdk } from './identity_sdk_types';
import { IdentitySdkMissing } from './identity_errors';

// The adapter itself, not the fake the tests use elsewhere.
const { identitySdk } = jest.requireActual<{ identitySdk: IdentitySdk }>('./identity_sdk');

const request = { clientId: 'client-1', flowId: 'flow-1', metadata: { email: 'ada@kestril.app', username: 'adaokafor' } };
const modules = NativeModules as Record<string, unknown>;

afterEach(() => {
  // NativeModules is shared by the tests, and the refusal test needs the module to be absent.
  delete modules.MetaMapRNSdk;
});

describe('the identity vendor adapter', () => {
  it('refuses to start on a build without the vendor module', async () => {
    await expect(identitySdk.showFlow(request, () => undefined)).rejects.toBeInstanceOf(IdentitySdkMissing);
  });

  it('starts the flow with the three values and reports the first outcome only', async () => {
    const showFlow = jest.fn(async () => undefined);
    modules.MetaMapRNSdk = { showFlow, addListener: jest.fn(), removeListeners: jest.fn() };
    const outcomes: string[] = [];
    await identitySdk.showFlow(request, (outcome) => outcomes.push(outcome));
    expect(showFlow.mock.calls).toEqual([['client-1', 'flow-1', { email: 'ada@kestril.app', username: 'adaokafor' }]]);
    // NativeEventEmitter listens on this shared emitter, so the adapter hears both events. The
    // first one removes both subscriptions, which is why the success that follows adds nothing.
    DeviceEventEmitter.emit('verificationCanceled');
    DeviceEventEmitter.emit('verificationSuccess');
    expect(outcomes).toEqual(['cancelled']);
  });
});
