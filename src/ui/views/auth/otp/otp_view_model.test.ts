/*
 * Drives OtpViewModel through opening, countdown, code entry, sign-in and number change, with
 * stubs in place of its services. A test builds its own model and stubs with setUp, calls
 * initialise to load the flow and start the countdown, enters a code with setOTP, and then calls
 * validateOTP, updatePhoneNumber or resendOTP. Fake timers make the countdown move only when a
 * test advances it. The sign-in stubs write to one shared list, which lets a test check their
 * order and not just that they ran.
 */
import { buildInRoute } from '@/app/navigation/route_scope';
import { Routes } from '@/app/route_names';
import { AuthRoute, AuthType } from '@/core/enums';
import { ApiException, UnauthorizedException } from '@/core/exceptions';

import { OtpViewModel, otpBusyKeys } from './otp_view_model';

/**
 * Without arguments this is an e-mail sign-in. The defaults use ??, so a flow that passes an empty
 * email keeps it empty, while a missing phone number stays undefined.
 */
function setUp(flow: { route?: AuthRoute; type?: AuthType; email?: string; phoneNumber?: string; phoneShortCode?: string } = {}) {
  const calls: string[] = [];
  const auth = {
    authRoute: flow.route ?? AuthRoute.email,
    authType: flow.type ?? AuthType.login,
    email: flow.email ?? 'ada@kestril.app',
    phoneNumber: flow.phoneNumber,
    phoneShortCode: flow.phoneShortCode,
    login: jest.fn(async () => {
      calls.push('login');
      return {} as never;
    }),
    setPNToken: jest.fn(async (token: string) => {
      calls.push(`setPNToken:${token}`);
    }),
    updatePhoneNumber: jest.fn(async () => undefined),
    resendOTP: jest.fn(async () => ({})),
  };
  const navigation = { clearStackAndShow: jest.fn(async () => undefined), backFrom: jest.fn(() => true) };
  const errors = { showError: jest.fn(async () => undefined) };
  const events = { logAFEvent: jest.fn() };
  const notifications = {
    getNotificationToken: jest.fn(async () => 'push-1'),
    initialize: jest.fn(async () => {
      calls.push('initialize');
    }),
  };
  const customerIO = { registerDeviceToken: jest.fn(async (token: string) => void calls.push(`cio:${token}`)) };
  // The model is built inside a route because it has to know its own page: the number change later
  // expects backFrom to receive this same id. Notifications are handed over as a function that
  // returns the service, unlike the other dependencies.
  const model = buildInRoute('/otp-view#5', () => new OtpViewModel({ auth: auth as never, navigation: navigation as never, errors, events: events as never, notifications: () => notifications, customerIO }));
  return { model, auth, navigation, errors, events, notifications, customerIO, calls };
}

// Installed before the model exists, so the countdown that initialise starts runs on the fake
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * For this flow the tests expect the identity +2348012345678, short code and number joined, and
 * the ending 5678, the last four digits.
 */
const phone = { route: AuthRoute.phoneNumber, phoneNumber: '8012345678', phoneShortCode: '+234', email: '' };

describe('opening', () => {
  it.each([
    ['e-mail sign-in', { route: AuthRoute.email }, { email: 'ada@kestril.app', phoneEnding: '', numberChange: false }],
    ['phone sign-in', phone, { email: '', phoneEnding: '5678', numberChange: false }],
    // The route still says e-mail from the sign-in: a number change always names the phone.
    ['number change', { route: AuthRoute.email, type: AuthType.updateNumber, phoneNumber: '7098765432', phoneShortCode: '+234' }, { email: '', phoneEnding: '5432', numberChange: true }],
  ])('%s', (_name, flow, shown) => {
    const { model } = setUp(flow);
    model.initialise();
    expect({ email: model.email, phoneEnding: model.phoneEnding, numberChange: model.numberChange }).toEqual(shown);
    expect(model.isBusy(otpBusyKeys.initial)).toBe(false);
  });

  it('a phone flow without a number shows the failure and starts no countdown', () => {
    const { model, errors } = setUp({ route: AuthRoute.phoneNumber, email: '' });
    // The assertions follow without an await, so the failure must be reported synchronously within
    // initialise.
    model.initialise();
    // A fault of ours, not told in a developer's words.
    expect(errors.showError.mock.calls).toEqual([['Error: Bad response format 👎']]);
    expect(model.timerRunning).toBe(false);
  });
});

