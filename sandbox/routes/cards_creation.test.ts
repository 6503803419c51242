/** @jest-environment node */
import { callSandbox, startSandbox, type TestSandbox } from '@test/sandbox_server';
import { SEEDED_FROZEN_MASTERCARD_ID, SEEDED_VISA_ID } from '@test/fixtures/cards';

import { ledgerOf } from '../ledger';
import { issueTokens } from '../session';
import { DEMO_USER_KEY } from '../state';

/**
 * Checks, over HTTP against a running sandbox, which cards the demo user sees and what creating
 * one costs. One server is started for the whole run and its state is reset before each test, so
 * the counts and balances below start from the seeded data. Requests go through the server, while
 * the USD wallet is read straight from the ledger, which works because both share one state. Every
 * request carries a freshly issued access token.
 */
let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.stop());
beforeEach(() => sandbox.reset());

const call = (method: string, path: string, body?: unknown) => callSandbox(sandbox, method, path, { token: issueTokens(DEMO_USER_KEY).accessToken, body });
const usd = () => ledgerOf(DEMO_USER_KEY).walletByCurrency('USD');
type Listed = { card_id: string; issuer: string; disabled: boolean };
const listed = async () => (await call('GET', '/v1/cards')).body.data as unknown as Listed[];

describe('the cards the Cards tab lists and creates', () => {
  it('lists the demo user’s active Visa and frozen Mastercard, the frozen one disabled', async () => {
    expect((await listed()).map(({ card_id, issuer, disabled }) => ({ card_id, issuer, disabled }))).toEqual([
      { card_id: SEEDED_VISA_ID, issuer: 'visa', disabled: false },
      { card_id: SEEDED_FROZEN_MASTERCARD_ID, issuer: 'mastercard', disabled: true },
    ]);
  });

  test.each([
    ['VISA', 'CARD_CREATION', 2, 'visa'],
    ['MASTERCARD', 'MASTER_CARD_CREATION', 3, 'mastercard'],
  ])('a %s card costs the fee of %s (%p dollars) off the USD wallet', async (brand, key, dollars, issuer) => {
    const fee = await call('GET', `/v1/channel/${key}?currency_code=USD&amt=1`);
    expect(fee.body.data).toBe(dollars);
    // Without a USD wallet this is NaN while the later read is undefined, so the comparison fails
    // instead of passing by accident.
    const before = usd()?.available_balance ?? Number.NaN;
    const reply = await call('POST', '/v1/cards', { amount: 0, brand, currency: 'USD', pin: null });
    expect(reply.status).toBe(200);
    // The fee is quoted in dollars but the wallet holds cents: a fee of 2 takes 200.
    expect(usd()?.available_balance).toBe(before - dollars * 100);
    // One seeded card of this issuer plus the new one.
    expect((await listed()).filter((card) => card.issuer === issuer)).toHaveLength(2);
  });

  it('refuses a card the USD wallet cannot pay for, and creates nothing', async () => {
    // Empties the wallet directly in the ledger, so the refusal can only come from the missing
    // balance.
    ledgerOf(DEMO_USER_KEY).debit('USD', usd()?.available_balance ?? 0);
    const reply = await call('POST', '/v1/cards', { amount: 0, brand: 'VISA', currency: 'USD' });
    expect(reply.status).toBe(400);
    expect(await listed()).toHaveLength(2);
  });
});
