/** @jest-environment node */
import { callSandbox, startSandbox, type TestSandbox } from '@test/sandbox_server';
import { SEEDED_FROZEN_MASTERCARD_ID, SEEDED_VISA_ID } from '@test/fixtures/cards';

import { ledgerOf } from '../ledger';
import { issueTokens } from '../session';
import { DEMO_USER_KEY } from '../state';
import { requestedStatements, sandboxCards } from './cards';

/**
 * Sends card requests as the demo user and compares the replies with the state behind them. The
 * server shares its modules with the test, so usdCents, card and requestedStatements read the
 * wallet, cards and statements directly, without another request. Each test starts from the seeded
 * cards, which is why fixed balances such as 5000 cents can be expected.
 */
let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.stop());
beforeEach(() => sandbox.reset());

/**
 * Issues a token without the login route, anew for each call, so none is kept across a reset.
 */
const token = () => issueTokens(DEMO_USER_KEY).accessToken;
const call = (method: string, path: string, body?: unknown) => callSandbox(sandbox, method, path, { token: token(), body });
const usdCents = () => ledgerOf(DEMO_USER_KEY).walletByCurrency('USD')?.available_balance ?? Number.NaN;
const card = (id: string) => sandboxCards().find((candidate) => candidate.card_id === id);

describe('what the card sheets ask the sandbox', () => {
  it('funding moves the amount and its fee off the USD wallet and the amount onto the card', async () => {
    const before = usdCents();
    const fee = await call('GET', '/v1/channel/CARD_FUNDING?currency_code=USD&amt=1000');
    // The fee is answered as dollars in text, while amounts are sent in cents: 0.10 is the 10
    // cents in the 1010 below.
    expect(fee.body.data).toBe('0.10');
    const reply = await call('POST', '/v1/cards/fund', { card_id: SEEDED_VISA_ID, amount: 1000 });
    expect(reply.status).toBe(200);
    expect(usdCents()).toBe(before - 1010);
    expect(card(SEEDED_VISA_ID)?.balance).toBe(6000);
  });

  test.each([
    ['a frozen card', { card_id: SEEDED_FROZEN_MASTERCARD_ID, amount: 1000 }, 400],
    ['an unknown card', { card_id: 'crd_none', amount: 1000 }, 404],
    ['an amount above the USD wallet', { card_id: SEEDED_VISA_ID, amount: 400_000 }, 400],
  ])('funding %s is refused and moves nothing', async (_case, body, status) => {
    const before = usdCents();
    expect((await call('POST', '/v1/cards/fund', body)).status).toBe(status);
    expect(usdCents()).toBe(before);
    // The active Visa card is checked in every case, also where the request named another card.
    expect(card(SEEDED_VISA_ID)?.balance).toBe(5000);
  });

  it('withdrawing takes the amount and fee off the card and credits the wallet; more than the card holds is refused', async () => {
    const before = usdCents();
    expect((await call('POST', '/v1/cards/withdraw', { card_id: SEEDED_VISA_ID, amount: 1000 })).status).toBe(200);
    // The card pays the fee: 5000 less 1000 and a fee of 50 leaves 3950, while the wallet receives
    // the full 1000.
    expect(card(SEEDED_VISA_ID)?.balance).toBe(5000 - 1000 - 50);
    expect(usdCents()).toBe(before + 1000);
    // Asks for exactly the 3950 cents left, which leaves no room for the fee.
    expect((await call('POST', '/v1/cards/withdraw', { card_id: SEEDED_VISA_ID, amount: 3950 })).status).toBe(400);
  });

  it('freezing and unfreezing change the status and the listed card, once each', async () => {
    expect((await call('PATCH', `/v1/cards/${SEEDED_VISA_ID}/freeze`)).body.message).toBe('Card frozen successfully');
    expect((await call('GET', `/v1/cards/${SEEDED_VISA_ID}`)).body.data?.status).toBe('frozen');
    // The information reply carries status and the list carries disabled. They are separate
    // fields, so both are checked after a freeze.
    const listed = (await call('GET', '/v1/cards')).body.data as unknown as { card_id: string; disabled: boolean }[];
    expect(listed.find((one) => one.card_id === SEEDED_VISA_ID)?.disabled).toBe(true);
    expect((await call('PATCH', `/v1/cards/${SEEDED_VISA_ID}/freeze`)).status).toBe(400);
    expect((await call('PATCH', `/v1/cards/${SEEDED_VISA_ID}/unfreeze`)).status).toBe(200);
    expect(card(SEEDED_VISA_ID)).toMatchObject({ status: 'active', disabled: false });
  });

  it('chill mode flips on every request', async () => {
    await call('PATCH', `/v1/cards/${SEEDED_VISA_ID}/chill`);
    // The seeded Visa card starts with chill mode off, so one request turns it on and the second
    // turns it off again.
    expect((await call('GET', `/v2/cards/${SEEDED_VISA_ID}`)).body.data?.chill_mode_on).toBe(true);
    await call('PATCH', `/v1/cards/${SEEDED_VISA_ID}/chill`);
    expect((await call('GET', `/v2/cards/${SEEDED_VISA_ID}`)).body.data?.chill_mode_on).toBe(false);
  });

  test.each([
    [{ start: '03/05/2024', end: '03/06/2024' }, 200],
    [{ start: '5-3-2024', end: '03/06/2024' }, 400],
    [{ start: '03/07/2024', end: '03/06/2024' }, 400],
  ])('a statement for %j answers %d', async (body, status) => {
    expect((await call('POST', `/v1/cards/${SEEDED_VISA_ID}/statement`, body)).status).toBe(status);
    // A refused request must leave nothing recorded. The count of 1 relies on the reset before
    // each case.
    expect(requestedStatements()).toHaveLength(status === 200 ? 1 : 0);
  });

  it('pages the card history 20 at a time: 20, then 5, then none', async () => {
    const sizes = [];
    // The seeded card has 25 rows. A page past the end answers an empty list, not an error.
    for (const page of [1, 2, 3]) sizes.push(((await call('GET', `/v2/cards/${SEEDED_VISA_ID}/transactions?page=${page}&page_size=20`)).body.data as unknown as unknown[]).length);
    expect(sizes).toEqual([20, 5, 0]);
  });
});
