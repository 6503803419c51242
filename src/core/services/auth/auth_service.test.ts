/** @jest-environment node */
import { APIRoutes } from '@/core/constants/api_routes';
import { overrideSettingsForTests } from '@/core/constants/settings';
import { AuthActivity, AuthRoute, AuthType } from '@/core/enums';
import { ApiException, UnauthorizedException } from '@/core/exceptions';
import { HttpInterceptor } from '@/core/interceptor/http_interceptor';
import { BVNRequest } from '@/core/models/auth/bvn_request';
import { LoginRequest } from '@/core/models/auth/login_request';
import { PinRequest, UpdatePinRequest } from '@/core/models/auth/pin_request';
import { RegisterWithEmailRequest } from '@/core/models/auth/register_with_email_request';
import { ResetPinRequest } from '@/core/models/auth/reset_pin_request';
import { SendOTPRequest, SendVerificationOTPRequest } from '@/core/models/auth/send_otp_request';
import { SetEmailRequest } from '@/core/models/auth/set_email_request';
import { UpdatePhoneNumberRequest } from '@/core/models/auth/update_phone_number_request';
import { User } from '@/core/models/auth/user_profile';
import { HttpService } from '@/core/services/http/http_service';
import { SecureKey } from '@/core/services/secure_storage/secure_key';
import { SecureStorageService } from '@/core/services/secure_storage/secure_storage_service';
import { F, Flavor } from '@/flavors';
import { MemorySecureStore } from '@test/fakes/memory_secure_store';
import { startSandbox, type TestSandbox } from '@test/sandbox_server';

import { issueTokens } from '../../../../sandbox/session';
import { DEMO_EMAIL, DEMO_PHONE, DEMO_PIN, DEMO_USER_KEY, SANDBOX_OTP, state } from '../../../../sandbox/state';

import { AuthService } from './auth_service';
import { SignOutHooks } from './sign_out_hooks';

/**
 * Assigned once in `beforeAll`, so the whole suite shares one running sandbox. Services and stores
 * are built anew by `setUp`, which leaves the sandbox as the only server-side state that could
 * pass from one test to the next.
 */
let sandbox: TestSandbox;

beforeAll(async () => {
  // The order matters: the host is only known once the sandbox has started, and the development
  // flavor goes with the development host override. The routes are reset last, so that they are
  // worked out from the new flavor and host and not from earlier values.
  sandbox = await startSandbox();
  F.resetForTests();
  F.appFlavor = Flavor.development;
  overrideSettingsForTests({ apiHostDevelopment: sandbox.host, supportPlaceholderEmail: 'help@kestril.test' });
  APIRoutes.resetForTests();
});
afterAll(async () => {
  await sandbox.stop();
  // An empty override set takes the sandbox host back out; routes and flavor are reset with it, so
  // nothing keeps pointing at the stopped server.
  overrideSettingsForTests({});
  APIRoutes.resetForTests();
  F.resetForTests();
});
// Tests edit the demo user's PIN, delete the account, queue faults and count requests. Without
// this reset an earlier test's requests would break the checks that expect exactly one request or
// none.
beforeEach(() => sandbox.reset());

const device = { deviceId: 'dev-1', deviceName: 'Pixel 7', platform: 'Android', appVersion: '1.0.0' };

/** The service over the real HTTP stack and the sandbox, with recording fakes for the SDK services. */
function setUp(options: { signedIn?: boolean; values?: Record<string, unknown> } = {}) {
  // Returned to the tests along with the service, so they can look at the raw entries without
  // going through the code under test.
  const store = new MemorySecureStore();
  const storage = new SecureStorageService(store);
  // Signed in is the default. The tokens are issued straight into the sandbox's own state, which
  // runs in this process, so the server accepts them and no login request shows up in the request
  // list.
  if (options.signedIn ?? true) {
    const { accessToken, refreshToken } = issueTokens(DEMO_USER_KEY);
    // Entries are kept as JSON text, so a seeded token has to be encoded too: the token abc is
    // stored with its quotes. A bare string would not decode when read back.
    store.values.set(SecureKey.apiKey, JSON.stringify(accessToken));
    store.values.set(SecureKey.refreshToken, JSON.stringify(refreshToken));
  }
  // Runs after the tokens are written, so a test can replace them or add further entries. Values
  // are encoded here, and callers pass plain strings, numbers, booleans or null.
  for (const [key, value] of Object.entries(options.values ?? {})) store.values.set(key, JSON.stringify(value));
  const session = { showOnboarding: jest.fn(() => Promise.resolve()) };
  const connectivity = { isConnected: Promise.resolve(true) };
  // A new list for each set-up keeps hooks registered by one test's services from running when
  // another test signs out.
  const signOutHooks = new SignOutHooks();
  // One list for both: an "unauthorized" answer in the HTTP service runs the hooks the auth service registered.
  const http = new HttpService({ connectivity, session, signOutHooks, storage, interceptor: new HttpInterceptor(device, storage) });
  const customerIO = { updateUserAttributes: jest.fn(async () => undefined), trackEvent: jest.fn(async () => undefined), logOut: jest.fn(async () => undefined) };
  const events = { logAFEvent: jest.fn(), setCustomerID: jest.fn(async () => undefined) };
  const intercom = { registerUserOnIntercom: jest.fn(async () => undefined), logOut: jest.fn(async () => undefined) };
  // The injected delay resolves at once, so the wait at the start of `isUserLoggedIn` costs the
  // tests no real time.
  const auth = new AuthService({ customerIO, events, http, intercom, session, storage, signOutHooks, delay: () => Promise.resolve() });
  // Keeps two cases apart: undefined means the key was never written or has been deleted, while
  // null means it was written with the value null. The login test with a missing expiry relies on
  // this.
  const stored = (key: string) => (store.values.has(key) ? JSON.parse(store.values.get(key)!) : undefined);
  return { auth, store, stored, session, customerIO, events, intercom, signOutHooks };
}

