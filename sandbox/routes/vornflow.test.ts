/** @jest-environment node */
import { callSandbox, startSandbox, type TestSandbox } from '@test/sandbox_server';

import { LOW_BALANCE_MESSAGE, SEED_BALANCES } from '../ledger';
import { INVALID_PIN_MESSAGE } from '../pin';
import { issueTokens } from '../session';
import { DEMO_PIN, DEMO_USER_KEY } from '../state';

/**
 * Checks the handle search and the transfer through a sandbox that is reset before each test.
 * Transfers are judged by their effect as well as their reply: the wallet list shows the balance,
 * and the counterparty list shows whether the receiver was remembered. Balances are compared with
 * the seed, so they depend on the reset.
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
/**
 * A valid transfer by default; `body` is spread last, so a test overrides just the field it wants
 * to be wrong.
 */
const transfer = (body: Record<string, unknown> = {}) =>
  post('/v1/vornflow/transfer', { amount: 1_050, currency_code: 'USD', reason: 'Lunch', receiver_id: 'usr_kofi_0023', pin: DEMO_PIN, ...body });
const handles = (reply: { body: { data?: unknown } }) => (reply.body.data as { username: string }[]).map((user) => user.username);

async function balanceOf(code: string): Promise<number> {
  const wallets = (await get('/v1/wallet/user_wallets')).body.data as unknown as { available_balance: number; currency: { currency_code: string } }[];
  // NaN equals no expected balance, so a missing wallet fails the check instead of passing as
  // zero.
  return wallets.find((wallet) => wallet.currency.currency_code === code)?.available_balance ?? Number.NaN;
}

describe('the handle search', () => {
  test.each([
    ['ada', ['adaobi', 'adaeze']],
    ['KOFI', ['kofi']],
    ['$tunde', ['tunde_b']],
    ['', []],
    ['ada&kestril_tag=kofi', []],
  ])('%j finds %j', async (tag, found) => {
    // Encoding keeps `ada&kestril_tag=kofi` as one value. Unencoded, the `&` would start a second
    // parameter and the search could match a user.
    expect(handles(await get(`/v1/vornflow/find_users_by_tag?kestril_tag=${encodeURIComponent(tag)}`))).toEqual(found);
  });
});

describe('a transfer', () => {
  it('takes the amount from the wallet, records it and remembers the receiver among the recents', async () => {
    const reply = await transfer();
    expect([reply.status, reply.body.message]).toEqual([200, 'Transfer successful']);
    expect(await balanceOf('USD')).toBe(SEED_BALANCES.USD - 1_050);
    const recents = await get('/v1/counterparties?currency_code=USD&beneficiary_type=VORN_FLOW&transaction_type=VORNFLOW&filter=1');
    // A remembered receiver is listed by handle, `kofi`, and not by the user id that the transfer
    // was sent with.
    expect((recents.body.data as unknown as { account_number: string }[]).map((entry) => entry.account_number)).toContain('kofi');
  });

  test.each([
    ['a wrong PIN', { pin: '9999' }, 400, INVALID_PIN_MESSAGE],
    ['an unknown receiver', { receiver_id: 'usr_nobody' }, 404, 'User not found'],
    ['more than the balance', { amount: SEED_BALANCES.USD + 1 }, 400, LOW_BALANCE_MESSAGE],
    ['a fractional amount', { amount: 10.5 }, 400, 'Invalid amount'],
  ])('%s is refused and moves no money', async (_case, body, status, message) => {
    const reply = await transfer(body);
    expect([reply.status, reply.body.message]).toEqual([status, message]);
    // The whole seeded balance must remain, even for the amount that exceeds it by just 1.
    expect(await balanceOf('USD')).toBe(SEED_BALANCES.USD);
  });
});
