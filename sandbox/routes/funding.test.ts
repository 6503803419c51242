/** @jest-environment node */
import axios from 'axios';

import { callSandbox, startSandbox, type TestSandbox } from '@test/sandbox_server';

import { issueTokens } from '../session';
import { DEMO_USER_KEY } from '../state';

/**
 * Covers the ways money gets into a wallet: direct debit with its checkout page, and virtual
 * accounts with their consent links. A direct debit is started by a signed-in request, and its
 * reply carries a link that is then opened without a token, as a browser would. Virtual accounts
 * are listed by currency, and each consent link can be replaced by a newer one. The server is
 * shared by all tests and reset before each, so pending payments do not carry over.
 */
let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.stop());
beforeEach(() => sandbox.reset());

const token = () => issueTokens(DEMO_USER_KEY).accessToken;
/**
 * The defaults make a valid request for 2,500 naira in kobo; each refusal changes one field.
 */
const debit = (body: Record<string, unknown>) =>
  callSandbox(sandbox, 'POST', '/v1/payment/direct_debit', {
    token: token(),
    body: { currency: 'NGN', amount: 250_000, description: 'Fund NGN wallet', redirect_url: 'https://kestril.app', ...body },
  });

describe('direct debit', () => {
  // The limits are 100 and 1,000,000 naira, so 9,999 kobo is one below the minimum and 100,000,001
  // is one above the maximum. The return address must start with http or https because the
  // checkout page turns it into a link.
  test.each([
    ['another currency', { currency: 'USD' }, 'Direct debit is only available for NGN wallets'],
    ['an amount in text', { amount: '2500' }, 'Invalid amount'],
    ['a fraction of a kobo', { amount: 2.5 }, 'Invalid amount'],
    ['nothing', { amount: 0 }, 'Invalid amount'],
    ['less than the channel minimum', { amount: 9_999 }, 'The minimum amount is NGN 100.00'],
    ['more than the channel maximum', { amount: 100_000_001 }, 'The maximum amount is NGN 1,000,000.00'],
    ['a return address that is not a web page', { redirect_url: 'javascript:alert(1)' }, 'A valid redirect_url is required'],
  ])('refuses %s', async (_case, body, message) => {
    expect(await debit(body)).toEqual({ status: 400, body: { status: false, message } });
  });

  it('answers the partner page, the fee and the total in kobo', async () => {
    const answer = await debit({});
    expect(answer.status).toBe(200);
    // The fee is 1.5 %: 250,000 × 0.015 = 3,750 kobo, well under the cap of 200,000. It is added
    // on top, so the wallet is credited the full 250,000. The link takes its host and port from
    // the request, hence the pattern.
    expect(answer.body.data).toMatchObject({ amount_to_credit: 250_000, fee: 3_750, total_amount: 253_750, link: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/v1\/payment\/direct_debit\/checkout\/DD/) });
    // Opening the link is what completes the payment and credits the wallet.
    const page = await axios.get(String(answer.body.data?.link), { validateStatus: () => true });
    expect(page.status).toBe(200);
    expect(String(page.data)).toContain('Payment successful');
  });

  it('an unknown checkout link is no payment', async () => {
    // Checkout answers with an HTML page and not the usual JSON envelope, so axios is called
    // directly and told not to throw on 404.
    const page = await axios.get(`${sandbox.url}/v1/payment/direct_debit/checkout/DD-nothing`, { validateStatus: () => true });
    expect(page.status).toBe(404);
  });
});

describe('virtual accounts and consent', () => {
  it('lists the naira account with a consent link that a fresh request replaces', async () => {
    const listed = await callSandbox(sandbox, 'GET', '/v1/virtual_account/NGN', { token: token() });
    const [account] = listed.body.data as unknown as { id: number; consented: boolean; consent_url: string }[];
    expect(account).toMatchObject({ id: 7, consented: false });
    // Asking for a link changes state: it issues a new one and retires the one listed above.
    const refreshed = await callSandbox(sandbox, 'GET', '/v1/virtual_account/consent_url/7', { token: token() });
    expect(refreshed.status).toBe(200);
    expect((refreshed.body.data as unknown as { consent_url: string }).consent_url).not.toBe(account.consent_url);
    // The old link no longer gives consent.
    expect((await axios.get(account.consent_url, { validateStatus: () => true })).status).toBe(410);
  });

  // The seeded naira account has id 7, so 8 belongs to no account.
  test.each([
    ['an unknown account', 'GET', '/v1/virtual_account/consent_url/8', 404, 'Virtual account not found'],
    ['an unknown currency', 'GET', '/v1/virtual_account/ABC', 404, 'Currency not supported'],
  ])('refuses %s', async (_case, method, path, status, message) => {
    expect(await callSandbox(sandbox, method, path, { token: token() })).toEqual({ status, body: { status: false, message } });
  });

  it('has no dollar account for the demo user until one is requested', async () => {
    // A supported currency without an account gives an empty list, unlike the unknown currency
    // above, which is a 404.
    expect((await callSandbox(sandbox, 'GET', '/v1/virtual_account/USD', { token: token() })).body.data).toEqual([]);
  });
});
