/** @jest-environment node */
import { callSandbox, startSandbox, type TestSandbox } from '@test/sandbox_server';

import { LOW_BALANCE_MESSAGE, SEED_BALANCES } from '../ledger';
import { INVALID_PIN_MESSAGE, PIN_REQUIRED_MESSAGE } from '../pin';
import { issueTokens } from '../session';
import { DEMO_PIN, DEMO_USER_KEY } from '../state';
import { DUPLICATE_REFERENCE_MESSAGE, INVALID_PHONE_MESSAGE, UNKNOWN_BILLER_MESSAGE } from './airtime';

/**
 * Drives the airtime routes of one started sandbox as the demo user, and reads the wallet and
 * history endpoints to see what a purchase did. The reset before each case restores the balances
 * and forgets the used references, which lets the cases share the default reference of `buy`.
 */
let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.stop());
beforeEach(() => sandbox.reset());

/**
 * Issued anew for each request, so no case relies on a token from before a reset.
 */
const token = () => issueTokens(DEMO_USER_KEY).accessToken;
const get = (path: string) => callSandbox(sandbox, 'GET', path, { token: token() });
/**
 * The overrides are spread last, so a case can replace any default, even with null as the "no PIN"
 * case does.
 */
const buy = (body: Record<string, unknown> = {}) =>
  callSandbox(sandbox, 'POST', '/v1/bills/airtime', {
    token: token(),
    body: { currency: 'NGN', amount: 100_000, identifier: 'MTN_NG', ref: 'MTN_NG-1', phone_number: '+2348031234567', pin: DEMO_PIN, ...body },
  });

/** The list a reply carries as its data. */
const listOf = <T>(reply: { body: { data?: unknown } }) => reply.body.data as T[];

/**
 * A missing wallet gives NaN and not 0, so a comparison with a seeded figure fails instead of
 * passing for an empty wallet.
 */
async function balanceOf(code: string): Promise<number> {
  const wallets = listOf<{ available_balance: number; currency: { currency_code: string } }>(await get('/v1/wallet/user_wallets'));
  return wallets.find((wallet) => wallet.currency.currency_code === code)?.available_balance ?? Number.NaN;
}

describe('billers', () => {
  // The mixed case of the codes is deliberate input: the handler lowercases the country. One
  // without billers answers 200 with an empty list, not a refusal.
  test.each([
    ['ng', ['MTN Nigeria', 'Airtel Nigeria', 'Glo', '9mobile']],
    ['GH', ['MTN', 'AirtelTigo', 'Telecel']],
    ['ke', []],
  ])('the billers of %s', async (country, names) => {
    const reply = await get(`/v1/bills/billers?country=${country}`);
    expect(reply.status).toBe(200);
    expect(listOf<{ name: string }>(reply).map((biller) => biller.name)).toEqual(names);
  });

  it('refuses a request without a country', async () => {
    expect((await get('/v1/bills/billers')).status).toBe(400);
  });
});

describe('airtime purchases', () => {
  it('takes the amount from the wallet, records the purchase and says what was sent', async () => {
    const reply = await buy();
    expect([reply.status, reply.body.message]).toEqual([200, 'You sent NGN 1,000.00 airtime to +2348031234567']);
    // The handler debits amount plus fee, so a drop of exactly 100,000 also shows that this
    // purchase carries no fee.
    expect(await balanceOf('NGN')).toBe(SEED_BALANCES.NGN - 100_000);
    const history = listOf<{ type: string; counterparty: { account_number: string } }>(await get('/v1/transactions'));
    expect(history[0]).toMatchObject({ type: 'AIRTIME', counterparty: { account_number: '+2348031234567' } });
  });

  it('buys cedi airtime for a Ghanaian number from the cedi wallet', async () => {
    const reply = await buy({ currency: 'GHS', amount: 2_000, identifier: 'MTN_GH', phone_number: '+233241234567' });
    expect(reply.status).toBe(200);
    expect(await balanceOf('GHS')).toBe(SEED_BALANCES.GHS - 2_000);
  });

  // The phone cases fail on what follows the dial code: "+2342348031234567" leaves 13 digits where
  // 10 are needed, and "+23408031234567" leaves 11 starting with 0. The amount of 4,000 is NGN
  // 40.00, under the minimum of 50.00.
  test.each([
    ['no PIN', { pin: null }, PIN_REQUIRED_MESSAGE],
    ['a wrong PIN', { pin: '9999' }, INVALID_PIN_MESSAGE],
    ['an unknown biller', { identifier: 'NOPE' }, UNKNOWN_BILLER_MESSAGE],
    ['a biller of another country than the wallet', { identifier: 'MTN_GH' }, UNKNOWN_BILLER_MESSAGE],
    ['the dial code written twice', { phone_number: '+2342348031234567' }, INVALID_PHONE_MESSAGE],
    ['a number of another country', { phone_number: '+233241234567' }, INVALID_PHONE_MESSAGE],
    ['a national number with its leading 0', { phone_number: '+23408031234567' }, INVALID_PHONE_MESSAGE],
    ['an amount under the channel minimum', { amount: 4_000 }, 'The minimum amount is NGN 50.00'],
    ['more than the wallet holds', { amount: 5_000_000, currency: 'NGN' }, undefined],
  ])('refuses %s and moves no money', async (_case, body, message) => {
    if (message === undefined) {
      // Under the channel's maximum but above what the demo user's wallet holds once drained.
      await buy({ amount: 4_999_900, ref: 'drain-1' });
      // Every drain purchase has its own reference, because a repeated one would be refused as a
      // duplicate and take nothing.
      await buy({ amount: 4_999_900, ref: 'drain-2' });
      await buy({ amount: 4_999_900, ref: 'drain-3' });
      await buy({ amount: 4_999_900, ref: 'drain-4' });
      await buy({ amount: 4_999_900, ref: 'drain-5' });
    }
    // Read after any draining, so the comparison covers the refused purchase alone.
    const before = await balanceOf('NGN');
    const reply = await buy(body);
    expect([reply.status, reply.body.message]).toEqual([400, message ?? LOW_BALANCE_MESSAGE]);
    expect(await balanceOf('NGN')).toBe(before);
  });

  it('carries out one reference once', async () => {
    expect((await buy()).status).toBe(200);
    // Same body and same reference: the duplicate is refused before the debit, so the balance
    // falls once.
    const again = await buy();
    expect([again.status, again.body.message]).toEqual([400, DUPLICATE_REFERENCE_MESSAGE]);
    expect(await balanceOf('NGN')).toBe(SEED_BALANCES.NGN - 100_000);
  });
});
