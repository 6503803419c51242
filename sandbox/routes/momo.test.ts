/** @jest-environment node */
import { callSandbox, startSandbox, type TestSandbox } from '@test/sandbox_server';

import { walletByCurrency } from '../ledger';
import { issueTokens } from '../session';
import { DEMO_PIN, DEMO_USER_KEY } from '../state';
import { UNKNOWN_ACCOUNT_MESSAGE, UNKNOWN_BANK_MESSAGE } from './payments';

let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.stop());
// Every test starts from a reset sandbox, so a deposit in one cannot shift the balances of the
// next.
beforeEach(() => sandbox.reset());

const token = () => issueTokens(DEMO_USER_KEY).accessToken;
const post = (path: string, body: Record<string, unknown>) => callSandbox(sandbox, 'POST', path, { token: token(), body });

describe('mobile-money name inquiry', () => {
  it('finds the holder of a Ghanaian number at a mobile-money provider', async () => {
    const answer = await post('/v1/institutions/name_inquiry', { account_number: '0244123456', bank_code: 'MTN_GH' });
    expect(answer).toMatchObject({ status: 200, body: { data: { account_name: 'Ama Owusu', account_number: '0244123456' } } });
  });

  // The first two rows fail inside the Ghanaian provider's own lookup, which matches the number
  // exactly, trunk 0 included. MPESA_KE is no Ghanaian provider, so the inquiry falls through to
  // the bank lookup, which does not know the code.
  test.each([
    ['an unknown number', { account_number: '0244999999', bank_code: 'TELECEL_GH' }, UNKNOWN_ACCOUNT_MESSAGE],
    ['the number without its trunk 0', { account_number: '244123456', bank_code: 'MTN_GH' }, UNKNOWN_ACCOUNT_MESSAGE],
    ['a Kenyan provider', { account_number: '0244123456', bank_code: 'MPESA_KE' }, UNKNOWN_BANK_MESSAGE],
  ])('refuses %s', async (_case, body, message) => {
    expect(await post('/v1/institutions/name_inquiry', body)).toEqual({ status: 400, body: { status: false, message } });
  });
});

describe('mobile-money deposits and withdrawals', () => {
  // Amounts are minor units: 1% of 200,000 is 2,000, far below the cap of XAF 1,000 (100,000 minor
  // units), so the wallet gains 198,000.
  it('credits a XAF deposit less the fee', async () => {
    const before = walletByCurrency('XAF')!.available_balance;
    const answer = await post('/v1/payment/momo', { currency: 'XAF', amount: 200_000, description: 'Top up', account_number: '671234567', bank_code: 'MTN_CM_COL' });
    expect(answer.status).toBe(200);
    expect(walletByCurrency('XAF')!.available_balance).toBe(before + 200_000 - 2_000);
  });

  // Each row spoils one field of a valid deposit. MTN_CM is listed for payouts only, the
  // collecting code being MTN_CM_COL, and 9,900 minor units are XAF 99.00, one short of the
  // minimum of 100.
  test.each([
    ['a payout provider', { bank_code: 'MTN_CM' }, 'Invalid bank code'],
    ['an amount under the channel minimum', { amount: 9_900 }, 'The minimum amount is XAF 100.00'],
  ])('refuses a deposit to %s', async (_case, change, message) => {
    const before = walletByCurrency('XAF')!.available_balance;
    const answer = await post('/v1/payment/momo', { currency: 'XAF', amount: 200_000, description: 'Top up', account_number: '671234567', bank_code: 'MTN_CM_COL', ...change });
    expect(answer).toEqual({ status: 400, body: { status: false, message } });
    // The refusal has to come before the credit, so the balance must be exactly what it was.
    expect(walletByCurrency('XAF')!.available_balance).toBe(before);
  });

  // The scheme in meta selects the mobile-money branch of the transfer endpoint, and there the
  // receiver's name is taken from the counterparty, not looked up.
  const withdrawal = (pin: string) => ({
    bank_code: 'MPESA_KE',
    account_number: '254712345678',
    amount: 50_000,
    reason: '',
    currency: 'KES',
    pin,
    is_favourite: false,
    meta: { scheme: 'MOBILEMONEY', counterparty: { name: 'Wanjiru Kamau' } },
  });

  // The fee is that of the TORNVALE_TRANSFER channel, a flat KES 30, hence 3,000 minor units on
  // top of the 50,000.
  it('takes a KES withdrawal and its fee out of the wallet', async () => {
    const before = walletByCurrency('KES')!.available_balance;
    const answer = await post('/v1/payment/transfer_to_bank', withdrawal(DEMO_PIN));
    expect(answer).toMatchObject({ status: 200, body: { data: 'Your transfer of KES 500.00 to Wanjiru Kamau is on its way' } });
    expect(walletByCurrency('KES')!.available_balance).toBe(before - 50_000 - 3_000);
  });

  // The PIN is checked before the receiver, the limits and the debit.
  it('moves nothing on a wrong PIN', async () => {
    const before = walletByCurrency('KES')!.available_balance;
    const answer = await post('/v1/payment/transfer_to_bank', withdrawal('9999'));
    expect(answer.status).toBe(400);
    expect(walletByCurrency('KES')!.available_balance).toBe(before);
  });
});
