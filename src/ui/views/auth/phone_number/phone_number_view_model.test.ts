/*
 * Runs the phone number view model against fake services and checks what it sends, where it leads
 * and what it writes back. `build` makes one model together with arrays that record each call; its
 * two request fakes wait at a shared gate, so a test has to call `release` before it can await a
 * `getOTP` that sends something. Test and model share one auth service object: tests overwrite its
 * `authType` to imitate another screen and read the model's own writes from it.
 */
import { buildInRoute } from '@/app/navigation/route_scope';
import { Routes } from '@/app/route_names';
import { AuthRoute, AuthType } from '@/core/enums';
import { ApiException, UnauthorizedException } from '@/core/exceptions';
import { LoginCodeResponse } from '@/core/models/auth/login_code';
import type { SendOTPRequest } from '@/core/models/auth/send_otp_request';
import { Country } from '@/core/models/generic/country';
import { GenericResponse } from '@/core/models/generic/generic_response';

import { phonePrompts, PhoneNumberViewModel, type PhoneNumberDependencies } from './phone_number_view_model';

/**
 * `exists` matters to the sign-in request alone, while `failure` makes either request reject.
 * `codeScreenResult` is what the code screen hands back when it closes.
 */
interface Setup {
  authType?: AuthType;
  exists?: boolean;
  failure?: Error;
  picked?: Country;
  codeScreenResult?: unknown;
}

function build({ authType = AuthType.login, exists = true, failure, picked, codeScreenResult }: Setup = {}) {
  const loginRequests: [boolean, string][] = [];
  const otpRequests: SendOTPRequest[] = [];
  let release: () => void = () => undefined;
  // The executor runs at once, so `release` already holds the real resolver when `build` returns.
  // Opening the gate before a request is fine: awaiting a resolved promise goes straight on.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const authService: PhoneNumberDependencies['authService'] = {
    authType,
    authRoute: undefined,
    phoneShortCode: undefined,
    phoneNumber: undefined,
    async handleLoginRequest(isEmail: boolean, receiver: string) {
      // Recorded before the gate, so a request counts as sent even while its answer is held back
      // or ends in a failure.
      loginRequests.push([isEmail, receiver]);
      await gate;
      if (failure) throw failure;
      return LoginCodeResponse.fromJson({ status: true, message: 'sent', data: { exists } });
    },
    async sendOTP(request: SendOTPRequest) {
      otpRequests.push(request);
      await gate;
      if (failure) throw failure;
      return GenericResponse.fromJson({ status: true, message: 'OTP sent' });
    },
  };
  const pushed: string[] = [];
  const backs: unknown[] = [];
  const sheets: unknown[] = [];
  const errors: string[] = [];
  // Building inside a named route gives the model a page id it can close later; the number-change
  // test expects exactly this id in `backs`.
  const model = buildInRoute('/phone-number-view#2', () => new PhoneNumberViewModel({
    authService,
    errorService: {
      showError: async (message: string) => {
        errors.push(message);
      },
    },
    navigationService: {
      navigateTo: async (route: string) => {
        pushed.push(route);
        // Only the code screen returns a value; the other routes resolve to undefined, as a screen
        // closed without a result does.
        return route === Routes.otpView ? codeScreenResult : undefined;
      },
      backFrom: (navId: string | undefined, result?: unknown) => {
        backs.push([navId, result]);
        return true;
      },
    } as PhoneNumberDependencies['navigationService'],
    sheetService: {
      show: async (content: unknown) => {
        sheets.push(content);
        // The sheets are plain strings here, so the fake can tell the country picker from the
        // not-registered sheet by comparison, and only the picker yields a country.
        return content === 'countries sheet' ? picked : undefined;
      },
    } as PhoneNumberDependencies['sheetService'],
    notRegisteredSheet: () => 'not-registered sheet',
    countriesSheet: () => 'countries sheet',
  }));
  // Runs before the test gets the model, so whatever a test writes to `authService.authType`
  // afterwards comes too late to change the purpose the screen opened with.
  model.initialise();
  return { model, authService, loginRequests, otpRequests, pushed, backs, sheets, errors, release };
}

