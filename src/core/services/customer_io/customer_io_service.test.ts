/*
 * Covers the way from the environment file to the SDK: CustomerIOService takes its settings from
 * env when constructed, toCioConfig reshapes them for the SDK, and the operations end in calls
 * recorded by customerIOFake. The environment, the log outputs and the fake are shared, so the
 * hooks set them up before each test and clear the environment and outputs afterwards.
 * profileAttributesOf, which flattens a user into texts, is tested on its own.
 */
import { setLogOutputsForTests } from '@/app/logger';
import { User } from '@/core/models/auth/user_profile';
import { EnvironmentFileError, env } from '@/core/utils/env';
import { customerIOFake } from '@test/fakes/customer_io_sdk_fake';

import { toCioConfig } from './customer_io_config';
import { CustomerIOService } from './customer_io_service';
import { profileAttributesOf } from './profile_attributes';

let lines: string[] = [];

beforeEach(async () => {
  // The operations test compares the whole list of calls, so it has to start from an empty one.
  customerIOFake.reset();
  await env.load(() => 'CUSTOMER_IO_SITE_ID=site-1\nCUSTOMER_IO_API_KEY=cdp-key');
  lines = [];
  // The level argument can be ignored because the line itself begins with the level's letter.
  setLogOutputsForTests([{ write: (_level, line) => lines.push(line) }]);
});

afterEach(() => {
  setLogOutputsForTests([]);
  env.resetForTests();
});

describe('configuration', () => {
  it('is built from the environment file when the service is made', () => {
    // The environment holds only the site id and the API key here; the other values are what the
    // service gives without further keys.
    expect(new CustomerIOService().settings).toEqual({
      siteId: 'site-1',
      apiKey: 'cdp-key',
      region: 'eu',
      organizationId: '',
      logLevel: __DEV__ ? 'debug' : 'error',
      autoTrackDeviceAttributes: true,
      trackingApiUrl: '',
      autoTrackPushEvents: true,
      backgroundQueueMinNumberOfTasks: 10,
      backgroundQueueSecondsDelay: 30,
      androidPushClickBehavior: 'ACTIVITY_PREVENT_RESTART',
      enableInApp: true,
      version: '',
    });
  });

  it('takes "" for missing keys', async () => {
    // Loading again replaces the environment from beforeEach, so both of its keys are gone.
    await env.load(() => 'OTHER=1');
    const { siteId, apiKey } = new CustomerIOService().settings;
    expect([siteId, apiKey]).toEqual(['', '']);
  });

  it('cannot be made before the environment file is loaded', () => {
    // beforeEach has already loaded an environment, which must be undone first.
    env.resetForTests();
    expect(() => new CustomerIOService()).toThrow(EnvironmentFileError);
  });

  it('maps onto the SDK configuration', () => {
    // The site id lands in two places, migrationSiteId and inApp, and the empty tracking URL
    // produces no apiHost.
    expect(toCioConfig(new CustomerIOService().settings)).toEqual({
      cdpApiKey: 'cdp-key',
      migrationSiteId: 'site-1',
      region: 'EU',
      logLevel: __DEV__ ? 'debug' : 'error',
      autoTrackDeviceAttributes: true,
      flushAt: 10,
      flushInterval: 30,
      push: { android: { pushClickBehavior: 'ACTIVITY_PREVENT_RESTART' } },
      inApp: { siteId: 'site-1' },
    });
  });

  it('leaves the SDK defaults in place for empty values and passes a tracking host when one is set', () => {
    // Without `as const` the region would widen to string and no longer fit CustomerIOSettings.
    const settings = { ...new CustomerIOService().settings, siteId: '', trackingApiUrl: 'cdp.example.com', enableInApp: false, region: 'us' as const };
    const config = toCioConfig(settings);
    // This checks that the key itself is absent; toEqual would also accept a key set to undefined.
    expect(config).not.toHaveProperty('migrationSiteId');
    expect(config).not.toHaveProperty('inApp');
    expect([config.apiHost, config.region]).toEqual(['cdp.example.com', 'US']);
  });
});