describe('the countdown', () => {
  it('reads 60 on opening, 0 one second before "Resend OTP", which comes 61 s after the start', () => {
    const { model } = setUp();
    model.initialise();
    expect([model.countdown, model.canResend]).toEqual([60, false]);
    // After 60 seconds the count has gone from 60 to 0, but the resend is still closed; it takes
    // one more tick to open it and stop the timer, hence 61 seconds in all.
    jest.advanceTimersByTime(60_000);
    expect([model.countdown, model.canResend]).toEqual([0, false]);
    jest.advanceTimersByTime(1_000);
    expect([model.countdown, model.canResend, model.timerRunning]).toEqual([0, true, false]);
  });

  it('a resend goes to the sign-in code request and counts from 60 again', async () => {
    const { model, auth } = setUp(phone);
    model.initialise();
    // Runs the countdown out first, since the resend is only offered after 61 seconds.
    jest.advanceTimersByTime(61_000);
    await model.resendOTP();
    expect(auth.resendOTP).toHaveBeenCalledWith(false, '+2348012345678');
    expect([model.canResend, model.countdown, model.timerRunning]).toEqual([false, 60, true]);
    jest.advanceTimersByTime(5_000);
    expect(model.countdown).toBe(55);
  });

  it('a failed resend shows the text, disables "Login" and offers the resend again at once', async () => {
    const { model, auth, errors } = setUp();
    auth.resendOTP.mockRejectedValueOnce(new ApiException('too many requests'));
    model.initialise();
    // A complete code makes "Login" ready, so the false checked below must come from the failed
    // resend. The resend itself stays available without another 61 second wait.
    model.setOTP('123-456');
    jest.advanceTimersByTime(61_000);
    await model.resendOTP();
    expect(errors.showError).toHaveBeenCalledWith('Too many requests');
    expect([model.codeReady, model.canResend, model.isBusy(otpBusyKeys.resend)]).toEqual([false, true, false]);
  });

  it('a second tap while a resend runs sends nothing more', async () => {
    const { model, auth } = setUp();
    model.initialise();
    jest.advanceTimersByTime(61_000);
    // Neither call is awaited before the other starts, so the second one meets a request still
    // under way and has to return without sending.
    const first = model.resendOTP();
    const second = model.resendOTP();
    await Promise.all([first, second]);
    expect(auth.resendOTP).toHaveBeenCalledTimes(1);
  });

  it('stops when the screen goes away', () => {
    const { model } = setUp();
    model.initialise();
    model.dispose();
    // Long enough for a full countdown: had dispose left the timer alive, the count would have
    // moved from 60.
    jest.advanceTimersByTime(61_000);
    expect([model.timerRunning, model.countdown]).toEqual([false, 60]);
  });
});

describe('the code', () => {
  it.each([
    ['123-456', '123456', true],
    ['123-45', '12345', false],
    // An emptied field is not a code: "Login" must not send the digits the user erased.
    ['', '', false],
  ])('%j is the code %j, ready %p', (text, code, ready) => {
    const { model } = setUp();
    // A full code goes in first, so the row with the emptied field shows that the earlier digits
    // are really gone. The separator is dropped from the text: 123-456 becomes six digits and is
    // ready, 123-45 gives five and is not.
    model.setOTP('999-999');
    model.setOTP(text);
    expect([model.code, model.codeReady]).toEqual([code, ready]);
  });
});

