/*
 * Checks when the periodic token refresh starts, repeats and stops, with fake timers in place of
 * real waiting. The first group drives the service alone against a mocked refresh; the second
 * joins it to the real auth and HTTP services to show that ending a session stops the timer. The
 * link between them is one shared SignOutHooks object: whoever ends the session runs the hooks,
 * and the periodic service reacts.
 */
import { create } from 'axios';

import { HttpInterceptor } from '@/core/interceptor/http_interceptor';
import { AuthService } from '@/core/services/auth/auth_service';
import { HttpServiceOverrides } from '@/core/services/http/http_overrides';
import { HttpService } from '@/core/services/http/http_service';
import { SignOutHooks } from '@/core/services/auth/sign_out_hooks';
import { SecureKey } from '@/core/services/secure_storage/secure_key';
import { SecureStorageService } from '@/core/services/secure_storage/secure_storage_service';
import { MemorySecureStore } from '@test/fakes/memory_secure_store';

import { PeriodicService, refreshPeriodMs } from './periodic_service';

/**
 * Values are stored as JSON strings, the form in which the storage service's entries are seeded
 * here. By default both tokens exist, which is what a start needs; a test passes its own record to
 * leave one out or empty it. The mocked refresh succeeds unless a test overrides it.
 */
function setUp(values: Record<string, unknown> = { [SecureKey.apiKey]: 'a', [SecureKey.refreshToken]: 'r' }) {
  const store = new MemorySecureStore();
  for (const [key, value] of Object.entries(values)) store.values.set(key, JSON.stringify(value));
  const auth = { refreshToken: jest.fn(async () => true) };
  const signOutHooks = new SignOutHooks();
  const periodic = new PeriodicService({ auth, storage: new SecureStorageService(store), signOutHooks });
  return { periodic, auth, signOutHooks };
}

// Applies to both groups in the file and runs before any service is built, so every timer they
// start is a fake one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PeriodicService', () => {
  it('refreshes every 240 s, the first time 240 s after the start', async () => {
    const { periodic, auth } = setUp();
    await periodic.refreshToken();
    // Stops 1 ms short of the period, which shows that starting doesn't refresh at once; the next
    // single millisecond triggers the first call.
    await jest.advanceTimersByTimeAsync(refreshPeriodMs - 1);
    expect(auth.refreshToken).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(auth.refreshToken).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(2 * refreshPeriodMs);
    // One call at the first period plus one for each of the two further periods makes three.
    expect(auth.refreshToken).toHaveBeenCalledTimes(3);
  });

  it.each<[string, () => Promise<boolean>]>([
    ['gives false (the user was sent to onboarding)', async () => false],
    ['fails', () => Promise.reject(new Error('lost'))],
  ])('stops after a refresh that %s: no later tick sends a refresh', async (_name, failedRefresh) => {
    const { periodic, auth } = setUp();
    // Only the first refresh goes wrong; later ones would succeed, so a count that stays at one
    // shows that the timer stopped.
    auth.refreshToken.mockImplementationOnce(failedRefresh);
    await periodic.refreshToken();
    await jest.advanceTimersByTimeAsync(refreshPeriodMs);
    expect(auth.refreshToken).toHaveBeenCalledTimes(1);
    expect(periodic.isRunning).toBe(false);
    // The timer itself must be gone, not merely marked as stopped.
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(5 * refreshPeriodMs);
    expect(auth.refreshToken).toHaveBeenCalledTimes(1);
  });

  // Guards against a late answer from an old timer run stopping the timer of a newer session.
  it('a refresh that fails after a new sign-in restarted the timer leaves the new timer running', async () => {
    const { periodic, auth } = setUp();
    let answer: (refreshed: boolean) => void = () => undefined;
    // Keeps the first refresh pending and hands its resolve function to the test, which then
    // decides when the answer comes.
    auth.refreshToken.mockImplementationOnce(() => new Promise<boolean>((resolve) => (answer = resolve)));
    await periodic.refreshToken();
    await jest.advanceTimersByTimeAsync(refreshPeriodMs);
    // The user signs in again while the old refresh is still under way.
    await periodic.refreshToken();
    // The old run now reports failure, although its timer has already been replaced.
    answer(false);
    // Moves no time forward but lets the promise callbacks waiting on that answer run.
    await jest.advanceTimersByTimeAsync(0);
    expect(periodic.isRunning).toBe(true);
    await jest.advanceTimersByTimeAsync(refreshPeriodMs);
    // One call from the old timer and one from the new timer, a full period after the restart.
    expect(auth.refreshToken).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no access token', { [SecureKey.refreshToken]: 'r' }],
    ['an empty refresh token', { [SecureKey.apiKey]: 'a', [SecureKey.refreshToken]: '' }],
  ])('starts no timer with %s', async (_name, values) => {
    // The first case lacks the key altogether and the second holds an empty string; both must
    // count as having no token.
    const { periodic, auth } = setUp(values);
    await periodic.refreshToken();
    expect(periodic.isRunning).toBe(false);
    await jest.advanceTimersByTimeAsync(3 * refreshPeriodMs);
    expect(auth.refreshToken).not.toHaveBeenCalled();
  });

  it('runs one timer at most: starting again replaces the running one', async () => {
    const { periodic, auth } = setUp();
    await periodic.refreshToken();
    // Leaves the first timer part of the way through its period, so a restart can be told apart
    // from a timer that simply carried on.
    await jest.advanceTimersByTimeAsync(100_000);
    // Two starts overlap here, and each waits on storage, so both could reach the point of
    // creating a timer; only one may remain.
    await Promise.all([periodic.refreshToken(), periodic.refreshToken()]);
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(refreshPeriodMs);
    // The period counts from the restart. Had the first timer survived, it would have fired as
    // well and raised the count.
    expect(auth.refreshToken).toHaveBeenCalledTimes(1);
  });

  it('stops at the end of the session, also when the session ends while the timer is being started', async () => {
    const { periodic, auth, signOutHooks } = setUp();
    await periodic.refreshToken();
    signOutHooks.run();
    expect(periodic.isRunning).toBe(false);
    // Deliberately not awaited: the hooks run while the start is still under way, and it must not
    // create a timer afterwards for a session that has ended.
    const starting = periodic.refreshToken();
    signOutHooks.run();
    await starting;
    await jest.advanceTimersByTimeAsync(3 * refreshPeriodMs);
    expect(periodic.isRunning).toBe(false);
    // Zero calls covers both halves: the timer stopped in the first and the one that must not
    // appear in the second.
    expect(auth.refreshToken).not.toHaveBeenCalled();
  });
});

