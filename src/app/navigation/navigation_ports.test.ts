/*
 * Checks the two thin ports over the navigator, and the `session` object that core calls through.
 * The ports receive a lookup function that returns a fake navigator whose mocks record their
 * calls, so routes, arguments and returned results can be compared without a navigation container.
 * The last test goes through `session` instead, with a hand-made port that is registered and then
 * removed.
 */
import { navigationSession, navigationSheetPresenter } from '@/app/navigation/navigation_ports';
import type { NavigationService } from '@/app/navigation/navigation_service';
import { Routes, sheetRouteName } from '@/app/route_names';
import { registerSessionPort, session } from '@/core/services/session/session_port';

function fakeNavigation() {
  // The fixed answers 'picked' and true show that the sheet presenter hands back the navigator's
  // own results.
  return {
    clearStackAndShow: jest.fn(async () => undefined),
    navigateTo: jest.fn(async () => undefined),
    pushRoute: jest.fn(async () => 'picked'),
    backFrom: jest.fn(() => true),
  };
}

describe('the ports over the navigator', () => {
  it('shows onboarding alone and puts the passcode screen up as the lock', async () => {
    const navigation = fakeNavigation();
    const port = navigationSession(() => navigation as unknown as NavigationService);
    await port.showOnboarding();
    await port.showInactivityLock();
    // Comparing whole call lists also proves that the lock did not clear the stack.
    expect(navigation.clearStackAndShow.mock.calls).toEqual([[Routes.onBoardingView]]);
    expect(navigation.navigateTo.mock.calls).toEqual([[Routes.passcodeView]]);
  });

  it('pushes sheets on the sheet route and closes the one it is told', async () => {
    const navigation = fakeNavigation();
    const presenter = navigationSheetPresenter(() => navigation as unknown as NavigationService);
    const request = { content: null, isDismissible: true };
    await expect(presenter.present(request)).resolves.toBe('picked');
    expect(presenter.close('__sheet#5', 1)).toBe(true);
    expect(navigation.pushRoute.mock.calls).toEqual([[sheetRouteName, request]]);
    expect(navigation.backFrom.mock.calls).toEqual([['__sheet#5', 1]]);
  });

  it('reaches the port registered last, and nothing after it is removed', async () => {
    const first = { showOnboarding: jest.fn(async () => undefined), showInactivityLock: jest.fn(async () => undefined) };
    const unregister = registerSessionPort(first);
    await session.showOnboarding();
    unregister();
    // With the port removed, this call must still resolve, as a rejection would fail the await,
    // and it must not raise the count below.
    await session.showOnboarding();
    expect(first.showOnboarding).toHaveBeenCalledTimes(1);
  });
});
