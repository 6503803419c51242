/** @jest-environment node */
import { callSandbox, startSandbox, type TestSandbox } from '@test/sandbox_server';

import { DEMO_EMAIL, DEMO_PHONE_NUMBER, SANDBOX_OTP } from '../state';

/**
 * Drives the sandbox's registration, login, referral code, phone change and app version routes
 * through requests and checks the status, message or data of the replies. One server serves the
 * whole file and is reset before each test, so a test that needs a second account registers it
 * first and then gets a token through accessTokenOf. What a request changed is confirmed by a
 * later request, not by looking into the server's state.
 */
let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.stop());
beforeEach(() => sandbox.reset());

const call = (method: string, path: string, options?: { token?: string; body?: unknown }) => callSandbox(sandbox, method, path, options);

/**
 * A body that registers as it stands. The table cases spread one changed field over it, so a
 * refusal can only come from that field.
 */
const registration = { first_name: 'Tobi', last_name: 'Bello', username: 'tobib', email_address: 'tobi@kestril.app', referral_code: null, code: SANDBOX_OTP };

/**
 * Logs in with the fixed code. The casts check nothing at run time, so a reply without data.token
 * throws here.
 */
async function accessTokenOf(identity: string) {
  const { body } = await call('POST', '/v1/auth/login', { body: { identity, code: SANDBOX_OTP } });
  return ((body.data as Record<string, unknown>).token as { access_token: string }).access_token;
}

describe('sandbox registration and phone change', () => {
  it.each<[string, Record<string, unknown>, number, string]>([
    ['a new account', {}, 200, 'Registration successful'],
    ['an e-mail that already has an account, in other letter case', { email_address: DEMO_EMAIL.toUpperCase() }, 400, 'email already in use'],
    ['a username already taken', { username: 'AdaOkafor' }, 400, 'username already taken'],
    ['a wrong code', { code: '000000' }, 400, 'invalid code'],
    ['an unknown referral code', { referral_code: 'NOPE12' }, 400, 'invalid referral code'],
    ['a known referral code', { referral_code: 'ADA7Q2' }, 200, 'Registration successful'],
    ['a username of two letters', { username: 'tb' }, 400, 'username must be at least 3 characters'],
  ])('register: %s', async (_name, change, status, message) => {
    const { status: answered, body } = await call('POST', '/v2/auth/register', { body: { ...registration, ...change } });
    expect([answered, body.message]).toEqual([status, message]);
  });

  it('a new account has its own referral code, which the next sign-up may give', async () => {
    await call('POST', '/v2/auth/register', { body: registration });
    const token = await accessTokenOf('tobi@kestril.app');
    const code = ((await call('GET', '/v1/users/referral_code', { token })).body.data as { code: unknown }).code;
    expect(code).toMatch(/^[A-Z0-9]{6}$/);
    // The code goes back in lower case to show that its letter case does not matter. Username and
    // e-mail are new, since a repeat of either would be refused.
    const next = { ...registration, username: 'kemi', email_address: 'kemi@kestril.app', referral_code: String(code).toLowerCase() };
    expect((await call('POST', '/v2/auth/register', { body: next })).body.message).toBe('Registration successful');
    const kemi = await accessTokenOf('kemi@kestril.app');
    expect(((await call('GET', '/v1/users/referral_code', { token: kemi })).body.data as { code: unknown }).code).not.toBe(code);
  });

  it('the same registration twice: the second is refused', async () => {
    await call('POST', '/v2/auth/register', { body: registration });
    // The username differs, so the e-mail is the only clash and the expected message does not
    // depend on which check runs first.
    expect((await call('POST', '/v2/auth/register', { body: { ...registration, username: 'tobi2' } })).body.message).toBe('email already in use');
  });

  it('a phone change to a number another account holds is refused; a free number is taken', async () => {
    await call('POST', '/v2/auth/register', { body: registration });
    const token = await accessTokenOf('tobi@kestril.app');
    // The code defaults to the accepted one, so only the wrong-code attempt passes its own.
    const change = (phone_number: string, verification_code = SANDBOX_OTP) =>
      call('POST', '/v1/auth/change_phone_number', { token, body: { phone_number, phone_short_code: '+234', verification_code } });
    expect((await change(DEMO_PHONE_NUMBER)).body.message).toBe('phone number already in use');
    expect((await change('8039876543', '111111')).body.message).toBe('invalid code');
    // The same number was just sent with a wrong code, so success here also shows that the refused
    // attempt left it free.
    expect((await change('8039876543')).status).toBe(200);
    // The receiver is the short code and number joined: +234 and 8039876543 give +2348039876543.
    const login = await call('POST', '/v1/auth/login/get_code', { body: { is_email: false, receiver: '+2348039876543' } });
    expect(login.body.data).toEqual({ exists: true });
  });

  it.each<[string, number, unknown]>([
    ['?os_type=iOS', 200, '1.0.0'],
    ['?os_type=Android', 200, '1.0.0'],
    ['?os_type=Symbian', 400, undefined],
    ['?os_type=constructor', 400, undefined],
    ['', 400, undefined],
  ])('app version %s', async (query, status, version) => {
    // Plain objects inherit a property called constructor, so a bare lookup by key would find
    // something for it; it must answer 400 like an unknown system.
    const { status: answered, body } = await call('GET', `/v1/app_version${query}`);
    expect([answered, body.data]).toEqual([status, version]);
  });
});
