/** @jest-environment node */
import { callSandbox, startSandbox, type TestSandbox } from '@test/sandbox_server';

import { ledgerOf } from '../ledger';
import { issueTokens } from '../session';
import { DEMO_USER_KEY } from '../state';

/**
 * Checks the calls behind the wallet screen: one wallet's history, the verification record and
 * closing a wallet. Wallet ids come from the ledger module, while each result is read through the
 * sandbox's endpoints. The reset before each test brings back the wallet that the closing test
 * removes.
 */
let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.stop());
beforeEach(() => sandbox.reset());

const demoToken = () => issueTokens(DEMO_USER_KEY).accessToken;
/**
 * Throws when the wallet is missing, so a changed seed fails with a clear message and not with a
 * request for an undefined id.
 */
const walletIdOf = (code: string) => {
  const wallet = ledgerOf(DEMO_USER_KEY).walletByCurrency(code);
  if (!wallet) throw new Error(`The demo user holds no ${code} wallet`);
  return wallet.wallet_id;
};
const listedCodes = async (token: string) => {
  const reply = await callSandbox(sandbox, 'GET', '/v1/wallet/user_wallets', { token });
  return (reply.body.data as unknown as { currency: { currency_code: string } }[]).map((wallet) => wallet.currency.currency_code);
};

describe('what the wallet screen asks the sandbox', () => {
  it("lists one wallet's own history, and refuses a wallet the caller does not hold", async () => {
    const ghs = walletIdOf('GHS');
    const reply = await callSandbox(sandbox, 'GET', `/v1/transactions/wallet/${ghs}`, { token: demoToken() });
    expect(reply.status).toBe(200);
    const rows = reply.body.data as unknown as { wallet_id: string; currency_code: string }[];
    // `every` is true for an empty list, so the check below would prove nothing without at least
    // one row.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row.wallet_id === ghs && row.currency_code === 'GHS')).toBe(true);
    expect((await callSandbox(sandbox, 'GET', '/v1/transactions/wallet/wal_unknown', { token: demoToken() })).status).toBe(404);
  });

  it('answers the verification record with has_bvn', async () => {
    const reply = await callSandbox(sandbox, 'GET', '/v1/kyc_tracker', { token: demoToken() });
    expect(reply.status).toBe(200);
    expect(reply.body.data).toMatchObject({ has_bvn: true });
  });

  it('closes a wallet once: it leaves the list, and a second close is refused', async () => {
    const token = demoToken();
    const kes = walletIdOf('KES');
    const closed = await callSandbox(sandbox, 'POST', `/v1/wallet/${kes}/hide`, { token });
    expect(closed.status).toBe(200);
    expect(await listedCodes(token)).not.toContain('KES');
    // The same id and token are used again, so the 404 can only come from the wallet having been
    // closed.
    const again = await callSandbox(sandbox, 'POST', `/v1/wallet/${kes}/hide`, { token });
    expect(again.status).toBe(404);
    expect(again.body.status).toBe(false);
  });

  // `wal_x` is not a wallet of the demo user, yet the answer is 401 and not 404: the token is
  // checked before the wallet is looked up.
  it.each(['/v1/transactions/wallet/wal_x', '/v1/kyc_tracker'])('%s answers 401 without a token', async (path) => {
    expect((await callSandbox(sandbox, 'GET', path)).status).toBe(401);
  });
});
