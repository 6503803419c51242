import { AuthService } from '@/core/services/auth/auth_service';
import { SignOutHooks } from '@/core/services/auth/sign_out_hooks';
import { SecureKey } from '@/core/services/secure_storage/secure_key';
import { SecureStorageService } from '@/core/services/secure_storage/secure_storage_service';
import { MemorySecureStore } from '@test/fakes/memory_secure_store';

import { PeriodicService, refreshPeriodMs } from './periodic_service';

function setUp(values: Record<string, unknown> = { [SecureKey.apiKey]: 'a', [SecureKey.refreshToken]: 'r' }) {
  const store = new MemorySecureStore();
  for (const [key, value] of Object.entries(values)) store.values.set(key, JSON.stringify(value));
  const auth = { refreshToken: jest.fn(async () => true) };
  const signOutHooks = new SignOutHooks();
  const periodic = new PeriodicService({ auth, storage: new SecureStorageService(store), signOutHooks });
  return { periodic, auth, signOutHooks };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PeriodicService', () => {
  it('refreshes every 240 s, the first time 240 s after the start, and keeps going after a failed refresh', async () => {
    const { periodic, auth } = setUp();
    auth.refreshToken.mockResolvedValueOnce(false);
    await periodic.refreshToken();
    await jest.advanceTimersByTimeAsync(refreshPeriodMs - 1);
    expect(auth.refreshToken).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(auth.refreshToken).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(2 * refreshPeriodMs);
    expect(auth.refreshToken).toHaveBeenCalledTimes(3);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no access token', { [SecureKey.refreshToken]: 'r' }],
    ['an empty refresh token', { [SecureKey.apiKey]: 'a', [SecureKey.refreshToken]: '' }],
  ])('starts no timer with %s', async (_name, values) => {
    const { periodic, auth } = setUp(values);
    await periodic.refreshToken();
    expect(periodic.isRunning).toBe(false);
    await jest.advanceTimersByTimeAsync(3 * refreshPeriodMs);
    expect(auth.refreshToken).not.toHaveBeenCalled();
  });

  it('runs one timer at most: starting again replaces the running one', async () => {
    const { periodic, auth } = setUp();
    await periodic.refreshToken();
    await jest.advanceTimersByTimeAsync(100_000);
    await Promise.all([periodic.refreshToken(), periodic.refreshToken()]);
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(refreshPeriodMs);
    expect(auth.refreshToken).toHaveBeenCalledTimes(1);
  });

  it('stops at the end of the session, also when the session ends while the timer is being started', async () => {
    const { periodic, auth, signOutHooks } = setUp();
    await periodic.refreshToken();
    signOutHooks.run();
    expect(periodic.isRunning).toBe(false);
    const starting = periodic.refreshToken();
    signOutHooks.run();
    await starting;
    await jest.advanceTimersByTimeAsync(3 * refreshPeriodMs);
    expect(periodic.isRunning).toBe(false);
    expect(auth.refreshToken).not.toHaveBeenCalled();
  });
});

describe('the end of a session stops the refresh timer', () => {
  function signedIn() {
    const { periodic, signOutHooks } = setUp();
    let signedOut: (() => void) | undefined;
    const http = {
      get: jest.fn(),
      post: jest.fn(),
      put: jest.fn(),
      delete: jest.fn(),
      onSignedOut: (listener: () => void) => {
        signedOut = listener;
        return () => undefined;
      },
    };
    const sdk = { logOut: jest.fn(async () => undefined) };
    const auth = new AuthService({
      customerIO: { ...sdk, updateUserAttributes: jest.fn(), trackEvent: jest.fn() },
      events: { logAFEvent: jest.fn(), setCustomerID: jest.fn() },
      http,
      intercom: { ...sdk, registerUserOnIntercom: jest.fn() },
      navigation: { clearStackAndShow: jest.fn() },
      storage: new SecureStorageService(new MemorySecureStore()),
      signOutHooks,
    });
    return { periodic, auth, signOut: () => signedOut?.() };
  }

  it('at sign-out', async () => {
    const { periodic, auth } = signedIn();
    await periodic.refreshToken();
    await auth.logOut();
    expect(periodic.isRunning).toBe(false);
  });

  it('when the server answers "unauthorized"', async () => {
    const { periodic, signOut } = signedIn();
    await periodic.refreshToken();
    signOut();
    expect(periodic.isRunning).toBe(false);
  });
});