/** The one API request the sandbox received (the test-only routes aside). */
function lastRequest() {
  // Takes the newest entry, so call it right after the operation under test. With no request
  // recorded the next lines throw, which fails the test.
  const requests = sandbox.requests();
  const request = requests[requests.length - 1];
  // An empty body becomes undefined, but a body holding the JSON text `null` becomes null. The
  // account deletion case expects null, so the two must not be merged.
  return { method: request.method, path: request.path, query: request.query, body: request.body === '' ? undefined : JSON.parse(request.body), authorization: request.headers.authorization };
}

/**
 * Never rejects, so a test can compare one string. The part before the colon is the class of the
 * error and the rest is its own text: an `ApiException` with the text "Invalid code" gives
 * "ApiException: Invalid code". An operation that wrongly succeeds gives "no failure" and so fails
 * the comparison.
 */
const failureText = (promise: Promise<unknown>) =>
  promise.then(
    () => 'no failure',
    (error: unknown) => `${(error as object).constructor.name}: ${String(error)}`,
  );

describe('AuthService requests', () => {
  type Case = [string, (auth: AuthService) => Promise<unknown>, { method: string; path: string; query?: Record<string, string>; body?: unknown }, unknown];
  // Each row gives a title, the call, the request expected at the server and the value expected
  // back. The exact key names are part of the check: `sendOTP` and `sendVerificationOTP` share a
  // path, but one sends `isEmail` and the other `is_email`. An empty referral code is expected to
  // go out as null.
  it.each<Case>([
    ['handleLoginRequest', (a) => a.handleLoginRequest(true, DEMO_EMAIL).then((r) => r.data?.exists), { method: 'POST', path: '/v1/auth/login/get_code', body: { is_email: true, receiver: DEMO_EMAIL } }, true],
    ['resendOTP', (a) => a.resendOTP(false, DEMO_PHONE).then((r) => r.message), { method: 'POST', path: '/v1/auth/login/get_code', body: { is_email: false, receiver: DEMO_PHONE } }, 'A one-time code has been sent'],
    ['setPNToken', (a) => a.setPNToken('push-abc'), { method: 'POST', path: '/v1/user/push_token', body: { token: 'push-abc' } }, undefined],
    [
      'updatePhoneNumber',
      (a) => a.updatePhoneNumber(new UpdatePhoneNumberRequest({ phoneNumber: '8099998888', phoneShortCode: '+234', verificationCode: SANDBOX_OTP })),
      { method: 'POST', path: '/v1/auth/change_phone_number', body: { phone_number: '8099998888', phone_short_code: '+234', verification_code: SANDBOX_OTP } },
      undefined,
    ],
    ['getUserProfile', (a) => a.getUserProfile().then(() => a.user?.email), { method: 'GET', path: '/v1/user' }, DEMO_EMAIL],
    ['setPIN on an account without one', async (a) => {
      // The demo user starts with a PIN and the server refuses a second one, so it is removed
      // first. The edit happens inside the operation, after the sandbox reset, and the next reset
      // undoes it.
      state.users[0].pin = null;
      return (await a.setPIN(new PinRequest({ pin: '4321' }))).message;
    }, { method: 'POST', path: '/v1/auth/pin', body: { pin: '4321' } }, 'PIN set successfully'],
    ['updatePIN', (a) => a.updatePIN(new UpdatePinRequest({ newPin: '5678' })).then((r) => r.message), { method: 'PUT', path: '/v1/auth/pin', body: { new_pin: '5678' } }, 'PIN updated successfully'],
    ['verifyPIN', (a) => a.verifyPIN(new PinRequest({ pin: DEMO_PIN })).then((r) => r.message), { method: 'POST', path: '/v1/auth/pin/verify', body: { pin: DEMO_PIN } }, 'PIN verified successfully'],
    [
      'sendOTP',
      (a) => a.sendOTP(new SendOTPRequest({ isEmail: true, receiver: 'new@kestril.app' })).then((r) => r.message),
      { method: 'POST', path: '/v1/auth/send_otp', body: { isEmail: true, receiver: 'new@kestril.app' } },
      'OTP sent successfully',
    ],
    [
      'sendVerificationOTP',
      (a) => a.sendVerificationOTP(new SendVerificationOTPRequest({ isEmail: true, receiver: DEMO_EMAIL })).then((r) => r.message),
      { method: 'POST', path: '/v1/auth/send_otp', body: { is_email: true, receiver: DEMO_EMAIL } },
      'OTP sent successfully',
    ],
    [
      'setEmail',
      (a) => a.setEmail(new SetEmailRequest({ email: 'ada@kestril.app', code: SANDBOX_OTP })).then((r) => r.message),
      { method: 'POST', path: '/v1/auth/set_email', body: { email: 'ada@kestril.app', code: SANDBOX_OTP } },
      'Email verified successfully',
    ],
    [
      'registerWithEmail',
      (a) =>
        a
          .registerWithEmail(new RegisterWithEmailRequest({ firstName: 'Tobi', emailAddress: 'tobi@kestril.app', referralCode: '', lastName: 'Bello', code: SANDBOX_OTP, username: 'tobib' }))
          .then((r) => r.data?.firstName),
      { method: 'POST', path: '/v2/auth/register', body: { first_name: 'Tobi', email_address: 'tobi@kestril.app', referral_code: null, last_name: 'Bello', code: SANDBOX_OTP, username: 'tobib' } },
      'Tobi',
    ],
    ['getKYCInfo', (a) => a.getKYCInfo().then((info) => [info.hasBvn, a.verificationInfo === info]), { method: 'GET', path: '/v1/kyc_tracker' }, [true, true]],
    ['getWithdrawalLimit', (a) => a.getWithdrawalLimit().then((limits) => limits?.freq), { method: 'GET', path: '/v1/transactions/withdrawal_limit' }, 'daily'],
    [
      'verifyBVN',
      (a) =>
        a
          .verifyBVN(new BVNRequest({ bvn: '22123456789', dob: '18-03-1994', street: 'Kestril', street2: '', city: 'Kestril', state: 'Tornvale', country: 'NG', postalCode: '111111' }))
          .then((r) => r.message),
      {
        method: 'POST',
        path: '/v1/user/bvn',
        body: { bvn: '22123456789', dob: '18-03-1994', street: 'Kestril', street2: '', city: 'Kestril', state: 'Tornvale', country: 'NG', postal_code: '111111' },
      },
      'BVN verified successfully',
    ],
    [
      'deleteAccount encodes the reason as one query value',
      (a) => a.deleteAccount('Moving to another bank & more?').then((r) => r.message),
      { method: 'DELETE', path: '/v1/user', query: { reason: 'Moving to another bank & more?' }, body: null },
      'Your account has been deleted',
    ],
  ])('%s', async (_name, operation, expected, result) => {
    const { auth } = setUp();
    await expect(operation(auth)).resolves.toEqual(result);
    const request = lastRequest();
    // The defaults come first and the row's own values replace them. A row that names no query or
    // body therefore still proves that none was sent, as with `getUserProfile`.
    expect({ method: request.method, path: request.path, query: request.query, body: request.body }).toEqual({ query: {}, body: undefined, ...expected });
  });

  it('sends the deletion reason with no raw space or reserved character in the URL', async () => {
    const { auth } = setUp();
    // The table above sees the query only after the server has decoded it, so it could not tell
    // one encoding from another. Reaching the private HTTP service shows the URL before it is
    // sent.
    const http = (auth as unknown as { http: HttpService }).http;
    // The spy still calls the real method, so the deletion reaches the sandbox and gets a normal
    // reply.
    const spy = jest.spyOn(http, 'delete');
    await auth.deleteAccount('Moving to another bank');
    // Spaces must go out as %20; the form-style plus sign would fail this check.
    expect(spy).toHaveBeenCalledWith(`${APIRoutes.user}?reason=Moving%20to%20another%20bank`);
  });
});