describe('signing in', () => {
  it.each([
    ['e-mail', {}, 'ada@kestril.app'],
    ['phone', phone, '+2348012345678'],
  ])('by %s: sign-in, push token, then the passcode screen', async (_name, flow, identity) => {
    const { model, auth, navigation, events, calls } = setUp(flow);
    model.initialise();
    model.setOTP('123-456');
    await model.validateOTP();
    expect(auth.login).toHaveBeenCalledWith(expect.objectContaining({ identity, code: '123456' }));
    // The order is part of the contract: the push token is registered after login has succeeded,
    // then the same token goes to customerIO, and notifications are initialised last.
    expect(calls).toEqual(['login', 'setPNToken:push-1', 'cio:push-1', 'initialize']);
    expect(events.logAFEvent).toHaveBeenCalledWith('user_logged_in', {});
    expect(navigation.clearStackAndShow).toHaveBeenCalledWith(Routes.passcodeView);
    // Success stops the countdown; after a failed sign-in it keeps running, as the failure cases
    // below check.
    expect(model.timerRunning).toBe(false);
  });

  it('a device without a push token sends the empty token and goes on', async () => {
    const { model, notifications, auth, navigation } = setUp();
    // Overrides the default push-1 for one call.
    notifications.getNotificationToken.mockResolvedValueOnce('');
    model.initialise();
    model.setOTP('123-456');
    await model.validateOTP();
    expect(auth.setPNToken).toHaveBeenCalledWith('');
    expect(navigation.clearStackAndShow).toHaveBeenCalledWith(Routes.passcodeView);
  });

  it.each([
    ['a wrong code', 'login', new ApiException('invalid code'), 'Invalid code'],
    ['a failed push-token registration', 'setPNToken', new ApiException('token rejected'), 'Token rejected'],
    // An internal error (the reply lacked the part we need) is not told in a developer's words.
    ['a sign-in reply without its token', 'login', new Error('The sign-in reply has no token'), 'Error: Bad response format 👎'],
  ])('%s: the error sheet, the screen stays, "Login" waits for an edit', async (_name, step, failure, text) => {
    const { model, auth, navigation, errors } = setUp();
    // The step picks which stub rejects. In the setPNToken row login has already succeeded, yet
    // the screen must stay and show the error just as for a wrong code. ApiException texts appear
    // with a capital first letter, while a plain Error is replaced by a general message.
    (step === 'login' ? auth.login : auth.setPNToken).mockRejectedValueOnce(failure);
    model.initialise();
    model.setOTP('123-456');
    await model.validateOTP();
    expect(errors.showError).toHaveBeenCalledWith(text);
    expect(navigation.clearStackAndShow).not.toHaveBeenCalled();
    expect([model.codeReady, model.isBusy(otpBusyKeys.validate), model.timerRunning]).toEqual([false, false, true]);
  });

  it('an ended session shows no sheet over onboarding', async () => {
    const { model, auth, errors } = setUp();
    // The session ends after login has passed, at the token registration, so the exception must be
    // recognised at that later step too.
    auth.setPNToken.mockRejectedValueOnce(new UnauthorizedException());
    model.initialise();
    model.setOTP('123-456');
    await model.validateOTP();
    expect(errors.showError).not.toHaveBeenCalled();
  });

  it('a double tap signs in once', async () => {
    const { model, auth } = setUp();
    model.initialise();
    model.setOTP('123-456');
    await Promise.all([model.validateOTP(), model.validateOTP()]);
    expect(auth.login).toHaveBeenCalledTimes(1);
  });
});

describe('one tap, one request', () => {
  const numberChange = { type: AuthType.updateNumber, phoneNumber: '7098765432', phoneShortCode: '+234' };
  // Each row supplies its own tap and the stub to count, so one body covers both actions. The
  // number change sets no route and therefore runs with the e-mail default.
  test.each([
    ['signing in', {}, (model: OtpViewModel) => model.validateOTP(), (auth: ReturnType<typeof setUp>['auth']) => auth.login],
    ['changing the number', numberChange, (model: OtpViewModel) => model.updatePhoneNumber(), (auth: ReturnType<typeof setUp>['auth']) => auth.updatePhoneNumber],
  ])('%s sends once on a double tap, and a tap after it was accepted (the screen still up) sends nothing', async (_case, flow, tap, send) => {
    const { model, auth } = setUp(flow);
    model.initialise();
    model.setOTP('123-456');
    await Promise.all([tap(model), tap(model)]);
    expect(send(auth)).toHaveBeenCalledTimes(1);
    // The navigation stubs leave the model alive after success, so this tap reaches it with the
    // request finished. A guard that only covers a running request would let it send again.
    await tap(model);
    expect(send(auth)).toHaveBeenCalledTimes(1);
  });
});

describe('changing the number', () => {
  it('sends the change and goes back with true', async () => {
    const { model, auth, navigation } = setUp({ type: AuthType.updateNumber, phoneNumber: '7098765432', phoneShortCode: '+234' });
    model.initialise();
    model.setOTP('123-456');
    await model.updatePhoneNumber();
    // Unlike the sign-in identity, the number and its short code travel as separate fields here,
    // and the code goes without its separator.
    expect(auth.updatePhoneNumber).toHaveBeenCalledWith(expect.objectContaining({ phoneNumber: '7098765432', phoneShortCode: '+234', verificationCode: '123456' }));
    // Comparing the whole call list also proves that the screen goes back exactly once, from its
    // own page, with true as the result for the opener.
    expect(navigation.backFrom.mock.calls).toEqual([['/otp-view#5', true]]);
    expect(model.timerRunning).toBe(false);
  });

  it('a refused change stays with the text shown', async () => {
    const { model, auth, navigation, errors } = setUp({ type: AuthType.updateNumber, phoneNumber: '7098765432', phoneShortCode: '+234' });
    auth.updatePhoneNumber.mockRejectedValueOnce(new ApiException('invalid code'));
    model.initialise();
    model.setOTP('123-456');
    await model.updatePhoneNumber();
    expect(errors.showError).toHaveBeenCalledWith('Invalid code');
    expect(navigation.backFrom).not.toHaveBeenCalled();
    // The refused code may not be sent again as it stands: the model is no longer ready although
    // the six digits were complete.
    expect(model.codeReady).toBe(false);
  });
});
