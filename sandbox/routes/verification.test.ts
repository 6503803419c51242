/** @jest-environment node */
import { callSandbox, startSandbox, type TestSandbox } from '@test/sandbox_server';

import { issueTokens } from '../session';
import { DEMO_EMAIL, DEMO_USER_KEY, SANDBOX_OTP } from '../state';
import { BVN_MISMATCH_MESSAGE, INVALID_BVN_MESSAGE, INVALID_DOB_MESSAGE, INVALID_ID_NUMBER_MESSAGE, MISMATCHED_BVN } from './auth';

/**
 * Checks the verification steps of an account: the record itself, the e-mail code and the identity
 * number. Each test first puts the demo account at a known step through `/__sandbox/verification`,
 * then calls the endpoint as the signed-in user and reads `/v1/kyc_tracker` to see what changed.
 * One sandbox serves the whole suite and goes back to its seed before each test.
 */
let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.stop());
beforeEach(() => sandbox.reset());

const token = () => issueTokens(DEMO_USER_KEY).accessToken;
const call = (method: string, path: string, body?: unknown) => callSandbox(sandbox, method, path, { token: token(), body });
/**
 * A reply without data becomes an empty object, so a failed read shows up as a mismatch in the
 * comparison, not as a property access on undefined.
 */
const record = async () => (await call('GET', '/v1/kyc_tracker')).body.data ?? {};
/**
 * Sent without a token: the account is chosen by the `email` in the body, and the other fields
 * name the steps to set.
 */
const setSteps = (body: unknown) => callSandbox(sandbox, 'POST', '/__sandbox/verification', { body });

const address = { street: 'Kestril', street2: 'Kestril', city: 'Kestril', state: 'Tornvale', postal_code: '111111' };

describe('the verification record', () => {
  it('a test puts the account at any step, the vendor states included, and a reset puts the seed back', async () => {
    expect((await setSteps({ email: DEMO_EMAIL, email_verified: false, has_bvn: false, metamap_status: '' })).status).toBe(200);
    // `phone_number` was not among the steps set above, so it must still hold its seeded value.
    expect(await record()).toMatchObject({ phone_number: true, email: false, has_bvn: false, metamap_status: '' });
    await setSteps({ email: DEMO_EMAIL, metamap_status: 'REJECTED' });
    expect(await record()).toMatchObject({ metamap_status: 'REJECTED' });
    await callSandbox(sandbox, 'POST', '/__sandbox/reset');
    expect(await record()).toMatchObject({ email: true, has_bvn: true, metamap_status: 'COMPLETED' });
  });

  it.each([
    [{ email: 'nobody@kestril.app', has_bvn: true }, 404, 'user not found'],
    [{ email: DEMO_EMAIL, level: 3 }, 400, 'unknown step: level'],
    [{ email: DEMO_EMAIL, has_bvn: 'yes' }, 400, 'invalid value for has_bvn'],
    [{ email: DEMO_EMAIL, metamap_status: 'DONE' }, 400, 'invalid value for metamap_status'],
  ])('refuses %j and changes nothing', async (body, status, message) => {
    // The record is read before the refused change because the seed is not spelled out here;
    // equality afterwards proves that no step moved.
    const before = await record();
    expect(await setSteps(body)).toEqual({ status, body: { status: false, message } });
    expect(await record()).toEqual(before);
  });

  it('a new account starts with no identity check at all', async () => {
    const fresh = issueTokens('usr_fresh_0002').accessToken;
    expect((await callSandbox(sandbox, 'GET', '/v1/kyc_tracker', { token: fresh })).body.data).toMatchObject({ metamap_status: '', has_bvn: false });
  });
});

describe('the e-mail step', () => {
  it('a wrong code is refused; the sent code verifies the address', async () => {
    // The seed has the address verified already, so it is cleared first; otherwise the final check
    // would pass without the code doing anything.
    await setSteps({ email: DEMO_EMAIL, email_verified: false });
    expect((await call('POST', '/v1/auth/send_otp', { is_email: true, receiver: 'ada@kestril.app' })).status).toBe(200);
    expect(await call('POST', '/v1/auth/set_email', { email: 'ada@kestril.app', code: '000000' })).toEqual({ status: 400, body: { status: false, message: 'invalid code' } });
    // Read between the two attempts, to show that the wrong code left the step open and that the
    // right code is what closes it.
    expect((await record()).email).toBe(false);
    expect((await call('POST', '/v1/auth/set_email', { email: 'ada@kestril.app', code: SANDBOX_OTP })).status).toBe(200);
    expect((await record()).email).toBe(true);
  });
});

describe('the identity number', () => {
  // The accepted BVN has 11 digits and the short one 10. The day comes first in a date, with
  // dashes or slashes between the parts; 31-02-1990 has the right shape but is refused because
  // February has no 31st.
  it.each([
    ['a BVN from the personal-information screen', { bvn: '22345678901', dob: '09-12-1985', country: 'NG' }, 200, 'BVN verified successfully'],
    ['a BVN from the BVN screen', { bvn: '22345678901', dob: '09/12/1985', country: 'Nigeria' }, 200, 'BVN verified successfully'],
    ['a Ghanaian national number', { bvn: 'GHA-123456789-0', dob: '09-12-1985', country: 'GH' }, 200, 'BVN verified successfully'],
    ['a short BVN', { bvn: '2234567890', dob: '09-12-1985', country: 'NG' }, 400, INVALID_BVN_MESSAGE],
    ['a national number too short', { bvn: 'GH1', dob: '09-12-1985', country: 'GH' }, 400, INVALID_ID_NUMBER_MESSAGE],
    ['a BVN the registry does not match', { bvn: MISMATCHED_BVN, dob: '09-12-1985', country: 'NG' }, 400, BVN_MISMATCH_MESSAGE],
    ['a date typed in part', { bvn: '22345678901', dob: '09/1-/----', country: 'NG' }, 400, INVALID_DOB_MESSAGE],
    ['a date that does not exist', { bvn: '22345678901', dob: '31-02-1990', country: 'NG' }, 400, INVALID_DOB_MESSAGE],
  ])('%s', async (_name, fields, status, message) => {
    // The seeded account already has `has_bvn` true, so without this line a refused number would
    // still read as verified.
    await setSteps({ email: DEMO_EMAIL, has_bvn: false });
    const reply = await call('POST', '/v1/user/bvn', { ...address, ...fields });
    expect([reply.status, reply.body.message]).toEqual([status, message]);
    // The expected flag follows from the expected status: only a 200 may set it, and each refusal
    // must leave it false.
    expect((await record()).has_bvn).toBe(status === 200);
  });
});
