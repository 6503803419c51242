/** @jest-environment node */
import axios from 'axios';

import { callSandbox, startSandbox, type TestSandbox } from '@test/sandbox_server';

import { SEED_BALANCES } from './ledger';
import { DEMO_EMAIL, FRESH_EMAIL, SANDBOX_OTP } from './state';

/**
 * Checks over HTTP that each account sees and moves only its own money. One server serves all the
 * tests and is reset before each, so accounts, wallets and quotes made by one test do not reach
 * the next. The helpers sign users up or in and pass the access token on, and that token decides
 * whose books a request touches.
 */
let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.stop());
beforeEach(() => sandbox.reset());

type Json = Record<string, unknown>;
/**
 * Reads `sandbox` at call time, because it is assigned only once `beforeAll` has run.
 */
const call = (method: string, path: string, options?: { token?: string; body?: unknown }) => callSandbox(sandbox, method, path, options);
/**
 * Returns just the `data` of the envelope, so a test that cares about the status uses `call`
 * instead.
 */
const list = async (path: string, token: string) => (await call('GET', path, { token })).body.data as unknown as Json[];
const codesOf = (wallets: Json[]) => wallets.map((w) => (w.currency as Json).currency_code);

async function signIn(email: string): Promise<string> {
  const { body } = await call('POST', '/v1/auth/login', { body: { identity: email, code: SANDBOX_OTP } });
  return ((body.data as Json).token as { access_token: string }).access_token;
}

/**
 * Registers and then logs in separately to get the token. The status is checked in between, so a
 * refused registration fails here rather than as a missing token later.
 */
async function signUp(username: string): Promise<string> {
  const email = `${username}@kestril.app`;
  const { status } = await call('POST', '/v2/auth/register', { body: { first_name: 'Tobi', last_name: 'Bello', username, email_address: email, code: SANDBOX_OTP } });
  expect(status).toBe(200);
  return signIn(email);
}

/** The app's form post that opens a wallet. */
async function addWalletByForm(token: string, currency: string) {
  const response = await axios.post(`${sandbox.url}/v1/wallet`, new URLSearchParams({ currency }).toString(), {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${token}` },
    // Axios throws on a 4xx by default; accepting every status lets a test compare the refusal as
    // an ordinary answer.
    validateStatus: () => true,
  });
  return { status: response.status, body: response.data as Json };
}

describe('a ledger per user', () => {
  it('gives a new account one naira wallet with 0 and nothing else: no history, cards or saved accounts', async () => {
    const token = await signUp('tobib');
    const wallets = await list('/v1/wallet/user_wallets', token);
    expect(wallets.map((w) => [(w.currency as Json).currency_code, w.available_balance])).toEqual([['NGN', 0]]);
    // An empty history is still a successful page: status 200, the paging fields and an empty
    // list.
    expect(await call('GET', '/v1/transactions?page=1&page_size=10', { token })).toMatchObject({ status: 200, body: { page: 1, page_size: 10, data: [] } });
    expect(await list('/v1/cards', token)).toEqual([]);
    expect(await list('/v1/counterparties?currency_code=NGN&filter=1', token)).toEqual([]);
    expect(((await call('GET', '/v1/users/referral_code', { token })).body.data as Json).total_amount_earned).toEqual({});
  });

  it('keeps the demo user seeded, whoever else signs in', async () => {
    // Another account is created first, so the demo user's seed is checked with a second user
    // present.
    await signUp('tobib');
    const demo = await signIn(DEMO_EMAIL);
    const wallets = await list('/v1/wallet/user_wallets', demo);
    // Turning the list into a map from code to balance makes the comparison independent of order,
    // while a missing or extra currency still fails.
    expect(Object.fromEntries(wallets.map((w) => [(w.currency as Json).currency_code, w.available_balance]))).toEqual(SEED_BALANCES);
    // The size is given because a default page holds at most 20, which could never exceed 20.
    expect((await list('/v1/transactions?page_size=100', demo)).length).toBeGreaterThan(20);
    expect((await list('/v1/cards', demo)).map((card) => card.card_id)).toEqual(['crd_visa_0001', 'crd_mc_0002']);
  });

  it('adds a wallet from the form post to the caller\'s list only; adding it again is refused', async () => {
    const fresh = await signIn(FRESH_EMAIL);
    const demo = await signIn(DEMO_EMAIL);
    // The lower-case code is matched without regard to case, and the wallet takes the catalogue's
    // spelling, GHS.
    const added = await addWalletByForm(fresh, 'ghs');
    expect(added).toMatchObject({ status: 201, body: { status: true, message: 'Wallet created successfully', data: { available_balance: 0, currency: { currency_code: 'GHS' } } } });
    // New wallets are appended, so the first naira wallet stays in front.
    expect(codesOf(await list('/v1/wallet/user_wallets', fresh))).toEqual(['NGN', 'GHS']);
    expect(codesOf(await list('/v1/wallet/user_wallets', demo))).not.toContain('ZAR');
    expect(await addWalletByForm(fresh, 'GHS')).toEqual({ status: 400, body: { status: false, message: 'Wallet already exists' } });
  });

  it("moves only the payer's money: another user's wallet id, quote and history stay out of reach", async () => {
    const demo = await signIn(DEMO_EMAIL);
    const other = await signUp('tobib');
    // The naira wallet comes first because the demo wallets follow the order of `SEED_BALANCES`.
    const [demoNaira] = await list('/v1/wallet/user_wallets', demo);
    // The id exists, but not in the caller's books, so the answer is the same 404 as for an
    // unknown wallet.
    expect((await call('GET', `/v1/transactions/wallet/${String(demoNaira.wallet_id)}`, { token: other })).status).toBe(404);
    expect((await call('POST', `/v1/wallet/${String(demoNaira.wallet_id)}/hide`, { token: other })).status).toBe(404);
    const quote = await call('POST', '/v2/exchange/quote', { token: demo, body: { source_currency: 'NGN', target_currency: 'USD', amount: 1_000_000 } });
    const reference = (quote.body.data as Json).reference;
    // The other user tries first, while the quote is still unused. The owner's success with the
    // same reference afterwards shows that the refused attempt did not consume it.
    expect(await call('POST', '/v2/exchange', { token: other, body: { reference } })).toEqual({ status: 404, body: { status: false, message: 'Quote not found' } });
    expect((await call('POST', '/v2/exchange', { token: demo, body: { reference } })).status).toBe(200);
    expect(await list('/v1/transactions', other)).toEqual([]);
  });

  it('lists the active currencies the demo user does not hold yet, so that adding a wallet has offers', async () => {
    const demo = await signIn(DEMO_EMAIL);
    const held = codesOf(await list('/v1/wallet/user_wallets', demo));
    const offered = (await list('/v1/wallet/currencies', demo)).filter((c) => c.is_active === true).map((c) => c.currency_code);
    // Of the nine currencies, GBP is inactive and five are held, which leaves these three in
    // catalogue order.
    expect(offered.filter((code) => !held.includes(code))).toEqual(['EUR', 'ZAR', 'UGX']);
  });
});
