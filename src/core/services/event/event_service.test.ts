/*
 * Tests the customer id digest and the event service against a fake attribution SDK that records
 * what it is given and can be told to fail or to hold initialisation back. Log output is captured
 * in `lines`, because a failed send shows nowhere else: `logAFEvent` returns nothing and does not
 * throw.
 */
import { setLogOutputsForTests } from '@/app/logger';
import { overrideSettingsForTests } from '@/core/constants/settings';
import { env } from '@/core/utils/env';
import { appsFlyerFake } from '@test/fakes/appsflyer_sdk_fake';

import { hashedCustomerId } from './customer_id';
import { EventService, eventServiceOptions } from './event_service';

/**
 * A zero timer fires after the pending promise callbacks, so the catch handlers that `logAFEvent`
 * leaves running have written their lines by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
let lines: string[] = [];

beforeEach(async () => {
  appsFlyerFake.reset();
  // The instance is static and outlives a test; without this reset later tests would skip creation
  // and the counts of `created` would be wrong.
  EventService.resetForTests();
  overrideSettingsForTests({ iosStoreId: '1234567890' });
  await env.load(() => 'APPSFLYER_DEV_KEY=dev-key');
  lines = [];
  setLogOutputsForTests([{ write: (_level, line) => lines.push(line) }]);
});

afterEach(() => {
  setLogOutputsForTests([]);
  env.resetForTests();
});

// The "naïve" case pins the encoding: "ï" is two bytes in UTF-8, so hashing another encoding of
// the same text would give a different digest.
describe('hashedCustomerId', () => {
  test.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['42', '73475cb40a568e8da8a045ced110137e159f890ac4da883b6b17dc651b3a8049'],
    ['naïve', 'f86fd89de87a848a45bfe77708d91a5d2ff48b8e4a4b98af5165af82692f8928'],
  ])('SHA-256 of %j', (identifier, digest) => {
    expect(hashedCustomerId(identifier)).toBe(digest);
  });
});

describe('EventService', () => {
  it('creates the SDK with the key from the environment file and debug logging of this build only', () => {
    // The app id expected is the iOS store id set in `beforeEach`, so this runs with the platform
    // as iOS.
    expect(eventServiceOptions()).toEqual({ afDevKey: 'dev-key', afAppId: '1234567890', isDebug: __DEV__ });
  });

  it('leaves the developer key absent when the file lacks it', async () => {
    await env.load(() => 'OTHER=1');
    expect(eventServiceOptions().afDevKey).toBeUndefined();
  });

  test.each([
    ['user_logged_in', {}],
    ['completed_email_signUp', { email: 'ada@example.com' }],
    ['user_generated_account_statement', { currency: 'wallet-17' }],
    ['user_added_wallet', { currency: 'GHS' }],
    ['user_unfreeze_card', {}],
    ['verified_personal_information', { email: 'ada@example.com' }],
  ] as const)('hands %s with its values to the SDK and logs it', async (name, values) => {
    new EventService().logAFEvent(name, values);
    await flush();
    expect(appsFlyerFake.events).toEqual([{ name, values }]);
    expect(lines).toContain(`I EventService - logAFEvent: Logged ${name}`);
  });

  it('sends an event that comes before initialisation ends to the one instance, and creates no second one', async () => {
    // Initialisation stays open until `release`. `getInstance` stores the instance before its
    // first await, so the first event already finds it, and the second event does not create
    // another.
    const release = appsFlyerFake.holdInit();
    const service = new EventService();
    service.logAFEvent('user_funded_card', {});
    service.logAFEvent('user_freeze_card', {});
    expect(appsFlyerFake.events.map((event) => event.name)).toEqual(['user_funded_card', 'user_freeze_card']);
    release();
    await flush();
    expect(appsFlyerFake.created).toHaveLength(1);
  });

  it('returns at once and only logs when the SDK fails', async () => {
    appsFlyerFake.failures.logEvent = new Error('network down');
    // Both failures are expected in the log: the instance is kept although its initialisation
    // fails, so the event is still handed to it and fails by itself.
    appsFlyerFake.failures.initSdk = new Error('no key');
    expect(() => new EventService().logAFEvent('user_logged_in', {})).not.toThrow();
    await flush();
    // A subset match, since the "Logged user_logged_in" line is also written: it does not wait for
    // the outcome of the send.
    expect(lines).toEqual(
      expect.arrayContaining([
        'E EventService - logAFEvent: Initialisation failed: no key',
        'E EventService - logAFEvent: Sending user_logged_in failed: network down',
      ]),
    );
  });

  it('sets the customer id to the SHA-256 of the user id, never the id itself', async () => {
    await new EventService().setCustomerID('42');
    expect(appsFlyerFake.customerIds).toEqual(['73475cb40a568e8da8a045ced110137e159f890ac4da883b6b17dc651b3a8049']);
    expect(appsFlyerFake.created).toHaveLength(1);
  });

  it('lets a failed initialisation reach the caller of setCustomerID', async () => {
    appsFlyerFake.failures.initSdk = new Error('no key');
    await expect(new EventService().setCustomerID('42')).rejects.toThrow('no key');
    // The rejection comes before the hashing step, so no id, hashed or raw, has reached the SDK.
    expect(appsFlyerFake.customerIds).toEqual([]);
  });

  it('initialises the kept instance once more on each getInstance', async () => {
    const first = await EventService.getInstance();
    const second = await EventService.getInstance();
    expect(second).toBe(first);
    // Two calls give two initialisations of the same object; being created already does not skip
    // `initSdk`.
    expect(appsFlyerFake.log.filter((line) => line.startsWith('appsFlyer.initSdk'))).toEqual(['appsFlyer.initSdk(true,true)', 'appsFlyer.initSdk(true,true)']);
  });
});