describe('account deletion', () => {
  test.each<[string, Record<string, unknown> | null, boolean]>([
    ['deleted: the user is signed out', null, true],
    ['refused in a 200 answer: the user stays signed in', { status: 200, envelope: { status: false, message: 'Account has a pending payout' } }, false],
  ])('%s', async (_case, fault, signedOut) => {
    // A null fault leaves the sandbox's real answer in place. The other row answers with HTTP 200
    // but `status: false` in the envelope, so success has to be judged by the envelope and not by
    // the HTTP code.
    if (fault !== null) sandbox.addFault({ path: '/v1/user', method: 'DELETE', ...fault });
    const { auth, stored, intercom } = setUp();
    const result = await auth.deleteAccount('Moving to another bank').then(
      () => 'deleted',
      (error: unknown) => String(error),
    );
    expect(result).toBe(signedOut ? 'deleted' : 'Account has a pending payout');
    // One comparison covers both rows: the access token must be gone exactly when the account was
    // deleted, and must still be there when the deletion was refused.
    expect(stored(SecureKey.apiKey) === undefined).toBe(signedOut);
    expect(intercom.logOut).toHaveBeenCalledTimes(signedOut ? 1 : 0);
  });
});

describe('login', () => {
  it('stores the tokens, the expiry, the first name and the PIN flag, sending no bearer token', async () => {
    // Starting without tokens makes the missing authorization header meaningful, and it shows that
    // the entries checked below were written by the login itself.
    const { auth, stored } = setUp({ signedIn: false });
    const reply = await auth.login(new LoginRequest({ identity: DEMO_PHONE, code: SANDBOX_OTP }));
    expect(auth.loginResponse).toBe(reply);
    expect(lastRequest()).toMatchObject({ method: 'POST', path: '/v1/auth/login', body: { identity: DEMO_PHONE, code: SANDBOX_OTP }, authorization: undefined });
    expect(stored(SecureKey.apiKey)).toBe(reply.data?.token?.accessToken);
    expect(stored(SecureKey.refreshToken)).toBe(reply.data?.token?.refreshToken);
    expect(stored(SecureKey.expiry)).toEqual(expect.any(Number));
    expect(stored(SecureKey.username)).toBe('Ada');
    expect(stored(SecureKey.pinIsSet)).toBe(true);
    // Follows from the entries just checked: both tokens are non-empty and the PIN flag is true,
    // which is what `isUserLoggedIn` requires.
    await expect(auth.isUserLoggedIn()).resolves.toBe(true);
  });

  it.each([
    ['a wrong code', { identity: DEMO_EMAIL, code: '000000' }, 'ApiException: Invalid code'],
    ['an unknown account', { identity: 'nobody@kestril.app', code: SANDBOX_OTP }, 'ApiException: User not found'],
  ])('fails with the server message for %s and stores nothing', async (_name, fields, expected) => {
    const { auth, store } = setUp({ signedIn: false });
    expect(await failureText(auth.login(new LoginRequest(fields)))).toBe(expected);
    // The store started empty, so size 0 shows that no entry was written before the reply was
    // found to be a refusal.
    expect(store.values.size).toBe(0);
  });

  it('ends with an internal error, writing nothing, when the reply has no token', async () => {
    const { auth, store } = setUp({ signedIn: false });
    // The envelope reports success and carries a first name but no token. The token has to be
    // checked before the first write; otherwise the name would be left in the store for a login
    // that failed.
    sandbox.addFault({ path: '/v1/auth/login', status: 200, envelope: { status: true, message: 'ok', data: { first_name: 'Ada' } } });
    expect(await failureText(auth.login(new LoginRequest({ identity: DEMO_EMAIL, code: SANDBOX_OTP })))).toMatch(/^MissingReplyPart/);
    expect(store.values.size).toBe(0);
  });

  it('stores "" for a missing refresh token and the flag false for an account without PIN, so the user is not signed in', async () => {
    const { auth, stored } = setUp({ signedIn: false });
    // The reply has an access token but neither a refresh token nor an expiry, and says that the
    // account has no PIN.
    sandbox.addFault({
      path: '/v1/auth/login',
      status: 200,
      envelope: { status: true, message: 'ok', data: { token: { access_token: 'a1' }, first_name: 'Ada', has_pin: false } },
    });
    await auth.login(new LoginRequest({ identity: DEMO_EMAIL, code: SANDBOX_OTP }));
    // The expiry is null and not undefined: the key is written even when the reply has no value
    // for it. The empty refresh token and the false flag would each be enough to make the check
    // below false.
    expect([stored(SecureKey.refreshToken), stored(SecureKey.pinIsSet), stored(SecureKey.expiry)]).toEqual(['', false, null]);
    await expect(auth.isUserLoggedIn()).resolves.toBe(false);
  });
});

