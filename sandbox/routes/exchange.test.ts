/** @jest-environment node */
import { callSandbox, startSandbox, type TestSandbox } from '@test/sandbox_server';

import { SEED_BALANCES } from '../ledger';
import { issueTokens } from '../session';
import { DEMO_USER_KEY } from '../state';

import { QUOTE_LIFETIME_MS, rateOf } from './exchange';

/**
 * Tests currency exchange in its two steps: a quote fixes the rate and both amounts under a
 * reference, and the exchange then spends that reference once. Quotes live in the sandbox's
 * memory, so the reset before each test drops them along with any balance changes. The first group
 * covers which quotes are given or refused, the second what executing one does to the wallets.
 * Balances are read over HTTP and keyed by currency code.
 */
let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.stop());
beforeEach(() => sandbox.reset());
// Puts the real clock back even when a test fails midway; otherwise a fixed Date.now would carry
// over into the next test.
afterEach(() => jest.restoreAllMocks());

const token = () => issueTokens(DEMO_USER_KEY).accessToken;
const quote = (body: Record<string, unknown>) =>
  callSandbox(sandbox, 'POST', '/v2/exchange/quote', { token: token(), body: { source_currency: 'NGN', target_currency: 'USD', amount: 1_000_000, ...body } });
const exchange = (reference: unknown) => callSandbox(sandbox, 'POST', '/v2/exchange', { token: token(), body: { reference } });

async function balances(): Promise<Record<string, number>> {
  const reply = await callSandbox(sandbox, 'GET', '/v1/wallet/user_wallets', { token: token() });
  const wallets = reply.body.data as unknown as { available_balance: number; currency: { currency_code: string } }[];
  return Object.fromEntries(wallets.map((w) => [w.currency.currency_code, w.available_balance]));
}

describe('quotes', () => {
  test('the small fixed amount of an indicative rate is answered with the rate and a reference', async () => {
    const reply = await quote({ amount: 1000 });
    expect(reply.status).toBe(200);
    // The NGN to USD rate is 1 / 1550, rounded to 0.000645. 1,000 kobo times that is 0.645, which
    // rounds to 1 cent.
    expect(reply.body.data).toEqual({ reference: expect.any(String), rate: rateOf('NGN', 'USD'), source_amount: 1000, target_amount: 1 });
  });

  // The maximum is 5,000,000 NGN, or 500,000,000 kobo, and the row goes one kobo over. For the
  // last row, 100 × 0.000645 is 0.0645, which rounds to 0 cents.
  test.each([
    ['one currency on both sides', { target_currency: 'NGN' }, 400, 'Source and target currencies must differ'],
    ['a wallet the user does not hold', { target_currency: 'EUR' }, 404, 'Wallet not found'],
    ['an amount in text', { amount: '1000' }, 400, 'Invalid amount'],
    ['more than the maximum', { amount: 5_000_000_01 }, 400, 'Maximum amount is 5000000 NGN'],
    ['an amount of which nothing would arrive', { amount: 100 }, 400, 'could not convert'],
  ])('%s is refused', async (_case, body, status, message) => {
    expect(await quote(body)).toEqual({ status, body: { status: false, message } });
  });
});

describe('exchanges', () => {
  test('a quote moves both balances by its amounts, once', async () => {
    const { reference, target_amount: received } = (await quote({})).body.data as { reference: string; target_amount: number };
    expect((await exchange(reference)).status).toBe(200);
    const after = await balances();
    expect(after.NGN).toBe(SEED_BALANCES.NGN - 1_000_000);
    expect(after.USD).toBe(SEED_BALANCES.USD + received);
    // The quote is marked as used once both wallets have moved, so a repeat is refused and the
    // balances stay put.
    expect(await exchange(reference)).toEqual({ status: 400, body: { status: false, message: 'Quote has already been used' } });
    expect(await balances()).toEqual(after);
  });

  // References come from functions because a quote can only be made once the server runs and the
  // reset is done, while this table is built earlier. Quoting checks neither the source minimum
  // nor the balance, so the last two cases get a reference and fail at the exchange.
  test.each([
    ['an unknown reference', async () => 'QTE-NONE', 404, 'Quote not found'],
    ['an empty reference', async () => '', 404, 'Quote not found'],
    [
      'a quote past its lifetime',
      async () => {
        // The quote must be taken before the clock is moved, or its expiry would move along with
        // it.
        const { reference } = (await quote({})).body.data as { reference: string };
        const now = Date.now();
        // The extra millisecond matters: a quote is still accepted at the exact moment it expires.
        jest.spyOn(Date, 'now').mockReturnValue(now + QUOTE_LIFETIME_MS + 1);
        return reference;
      },
      400,
      'Quote has expired',
    ],
    ['an amount below the source minimum', async () => ((await quote({ amount: 9_999 })).body.data as { reference: string }).reference, 400, 'Minimum amount is 100 NGN'],
    [
      'more than the balance',
      async () => ((await quote({ source_currency: 'USD', target_currency: 'NGN', amount: SEED_BALANCES.USD + 1 })).body.data as { reference: string }).reference,
      400,
      'Insufficient balance',
    ],
  ])('%s moves nothing', async (_case, referenceOf, status, message) => {
    const before = await balances();
    const reference = await referenceOf();
    expect(await exchange(reference)).toEqual({ status, body: { status: false, message } });
    // The exchange has been answered by now, so the balances are read under the real clock again.
    jest.restoreAllMocks();
    expect(await balances()).toEqual(before);
  });
});
