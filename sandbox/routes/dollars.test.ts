/** @jest-environment node */
import { callSandbox, startSandbox, type TestSandbox } from '@test/sandbox_server';

import { issueTokens } from '../session';
import { DEMO_PIN, DEMO_USER_KEY } from '../state';
import { INVALID_RECEIVER_PHONE_MESSAGE } from './dollars';

/**
 * Exercises dollar payouts to Nigeria over HTTP: listing institutions, resolving an account
 * holder, and paying out by cash pickup or to a domiciliary account. One server serves the whole
 * run and is reset before each test, so every case starts with the seeded wallets. The payout
 * tests read the dollar balance before and after the request, which shows what was really taken
 * and not just what the reply says.
 */
let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.stop());
beforeEach(() => sandbox.reset());

const token = () => issueTokens(DEMO_USER_KEY).accessToken;
const get = (path: string) => callSandbox(sandbox, 'GET', path, { token: token() });
const post = (path: string, body: unknown) => callSandbox(sandbox, 'POST', path, { token: token(), body });

const receiver = { first_name: 'John', last_name: 'Doe', name: null, address: '4, Rich Orchid', phone_number: '+2348012345678', identity_type: 'ID', country: 'NG' };
/**
 * Builds a payout that is valid as it stands, so a test names only what it wants to break. Changes
 * to the body are spread last and win over the defaults; changes to the receiver are merged into
 * the counterparty. A meta passed in the body changes would therefore replace the whole
 * counterparty.
 */
const payout = (scheme: 'CASHPICKUP' | 'DOM', changes: Record<string, unknown> = {}, receiverChanges: Record<string, unknown> = {}) =>
  post('/v1/payment/transfer_to_bank', {
    bank_code: scheme === 'DOM' ? 'DOM101' : 'CP101',
    account_number: scheme === 'DOM' ? '0123456789' : '+2348012345678',
    amount: 25_000,
    reason: '',
    currency: 'USD',
    pin: DEMO_PIN,
    is_favourite: false,
    meta: { scheme, counterparty: { ...receiver, ...receiverChanges } },
    ...changes,
  });

async function usdBalance(): Promise<number> {
  const wallets = (await get('/v1/wallet/user_wallets')).body.data as unknown as { available_balance: number; currency: { currency_code: string } }[];
  // A missing dollar wallet yields NaN, which can never equal the expected 25,250 cents in the
  // payout test.
  return wallets.find((wallet) => wallet.currency.currency_code === 'USD')?.available_balance ?? Number.NaN;
}

describe('dollar payouts to Nigeria', () => {
  test.each([
    ['CASHPICKUP', 'Pickup Express'],
    ['DOM', 'Tornvale Bank Domiciliary'],
  ])('lists the %s institutions of Nigeria', async (type, first) => {
    const reply = await get(`/v1/institutions?country=NG&type=${type}`);
    // Only the first entry is compared, so the order of the list matters here and its length does
    // not.
    expect((reply.body.data as unknown as { name: string }[])[0].name).toBe(first);
  });

  test.each([
    ['a domiciliary account', '0123456789', 200, 'Ada Obi'],
    ['an unknown number', '5555555555', 400, undefined],
  ])('a name inquiry at a domiciliary bank finds %s', async (_name, number, status, holder) => {
    // The bank differs from the DOM101 that payouts use; the account is found all the same,
    // because accounts are looked up by number alone.
    const reply = await post('/v1/institutions/name_inquiry', { account_number: number, bank_code: 'DOM102' });
    expect(reply.status).toBe(status);
    if (holder !== undefined) expect((reply.body.data as { account_name: string }).account_name).toBe(holder);
  });

  test.each(['CASHPICKUP', 'DOM'] as const)('a %s payout takes amount and fee from the dollar wallet', async (scheme) => {
    const before = await usdBalance();
    const reply = await payout(scheme);
    expect(reply.status).toBe(200);
    // 1% of 250.00, below the 25.00 cap.
    expect(before - (await usdBalance())).toBe(25_000 + 250);
  });

  // The number must be +234, a digit from 1 to 9 and nine more digits. The first row has a 0 right
  // after the code; the second leaves 13 digits after it.
  test.each([
    ['a trunk 0 after the code', {}, { phone_number: '+23408012345678' }, INVALID_RECEIVER_PHONE_MESSAGE],
    ['the code twice', {}, { phone_number: '+2342348012345678' }, INVALID_RECEIVER_PHONE_MESSAGE],
    ['an unknown domiciliary account', { account_number: '5555555555' }, {}, 'We could not find this account. Please check the account number and bank'],
  ])('refuses %s and takes nothing', async (_name, changes, receiverChanges, message) => {
    const before = await usdBalance();
    const reply = await payout('DOM', changes, receiverChanges);
    // Status and message are compared together, so a failure shows both.
    expect([reply.status, reply.body.message]).toEqual([400, message]);
    expect(await usdBalance()).toBe(before);
  });
});