describe('handleLoginRequest', () => {
  it.each([
    [true, DEMO_EMAIL, true],
    [true, 'DEMO@kestril.app', true],
    [false, DEMO_PHONE, true],
    [true, 'someone@kestril.app', false],
    [false, '+2348000000001', false],
  ])('is_email %s, %s: exists %s', async (isEmail, receiver, exists) => {
    const { auth } = setUp({ signedIn: false });
    // An unknown receiver is a successful reply with `exists` false, not a failure, so the caller
    // must read the flag to choose between login and sign-up. The upper-case row shows that the
    // letter case of an address does not hide an account.
    expect((await auth.handleLoginRequest(isEmail, receiver)).data?.exists).toBe(exists);
  });
});

describe('refreshToken', () => {
  it('sends the refresh token, stores both new tokens and keeps the expiry', async () => {
    // The expiry is seeded with a fixed number so the test can tell an untouched entry from one
    // that was rewritten.
    const { auth, stored } = setUp({ values: { [SecureKey.expiry]: 1700000000 } });
    // Read before the call, because the refresh replaces the entry and the old value is needed
    // twice below.
    const oldRefresh = stored(SecureKey.refreshToken);
    await expect(auth.refreshToken()).resolves.toBe(true);
    // This call authenticates with the refresh token, where other signed-in calls use the access
    // token.
    expect(lastRequest()).toMatchObject({ method: 'GET', path: '/v1/auth/refresh_token', authorization: `Bearer ${oldRefresh}` });
    expect(stored(SecureKey.refreshToken)).not.toBe(oldRefresh);
    expect(stored(SecureKey.expiry)).toBe(1700000000);
    // The renewed access token is accepted.
    await auth.getUserProfile();
    expect(auth.user?.firstName).toBe('Ada');
  });

  it('sends the user to onboarding and keeps the tokens when the network fails', async () => {
    const { auth, stored, session } = setUp();
    const before = [stored(SecureKey.apiKey), stored(SecureKey.refreshToken)];
    // A dropped connection says nothing about whether the tokens are valid. They stay stored so
    // that a later attempt can still succeed, and the call answers false without throwing.
    sandbox.addFault({ path: '/v1/auth/refresh_token', dropConnection: true });
    await expect(auth.refreshToken()).resolves.toBe(false);
    expect(session.showOnboarding).toHaveBeenCalledTimes(1);
    expect([stored(SecureKey.apiKey), stored(SecureKey.refreshToken)]).toEqual(before);
  });

  it('is false after an unknown refresh token signs the user out', async () => {
    // The sandbox never issued "stale", so here the server itself refuses the token. Unlike the
    // dropped connection above, this ends the session and removes the entry.
    const { auth, store, session } = setUp({ signedIn: false, values: { [SecureKey.apiKey]: 'x', [SecureKey.refreshToken]: 'stale' } });
    await expect(auth.refreshToken()).resolves.toBe(false);
    expect(store.values.has(SecureKey.refreshToken)).toBe(false);
    // Exactly once: both signing out and a failed refresh lead to onboarding, and the user must
    // not be sent there twice for one failure.
    expect(session.showOnboarding).toHaveBeenCalledTimes(1);
  });
});

