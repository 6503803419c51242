/*
 * Exercises the path from a lifecycle event to the passcode screen, using the real timer service,
 * lifecycle controller and storage service over fakes. `setUp` builds a fresh set for each test;
 * the controller and the timer share one `auth` object, whose fields carry the lock state between
 * calls. Tests send lifecycle states, move the fake clock to set the time away, then await
 * `settle` so that the asynchronous checks finish before anything is asserted. The fake clock and
 * Jest's timers are separate: advancing one does not stand in for advancing the other.
 */
import { AuthActivity, AuthType } from '@/core/enums';
import { LifeCycleController } from '@/core/managers/life_cycle_controller';
import { SecureKey } from '@/core/services/secure_storage/secure_key';
import { SecureStorageService } from '@/core/services/secure_storage/secure_storage_service';
import { FakeClock } from '@test/fakes/fake_clock';
import { MemorySecureStore } from '@test/fakes/memory_secure_store';

import { InactivityLock } from './inactivity_lock';
import { TimerService, type TimerServiceDependencies } from './timer_service';

type LockAuth = TimerServiceDependencies['auth'];

const signedIn = { [SecureKey.apiKey]: 'a', [SecureKey.refreshToken]: 'r', [SecureKey.pinIsSet]: true, [SecureKey.pin]: '1234' };

