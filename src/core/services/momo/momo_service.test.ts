/**
 * @jest-environment node
 */
import { ApiException } from '@/core/exceptions';
import { MomoAction } from '@/core/enums';
import { MomoDepositRequest } from '@/core/models/momo/momo_deposit_request';
import { signOutHooks } from '@/core/services/auth/sign_out_hooks';
import { DEMO_PIN, momoWithdrawal, apiHarnessForFile } from '@test/fixtures/payments';

import { walletByCurrency } from '../../../../sandbox/ledger';
import { MomoService } from './momo_service';

/**
 * Built anew before each test, so no pending request carries over from one to the next.
 */
let service: MomoService;

const api = apiHarnessForFile({ freshSignOutHooks: true });
beforeEach(() => {
  service = new MomoService(api.http);
});

const deposit = new MomoDepositRequest({ currency: 'GHS', amount: 10_000, description: 'Top up', accountNumber: '233244000000', bankCode: 'MTN_GH_COL' });

describe('MomoService', () => {
  // The rows take the service as a parameter because the table is built while the file loads,
  // before the set-up has assigned one.
  test.each<[string, (s: MomoService) => Promise<unknown>, string, unknown]>([
    [
      'momoDeposit (no pin key)',
      (s) => {
        s.depositRequest = deposit;
        return s.momoDeposit();
      },
      '/v1/payment/momo',
      { currency: 'GHS', amount: 10_000, description: 'Top up', account_number: '233244000000', bank_code: 'MTN_GH_COL' },
    ],
    [
      'momoWithdrawal',
      (s) => {
        // The withdrawal needs a PIN in its body, whereas the deposit row above has no such key at
        // all.
        s.withdrawalRequest = momoWithdrawal().copyWith({ pin: DEMO_PIN });
        return s.momoWithdrawal();
      },
      '/v1/payment/transfer_to_bank',
      {
        bank_code: 'MTN_GH',
        account_number: '233244000000',
        amount: 5_000,
        reason: 'Upkeep',
        currency: 'GHS',
        pin: DEMO_PIN,
        is_favourite: false,
        meta: {
          scheme: 'MOBILEMONEY',
          counterparty: { first_name: null, last_name: null, name: 'Ama Owusu', address: null, phone_number: null, identity_type: null, country: null },
        },
      },
    ],
  ])('%s posts its request', async (_name, call, path, body) => {
    await call(service);
    const requests = api.requests();
    // Comparing the full list of requests shows that one call leads to exactly one post, with
    // nothing sent before or after it.
    expect(requests.map((r) => [r.method, r.path])).toEqual([['POST', path]]);
    expect(api.bodyOf(requests[0])).toEqual(body);
  });

  it('returns the deposit reply with its text, and credits the wallet less the fee', async () => {
    // Read from the sandbox's own ledger, so the test sees what the server side did and not what
    // the reply claims.
    const before = walletByCurrency('GHS')!.available_balance;
    service.depositRequest = deposit;
    const reply = await service.momoDeposit();
    expect(reply.data).toBe('A payment prompt has been sent to 233244000000. Approve it to complete your deposit');
    // Amounts are in hundredths: 10,000 less a fee of 100 raises the balance by 9,900, or GHS
    // 99.00.
    expect(walletByCurrency('GHS')!.available_balance).toBe(before + 10_000 - 100);
  });

  it('withdraws amount and fee, then forgets the PIN', async () => {
    const before = walletByCurrency('GHS')!.available_balance;
    service.withdrawalRequest = momoWithdrawal().copyWith({ pin: DEMO_PIN });
    const reply = await service.momoWithdrawal();
    expect(reply.data).toBe('Your transfer of GHS 50.00 to Ama Owusu is on its way');
    // For a withdrawal the fee comes on top: 5,000 plus 200 takes 5,200 from the wallet, while the
    // reply text names only the GHS 50.00 sent.
    expect(walletByCurrency('GHS')!.available_balance).toBe(before - 5_000 - 200);
    // Optional chaining would give undefined for a missing request, so null here also proves that
    // the request itself is kept and only its PIN is dropped.
    expect(service.withdrawalRequest?.pin).toBeNull();
  });

  it('refuses a withdrawal with a wrong PIN and moves nothing', async () => {
    const before = walletByCurrency('GHS')!.available_balance;
    service.withdrawalRequest = momoWithdrawal().copyWith({ pin: '9999' });
    // Turning the rejection into a value lets one single attempt be checked for its type, its text
    // and its effect on the ledger.
    const failure = await service.momoWithdrawal().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(String(failure)).toBe('Invalid pin');
    expect(walletByCurrency('GHS')!.available_balance).toBe(before);
    // A refusal drops the PIN just as a success does, so a further attempt has to ask for it
    // again.
    expect(service.withdrawalRequest?.pin).toBeNull();
  });

  it('forgets the action and requests at sign-out', () => {
    service.momoAction = MomoAction.withdrawal;
    service.depositRequest = deposit;
    service.withdrawalRequest = momoWithdrawal().copyWith({ pin: DEMO_PIN });
    // The service registered its reset with this shared registry when it was constructed, so
    // running the hooks is enough to reach it.
    signOutHooks.run();
    expect([service.momoAction, service.depositRequest, service.withdrawalRequest]).toEqual([null, null, null]);
  });
});
