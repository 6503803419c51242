/** @jest-environment node */
import { callSandbox, startSandbox, type TestSandbox } from '@test/sandbox_server';

import { LOW_BALANCE_MESSAGE, SEED_BALANCES } from '../ledger';
import { INVALID_PIN_MESSAGE } from '../pin';
import { issueTokens } from '../session';
import { DEMO_PIN, DEMO_USER_KEY } from '../state';
import { UNKNOWN_ACCOUNT_MESSAGE, UNKNOWN_BANK_MESSAGE } from './payments';

/**
 * One server serves the whole file, so the tests share its wallets, saved accounts, faults and
 * request log, and each test relies on the reset before it.
 */
let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.stop());
// Without this reset, a transfer in one test would lower the balance that the next compares with
// SEED_BALANCES.
beforeEach(() => sandbox.reset());

/**
 * Issued directly instead of by a sign-in request, so no extra POST gets into the request log that
 * the fault tests count.
 */
const token = () => issueTokens(DEMO_USER_KEY).accessToken;
const get = (path: string) => callSandbox(sandbox, 'GET', path, { token: token() });
const post = (path: string, body: unknown) => callSandbox(sandbox, 'POST', path, { token: token(), body });
/**
 * Fields in `body` are spread last and replace the defaults. The amount is in minor units: 500_000
 * is NGN 5,000.00.
 */
const transfer = (body: Record<string, unknown> = {}) =>
  post('/v1/payment/transfer_to_bank', { currency: 'NGN', amount: 500_000, reason: 'Rent', bank_code: '000013', account_number: '0123456789', pin: DEMO_PIN, is_favourite: false, ...body });

/** The list a reply carries as its data. */
const listOf = <T>(reply: { body: { data?: unknown } }) => reply.body.data as T[];

/**
 * Gives minor units. A missing wallet gives NaN, which equals no expected balance, so the test
 * fails instead of reading it as zero.
 */
async function balanceOf(code: string): Promise<number> {
  const wallets = listOf<{ available_balance: number; currency: { currency_code: string } }>(await get('/v1/wallet/user_wallets'));
  return wallets.find((wallet) => wallet.currency.currency_code === code)?.available_balance ?? Number.NaN;
}