/** The lock with its real signed-in test over an in-memory store, a fake clock and a recording session port. */
function setUp(values: Record<string, unknown> = signedIn) {
  const store = new MemorySecureStore();
  // Values go in as JSON text because the storage service parses what it reads; the failing-store
  // test relies on that parse.
  for (const [key, value] of Object.entries(values)) store.values.set(key, JSON.stringify(value));
  const storage = new SecureStorageService(store);
  const clock = new FakeClock();
  // A plain mutable object: `lockApp` writes its type, activity and pause flag here, and the tests
  // read or change the same fields to play the passcode screen's part.
  const auth: LockAuth = {
    isLoggedIn: false,
    authType: AuthType.unlock,
    authActivity: AuthActivity.none,
    appWasPaused: false,
    isUserLoggedIn: jest.fn(async (): Promise<boolean> => {
      // The wait holds every `lockApp` call at its first await, so resumes sent back to back
      // really overlap.
      await new Promise((resolve) => setTimeout(resolve, 200));
      auth.isLoggedIn = (await storage.readValue(SecureKey.apiKey, 'string')) !== '' && (await storage.readValue(SecureKey.pinIsSet, 'bool')) === true;
      return auth.isLoggedIn;
    }),
  };
  // The passcode screen stays up until the test closes it.
  const closers: ((result: unknown) => void)[] = [];
  // While this promise is pending, `lockApp` stays inside its `try` and the lock remains up. A
  // closer ignores its argument; whether the user unlocked is read from `auth.authType`.
  const showInactivityLock = jest.fn(() => new Promise<void>((resolve) => closers.push(() => resolve())));
  const lock = new InactivityLock();
  const timer = new TimerService({ auth, session: { showInactivityLock }, storage, clock, lock });
  const connectivity = { start: jest.fn(async () => undefined), stop: jest.fn() };
  // The user has unlocked once this session: the lock applies from here on.
  const lifecycle = new LifeCycleController(auth, timer, [connectivity], { hasUnlocked: true });
  /** Lets the lock's awaits (the 200 ms pause, the store) run. */
  const settle = async () => {
    // 250 ms outlasts the 200 ms sign-in check, and the async variant also lets promise callbacks
    // run between timers.
    await jest.advanceTimersByTimeAsync(250);
  };
  return { auth, timer, clock, session: { showInactivityLock }, lifecycle, connectivity, settle, closers, store, lock };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('inactivity lock', () => {
  // The limit is inclusive: 9,999 is below 10,000 and returns early, while exactly 10,000 locks.
  it.each([
    [9_999, 0],
    [10_000, 1],
    [60_000, 1],
  ])('paused, then resumed %i ms later: %i passcode screen(s)', async (away, screens) => {
    const { lifecycle, clock, session, settle, auth } = setUp();
    lifecycle.handle('paused');
    clock.advance(away);
    lifecycle.handle('resumed');
    await settle();
    expect(session.showInactivityLock).toHaveBeenCalledTimes(screens);
    if (screens === 1) {
      expect(session.showInactivityLock).toHaveBeenCalledWith();
      expect([auth.authType, auth.authActivity, auth.appWasPaused]).toEqual([AuthType.inactivity, AuthActivity.inactivity, false]);
    } else {
      // The early return comes before the flag is cleared, so a short absence leaves the app
      // marked as paused.
      expect(auth.appWasPaused).toBe(true);
    }
  });

  it('many resumes, side by side or while the passcode screen shows, put up one passcode screen', async () => {
    const { lifecycle, clock, session, settle } = setUp();
    lifecycle.handle('paused');
    clock.advance(15_000);
    // All three calls wait in the sign-in check. The first to get through sets the type to
    // `inactivity` with no await after its test, so the other two find it set and return.
    lifecycle.handle('resumed');
    lifecycle.handle('resumed');
    lifecycle.handle('resumed');
    await settle();
    // No closer has run, so the type is still `inactivity` and even 20 s away adds no second
    // screen.
    lifecycle.handle('paused');
    clock.advance(20_000);
    lifecycle.handle('resumed');
    await settle();
    expect(session.showInactivityLock).toHaveBeenCalledTimes(1);
  });

  it('locks again after the user unlocked', async () => {
    const { lifecycle, clock, session, settle, auth, closers } = setUp();
    lifecycle.handle('paused');
    clock.advance(10_000);
    lifecycle.handle('resumed');
    await settle();
    // Must be set before closing: the type is read as the screen goes, and one left at
    // `inactivity` would also stop the next lock.
    auth.authType = AuthType.unlock;
    closers[0](true);
    lifecycle.handle('paused');
    clock.advance(10_000);
    lifecycle.handle('resumed');
    await settle();
    expect(session.showInactivityLock).toHaveBeenCalledTimes(2);
  });

  it.each<[string, AuthType, boolean]>([
    ['the user unlocks', AuthType.unlock, true],
    ['the passcode screen goes without an unlock (to onboarding)', AuthType.inactivity, false],
  ])('is up while its passcode screen shows; when %s it goes down saying so', async (_case, typeAtClose, unlocked) => {
    const { lifecycle, clock, settle, auth, closers, lock } = setUp();
    expect(lock.isUp).toBe(false);
    lifecycle.handle('paused');
    clock.advance(10_000);
    lifecycle.handle('resumed');
    await settle();
    expect(lock.isUp).toBe(true);
    // Taken while the lock is up; asked for after it has gone, it would resolve to true at once
    // and hide the false case.
    const down = lock.whenDown();
    auth.authType = typeAtClose;
    closers[0](undefined);
    await expect(down).resolves.toBe(unlocked);
    expect(lock.isUp).toBe(false);
  });

  it.each<[string, Record<string, unknown>]>([
    ['tokens missing', { [SecureKey.pinIsSet]: true, [SecureKey.pin]: '1234' }],
    ['"pin_is_set" not true', { ...signedIn, [SecureKey.pinIsSet]: false }],
    ['no stored "pin"', { [SecureKey.apiKey]: 'a', [SecureKey.refreshToken]: 'r', [SecureKey.pinIsSet]: true }],
    ['an empty stored "pin"', { ...signedIn, [SecureKey.pin]: '' }],
  ])('never locks with %s', async (_name, values) => {
    // 30 s away is well past the limit, so only the stored values can keep the screen from
    // showing.
    const { lifecycle, clock, session, settle } = setUp(values);
    lifecycle.handle('paused');
    clock.advance(30_000);
    lifecycle.handle('resumed');
    await settle();
    expect(session.showInactivityLock).not.toHaveBeenCalled();
  });

  it('an inactive-only interruption records the time then; a resume 10 s later locks', async () => {
    const { lifecycle, clock, session, settle, timer } = setUp();
    clock.advance(1_000);
    lifecycle.handle('inactive');
    expect(timer.pausedAt).toBe(clock.now());
    clock.advance(10_000);
    lifecycle.handle('resumed');
    await settle();
    expect(timer.timeAway).toBe(10_000);
    expect(session.showInactivityLock).toHaveBeenCalledTimes(1);
  });

  it('after a pause, inactive states do not move the start of the time away', async () => {
    const { lifecycle, clock, session, settle, timer } = setUp();
    lifecycle.handle('paused');
    const pausedAt = timer.pausedAt;
    clock.advance(4_000);
    lifecycle.handle('resumed');
    await settle();
    // Still marked paused after a short return: a later inactive-only interruption measures from the pause.
    clock.advance(3_000);
    lifecycle.handle('inactive');
    expect(timer.pausedAt).toBe(pausedAt);
    // 4,000 + 3,000 + 3,000 ms makes 10,000 since the pause, which locks; counted from the
    // inactive state it would be only 3,000.
    clock.advance(3_000);
    lifecycle.handle('resumed');
    await settle();
    expect(session.showInactivityLock).toHaveBeenCalledTimes(1);
  });

  it('a resume with no departure recorded measures from the epoch', async () => {
    const { lifecycle, session, settle, timer, clock } = setUp();
    lifecycle.handle('resumed');
    await settle();
    // `pausedAt` starts at 0, so the whole clock reading counts as time away.
    expect(timer.timeAway).toBe(clock.now());
    expect(session.showInactivityLock).toHaveBeenCalledTimes(1);
  });

  it('detached changes nothing of the lock', () => {
    const { lifecycle, timer, auth } = setUp();
    lifecycle.handle('detached');
    expect([timer.pausedAt, auth.appWasPaused]).toEqual([0, false]);
  });

  it('pauses connectivity whenever the app leaves the foreground and resumes it on return', () => {
    const { lifecycle, connectivity } = setUp();
    for (const state of ['inactive', 'paused', 'detached'] as const) lifecycle.handle(state);
    lifecycle.handle('resumed');
    expect(connectivity.stop).toHaveBeenCalledTimes(3);
    expect(connectivity.start).toHaveBeenCalledTimes(1);
  });

  it('a failing store ends the lock without locking', async () => {
    const { timer, session, store, clock } = setUp();
    // Only the PIN entry is broken, so the sign-in check passes and the read fails later, before
    // the type is changed or the lock raised.
    store.values.set(SecureKey.pin, '{not json');
    clock.advance(20_000);
    const result = timer.lockApp();
    // The handler is attached before the timers advance; otherwise the promise would reject during
    // the advance with nobody listening.
    const failure = result.catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(250);
    expect(await failure).toBeInstanceOf(SyntaxError);
    expect(session.showInactivityLock).not.toHaveBeenCalled();
  });
});