describe('isUserLoggedIn', () => {
  // The keys are written out as text on purpose to the first row's benefit: it can only be true if
  // these are the names the service reads, so a renamed storage key shows up here. The other rows
  // each spoil one of the three conditions.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['both tokens and the PIN flag', { api_key: 'a', refresh_token: 'r', pin_is_set: true }, true],
    ['the PIN flag never written', { api_key: 'a', refresh_token: 'r' }, false],
    ['the PIN flag stored as null', { api_key: 'a', refresh_token: 'r', pin_is_set: null }, false],
    ['an empty refresh token', { api_key: 'a', refresh_token: '', pin_is_set: true }, false],
    ['no access token', { refresh_token: 'r', pin_is_set: true }, false],
  ])('%s', async (_name, values, expected) => {
    const { auth } = setUp({ signedIn: false, values });
    await expect(auth.isUserLoggedIn()).resolves.toBe(expected);
    // The answer is also kept in the `isLoggedIn` field, so code that reads the field later sees
    // the same result as the caller that awaited the check.
    expect(auth.isLoggedIn).toBe(expected);
  });

  it('waits 200 ms first, even with nothing stored', async () => {
    const delay = jest.fn(() => Promise.resolve());
    const { auth } = setUp({ signedIn: false });
    // Replaces the instant delay from `setUp` with a recording one. It must be set before the
    // call, since the wait comes first.
    (auth as unknown as { delay: typeof delay }).delay = delay;
    await auth.isUserLoggedIn();
    expect(delay).toHaveBeenCalledWith(200);
  });
});

describe('failures', () => {
  it.each<[string, (auth: AuthService) => Promise<unknown>, string]>([
    ['a wrong PIN', (a) => a.verifyPIN(new PinRequest({ pin: '9999' })), 'ApiException: Invalid pin'],
    ['a wrong e-mail code', (a) => a.setEmail(new SetEmailRequest({ email: 'ada@kestril.app', code: '111111' })), 'ApiException: Invalid code'],
    ['a PIN set twice', (a) => a.setPIN(new PinRequest({ pin: '1111' })), 'ApiException: Pin already set'],
    [
      'a taken username',
      (a) => a.registerWithEmail(new RegisterWithEmailRequest({ firstName: 'A', emailAddress: 'a@kestril.app', lastName: 'B', code: SANDBOX_OTP, username: 'adaokafor' })),
      'ApiException: Username already taken',
    ],
    ['a too short deletion reason', (a) => a.deleteAccount('bye'), 'ApiException: Reason must be at least 10 characters'],
  ])('%s arrives as the server message', async (_name, operation, expected) => {
    // These rows run signed in against the sandbox's real rules, without faults. "A PIN set twice"
    // needs only one call, because the demo user already has a PIN.
    const { auth } = setUp();
    expect(await failureText(operation(auth))).toBe(expected);
  });

  it('a transport failure keeps its "Error: " text inside the ApiException', async () => {
    const { auth } = setUp();
    // A 500 with an empty body has no envelope to take a message from, so the text is that of the
    // HTTP status. The prefix "Error: " sets it apart from a message the server wrote.
    sandbox.addFault({ path: '/v1/kyc_tracker', status: 500, rawBody: '' });
    expect(await failureText(auth.getKYCInfo())).toBe('ApiException: Error: Internal Server Error');
  });

  it.each<[string, (auth: AuthService) => Promise<unknown>]>([
    ['setPIN', (a) => a.setPIN(new PinRequest({ pin: '1111' }))],
    ['verifyPIN', (a) => a.verifyPIN(new PinRequest({ pin: DEMO_PIN }))],
    ['setPNToken', (a) => a.setPNToken('t')],
    ['updatePhoneNumber', (a) => a.updatePhoneNumber(new UpdatePhoneNumberRequest({ phoneNumber: '8011111111', phoneShortCode: '+234', verificationCode: SANDBOX_OTP }))],
    ['getUserProfile', (a) => a.getUserProfile()],
  ])('"unauthorized" fails %s, signs out and forgets the user', async (_name, operation) => {
    // The sandbox does not know the token "revoked", so each operation is answered with
    // "unauthorized" and must end the session, whichever call happened to meet it.
    const { auth, store, session } = setUp({ signedIn: false, values: { [SecureKey.apiKey]: 'revoked', [SecureKey.refreshToken]: 'r' } });
    // Both fields are filled in first, so that finding them empty afterwards proves the sign-out
    // hooks ran. The HTTP service sees the answer, and the shared hook list carries it to the auth
    // service.
    auth.user = new User({ firstName: 'Ada' });
    auth.email = DEMO_EMAIL;
    // Turns a rejection into a value for the checks below. If the operation succeeded, its result
    // would land here instead and fail the type check.
    const error = await operation(auth).catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(UnauthorizedException);
    expect(String(error).toLowerCase()).toBe('unauthorized');
    expect(store.values.has(SecureKey.apiKey)).toBe(false);
    expect(session.showOnboarding).toHaveBeenCalledTimes(1);
    expect([auth.user, auth.email]).toEqual([undefined, '']);
  });

  it('a reply without data is an internal error for the verification state and no limits for the limits', async () => {
    const { auth } = setUp();
    // Both faults are successful envelopes without `data`, each bound to its own path, so the two
    // calls below do not take each other's reply.
    sandbox.addFault([
      { path: '/v1/kyc_tracker', status: 200, envelope: { status: true, message: 'ok' } },
      { path: '/v1/transactions/withdrawal_limit', status: 200, envelope: { status: true, message: 'ok' } },
    ]);
    // The verification state has no sensible empty value, so missing data is an error. Limits may
    // be absent, so the next call resolves to null and callers have to handle that.
    expect(await failureText(auth.getKYCInfo())).toMatch(/^MissingReplyPart/);
    await expect(auth.getWithdrawalLimit()).resolves.toBeNull();
  });

  it('resendOTP writes the failure to the log before raising it', async () => {
    const { auth } = setUp({ signedIn: false });
    const log = jest.spyOn(auth.logger, 'e');
    sandbox.addFault({ path: '/v1/auth/login/get_code', status: 400, envelope: { status: false, message: 'too many requests' } });
    expect(await failureText(auth.resendOTP(true, DEMO_EMAIL))).toBe('ApiException: Too many requests');
    // The log receives the same text the caller gets, with its first letter already raised: "too
    // many requests" from the server becomes "Too many requests". The second argument names the
    // operation that failed.
    expect(log).toHaveBeenCalledWith('Too many requests', 'resendOTP');
  });
});