describe('operations', () => {
  it('passes each call to the SDK as given', async () => {
    const service = new CustomerIOService();
    await service.initialise();
    await service.identifyUser('ada@example.com');
    await service.updateUserAttributes({ first_name: 'Ada' });
    await service.trackEvent('user_transfer_bank', { currency: 'USD', method: 'cash-pickup' });
    await service.trackEvent('user_fund_vcard', { 'card-type': 'visa' });
    await service.trackEvent('user_verify_info', { email: 'ada@example.com', personal_info: 'verified' });
    await service.logOut();
    // The adapter receives the app's own settings, since toCioConfig is applied inside the real
    // adapter. identifyUser without attributes passes an empty object.
    expect(customerIOFake.calls).toEqual([
      { method: 'initialize', args: [service.settings] },
      { method: 'identify', args: ['ada@example.com', {}] },
      { method: 'setProfileAttributes', args: [{ first_name: 'Ada' }] },
      { method: 'track', args: ['user_transfer_bank', { currency: 'USD', method: 'cash-pickup' }] },
      { method: 'track', args: ['user_fund_vcard', { 'card-type': 'visa' }] },
      { method: 'track', args: ['user_verify_info', { email: 'ada@example.com', personal_info: 'verified' }] },
      { method: 'clearIdentify', args: [] },
    ]);
  });

  // The first column is the service's name for the operation, which appears in the log; the second
  // is the SDK method made to fail. They differ even in spelling, as with initialise and
  // initialize.
  test.each([
    ['initialise', 'initialize', (service: CustomerIOService) => service.initialise()],
    ['identifyUser', 'identify', (service: CustomerIOService) => service.identifyUser('ada@example.com', {})],
    ['updateUserAttributes', 'setProfileAttributes', (service: CustomerIOService) => service.updateUserAttributes({})],
    ['trackEvent', 'track', (service: CustomerIOService) => service.trackEvent('signup', { email: 'ada@example.com' })],
  ] as const)('%s catches a failure of the SDK and logs its text', async (operation, method, call) => {
    customerIOFake.failures[method] = new Error('queue full');
    // The caller sees a normal completion, so the log line is the only trace of the failure.
    await expect(call(new CustomerIOService())).resolves.toBeUndefined();
    expect(lines).toEqual([`E CustomerIOService - ${operation}: queue full`]);
  });

  // logOut is left out of the table above because it does not catch: whoever calls it has to
  // handle the rejection.
  it('lets a failure of logOut reach the caller', async () => {
    customerIOFake.failures.clearIdentify = new Error('not ready');
    await expect(new CustomerIOService().logOut()).rejects.toThrow('not ready');
  });
});

describe('profileAttributesOf', () => {
  it('sends the profile as texts', () => {
    const user = new User({ firstName: 'Ada', lastName: 'Obi', username: 'ada', country: 'NG', dob: '1990-05-04', phoneShortCode: '+234', phoneNumber: '8012345678', lastLogin: '2024-03-01T08:00:00Z', verified: true });
    // The attributes are a record of strings, so the boolean becomes "True" and the phone number
    // is joined from its parts: "+234" and "8012345678" give "+2348012345678".
    expect(profileAttributesOf(user)).toEqual({
      first_name: 'Ada',
      last_name: 'Obi',
      user_name: 'ada',
      country: 'NG',
      dateOfBirth: '1990-05-04',
      phone: '+2348012345678',
      lastLogin: '2024-03-01T08:00:00Z',
      verified: 'True',
    });
  });

  it('gives "" for absent values, the number alone without a short code, and "null" without a last sign-in', () => {
    // Every key is present even for a nearly empty user, and an unset verified flag reads "False".
    expect(profileAttributesOf(new User({ phoneNumber: '8012345678' }))).toEqual({
      first_name: '',
      last_name: '',
      user_name: '',
      country: '',
      dateOfBirth: '',
      phone: '8012345678',
      lastLogin: 'null',
      verified: 'False',
    });
  });
});
