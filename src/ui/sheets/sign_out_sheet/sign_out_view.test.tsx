/*
 * Tests signing out at two levels: the view model with mocks passed to its constructor, and the
 * view with the same mocks registered in the locator. The sign-out promise is settled by hand, so
 * a test can look at the state while it is still running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator, resetLocator } from '@/app/locator';
import { NavigationService } from '@/app/navigation/navigation_service';
import { buildInRoute } from '@/app/navigation/route_scope';
// The test registers a recording stand-in for the service the view model signs out through.
import { AuthService } from '@/core/services/auth/auth_service';
import { deferred, type Deferred } from '@test/deferred';

import { SignOutView } from './sign_out_view';
import { SignOutViewModel } from './sign_out_view_model';

/**
 * Builds fresh mocks for each test. The sign-out stays pending until the test resolves or rejects
 * the returned deferred.
 */
function fakes() {
  const pending = deferred();
  const auth = { logOut: jest.fn(() => pending.promise) };
  const navigation = { clearStackAndShow: jest.fn(() => Promise.resolve(undefined)), backFrom: jest.fn() };
  return { pending, auth, navigation };
}

describe('SignOutViewModel', () => {
  test.each([
    ['succeeds', (pending: Deferred<void>) => pending.resolve()],
    ['fails', (pending: Deferred<void>) => pending.reject(new Error('offline'))],
  ])('when the sign-out %s it still ends on onboarding with the stack cleared', async (_name, settle) => {
    const { pending, auth, navigation } = fakes();
    const model = new SignOutViewModel({ authService: auth, navigation });
    const signingOut = model.signOut();
    expect(model.busy).toBe(true);
    // Navigation has to wait for the sign-out to settle, not merely for it to start.
    expect(navigation.clearStackAndShow).not.toHaveBeenCalled();
    settle(pending);
    // In the failing case this also proves that the error is not passed on, since a rejection here
    // would fail the test.
    await signingOut;
    expect(model.busy).toBe(false);
    expect(navigation.clearStackAndShow).toHaveBeenCalledTimes(1);
    expect(navigation.clearStackAndShow).toHaveBeenCalledWith('/on-boarding-view');
  });

  test('"Cancel" closes the sheet without signing out', () => {
    const { auth, navigation } = fakes();
    // Built inside a named route, because the model must close that very sheet by its id.
    buildInRoute('__sheet#2', () => new SignOutViewModel({ authService: auth, navigation })).close();
    expect(navigation.backFrom.mock.calls).toEqual([['__sheet#2']]);
    expect(auth.logOut).not.toHaveBeenCalled();
  });
});

describe('SignOutView', () => {
  // The locator is shared, so the mocks are dropped before another test can pick them up.
  afterEach(() => resetLocator());

  test('a double tap on "Proceed to sign out" signs out once and navigates once', async () => {
    const { pending, auth, navigation } = fakes();
    resetLocator();
    locator.registerSingleton(AuthService, auth as unknown as AuthService);
    locator.registerSingleton(NavigationService, navigation as unknown as NavigationService);
    render(<SignOutView />);
    expect(screen.getByText('Confirm Sign Out')).toBeTruthy();
    expect(screen.getByText('You will have to log in again to access your account.')).toBeTruthy();

    // Looks the button up again for each press, as the view may have been redrawn in between.
    const proceed = () => screen.getByRole('button', { name: 'Proceed to sign out' });
    fireEvent.press(proceed());
    // Lands while the first sign-out is still pending.
    fireEvent.press(proceed());
    expect(screen.getByTestId('kestril_button_spinner')).toBeTruthy();
    await act(async () => pending.resolve());
    // A third press, after the sign-out has finished, must not start another one either.
    fireEvent.press(proceed());
    // Lets promise callbacks from that press run, so a late second call would be counted below.
    await act(async () => {});
    expect(auth.logOut).toHaveBeenCalledTimes(1);
    expect(navigation.clearStackAndShow).toHaveBeenCalledTimes(1);
  });
});