describe('profile hand-over', () => {
  it('passes a loaded profile to customer messaging and install attribution', async () => {
    const { auth, customerIO, events } = setUp();
    await auth.getUserProfile();
    // Lets promise work started by the profile load finish before the fakes are examined, so the
    // test does not depend on `getUserProfile` waiting for the hand-over.
    await new Promise((resolve) => setImmediate(resolve));
    // Values go out as text: the verified flag is the string "True", not a boolean, and the
    // customer id checked below is "1". `lastLogin` varies from run to run, so only its type is
    // checked.
    expect(customerIO.updateUserAttributes).toHaveBeenCalledWith({
      first_name: 'Ada',
      last_name: 'Okafor',
      user_name: 'adaokafor',
      country: 'NG',
      dateOfBirth: '1994-03-18',
      phone: '2348012345678',
      lastLogin: expect.any(String),
      verified: 'True',
    });
    expect(events.setCustomerID).toHaveBeenCalledWith('1');
  });

  it('a profile reply without data clears the user; the support-chat set-up then fails with "unauthorized"', async () => {
    const { auth, intercom } = setUp();
    // An earlier user is put in place to show that a successful reply without data replaces it
    // with undefined and does not leave old details behind.
    auth.user = new User({ firstName: 'Old' });
    sandbox.addFault({ path: '/v1/user', status: 200, envelope: { status: true, message: 'ok' } });
    await auth.getUserProfile();
    expect(auth.user).toBeUndefined();
    const error = await auth.setUpIntercomWithUser().catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(ApiException);
    expect(String(error)).toBe('Unauthorized');
    // The missing user is noticed before the chat service is called, so no placeholder user is
    // registered in this case.
    expect(intercom.registerUserOnIntercom).not.toHaveBeenCalled();
  });

  it.each([
    [new User({ email: 'ada@kestril.app', firstName: 'Ada' }), ['ada@kestril.app', 'Ada']],
    [new User({}), ['help@kestril.test', 'User']],
  ])('registers the support-chat user %#', async (user, expected) => {
    const { auth, intercom } = setUp();
    auth.user = user;
    // A user without an e-mail or first name is still registered: the address falls back to the
    // support placeholder set in `beforeAll`, and the name to "User". That differs from having no
    // user at all, which fails.
    await auth.setUpIntercomWithUser();
    expect(intercom.registerUserOnIntercom).toHaveBeenCalledWith(...expected);
  });

  it('turns a support-chat failure into an ApiException with its text', async () => {
    const { auth, intercom } = setUp();
    auth.user = new User({ firstName: 'Ada' });
    // Fails one call only. The plain error must reach the caller as an `ApiException`, its first
    // letter raised like that of a server message.
    intercom.registerUserOnIntercom.mockRejectedValueOnce(new Error('chat down'));
    expect(await failureText(auth.setUpIntercomWithUser())).toBe('ApiException: Chat down');
  });

  it('records the sign-up events once the registration is accepted, and none when it is refused', async () => {
    const { auth, customerIO, events } = setUp({ signedIn: false });
    // Only the code differs between the two attempts, so the difference in recorded events can
    // come from nothing but the server's answer.
    const request = (code: string) => new RegisterWithEmailRequest({ firstName: 'Tobi', emailAddress: 'tobi@kestril.app', lastName: 'Bello', code, username: 'tobib' });
    await auth.registerWithEmail(request('000000')).catch(() => undefined);
    // Checked between the two attempts; after the second one a wrongly recorded first event could
    // no longer be told apart.
    expect(events.logAFEvent).not.toHaveBeenCalled();
    await auth.registerWithEmail(request(SANDBOX_OTP));
    expect(customerIO.trackEvent).toHaveBeenCalledWith('signup', { email: 'tobi@kestril.app' });
    expect(events.logAFEvent).toHaveBeenCalledWith('completed_email_signUp', { email: 'tobi@kestril.app' });
  });
});

