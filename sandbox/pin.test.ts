/** @jest-environment node */
import { callSandbox, startSandbox, type TestSandbox } from '@test/sandbox_server';

import { checkTransactionPin } from './pin';
import { issueTokens } from './session';
import { DEMO_PIN, DEMO_USER_KEY, FRESH_EMAIL, resetState, state } from './state';

// Holds the transaction PIN to an exact match, first by calling the check directly and then
// through the endpoints that carry it. The direct cases need just the reset state. The endpoint
// cases share one started sandbox, reset before each case, and send the same body twice, so a
// trailing blank is the one difference between the refused request and the accepted one.
describe('the transaction-PIN check', () => {
  beforeEach(() => resetState());

  // A numeric PIN fails the string test before any comparison, so it reads as "pin is required"
  // and not "invalid pin".
  it.each<[string, unknown, string | null]>([
    ['the PIN as set', DEMO_PIN, null],
    ['a blank before it', ` ${DEMO_PIN}`, 'invalid pin'],
    ['a blank after it', `${DEMO_PIN} `, 'invalid pin'],
    ['another PIN', '0000', 'invalid pin'],
    ['the PIN as a number', Number(DEMO_PIN), 'pin is required'],
    ['an empty PIN', '', 'pin is required'],
    ['no PIN', undefined, 'pin is required'],
  ])('%s: %s', (_case, pin, refusal) => {
    // The check reports a refusal by throwing, so it is wrapped in a function for the matcher to
    // call.
    const check = () => checkTransactionPin(DEMO_USER_KEY, pin);
    if (refusal === null) expect(check).not.toThrow();
    else expect(check).toThrow(refusal);
  });

  it('refuses every PIN of a user who has not set one', () => {
    const fresh = state.users.find((user) => user.email === FRESH_EMAIL)!;
    expect(() => checkTransactionPin(fresh.key, '1234')).toThrow('pin not set');
  });
});

describe('the PIN-carrying endpoints', () => {
  let sandbox: TestSandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.stop());
  beforeEach(() => sandbox.reset());

  // Amounts are in minor units: 500,000 is NGN 5,000.00.
  const transfer = { currency: 'NGN', amount: 500_000, reason: 'Rent', bank_code: '000013', account_number: '0123456789', is_favourite: false };
  const vornflow = { currency_code: 'NGN', amount: 10_000, reason: '', receiver_id: 'usr_kofi_0023' };

  it.each([
    ['POST', '/v1/auth/pin/verify', {}],
    ['POST', '/v1/payment/transfer_to_bank', transfer],
    ['POST', '/v1/vornflow/transfer', vornflow],
  ])('%s %s accepts the exact PIN only, and moves no money on a padded one', async (method, path, body) => {
    const token = issueTokens(DEMO_USER_KEY).accessToken;
    const padded = await callSandbox(sandbox, method, path, { token, body: { ...body, pin: `${DEMO_PIN} ` } });
    expect(padded).toEqual({ status: 400, body: { status: false, message: 'invalid pin' } });
    const exact = await callSandbox(sandbox, method, path, { token, body: { ...body, pin: DEMO_PIN } });
    expect(exact.status).toBe(200);
  });
});
