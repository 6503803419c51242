import { Routes } from '@/app/route_names';
import { AuthRoute, AuthType } from '@/core/enums';

import { AuthSuccessViewModel } from './auth_success_view_model';

function setUp() {
  const auth = { authType: AuthType.register as AuthType | undefined, authRoute: undefined as AuthRoute | undefined };
  // The e-mail screen stays up until the test closes it.
  const closers: (() => void)[] = [];
  // Each call returns a promise that stays pending until its entry in `closers` runs, just as a
  // screen stays open until it is left.
  const navigation = {
    navigateTo: jest.fn(() => new Promise<undefined>((resolve) => closers.push(() => resolve(undefined)))),
  };
  const model = new AuthSuccessViewModel({ auth, navigation: navigation as never });
  return { model, auth, navigation, closers };
}

describe('AuthSuccessViewModel', () => {
  it('"Okay!" opens the e-mail sign-in once, however often it is tapped', () => {
    const { model, auth, navigation } = setUp();
    model.navigateToLoginView();
    model.navigateToLoginView();
    model.navigateToLoginView();
    expect(navigation.navigateTo.mock.calls).toEqual([[Routes.emailView]]);
    expect([auth.authType, auth.authRoute]).toEqual([AuthType.login, AuthRoute.email]);
  });

  it('back from the e-mail screen, "Okay!" opens it again', async () => {
    const { model, navigation, closers } = setUp();
    model.navigateToLoginView();
    closers[0]();
    // A zero timer runs after the pending promise callbacks, so the model's `finally` has cleared
    // its `opening` flag by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    model.navigateToLoginView();
    expect(navigation.navigateTo).toHaveBeenCalledTimes(2);
  });
});