describe('ending the session', () => {
  function signedInService() {
    const setup = setUp({ values: { [SecureKey.pin]: DEMO_PIN, [SecureKey.pinIsSet]: true, [SecureKey.username]: 'Ada' } });
    const { auth } = setup;
    // Each field gets a value other than its cleared one. A field left at its default would pass
    // the checks after sign-out even if nothing had reset it.
    auth.user = new User({ firstName: 'Ada' });
    auth.email = DEMO_EMAIL;
    auth.phoneShortCode = '+234';
    auth.phoneNumber = '8012345678';
    auth.authRoute = AuthRoute.email;
    auth.authActivity = AuthActivity.inactivity;
    auth.hasBvn = true;
    auth.isLoggedIn = true;
    return setup;
  }

  it('logOut signs out of both SDKs, deletes every entry and forgets the user in every service', async () => {
    const { auth, store, intercom, customerIO, signOutHooks } = signedInService();
    const otherService = jest.fn();
    // Stands for another service that holds user data. It joins the same list the auth service
    // uses, so signing out has to reach it too.
    signOutHooks.register(otherService);
    await auth.logOut();
    expect(intercom.logOut).toHaveBeenCalled();
    expect(customerIO.logOut).toHaveBeenCalled();
    // The set-up also stored the PIN, its flag and the first name, so size 0 means more than
    // removing the two tokens.
    expect(store.values.size).toBe(0);
    expect(otherService).toHaveBeenCalledTimes(1);
    expect([auth.user, auth.email, auth.phoneNumber, auth.phoneShortCode, auth.authRoute, auth.hasBvn, auth.isLoggedIn, auth.authActivity]).toEqual([
      undefined,
      '',
      undefined,
      undefined,
      undefined,
      false,
      false,
      AuthActivity.none,
    ]);
  });

  it('logOut still clears everything when the support-chat sign-out fails, skipping customer messaging', async () => {
    const { auth, store, intercom, customerIO } = signedInService();
    // The chat sign-out comes first, and its failure skips the messaging sign-out. Local clean-up
    // must not depend on either: the store and the user are cleared and `logOut` still resolves.
    intercom.logOut.mockRejectedValueOnce(new Error('offline'));
    await expect(auth.logOut()).resolves.toBeUndefined();
    expect(customerIO.logOut).not.toHaveBeenCalled();
    expect(store.values.size).toBe(0);
    expect(auth.user).toBeUndefined();
  });

  it('a deleted account is signed out: its tokens no longer work and nothing stays stored', async () => {
    const { auth, store, signOutHooks } = signedInService();
    const hook = jest.fn();
    signOutHooks.register(hook);
    // Copied before the deletion empties the store, so the old token can be tried again
    // afterwards.
    const token = JSON.parse(store.values.get(SecureKey.apiKey)!);
    await auth.deleteAccount('I am moving abroad');
    expect(state.deletedAccounts).toEqual([{ userKey: DEMO_USER_KEY, reason: 'I am moving abroad' }]);
    expect(store.values.size).toBe(0);
    expect(hook).toHaveBeenCalled();
    // A second service with its own empty store, talking to the same sandbox, which has not been
    // reset in between. The refusal therefore comes from the server having dropped the token, not
    // from local clean-up.
    const again = setUp({ signedIn: false, values: { [SecureKey.apiKey]: token } });
    expect(await failureText(again.auth.getKYCInfo())).toBe('UnauthorizedException: Unauthorized');
  });

  it('resetPIN sends the stored request, drops it (it carries the PIN) and ends the session', async () => {
    // No tokens are stored: a PIN reset is proved by the one-time code in the request, so it has
    // to work for a user who is signed out.
    const { auth, signOutHooks } = setUp({ signedIn: false });
    const hook = jest.fn();
    signOutHooks.register(hook);
    auth.authType = AuthType.resetPasscode;
    // `resetPIN` takes no argument and reads this field, so the request must be set before each
    // call. It is used once and then dropped.
    auth.resetPinRequest = new ResetPinRequest({ isEmail: false, receiver: DEMO_PHONE, code: SANDBOX_OTP, pin: '2468' });
    const reply = await auth.resetPIN();
    expect(reply.message).toMatch(/reset successfully/);
    expect(lastRequest()).toMatchObject({ method: 'POST', path: '/v1/auth/pin/reset', body: { is_email: false, receiver: DEMO_PHONE, code: SANDBOX_OTP, pin: '2468' } });
    expect(auth.resetPinRequest).toBeUndefined();
    expect(hook).toHaveBeenCalled();
    expect(state.users[0].pin).toBe('2468');
  });

  it('a refused reset drops the request too and keeps the session', async () => {
    const { auth, signOutHooks } = setUp({ signedIn: false });
    const hook = jest.fn();
    signOutHooks.register(hook);
    auth.resetPinRequest = new ResetPinRequest({ isEmail: false, receiver: DEMO_PHONE, code: '000000', pin: '2468' });
    expect(await failureText(auth.resetPIN())).toBe('ApiException: Invalid code');
    // The request is gone although the reset failed, so another attempt needs a newly built
    // request. The hook staying silent shows that a refusal does not end the session.
    expect(auth.resetPinRequest).toBeUndefined();
    expect(hook).not.toHaveBeenCalled();
  });
});

