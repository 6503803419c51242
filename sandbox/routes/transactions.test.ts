/** @jest-environment node */
import { callSandbox, startSandbox, type TestSandbox } from '@test/sandbox_server';

import { SEED_TRANSACTION_COUNT } from '../ledger';
import { issueTokens } from '../session';
import { DEMO_USER_KEY } from '../state';

/**
 * Checks the transaction history through calls to one sandbox, started once for the suite and
 * reset before each test. The tests change the history switches through `/__sandbox/history`, then
 * read pages as the demo user and compare the rows. The switches outlive a request, so the reset
 * is what keeps a stretched or failing history out of the next test.
 */
let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.stop());
beforeEach(() => sandbox.reset());

interface Row {
  reference: string;
  status: string;
  entry: string;
  type: string;
  counterparty?: Record<string, unknown>;
}

const token = () => issueTokens(DEMO_USER_KEY).accessToken;
const history = (body: unknown) => callSandbox(sandbox, 'POST', '/__sandbox/history', { body });
/**
 * `rows` stays undefined when the reply carries no data, as with a failed page, while a page past
 * the end gives an empty array; the tests rely on that difference.
 */
const pageOf = async (page: number, size = 20) => {
  const reply = await callSandbox(sandbox, 'GET', `/v1/transactions?page=${page}&page_size=${size}`, { token: token() });
  return { status: reply.status, message: reply.body.message, rows: reply.body.data as unknown as Row[] | undefined };
};

describe('the history', () => {
  it('pages the seeded history by 20: 20, 20, 5, then an empty page', async () => {
    const counts = [];
    for (const page of [1, 2, 3, 4]) counts.push((await pageOf(page)).rows?.length);
    expect(counts).toEqual([20, 20, SEED_TRANSACTION_COUNT - 40, 0]);
  });

  it('holds every status and both entries the list filters by', async () => {
    const { rows } = await pageOf(1, 100);
    const statuses = new Set(rows!.map((row) => row.status));
    for (const status of ['successful', 'success', 'pending', 'failed']) expect(statuses).toContain(status);
    expect(new Set(rows!.map((row) => row.entry))).toEqual(new Set(['credit', 'debit']));
  });

  it('stretches to 1000 rows on demand, with unique references and every kind of counterparty, and back at reset', async () => {
    expect(await history({ rows: 1000 })).toMatchObject({ status: 200, body: { data: { rows: 1000, failingPage: null } } });
    const all: Row[] = [];
    // Ten pages of 100 hold the 1000 rows; the eleventh is read so that a surplus row would break
    // the length check.
    for (let page = 1; page <= 11; page += 1) all.push(...(await pageOf(page, 100)).rows!);
    expect(all).toHaveLength(1000);
    expect(new Set(all.map((row) => row.reference)).size).toBe(1000);
    const counterparties = all.flatMap((row) => (row.counterparty ? [row.counterparty] : []));
    // The filler with an undefined `Type` loses that key in JSON, so the test looks for a missing
    // key, not an empty value.
    expect(counterparties.some((c) => !('Type' in c))).toBe(true);
    expect(counterparties.some((c) => c.bank_name === '' && c.account_name === '' && c.account_number === '')).toBe(true);
    expect(all.some((row) => row.status === 'SUCCESSFUL')).toBe(true);

    await callSandbox(sandbox, 'POST', '/__sandbox/reset');
    expect((await pageOf(3)).rows).toHaveLength(SEED_TRANSACTION_COUNT - 40);
  });

  it('fails the chosen page, and only it, until the switch is cleared', async () => {
    await history({ failingPage: 2 });
    expect(await pageOf(2)).toEqual({ status: 500, message: 'Transactions are unavailable', rows: undefined });
    expect((await pageOf(1)).rows).toHaveLength(20);
    expect((await pageOf(2)).status).toBe(500);
    await history({ failingPage: null });
    expect((await pageOf(2)).rows).toHaveLength(20);
  });

  it.each([
    [{ rows: 0 }, 'invalid value for rows'],
    [{ rows: 5001 }, 'invalid value for rows'],
    [{ failingPage: 1.5 }, 'invalid value for failingPage'],
    [{ rows: 100, pages: 2 }, 'unknown history setting: pages'],
    [[1], 'history settings must be an object'],
  ])('refuses %j and changes nothing', async (body, message) => {
    // In the case with `rows: 100` and an unknown name, the valid switch comes first. Had it been
    // kept, page 3 would hold 20 rows instead of the seed's remainder.
    expect(await history(body)).toEqual({ status: 400, body: { status: false, message } });
    expect((await pageOf(3)).rows).toHaveLength(SEED_TRANSACTION_COUNT - 40);
  });
});