describe('PhoneNumberViewModel', () => {
  test.each([
    [AuthType.register, phonePrompts.register],
    [AuthType.resetPasscode, phonePrompts.resetPasscode],
    [AuthType.updateNumber, phonePrompts.updateNumber],
    [AuthType.login, phonePrompts.other],
    [undefined, phonePrompts.other],
  ])('the prompt for %s is fixed when the screen opens', (authType, prompt) => {
    const { model, authService } = build({ authType });
    authService.authType = AuthType.register;
    expect(model.prompt).toBe(prompt);
  });

  // Spaces don't count towards the length: "80 12" has 4 digits and is too short, "80 1234 5678 9"
  // has 11 and is the longest accepted. The ready range is 5 to 11 digits, both ends included.
  test.each([
    ['4 digits', '80 12', false],
    ['5 digits', '80 123', true],
    ['10 digits', '80 1234 5678', true],
    ['11 digits', '80 1234 5678 9', true],
    ['12 digits', '80 1234 5678 90', false],
    ['erased', '', false],
  ])('%s (%j) → ready %s', (_case, text, ready) => {
    const { model } = build();
    model.setPhoneNumber(text);
    expect(model.numberReady).toBe(ready);
  });

  test('a number erased after a valid one is empty and not ready, so nothing is sent', async () => {
    const { model, loginRequests, release } = build();
    model.setPhoneNumber('80 1234 5678');
    model.setPhoneNumber('');
    expect(model.phoneNumber).toBe('');
    expect(model.numberReady).toBe(false);
    // The gate is opened although no request is expected: a wrongly sent one would then show up in
    // `loginRequests` and not as a hanging test.
    release();
    await model.getOTP();
    expect(loginRequests).toEqual([]);
  });

  test('a picked country changes flag and dial code at once; a dismissed picker changes nothing', async () => {
    // The country carries "233" and "GH"; the model adds the plus sign and lowers the case of the
    // flag code, giving "+233" and "gh".
    const ghana = build({ picked: new Country('233', 'GH', 'Ghana') });
    expect([ghana.model.dialCode, ghana.model.flagCode]).toEqual(['+234', 'ng']);
    await ghana.model.showCountriesSheet();
    expect([ghana.model.dialCode, ghana.model.flagCode]).toEqual(['+233', 'gh']);

    const dismissed = build({ picked: undefined });
    await dismissed.model.showCountriesSheet();
    expect([dismissed.model.dialCode, dismissed.model.flagCode]).toEqual(['+234', 'ng']);
  });

  describe('sign-in and sign-up', () => {
    // Columns: case, purpose at opening, whether the account exists, routes pushed, sheets shown,
    // and the purpose left in the service. The second row is the one that changes it: a sign-up
    // with a known number turns into a login.
    test.each<[string, AuthType, boolean, string[], unknown[], AuthType]>([
      ['an existing account signs in', AuthType.login, true, [Routes.otpView], [], AuthType.login],
      ['an existing account signs in even when signing up', AuthType.register, true, [Routes.otpView], [], AuthType.login],
      ['a new number signs up', AuthType.register, false, [Routes.signUpView], [], AuthType.register],
      ['signing in without an account shows the not-registered sheet', AuthType.login, false, [], ['not-registered sheet'], AuthType.login],
    ])('%s', async (_case, authType, exists, routes, shownSheets, authTypeAfter) => {
      const { model, authService, loginRequests, pushed, sheets, release } = build({ authType, exists });
      model.setPhoneNumber('80 1234 5678');
      release();
      await model.getOTP();
      // The formatter's spaces are gone, right after the dial code.
      expect(loginRequests).toEqual([[false, '+2348012345678']]);
      // The service keeps dial code and number apart, while the request above carries them joined:
      // "+234" and "8012345678" become "+2348012345678".
      expect([authService.phoneShortCode, authService.phoneNumber]).toEqual(['+234', '8012345678']);
      expect(pushed).toEqual(routes);
      expect(sheets).toEqual(shownSheets);
      expect(authService.authType).toBe(authTypeAfter);
      if (exists) expect(authService.authRoute).toBe(AuthRoute.phoneNumber);
    });

    test('a failure shows its text and disables the button', async () => {
      const { model, errors, pushed, release } = build({ failure: new ApiException('invalid phone number') });
      model.setPhoneNumber('80 1234 5678');
      release();
      await model.getOTP();
      // The server's text is shown with its first letter raised.
      expect(errors).toEqual(['Invalid phone number']);
      // Ten digits are a valid length, so it is the failure that takes readiness away here.
      expect(model.numberReady).toBe(false);
      expect(model.busy).toBe(false);
      expect(pushed).toEqual([]);
    });

    test('a second tap while the request runs sends nothing more', async () => {
      const { model, loginRequests, release } = build();
      model.setPhoneNumber('80 1234 5678');
      // Not awaited, and the gate is still shut, so this request stays in flight. The busy flag
      // must be set before the first wait inside `getOTP`, or the next check would fail.
      const first = model.getOTP();
      expect(model.busy).toBe(true);
      // Returns while the gate is shut, which only works if the model leaves early when busy; a
      // second request would wait here for a release that comes later.
      await model.getOTP();
      release();
      await first;
      expect(loginRequests).toHaveLength(1);
    });
  });

  describe('passcode reset', () => {
    test('sends a code to the whole number and opens the reset screen', async () => {
      const { model, otpRequests, pushed, release } = build({ authType: AuthType.resetPasscode });
      model.setPhoneNumber('80 1234 5678');
      release();
      await model.getOTP();
      // A reset goes through `sendOTP`, not the sign-in request, with the same joined number.
      expect(otpRequests.map((request) => request.toJson())).toEqual([{ isEmail: false, receiver: '+2348012345678' }]);
      expect(pushed).toEqual([Routes.resetPinView]);
    });

    test.each([
      ['a refusal', new ApiException('too many attempts'), 'Too many attempts'],
      // A fault of ours is not told in a developer's words.
      ['an internal error', new Error('The reply has no data'), 'Error: Bad response format 👎'],
    ])('%s shows the error sheet and disables the button', async (_case, failure, shown) => {
      const { model, errors, pushed, release } = build({ authType: AuthType.resetPasscode, failure });
      model.setPhoneNumber('80 1234 5678');
      release();
      await model.getOTP();
      expect(errors).toEqual([shown]);
      expect(model.numberReady).toBe(false);
      expect(pushed).toEqual([]);
    });
  });

  describe('the purpose the screen opened with', () => {
    // An inactivity lock and its unlock while the user was away leave "unlock" in the service.
    test.each<[string, AuthType, string[], number, number]>([
      // purpose, routes pushed, code requests, sign-in code requests
      ['a passcode reset stays a reset', AuthType.resetPasscode, [Routes.resetPinView], 1, 0],
      ['a number change stays a number change', AuthType.updateNumber, [Routes.otpView], 1, 0],
      ['a sign-up stays a sign-up', AuthType.register, [Routes.signUpView], 0, 1],
    ])('%s after an unlock', async (_case, authType, routes, codes, signIns) => {
      const { model, authService, otpRequests, loginRequests, pushed, release } = build({ authType, exists: false });
      // Written after `build`, when the model has already taken its purpose. `exists: false`
      // matters to the sign-up row alone, where it leads to the sign-up screen.
      authService.authType = AuthType.unlock;
      model.setPhoneNumber('80 1234 5678');
      release();
      await model.getOTP();
      expect(pushed).toEqual(routes);
      expect([otpRequests.length, loginRequests.length]).toEqual([codes, signIns]);
      // The code screen of a number change reads the purpose from the service.
      expect(authService.authType).toBe(authType);
    });
  });

  describe('the end of the session', () => {
    // The three purposes cover both requests: login uses the sign-in one, the other two use
    // `sendOTP`. The model must stay silent in each case, yet still clear its busy flag.
    test.each([AuthType.login, AuthType.resetPasscode, AuthType.updateNumber])(
      '"unauthorized" while asking for a code (%s) shows no sheet over onboarding',
      async (authType) => {
        const { model, errors, pushed, release } = build({ authType, failure: new UnauthorizedException() });
        model.setPhoneNumber('80 1234 5678');
        release();
        await model.getOTP();
        expect(errors).toEqual([]);
        expect(pushed).toEqual([]);
        expect([model.numberReady, model.busy]).toEqual([false, false]);
      },
    );
  });

  // A confirmed change closes this screen too and passes `true` on to the page below. Without a
  // value from the code screen nothing is closed, so the user is back at the number.
  describe('number change', () => {
    test.each([
      ['the code screen confirms the change', true, [['/phone-number-view#2', true]]],
      ['the code screen closes without a value', undefined, []],
    ])('%s', async (_case, codeScreenResult, backs) => {
      const built = build({ authType: AuthType.updateNumber, codeScreenResult });
      built.model.setPhoneNumber('80 1234 5678');
      built.release();
      await built.model.getOTP();
      expect(built.otpRequests).toHaveLength(1);
      expect(built.pushed).toEqual([Routes.otpView]);
      expect(built.backs).toEqual(backs);
    });
  });
});