describe('PINs and one-time codes go out as digits, trimmed', () => {
  type Send = [string, (auth: AuthService, value: string) => Promise<unknown>, string, string];
  // Each entry holds a title, the call, the path it posts to and the body key that carries the
  // value. The same lists feed the trimming tests and the refusal tests below.
  const pinSends: Send[] = [
    ['verifyPIN', (a, pin) => a.verifyPIN(new PinRequest({ pin })), '/v1/auth/pin/verify', 'pin'],
    ['setPIN', (a, pin) => a.setPIN(new PinRequest({ pin })), '/v1/auth/pin', 'pin'],
    ['updatePIN', (a, newPin) => a.updatePIN(new UpdatePinRequest({ newPin })), '/v1/auth/pin', 'new_pin'],
    [
      'resetPIN (its PIN)',
      (a, pin) => {
        // The code is a valid one, so that the PIN is the only input that varies; the matching
        // entry in `codeSends` does the reverse with a fixed valid PIN.
        a.resetPinRequest = new ResetPinRequest({ isEmail: false, receiver: DEMO_PHONE, code: SANDBOX_OTP, pin });
        return a.resetPIN();
      },
      '/v1/auth/pin/reset',
      'pin',
    ],
  ];
  const codeSends: Send[] = [
    ['login', (a, code) => a.login(new LoginRequest({ identity: DEMO_EMAIL, code })), '/v1/auth/login', 'code'],
    [
      'registerWithEmail',
      (a, code) => a.registerWithEmail(new RegisterWithEmailRequest({ firstName: 'Ama', lastName: 'Mensah', emailAddress: 'ama@kestril.test', username: 'ama', code })),
      '/v2/auth/register',
      'code',
    ],
    [
      'updatePhoneNumber',
      (a, verificationCode) => a.updatePhoneNumber(new UpdatePhoneNumberRequest({ phoneNumber: '8030000000', phoneShortCode: '+234', verificationCode })),
      '/v1/auth/change_phone_number',
      'verification_code',
    ],
    [
      'resetPIN (its code)',
      (a, code) => {
        a.resetPinRequest = new ResetPinRequest({ isEmail: false, receiver: DEMO_PHONE, code, pin: '2468' });
        return a.resetPIN();
      },
      '/v1/auth/pin/reset',
      'code',
    ],
  ];
  const sentValue = (path: string, key: string) => {
    // Filters by path because an operation may send further requests after the one of interest.
    // Exactly one match is required, so a repeated send fails as well.
    const requests = sandbox.requests().filter((request) => request.path === path);
    expect(requests).toHaveLength(1);
    return (JSON.parse(requests[0].body) as Record<string, unknown>)[key];
  };

  it.each(pinSends.flatMap((send) => [' 1234', '1234 ', '\t1234\n'].map((typed) => [...send, typed] as const)))(
    '%s sends %p as four digits',
    async (_name, send, path, key, typed) => {
      const { auth } = setUp();
      // The server may still refuse a well-formed PIN, as `setPIN` does for the demo user who has
      // one. Only what was sent matters here, so the outcome is ignored.
      await send(auth, typed).catch(() => undefined);
      expect(sentValue(path, key)).toBe('1234');
    },
  );

  it.each(codeSends.flatMap((send) => [` ${SANDBOX_OTP}`, `${SANDBOX_OTP}  `].map((typed) => [...send, typed] as const)))(
    '%s sends the code %p trimmed',
    async (_name, send, path, key, typed) => {
      const { auth } = setUp();
      await send(auth, typed).catch(() => undefined);
      // Both a leading space and trailing spaces must be gone by the time the code is in the body.
      expect(sentValue(path, key)).toBe(SANDBOX_OTP);
    },
  );

  it.each([
    ...pinSends.flatMap((send) => ['12ab', '123', '12345', '12 34', '', '１２３４'].map((typed) => [...send, typed, 'The passcode must be exactly 4 digits'] as const)),
    ...codeSends.flatMap((send) => ['12345', '1234567', '123-456', '12345a', ''].map((typed) => [...send, typed, 'The code must be the 6 digits you were sent'] as const)),
  ])('%s refuses %p locally, sending nothing', async (_name, send, _path, _key, typed, message) => {
    const { auth } = setUp();
    // Trimming touches only the ends, so "12 34" is refused and not joined into four digits.
    // Full-width digits are refused too, which means only 0 to 9 count as digits.
    expect(await failureText(send(auth, typed))).toBe(`ApiException: ${message}`);
    // The empty list proves the check runs before any network call, so a mistyped value never uses
    // up an attempt at the server.
    expect(sandbox.requests()).toEqual([]);
  });

  // The e-mail verification leaves the code to the server: six characters of any kind go as typed.
  it.each(['12345a', ' 12345', '123-45', 'abcdef'])('setEmail sends the code %p as typed, and the server judges it', async (typed) => {
    const { auth } = setUp();
    expect(await failureText(auth.setEmail(new SetEmailRequest({ email: 'new@kestril.test', code: typed })))).toBe('ApiException: Invalid code');
    // The value must arrive unchanged, including the leading space of " 12345", which the trimming
    // used for the other codes would have removed.
    expect(sentValue('/v1/auth/set_email', 'code')).toBe(typed);
  });
});
