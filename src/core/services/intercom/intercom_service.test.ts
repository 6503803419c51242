/*
 * Runs the chat service, the hash function and the support texts against a fake SDK that records
 * its calls in order and fails a chosen method on request. The environment file is a string and
 * log output goes into an array, so a test can compare complete call lists and log lines. Set-up
 * loads a full set of keys before each test, and a test that needs a gap loads its own text over
 * it.
 */
import { setLogOutputsForTests } from '@/app/logger';
import { overrideSettingsForTests } from '@/core/constants/settings';
import { User } from '@/core/models/auth/user_profile';
import { env } from '@/core/utils/env';
import { intercomFake } from '@test/fakes/intercom_sdk_fake';

import { IntercomService } from './intercom_service';
import { chatIdentityOf, supportReports } from './support_reports';
import { intercomUserHash } from './user_hash';

/**
 * The two secrets differ on purpose: the resulting hash then shows which one the service read.
 */
const keys = [
  'INTERCOM_APP_ID=app-1',
  'INTERCOM_IOS_API_KEY=ios-key',
  'INTERCOM_ANDROID_API_KEY=android-key',
  'INTERCOM_IOS_SECRET=ios-secret',
  'INTERCOM_ANDROID_SECRET=android-secret',
].join('\n');
/**
 * Replaced before each test. The log output below reads the variable at the time of writing, so it
 * fills the current array.
 */
let lines: string[] = [];

beforeEach(async () => {
  intercomFake.reset();
  await env.load(() => keys);
  lines = [];
  setLogOutputsForTests([{ write: (_level, line) => lines.push(line) }]);
});

afterEach(() => {
  setLogOutputsForTests([]);
  env.resetForTests();
  overrideSettingsForTests({});
});

describe('intercomUserHash', () => {
  // The last two rows fix the hashes that the registration test further down expects for the same
  // address, one for each platform's secret.
  test.each([
    // RFC 4231, test case 2.
    ['what do ya want for nothing?', 'Jefe', '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843'],
    ['ada@example.com', 'ios-secret', 'bb6c897b72150e078477923b0bc254416ac9d4e59800d501cab5ec26502dd9a4'],
    ['ada@example.com', 'android-secret', '113a73212bf7d20aedc26519c2b983cfbb9e7873aa46086b70fd654a0279ece0'],
  ])('HMAC-SHA256 of %j keyed with %j', (message, secret, hash) => {
    expect(intercomUserHash(message, secret)).toBe(hash);
  });
});

describe('IntercomService', () => {
  it('initialises the SDK with the app id and both API keys', async () => {
    await new IntercomService().initialise();
    expect(intercomFake.calls).toEqual([{ method: 'initialize', args: [{ appId: 'app-1', androidApiKey: 'android-key', iosApiKey: 'ios-key' }] }]);
  });

  it('passes a missing API key as absent', async () => {
    // Loading again replaces the keys from the set-up, so the Android key is really gone and does
    // not linger from the earlier text.
    await env.load(() => 'INTERCOM_APP_ID=app-1\nINTERCOM_IOS_API_KEY=ios-key');
    await new IntercomService().initialise();
    expect(intercomFake.calls[0]?.args).toEqual([{ appId: 'app-1', androidApiKey: undefined, iosApiKey: 'ios-key' }]);
  });

  // The rows break set-up at three different steps: reading the app id, the check that the file is
  // loaded, and the SDK call itself.
  test.each([
    ['the app id is missing', async () => env.load(() => 'INTERCOM_IOS_API_KEY=ios-key'), 'INTERCOM_APP_ID is missing from the environment file'],
    ['the environment file is not loaded', async () => env.resetForTests(), 'The environment file has not been loaded'],
    ['the SDK fails', async () => void (intercomFake.failures.initialize = new Error('bad key')), 'bad key'],
  ])('initialise returns normally and logs when %s', async (_, arrange, message) => {
    await arrange();
    await expect(new IntercomService().initialise()).resolves.toBeUndefined();
    // Comparing the whole array also proves that a failure is logged once and that nothing else is
    // written.
    expect(lines).toEqual([`E IntercomService - initialise: ${message}`]);
  });

  test.each([
    ['ios', 'bb6c897b72150e078477923b0bc254416ac9d4e59800d501cab5ec26502dd9a4'],
    ['android', '113a73212bf7d20aedc26519c2b983cfbb9e7873aa46086b70fd654a0279ece0'],
  ])('on %s registers the user with the hash of that platform, then logs in and updates, in order', async (platform, hash) => {
    // The platform goes in through the constructor, so both secrets can be tried without touching
    // Platform.OS.
    await new IntercomService(platform).registerUserOnIntercom('ada@example.com', 'Ada');
    // The hash has to be set before the log-in that it vouches for. The log-in carries the e-mail
    // alone; the name follows with the update.
    expect(intercomFake.calls).toEqual([
      { method: 'setUserHash', args: [hash] },
      { method: 'loginUserWithUserAttributes', args: [{ email: 'ada@example.com' }] },
      { method: 'updateUser', args: [{ email: 'ada@example.com', name: 'Ada' }] },
    ]);
  });

  it('stops registering at the first failure and lets it reach the caller', async () => {
    intercomFake.failures.loginUserWithUserAttributes = new Error('identity rejected');
    await expect(new IntercomService('ios').registerUserOnIntercom('ada@example.com', 'Ada')).rejects.toThrow('identity rejected');
    // The fake records a call even when it fails it, so the list ends with the log-in. The absence
    // of updateUser shows that registration stopped there.
    expect(intercomFake.calls.map((call) => call.method)).toEqual(['setUserHash', 'loginUserWithUserAttributes']);
  });

  it('opens the messenger, the composer with the report, and signs out', async () => {
    const service = new IntercomService();
    await service.startLiveChat();
    await service.report(supportReports.transaction('TX-91'));
    await service.logOut();
    expect(intercomFake.calls).toEqual([
      { method: 'present', args: [] },
      { method: 'presentMessageComposer', args: ['I have an issue with the transaction with reference - TX-91'] },
      { method: 'logout', args: [] },
    ]);
  });

  test.each(['startLiveChat', 'logOut'] as const)('%s lets an SDK failure reach the caller', async (operation) => {
    // Both methods are set to fail, though a row reaches just one of them: present for
    // startLiveChat, logout for logOut.
    intercomFake.failures.present = new Error('no window');
    intercomFake.failures.logout = new Error('no window');
    await expect(new IntercomService()[operation]()).rejects.toThrow('no window');
  });
});

describe('support texts', () => {
  test.each([
    [supportReports.virtualAccount, 'I am unable to generate NGN Virtual Account'],
    [supportReports.cardTransaction(981), 'I have an issue with the virtual card transaction with id - 981'],
    [supportReports.transaction(null), 'I have an issue with the transaction with reference - null'],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });

  // A profile without the fields and one with empty strings must give the same result, because the
  // fallback covers null and "" alike.
  test.each([
    [new User({ email: 'ada@example.com', firstName: 'Ada' }), { email: 'ada@example.com', name: 'Ada' }],
    [new User({}), { email: 'help@kestril.test', name: 'User' }],
    [new User({ email: '', firstName: '' }), { email: 'help@kestril.test', name: 'User' }],
  ])('the chat knows %j as %j', (user, identity) => {
    // The placeholder address is a build setting, so it is pinned here; the clean-up after each
    // test clears the override.
    overrideSettingsForTests({ supportPlaceholderEmail: 'help@kestril.test' });
    expect(chatIdentityOf(user)).toEqual(identity);
  });
});
