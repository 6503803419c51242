/*
 * Exercises the start-up flow on fake timers, from the connection check to the first route shown.
 * Each test builds a model around fake services that log their calls, messages and routes into
 * arrays, then moves the clock by hand and reads those arrays. Tests that reach the splash hold
 * first run up to it, advance the time or dispose the model, and then await the pending run.
 */
import { Routes } from '@/app/route_names';
import { AuthType } from '@/core/enums';

import { offlineAtStartMessage, splashHoldMs, StartUpViewModel, type StartUpDependencies } from './start_up_view_model';

interface Setup {
  connected?: boolean;
  loggedIn?: boolean;
  refreshed?: boolean;
  storeFails?: boolean;
  /** What the screen after the splash waits for; in at once by default. */
  wayIn?: Promise<void>;
}

function build({ connected = true, loggedIn = false, refreshed = true, storeFails = false, wayIn = Promise.resolve() }: Setup = {}) {
  const calls: string[] = [];
  const authService: StartUpDependencies['authService'] = {
    isLoggedIn: false,
    authType: undefined,
    // Throws before touching the flag, so a store that fails leaves `isLoggedIn` at false, just as
    // a signed-out user would.
    async isUserLoggedIn() {
      calls.push('isUserLoggedIn');
      if (storeFails) throw new Error('keychain unavailable');
      authService.isLoggedIn = loggedIn;
      return loggedIn;
    },
    async refreshToken() {
      // Logs the auth type as it stands at the moment of the call, which lets a test prove that it
      // was set before the refresh and not after.
      calls.push(`refreshToken as ${String(authService.authType)}`);
      return refreshed;
    },
  };
  const shown: string[] = [];
  const errors: string[] = [];
  const task = (name: string) => ({
    initialise: async () => {
      calls.push(name);
    },
  });
  const model = new StartUpViewModel({
    authService,
    connectivityService: {
      // A getter that yields a promise, because the model awaits the property itself instead of
      // calling a method.
      get isConnected() {
        return Promise.resolve(connected);
      },
    },
    customerIOService: task('customerIO'),
    deviceInfoService: task('deviceInfo'),
    intercomService: task('intercom'),
    errorService: {
      showError: async (message: string) => {
        errors.push(message);
      },
    },
    navigationService: {
      clearStackAndShow: (route: string) => {
        shown.push(route);
        // Never settles, like a page that stays open. If the model awaited it, `done` would hang
        // and the routing tests would time out.
        return new Promise<unknown>(() => undefined);
      },
    },
    wayInReady: () => wayIn,
  });
  return { model, authService, calls, shown, errors };
}

/** Runs start-up until it waits for the splash hold; `done` settles once it has routed. */
async function runUntilHold(model: StartUpViewModel): Promise<{ done: Promise<void> }> {
  // Not awaited here: the run cannot finish until the fake clock moves past the hold.
  const done = model.initialise();
  // Advancing by 0 ms lets the pending promises run, so the tasks settle and the hold timer is set
  // with its full time left.
  await jest.advanceTimersByTimeAsync(0);
  // Wrapped in an object because an async function adopts a returned promise: handing back `done`
  // bare would make the caller wait for routing.
  return { done };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('StartUpViewModel.initialise', () => {
  test('offline: only the error sheet, nothing else is started or shown', async () => {
    const { model, calls, shown, errors } = build({ connected: false });
    await model.initialise();
    await jest.advanceTimersByTimeAsync(splashHoldMs * 2);
    expect(errors).toEqual([offlineAtStartMessage]);
    expect(calls).toEqual([]);
    expect(shown).toEqual([]);
  });

  // The last column says whether a refresh is attempted, not whether it succeeds, so the refused
  // row has true as well.
  test.each<[string, Setup, string, AuthType | undefined, boolean]>([
    ['signed in and refreshed', { loggedIn: true, refreshed: true }, Routes.passcodeView, AuthType.login, true],
    ['signed in, refresh refused', { loggedIn: true, refreshed: false }, Routes.onBoardingView, AuthType.login, true],
    ['signed out', { loggedIn: false }, Routes.onBoardingView, undefined, false],
    ['the store cannot be read', { storeFails: true }, Routes.onBoardingView, undefined, false],
  ])('%s', async (_name, setup, route, authType, refreshes) => {
    const { model, authService, calls, shown } = build(setup);
    const { done } = await runUntilHold(model);
    // All four tasks were started together before the hold.
    expect(calls.slice(0, 4).sort()).toEqual(['customerIO', 'deviceInfo', 'intercom', 'isUserLoggedIn']);
    expect(shown).toEqual([]);
    await jest.advanceTimersByTimeAsync(splashHoldMs);
    await done;
    expect(shown).toEqual([route]);
    expect(authService.authType).toBe(authType);
    expect(calls.includes('refreshToken as login')).toBe(refreshes);
  });

  test('the splash holds 1500 ms after the tasks before routing', async () => {
    const { model, shown } = build();
    const { done } = await runUntilHold(model);
    // At 1499 ms nothing may be shown; the one further millisecond below completes the hold.
    await jest.advanceTimersByTimeAsync(splashHoldMs - 1);
    expect(shown).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(shown).toEqual([Routes.onBoardingView]);
  });

  test.each([Routes.onBoardingView, Routes.passcodeView])('the splash stays past the hold until %s can draw in its font and take its first tap', async (route) => {
    let arrive!: () => void;
    const { model, shown } = build({ loggedIn: route === Routes.passcodeView, wayIn: new Promise<void>((resolve) => (arrive = resolve)) });
    const { done } = await runUntilHold(model);
    await jest.advanceTimersByTimeAsync(splashHoldMs * 3);
    expect(shown).toEqual([]);
    arrive();
    await done;
    expect(shown).toEqual([route]);
  });

  test('a screen that goes away during the hold routes nowhere and leaves no timer', async () => {
    const { model, shown, calls } = build({ loggedIn: true });
    const { done } = await runUntilHold(model);
    // Disposing clears the timer and releases the hold with false, so `done` settles without the
    // clock moving.
    model.dispose();
    await done;
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(splashHoldMs * 2);
    expect(shown).toEqual([]);
    expect(calls).not.toContain('refreshToken as login');
  });

  test('runs once per screen', async () => {
    const { model, calls, shown } = build();
    const { done: first } = await runUntilHold(model);
    // Returns at once because the first run has already marked the model as started.
    await model.initialise();
    await jest.advanceTimersByTimeAsync(splashHoldMs);
    await first;
    expect(calls.filter((call) => call === 'isUserLoggedIn')).toHaveLength(1);
    expect(shown).toHaveLength(1);
  });
});
