/*
 * Tests the path from a platform app-state change to the lock and the connectivity service. The
 * first group mounts the real root over fake services and plays app states into the listener it
 * registers; the second drives the controller directly. Both depend on an unlock flag that decides
 * whether a return to the foreground locks. The mounted root uses the process-wide flag, so that
 * one is reset after each test.
 */
import { render } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { locator, resetLocator } from '@/app/locator';
import { AuthService } from '@/core/services/auth/auth_service';
import { signOutHooks } from '@/core/services/auth/sign_out_hooks';
import { ConnectivityService } from '@/core/services/connectivity/connectivity_service';
import { TimerService } from '@/core/services/timer/timer_service';

import { LifeCycleController, lifecycleStateOf, type LifecycleState } from './life_cycle_controller';
import { LifeCycleManager } from './life_cycle_manager';
import { UnlockState, unlockState } from './unlock_state';

/**
 * Plain objects with just the members the controller touches; `appWasPaused` is a real field
 * because the controller writes it.
 */
function fakes() {
  const auth = { appWasPaused: false };
  const timer = { startTimer: jest.fn(), lockApp: jest.fn(async () => undefined) };
  const connectivity = { start: jest.fn(async () => undefined), stop: jest.fn() };
  return { auth, timer, connectivity };
}

/** Mounts the root with fakes and hands back the app-state listener it registered. */
function mountRoot() {
  // The locator is filled before `render`, because the root looks up its three services while
  // rendering for the first time.
  resetLocator();
  const { auth, timer, connectivity } = fakes();
  locator.registerSingleton(AuthService, auth as unknown as AuthService);
  locator.registerSingleton(TimerService, timer as unknown as TimerService);
  locator.registerSingleton(ConnectivityService, connectivity as unknown as ConnectivityService);
  let listener: ((status: AppStateStatus) => void) | undefined;
  const remove = jest.fn();
  // Captures the root's handler so that a test can call it with chosen states; the returned
  // `remove` is what the root's effect cleanup calls.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    listener = handler as (status: AppStateStatus) => void;
    return { remove } as ReturnType<typeof AppState.addEventListener>;
  });
  const screen = render(
    <LifeCycleManager>
      <Text>Root</Text>
    </LifeCycleManager>,
  );
  const send = (...statuses: AppStateStatus[]) => statuses.forEach((status) => listener?.(status));
  return { auth, timer, connectivity, remove, screen, send };
}

afterEach(() => {
  // The flag outlives a test, and one left set would let the next test lock without an unlock of
  // its own.
  unlockState.reset();
  jest.restoreAllMocks();
});

describe('LifeCycleManager', () => {
  it('shows its child and feeds app-state changes to the lock and connectivity until unmounted', () => {
    // Without this the controller skips `lockApp` on return.
    unlockState.markUnlocked();
    const { auth, timer, connectivity, remove, screen, send } = mountRoot();
    expect(screen.getByText('Root')).toBeTruthy();
    // "background" starts the timer, sets `appWasPaused` and stops connectivity; "active" then
    // locks and starts connectivity again, hence one call of each.
    send('background', 'active');
    expect(timer.startTimer).toHaveBeenCalledTimes(1);
    expect(auth.appWasPaused).toBe(true);
    expect(timer.lockApp).toHaveBeenCalledTimes(1);
    expect([connectivity.stop.mock.calls.length, connectivity.start.mock.calls.length]).toEqual([1, 1]);
    screen.unmount();
    expect(remove).toHaveBeenCalled();
  });

  it('a session that ends asks for a new unlock before the next lock', () => {
    unlockState.markUnlocked();
    const { timer, send, screen } = mountRoot();
    // Runs the reset the root registered on mounting, so the root must be mounted first.
    signOutHooks.run();
    expect(unlockState.hasUnlocked).toBe(false);
    send('background', 'active');
    expect(timer.lockApp).not.toHaveBeenCalled();
    screen.unmount();
    // Unmounted, the root no longer answers for the state.
    unlockState.markUnlocked();
    // The flag stays true only if unmounting ran the function that `register` returned and so
    // dropped the reset hook.
    signOutHooks.run();
    expect(unlockState.hasUnlocked).toBe(true);
  });

  it.each<[AppStateStatus, string | undefined]>([
    ['active', 'resumed'],
    ['background', 'paused'],
    ['inactive', 'inactive'],
    ['unknown', undefined],
    ['extension', undefined],
  ])('app state %s is %s', (status, expected) => {
    expect(lifecycleStateOf(status)).toBe(expected);
  });
});

describe('LifeCycleController and the first unlock', () => {
  it('never locks before the first unlock of the session, and locks on every return after it', () => {
    const { auth, timer, connectivity } = fakes();
    // A separate instance keeps this test off the process-wide flag.
    const unlock = new UnlockState();
    const controller = new LifeCycleController(auth, timer, [connectivity], unlock);
    const away = (...states: LifecycleState[]) => states.forEach((state) => controller.handle(state));

    // Away to read the sign-in or reset code: the time is measured, nothing locks, services still resume.
    away('inactive', 'paused', 'resumed');
    // Two timer starts: "inactive" starts it because `appWasPaused` is still false, and "paused"
    // starts it regardless.
    expect([timer.startTimer.mock.calls.length, timer.lockApp.mock.calls.length, connectivity.start.mock.calls.length]).toEqual([2, 0, 1]);

    unlock.markUnlocked();
    away('paused', 'resumed');
    expect(timer.lockApp).toHaveBeenCalledTimes(1);

    unlock.reset();
    away('paused', 'resumed');
    // The count is cumulative, so a total still at 1 means the return after the reset added no
    // lock.
    expect(timer.lockApp).toHaveBeenCalledTimes(1);
  });
});
