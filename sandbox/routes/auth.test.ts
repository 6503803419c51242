/** @jest-environment node */
import { callSandbox, startSandbox, type TestSandbox } from '@test/sandbox_server';

import { DEMO_EMAIL, DEMO_PHONE, DEMO_PIN, SANDBOX_OTP, state } from '../state';

/**
 * Walks through the account endpoints of one started sandbox as a client would: sign in, use the
 * access token, refresh, change the PIN, register. Most checks look at the replies, and one reads
 * the shared state directly for the codes recorded as sent. The reset before each case undoes
 * changed PINs and registered users, so the cases do not depend on their order.
 */
let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.stop());
beforeEach(() => sandbox.reset());

const call = (method: string, path: string, options?: { token?: string; body?: unknown }) => callSandbox(sandbox, method, path, options);

/**
 * Signs in with the fixed code and returns both tokens, since the cases use them for different
 * endpoints.
 */
async function signIn(identity = DEMO_EMAIL) {
  const { body } = await call('POST', '/v1/auth/login', { body: { identity, code: SANDBOX_OTP } });
  const token = body.data?.token as { access_token: string; refresh_token: string };
  return { access: token.access_token, refresh: token.refresh_token };
}

describe('sandbox accounts', () => {
  it.each([
    ['GET', '/v1/user'],
    ['GET', '/v1/kyc_tracker'],
    ['GET', '/v1/transactions/withdrawal_limit'],
    ['POST', '/v1/auth/pin/verify'],
    ['PUT', '/v1/auth/pin'],
    ['DELETE', '/v1/user?reason=moving%20abroad%20soon'],
    ['POST', '/v1/user/push_token'],
  ])('%s %s answers 401 "unauthorized" without a token and with an unknown one', async (method, path) => {
    // Undefined sends no token at all, while the made-up one is well formed but unknown. The body
    // is empty, so a 401 also shows that the token is judged before the fields.
    for (const token of [undefined, 'made-up']) {
      expect(await call(method, path, { token, body: {} })).toEqual({ status: 401, body: { status: false, message: 'unauthorized' } });
    }
  });

  it('signs in by phone and by e-mail with the printed code, and refuses any other code', async () => {
    // An identity without "@" is looked up as a phone number.
    expect((await call('POST', '/v1/auth/login', { body: { identity: DEMO_PHONE, code: SANDBOX_OTP } })).body.data?.has_pin).toBe(true);
    expect(await call('POST', '/v1/auth/login', { body: { identity: DEMO_EMAIL, code: '654321' } })).toEqual({ status: 400, body: { status: false, message: 'invalid code' } });
  });

  it('rotates the refresh token: the new pair works, the old refresh token and an access token do not refresh', async () => {
    const { access, refresh } = await signIn();
    const renewed = await call('GET', '/v1/auth/refresh_token', { token: refresh });
    expect(renewed.status).toBe(200);
    const fresh = renewed.body.data as { access_token: string };
    expect((await call('GET', '/v1/user', { token: fresh.access_token })).body.data?.Email).toBe(DEMO_EMAIL);
    // The first refresh used this token up, so a second use is refused. The access token on the
    // next line fails too, because the two kinds are not interchangeable.
    expect((await call('GET', '/v1/auth/refresh_token', { token: refresh })).status).toBe(401);
    expect((await call('GET', '/v1/auth/refresh_token', { token: access })).status).toBe(401);
  });

  it('keeps each user\'s PIN: a wrong one is "invalid pin", a changed one replaces it', async () => {
    const { access } = await signIn();
    expect((await call('POST', '/v1/auth/pin/verify', { token: access, body: { pin: DEMO_PIN } })).status).toBe(200);
    expect((await call('POST', '/v1/auth/pin/verify', { token: access, body: { pin: '0000' } })).body.message).toBe('invalid pin');
    // The change needs a PIN already set, which the demo user has.
    await call('PUT', '/v1/auth/pin', { token: access, body: { new_pin: '8642' } });
    expect((await call('POST', '/v1/auth/pin/verify', { token: access, body: { pin: '8642' } })).status).toBe(200);
  });

  it('a registered user exists for the sign-in code request and signs in without a PIN; reset forgets them', async () => {
    const registration = { first_name: 'Tobi', last_name: 'Bello', username: 'tobib', email_address: 'tobi@kestril.app', referral_code: null, code: SANDBOX_OTP };
    expect((await call('POST', '/v2/auth/register', { body: registration })).status).toBe(200);
    expect((await call('POST', '/v1/auth/login/get_code', { body: { is_email: true, receiver: 'tobi@kestril.app' } })).body.data).toEqual({ exists: true });
    const { access } = await signIn('tobi@kestril.app');
    // Registration checks a code but leaves the e-mail flag of the verification state false;
    // `setEmail` is what turns it on.
    expect((await call('GET', '/v1/kyc_tracker', { token: access })).body.data).toMatchObject({ has_bvn: false, email: false });
    // One entry only: registering and signing in check a code without recording one, so the single
    // request for a sign-in code is all that is listed.
    expect(state.sentCodes).toEqual([{ receiver: 'tobi@kestril.app', isEmail: true, purpose: 'login' }]);
    // Resets in mid-case to show that both the account and the token issued for it are gone.
    sandbox.reset();
    expect((await call('POST', '/v1/auth/login/get_code', { body: { is_email: true, receiver: 'tobi@kestril.app' } })).body.data).toEqual({ exists: false });
    expect((await call('GET', '/v1/user', { token: access })).status).toBe(401);
  });

  it('refuses a malformed code request', async () => {
    expect((await call('POST', '/v1/auth/login/get_code', { body: { is_email: true, receiver: 'not-an-address' } })).body.message).toBe('invalid email address');
    // With neither spelling of the flag present, the refusal names `is_email`.
    expect((await call('POST', '/v1/auth/send_otp', { body: { receiver: DEMO_EMAIL } })).body.message).toBe('is_email is required');
  });
});
