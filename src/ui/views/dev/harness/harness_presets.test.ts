/**
 * @jest-environment node
 *
 * The presets fill the services from the sandbox's demo user, as the screens' openers would.
 */
import type { AuthService } from '@/core/services/auth/auth_service';
import { signOutHooks } from '@/core/services/auth/sign_out_hooks';
import { CardsService } from '@/core/services/cards/cards_service';
import { TransactionsService } from '@/core/services/transactions/transactions_service';
import { WalletService } from '@/core/services/wallet/wallet_service';
import { WithdrawService } from '@/core/services/withdraw/withdraw_service';
import { SEEDED_VISA_ID } from '@test/fixtures/cards';
import { KNOWN_ACCOUNT, startApiHarness, type ApiHarness } from '@test/fixtures/payments';
import { transactions as sandboxHistory } from '../../../../../sandbox/ledger';

import { harnessPresets, type HarnessServices } from './harness_presets';

/**
 * One sandbox serves the whole file because starting it per test would be slow; `reset` before
 * each test gives every test the same starting data and an empty request log.
 */
let api: ApiHarness;

beforeAll(async () => {
  api = await startApiHarness();
});
afterAll(() => api.stop());
beforeEach(() => {
  api.reset();
  // The hooks live in a module-wide registry, so they are cleared to keep one test's services out
  // of the next.
  signOutHooks.clear();
});

/** Sign-in is faked (the harness signs in already); every other service talks to the sandbox. */
function services() {
  // The three fakes share this list, so it shows the order of the sign-in calls as well as their
  // arguments. `void` discards the new length that `push` returns.
  const signIn: string[] = [];
  const auth = {
    handleLoginRequest: jest.fn(async (isEmail: boolean, receiver: string) => void signIn.push(`code to ${receiver} by ${isEmail ? 'e-mail' : 'phone'}`)),
    login: jest.fn(async (request: { identity: string | null }) => void signIn.push(`login ${request.identity}`)),
    getUserProfile: jest.fn(async () => void signIn.push('profile')),
  };
  // The cast is needed because the fake has just three methods. A preset that starts to use
  // another method of `AuthService` fails here until the fake gains it.
  const all: HarnessServices = {
    auth: auth as unknown as AuthService,
    wallets: new WalletService(api.http),
    transactions: new TransactionsService(api.http),
    cards: new CardsService(api.http),
    withdraw: new WithdrawService(api.http),
  };
  return { all, signIn };
}

/**
 * Steps run strictly one after another, since a later one may read what an earlier one stored:
 * "pending-transfer" uses the wallet that its second step selected. The returned lines follow the
 * order of the steps.
 */
async function run(name: keyof typeof harnessPresets, target: HarnessServices): Promise<string[]> {
  const lines: string[] = [];
  for (const step of harnessPresets[name]) lines.push(await step(target));
  return lines;
}

describe('harnessPresets', () => {
  it('each signs in as the demo user with the e-mail code, then loads the profile', async () => {
    for (const name of Object.keys(harnessPresets) as (keyof typeof harnessPresets)[]) {
      const { all, signIn } = services();
      // Running step 0 alone proves that sign-in comes first in each preset, without the cost of
      // the other steps. Fresh services per name keep the expected log at exactly three entries.
      await harnessPresets[name][0](all);
      expect(signIn).toEqual(['code to demo@kestril.app by e-mail', 'login demo@kestril.app', 'profile']);
    }
  });

  it('"ngn-wallet" selects the naira wallet', async () => {
    const { all } = services();
    await run('ngn-wallet', all);
    expect(all.wallets.selectedWallet?.currency?.currencyCode).toBe('NGN');
    expect(all.wallets.selectedWallet?.walletId).toEqual(expect.any(String));
  });

  it('"latest-transaction" selects the newest transaction of the history', async () => {
    const { all } = services();
    await run('latest-transaction', all);
    // The test takes the first entry of the sandbox history as the newest, while the preset finds
    // it by comparing dates, so the two reach the answer in different ways.
    const newest = sandboxHistory()[0];
    expect(all.transactions.selectedTransaction?.createdAt).toBe(newest.created_at);
    expect(all.transactions.selectedTransaction?.id).toBe(newest.id);
  });

  it('"active-card" selects the active Visa card and addresses card requests to it', async () => {
    const { all } = services();
    await run('active-card', all);
    expect(all.cards.selectedCard?.cardId).toBe(SEEDED_VISA_ID);
    // Both fields are checked because the preset sets them separately; a selected card with a
    // different `cardId` would show one card and address another.
    expect(all.cards.cardId).toBe(SEEDED_VISA_ID);
  });

  it('"pending-transfer" leaves a bank transfer for the confirmation, with its fee and receiver and no PIN', async () => {
    const { all } = services();
    await run('pending-transfer', all);
    const { withdraw } = all;
    // The request counts in minor units: 5000 naira times 100 gives 500000. `pin` must be null, as
    // the confirmation is where it gets entered.
    expect(withdraw.bankTransferRequest?.toJson()).toEqual({
      currency: 'NGN',
      amount: 500000,
      reason: 'Rent',
      bank_code: KNOWN_ACCOUNT.bankCode,
      account_number: KNOWN_ACCOUNT.accountNumber,
      pin: null,
      is_favourite: false,
    });
    expect(withdraw.sourceWallet?.currency?.currencyCode).toBe('NGN');
    // The service keeps the amount in major units, so this is 5000 and not the 500000 of the
    // request.
    expect(withdraw.amount).toBe(5000);
    // Any positive, finite fee passes, so a change to the sandbox's tariff does not break the
    // test, while NaN or zero does.
    expect(Number.isFinite(withdraw.fee) && withdraw.fee > 0).toBe(true);
    expect(withdraw.selectedBeneficiary).toMatchObject({ accountNumber: KNOWN_ACCOUNT.accountNumber, accountName: KNOWN_ACCOUNT.accountName, bankName: 'Tornvale Bank' });
    expect(withdraw.receiverName).toBe(KNOWN_ACCOUNT.accountName);
    // Filling the state moves no money.
    expect(api.requests().filter((request) => request.method !== 'GET' && !request.path.includes('name_inquiry'))).toEqual([]);
  });
});
