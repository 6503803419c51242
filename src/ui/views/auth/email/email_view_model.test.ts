/*
 * Checks the e-mail step's model against hand-written fakes that record what reaches each service.
 * The build helper makes a model whose request waits at a gate, so a test decides when the reply
 * arrives. Tests feed an address through setEmail, open the gate, run handleLoginRequest and then
 * compare the recorded requests, routes, sheets, error texts and identified users. The order
 * matters: awaiting an accepted request before calling release would never finish.
 */
import { Routes } from '@/app/route_names';
import { AuthRoute, AuthType } from '@/core/enums';
import { ApiException, FetchDataException, UnauthorizedException } from '@/core/exceptions';
import { LoginCodeResponse } from '@/core/models/auth/login_code';

import { EmailViewModel, type EmailDependencies } from './email_view_model';

/**
 * The object becomes the reply's data, 'no data' leaves the data key out of the reply, and an
 * Error is thrown by the fake request.
 */
type Reply = { exists: boolean } | 'no data' | Error;

/**
 * The arrays are returned by reference, so a test reads them after the call and sees everything
 * recorded up to then.
 */
function build(reply: Reply, authType: AuthType = AuthType.login) {
  const requests: [boolean, string][] = [];
  let release: () => void = () => undefined;
  // The executor runs synchronously, so release already holds the real resolve when build returns
  // it.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const authService: EmailDependencies['authService'] = {
    email: '',
    authType,
    authRoute: undefined,
    async handleLoginRequest(isEmail: boolean, receiver: string) {
      // Recorded before the gate, so a request counts as sent even while its reply is held back.
      requests.push([isEmail, receiver]);
      await gate;
      if (reply instanceof Error) throw reply;
      return LoginCodeResponse.fromJson(reply === 'no data' ? { status: true, message: 'sent' } : { status: true, message: 'sent', data: reply });
    },
  };
  const pushed: string[] = [];
  const sheets: unknown[] = [];
  const errors: string[] = [];
  const identified: string[] = [];
  const model = new EmailViewModel({
    authService,
    customerIOService: {
      identifyUser: async (identifier: string) => {
        identified.push(identifier);
      },
    },
    errorService: {
      showError: async (message: string) => {
        errors.push(message);
      },
    },
    navigationService: {
      navigateTo: async (route: string) => {
        pushed.push(route);
        return undefined;
      },
    } as EmailDependencies['navigationService'],
    sheetService: {
      show: async (content: unknown) => {
        sheets.push(content);
        return undefined;
      },
    } as EmailDependencies['sheetService'],
    // A plain string stands for the sheet, which lets the tests compare it by value without
    // rendering anything.
    notRegisteredSheet: () => 'not-registered sheet',
  });
  return { model, authService, requests, pushed, sheets, errors, identified, release };
}

describe('EmailViewModel.setEmail', () => {
  test.each([
    ['demo@kestril.app', true],
    ['  demo@kestril.app  ', true],
    ['demo@kestril', false],
    ['demo', false],
    ['', false],
  ])('%j → ready %s', (text, ready) => {
    const { model } = build({ exists: true });
    model.setEmail(text);
    expect(model.emailReady).toBe(ready);
    expect(model.email).toBe(text.trim());
  });

  // The gate is opened before the call so that a request slipping past the ready check would
  // complete and fail the assertion instead of hanging the test.
  test('an address erased after a valid one is empty and not ready, so it cannot be sent', async () => {
    const { model, requests, release } = build({ exists: true });
    model.setEmail('demo@kestril.app');
    model.setEmail('');
    expect(model.email).toBe('');
    expect(model.emailReady).toBe(false);
    release();
    await model.handleLoginRequest();
    expect(requests).toEqual([]);
  });
});

describe('EmailViewModel.handleLoginRequest', () => {
  // The columns are the case name, the purpose before the call, the reply, the expected routes,
  // the expected sheets and the purpose afterwards. The second row is the one where the purpose
  // changes: an existing account turns register into login.
  test.each<[string, AuthType, Reply, string[], unknown[], AuthType]>([
    ['an existing account signs in', AuthType.login, { exists: true }, [Routes.otpView], [], AuthType.login],
    ['an existing account signs in even when signing up', AuthType.register, { exists: true }, [Routes.otpView], [], AuthType.login],
    ['a new address signs up', AuthType.register, { exists: false }, [Routes.signUpView], [], AuthType.register],
    ['signing in without an account shows the not-registered sheet', AuthType.login, { exists: false }, [], ['not-registered sheet'], AuthType.login],
    ['a reply without data goes nowhere', AuthType.login, 'no data', [], [], AuthType.login],
  ])('%s', async (_case, purpose, reply, routes, sheetsShown, purposeAfter) => {
    const { model, authService, requests, pushed, sheets, release, identified } = build(reply, purpose);
    model.setEmail(' demo@kestril.app ');
    release();
    await model.handleLoginRequest();
    // The true marks the receiver as an e-mail address; the spaces typed around it are gone.
    expect(requests).toEqual([[true, 'demo@kestril.app']]);
    expect(authService.email).toBe('demo@kestril.app');
    expect(pushed).toEqual(routes);
    expect(sheets).toEqual(sheetsShown);
    expect(authService.authType).toBe(purposeAfter);
    const exists = typeof reply === 'object' && !(reply instanceof Error) && reply.exists;
    expect(identified).toEqual(exists ? ['demo@kestril.app'] : []);
    // The route is written only on the existing-account path, so the other rows make no claim
    // about it.
    if (exists) expect(authService.authRoute).toBe(AuthRoute.email);
  });

  test.each<[Error, string[]]>([
    [new ApiException('user is blocked'), ['User is blocked']],
    [new FetchDataException('No internet connection'), ['Error: No internet connection']],
    // The session ended: onboarding shows, with no sheet on top.
    [new UnauthorizedException(), []],
  ])('a failure shows its text (if any) and leaves the button disabled: %s', async (failure, shown) => {
    const { model, errors, pushed, release } = build(failure);
    model.setEmail('demo@kestril.app');
    release();
    await model.handleLoginRequest();
    expect(errors).toEqual(shown);
    expect(model.busy).toBe(false);
    expect(model.emailReady).toBe(false);
    expect(pushed).toEqual([]);
  });

  // The gate stays shut during the second call, so its await can return only because the busy
  // check refuses it at once.
  test('busy while the request runs; a second tap sends nothing more', async () => {
    const { model, requests, pushed, release } = build({ exists: true });
    model.setEmail('demo@kestril.app');
    const first = model.handleLoginRequest();
    expect(model.busy).toBe(true);
    await model.handleLoginRequest();
    release();
    await first;
    expect(model.busy).toBe(false);
    expect(requests).toHaveLength(1);
    expect(pushed).toEqual([Routes.otpView]);
  });
});
