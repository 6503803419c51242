/*
 * Checks the view models behind the onboarding, login-method and sign-up-method screens against
 * one set of fakes. The fakes record what was pushed or opened, and a pushed screen stays open
 * until the test closes it. A way-in promise therefore stays pending in between, so tests start
 * the tap, let queued work run, assert, then close the screen and await the tap.
 */
import { Routes } from '@/app/route_names';
import { AuthRoute, AuthType } from '@/core/enums';
import { ApiException } from '@/core/exceptions';
import { SecureStorageService } from '@/core/services/secure_storage/secure_storage_service';
import { LoginMethodViewModel } from '@/ui/views/auth/login_method/login_method_view_model';
import { SignUpMethodViewModel } from '@/ui/views/auth/sign_up_method/sign_up_method_view_model';
import { MemorySecureStore } from '@test/fakes/memory_secure_store';

import { legalPages } from '../way_in/way_in';
import { OnBoardingViewModel, type OnBoardingDependencies } from './on_boarding_view_model';

function services() {
  const store = new MemorySecureStore();
  // Values are seeded as JSON text, the form the real `SecureStorageService` reads and writes over
  // this store, so assertions compare encoded strings such as `'true'`.
  store.values.set('api_key', JSON.stringify('access'));
  store.values.set('refresh_token', JSON.stringify('refresh'));
  store.values.set('pin_is_set', JSON.stringify(true));
  // Starts with a type and route that no case expects, so a way in that forgot to set them would
  // fail.
  const authService: OnBoardingDependencies['authService'] = { authType: AuthType.inactivity, authRoute: undefined };
  const pushed: { route: string; tokens: [string | undefined, string | undefined] }[] = [];
  let closeScreen: () => void = () => undefined;
  const navigationService = {
    navigateTo: (route: string) => {
      // The tokens are copied at the moment of the push; reading the store afterwards could not
      // show that they were blanked before the screen opened.
      pushed.push({ route, tokens: [store.values.get('api_key'), store.values.get('refresh_token')] });
      return new Promise<undefined>((resolve) => {
        closeScreen = () => resolve(undefined);
      });
    },
  } as OnBoardingDependencies['navigationService'];
  const opened: string[] = [];
  const urlService = {
    launchUrlInBrowser: async (url: string) => {
      opened.push(url);
      // Throws after recording the address, so the link test covers the attempt and the failure
      // together.
      throw new ApiException(`Could not launch ${url}`);
    },
  };
  const dependencies = { authService, navigationService, secureStorageService: new SecureStorageService(store), urlService };
  // The wrapper looks up `closeScreen` when called. Returning the variable itself would hand out
  // the initial no-op, because `navigateTo` replaces it on each push.
  return { dependencies, store, authService, pushed, opened, closeScreen: () => closeScreen() };
}

type Model = OnBoardingViewModel | LoginMethodViewModel | SignUpMethodViewModel;
type Deps = ReturnType<typeof services>['dependencies'];

/**
 * Columns: the button's label, how to build its model, how to tap it, then the expected type,
 * route kind and screen. The casts are needed because `Model` is a union and each tap method
 * belongs to one member.
 */
const cases: [string, (deps: Deps) => Model, (model: Model) => Promise<void>, AuthType, AuthRoute, string][] = [
  ['"Create an account"', (d) => new OnBoardingViewModel(d), (m) => (m as OnBoardingViewModel).navigateToSignUpView(), AuthType.register, AuthRoute.email, Routes.emailView],
  ['"I have an account"', (d) => new OnBoardingViewModel(d), (m) => (m as OnBoardingViewModel).navigateToLoginView(), AuthType.login, AuthRoute.email, Routes.emailView],
  ['"Log in with email"', (d) => new LoginMethodViewModel(d), (m) => (m as LoginMethodViewModel).selectLoginMethod('email'), AuthType.login, AuthRoute.email, Routes.emailView],
  ['"Log in with phone number"', (d) => new LoginMethodViewModel(d), (m) => (m as LoginMethodViewModel).selectLoginMethod('phone'), AuthType.login, AuthRoute.phoneNumber, Routes.phoneNumberView],
  ['"Sign up with email"', (d) => new SignUpMethodViewModel(d), (m) => (m as SignUpMethodViewModel).useEmail(), AuthType.register, AuthRoute.email, Routes.emailView],
];

describe('the ways in', () => {
  test.each(cases)('%s blanks both tokens, sets the purpose and opens its screen', async (_button, create, tap, authType, authRoute, route) => {
    const { dependencies, store, authService, pushed, closeScreen } = services();
    const model = create(dependencies);
    const done = tap(model);
    // A zero timeout lets the pending promise steps reach `navigateTo`. Awaiting `done` here would
    // hang, since it settles only after `closeScreen`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Overwritten with empty text before the screen opened, not deleted; the PIN flag stays.
    expect(pushed).toEqual([{ route, tokens: ['""', '""'] }]);
    expect(store.values.get('pin_is_set')).toBe('true');
    expect([authService.authType, authService.authRoute]).toEqual([authType, authRoute]);
    closeScreen();
    await done;
  });

  test('a second tap while the first one is under way opens nothing more; after coming back it works again', async () => {
    const { dependencies, pushed, closeScreen } = services();
    const model = new OnBoardingViewModel(dependencies);
    const first = model.navigateToLoginView();
    // Can be awaited at once because the gate drops this tap; had it pushed a screen, the await
    // would never return.
    await model.navigateToSignUpView();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pushed.map((entry) => entry.route)).toEqual([Routes.emailView]);
    closeScreen();
    await first;
    // The gate opens again only once the first run has settled, hence the `await first` before
    // this tap.
    const again = model.navigateToSignUpView();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pushed).toHaveLength(2);
    closeScreen();
    await again;
  });

  test.each([
    ['onboarding', (d: Deps) => new OnBoardingViewModel(d)],
    ['login method', (d: Deps) => new LoginMethodViewModel(d)],
    ['sign-up method', (d: Deps) => new SignUpMethodViewModel(d)],
  ])('the %s links open the legal pages; a page that cannot open shows nothing', async (_screen, create) => {
    const { dependencies, opened } = services();
    const model = create(dependencies);
    model.viewTermsAndConditions();
    model.viewPrivacyPolicy();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Both addresses appear although each launch fails, so the first failure neither blocks the
    // second link nor escapes to the caller.
    expect(opened).toEqual([legalPages.termsOfService, legalPages.privacyPolicy]);
  });

  test('the page index follows the carousel', () => {
    const model = new OnBoardingViewModel(services().dependencies);
    const seen: number[] = [];
    model.subscribe(() => seen.push(model.index));
    expect(model.index).toBe(0);
    model.setIndex(2);
    // One entry means a single notification, and its value 2 shows the index was already updated
    // when listeners ran.
    expect(seen).toEqual([2]);
  });
});