describe('the end of a session stops the refresh timer', () => {
  // signedIn replaces the client factory on the shared HttpServiceOverrides, so each test is
  // followed by a plain install to keep its canned answer from leaking.
  afterEach(() => HttpServiceOverrides.install());

  /** A signed-in user over the real HTTP service, whose every request the server answers with `answer`. */
  function signedIn(answer: { status: number; body: unknown }) {
    // These hooks are passed to the HTTP and auth services below as well; with separate instances,
    // ending the session would not reach the timer.
    const { periodic, signOutHooks } = setUp();
    // An in-memory server: the client's adapter answers without a socket.
    HttpServiceOverrides.install((config) => create({ ...config, adapter: async (request) => ({ data: JSON.stringify(answer.body), status: answer.status, statusText: '', headers: {}, config: request }) }));
    // A second, empty store for the HTTP and auth side; the tokens that let the timer start live
    // in the store made by setUp.
    const storage = new SecureStorageService(new MemorySecureStore());
    const session = { showOnboarding: jest.fn(async () => undefined) };
    const device = { deviceId: 'd', deviceName: 'n', platform: 'Android', appVersion: '1' };
    const http = new HttpService({ connectivity: { isConnected: Promise.resolve(true) }, session, signOutHooks, storage, interceptor: new HttpInterceptor(device, storage) });
    const sdk = { logOut: jest.fn(async () => undefined) };
    const auth = new AuthService({
      customerIO: { ...sdk, updateUserAttributes: jest.fn(), trackEvent: jest.fn() },
      events: { logAFEvent: jest.fn(), setCustomerID: jest.fn() },
      http,
      intercom: { ...sdk, registerUserOnIntercom: jest.fn() },
      session,
      storage,
      signOutHooks,
    });
    return { periodic, auth, http };
  }

  it('at sign-out', async () => {
    const { periodic, auth } = signedIn({ status: 200, body: { status: true, message: 'ok' } });
    await periodic.refreshToken();
    // Runs the real sign-out against the canned success answer, with the third-party SDKs mocked.
    await auth.logOut();
    expect(periodic.isRunning).toBe(false);
  });

  it('when the server answers "unauthorized"', async () => {
    const { periodic, http } = signedIn({ status: 401, body: { status: false, message: 'Unauthorized' } });
    await periodic.refreshToken();
    // The adapter answers 401 without using the network. The request still rejects for its caller,
    // and the timer must be stopped by then.
    await expect(http.get('http://127.0.0.1:1/v1/user')).rejects.toThrow();
    expect(periodic.isRunning).toBe(false);
  });
});