describe('the bank transfer road', () => {
  test.each([
    ['NG', 'NUBAN', 'Tornvale Bank'],
    ['GH', 'BOG', 'Gold Coast Bank'],
    ['KE', 'CBK', 'Rift Valley Bank'],
  ])('lists the banks of %s/%s', async (country, type, first) => {
    const reply = await get(`/v1/institutions?country=${country}&type=${type}`);
    expect(listOf<{ name: string }>(reply)[0].name).toBe(first);
  });

  test.each([
    ['a known account', { account_number: '0123456789', bank_code: '000013' }, 200, 'Account resolved'],
    ['an unknown account', { account_number: '1111111111', bank_code: '000013' }, 400, UNKNOWN_ACCOUNT_MESSAGE],
    ['an unknown bank', { account_number: '0123456789', bank_code: '999999' }, 400, UNKNOWN_BANK_MESSAGE],
  ])('the name inquiry of %s', async (_case, body, status, message) => {
    const reply = await post('/v1/institutions/name_inquiry', body);
    expect([reply.status, reply.body.message]).toEqual([status, message]);
    if (status === 200) expect(reply.body.data).toEqual({ account_name: 'Ada Obi', account_number: '0123456789' });
  });

  test.each([
    ['NGN', 100, 5_000_000, 50],
    ['GHS', 10, 50_000, 2],
    ['KES', 100, 1_000_000, 30],
  ])('the %s transfer channel: limits %d–%d and a flat fee of %d', async (code, min, max, fee) => {
    // Limits and fee are in major units here, unlike transfer amounts: the NGN minimum of 100 is
    // 10_000 in a transfer, and the fee of 50 is debited as 5_000.
    const channel = await get(`/v1/channel?channel=TORNVALE_TRANSFER&currency_code=${code}`);
    expect(channel.body.data).toMatchObject({ min_value: min, max_value: max });
    expect((await get(`/v1/channel/TORNVALE_TRANSFER?currency_code=${code}&amt=500000`)).body.data).toBe(fee);
  });

  it('a transfer takes amount + fee, records the debit and remembers a favourite when asked', async () => {
    // This account is seeded as not a favourite, so finding it among the favourites below proves
    // the flag worked. The default account already is one and would prove nothing.
    const reply = await transfer({ is_favourite: true, account_number: '9988776655', bank_code: '000022' });
    expect(reply.status).toBe(200);
    expect(reply.body.data).toBe('Your transfer of NGN 5,000.00 to Bola Ahmed is on its way');
    expect(await balanceOf('NGN')).toBe(SEED_BALANCES.NGN - 500_000 - 5_000);
    const latest = listOf<Record<string, unknown>>(await get('/v1/transactions?page=1&page_size=1'))[0];
    expect(latest).toMatchObject({ entry: 'debit', currency_code: 'NGN', counterparty: { account_name: 'Bola Ahmed', account_number: '9988776655' } });
    const saved = listOf<{ account_number: string }>(await get('/v1/counterparties?currency_code=NGN&beneficiary_type=TRANSFER&transaction_type=TRANSFER&filter=2'));
    // Checks membership, not the exact list: two other NGN accounts are seeded as favourites, and
    // the reply repeats its first entry.
    expect(saved.map((entry) => entry.account_number)).toContain('9988776655');
  });

  // The low-balance case asks for exactly the whole balance, so only the fee takes it over. 9_999
  // is one minor unit below the minimum of 10_000.
  test.each([
    ['a wrong PIN', { pin: '9999' }, INVALID_PIN_MESSAGE],
    ['more than the balance', { amount: SEED_BALANCES.NGN }, LOW_BALANCE_MESSAGE],
    ['an unknown account', { account_number: '1111111111' }, UNKNOWN_ACCOUNT_MESSAGE],
    ['less than the channel minimum', { amount: 9_999 }, 'The minimum amount is NGN 100.00'],
  ])('refuses %s and moves nothing', async (_case, body, message) => {
    const reply = await transfer(body);
    expect([reply.status >= 400, reply.body.message]).toEqual([true, message]);
    expect(await balanceOf('NGN')).toBe(SEED_BALANCES.NGN);
  });

  // Both faults look the same to the caller, a dropped socket; only the balance tells whether the
  // money moved.
  test.each([
    ['loses the answer after carrying the transfer out', { loseAnswer: true }, SEED_BALANCES.NGN - 500_000 - 5_000],
    ['drops the connection without carrying it out', { dropConnection: true }, SEED_BALANCES.NGN],
  ])('a fault that %s', async (_case, fault, balance) => {
    // Path and method limit the fault to the transfer, so the balance can still be read
    // afterwards.
    sandbox.addFault({ path: '/v1/payment/transfer_to_bank', method: 'POST', times: 1, ...fault });
    await expect(transfer()).rejects.toThrow(/socket hang up/);
    expect(await balanceOf('NGN')).toBe(balance);
    // A client that silently resent the request would show a second POST here, and after a lost
    // answer could pay twice.
    expect(sandbox.requests().filter((request) => request.method === 'POST')).toHaveLength(1);
  });

  it('a lost answer after a held-back wait still carries the transfer out once', async () => {
    sandbox.addFault({ path: '/v1/payment/transfer_to_bank', method: 'POST', loseAnswer: true, delayMs: 30, times: 1 });
    await expect(transfer()).rejects.toThrow(/socket hang up/);
    // Must be read before the second transfer below, which debits the wallet again.
    expect(await balanceOf('NGN')).toBe(SEED_BALANCES.NGN - 500_000 - 5_000);
    // The fault was used up: the next transfer is answered.
    expect((await transfer()).status).toBe(200);
  });
});
