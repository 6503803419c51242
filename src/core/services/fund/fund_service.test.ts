/** @jest-environment node */
import http from 'node:http';

import { ApiException } from '@/core/exceptions';
import { DirectDebitRequest } from '@/core/models/wallets/direct_debit';
import { Wallet } from '@/core/models/wallets/wallets';
import { signOutHooks } from '@/core/services/auth/sign_out_hooks';
import { WalletService } from '@/core/services/wallet/wallet_service';
import { apiHarnessForFile } from '@test/fixtures/payments';

import { FundService, fundWhile } from './fund_service';

/**
 * Each `FundService` built below registers its reset on the shared `signOutHooks`, so the harness
 * is asked for fresh hooks.
 */
const api = apiHarnessForFile({ freshSignOutHooks: true });

/** Opens a page as a browser would (no token); resolves with its status. */
const open = (url: string) =>
  new Promise<number | undefined>((resolve, reject) => {
    http
      .get(url, (response) => {
        // The body has to be consumed even though nobody reads it: without this the response never
        // ends and the promise stays pending.
        response.resume();
        response.on('end', () => resolve(response.statusCode));
      })
      .on('error', reject);
  });

const sent = () => api.requests().map((r) => ({ method: r.method, path: r.path, body: api.bodyOf(r) }));

describe('FundService', () => {
  it('posts the direct debit, keeps the reply, and the partner page credits the wallet', async () => {
    const service = new FundService(api.http);
    await service.fundViaDirectDebit(new DirectDebitRequest({ amount: 500_000 }));
    // The test passes only the amount; the currency, description and redirect address come from
    // `DirectDebitRequest`, whose JSON the service posts as it is.
    expect(sent()).toEqual([
      {
        method: 'POST',
        path: '/v1/payment/direct_debit',
        body: { currency: 'NGN', amount: 500_000, description: 'Fund NGN wallet', redirect_url: 'https://kestril.app' },
      },
    ]);
    const debit = service.directDebitResponse?.data;
    // The fee is added on top of the credited amount: 500_000 + 7_500 = 507_500.
    expect(debit).toMatchObject({ amountToCredit: 500_000, fee: 7_500, totalAmount: 507_500 });

    // Completing the partner's page twice credits once.
    expect(await open(String(debit?.link))).toBe(200);
    expect(await open(String(debit?.link))).toBe(200);
    // Asked through a new `WalletService`, so the figure comes from the server and not from
    // anything the funding service kept.
    expect(await new WalletService(api.http).getWalletBalance('NGN')).toBe(255_000);
  });

  it('keeps the last reply when a later direct debit fails', async () => {
    const service = new FundService(api.http);
    await service.fundViaDirectDebit(new DirectDebitRequest({ amount: 500_000 }));
    const kept = service.directDebitResponse;
    // The refusal is thrown before `directDebitResponse` is assigned, so the earlier reply stays;
    // the next line checks that it is the same object, not an equal one.
    await expect(service.fundViaDirectDebit(new DirectDebitRequest({ amount: 50 }))).rejects.toThrow(new ApiException('The minimum amount is NGN 100.00'));
    expect(service.directDebitResponse).toBe(kept);
  });

  it('forgets the last direct debit and the wallet to fund at sign-out', async () => {
    const service = new FundService(api.http);
    await service.fundViaDirectDebit(new DirectDebitRequest({ amount: 500_000 }));
    service.fundingWallet = new Wallet({ walletId: 'wal_ghs' });
    // Reaches the service through the hook its constructor registered; the test never calls
    // `resetForSignOut` itself.
    signOutHooks.run();
    expect([service.directDebitResponse, service.fundingWallet]).toEqual([null, null]);
  });
});

describe('the wallet to fund', () => {
  const cedis = new Wallet({ walletId: 'wal_ghs' });
  const dollars = new Wallet({ walletId: 'wal_usd' });

  it('is the flow\'s while it runs, and the one before it once it ended, nested flows included', async () => {
    const service = new FundService(api.http);
    const seen: (string | null | undefined)[] = [];
    const id = () => service.fundingWallet?.walletId ?? null;
    await fundWhile(service, cedis, async () => {
      seen.push(id());
      // A flow may set no wallet at all. Inside it the wallet is null, and at its end null still
      // equals what was set, so the cedi wallet comes back.
      await fundWhile(service, null, async () => void seen.push(id()));
      // This flow fails. The `finally` in `fundWhile` restores the wallet before the rejection
      // reaches this `catch`, so the next reading is the cedi wallet again and not the dollar one.
      await fundWhile(service, dollars, () => Promise.reject(new Error('closed'))).catch(() => undefined);
      seen.push(id());
    });
    seen.push(id());
    // In order: inside the outer flow, inside the nested flow without a wallet, after both nested
    // flows, and after the outer flow, where the initial null returns.
    expect(seen).toEqual(['wal_ghs', null, 'wal_ghs', null]);
  });

  it('a sign-out while the flow runs is not undone when it ends', async () => {
    const service = new FundService(api.http);
    service.fundingWallet = dollars;
    // The hook sets the wallet to null while the flow runs. That is no longer the cedi wallet the
    // flow set, so `fundWhile` leaves it alone and the dollar wallet from before does not return.
    await fundWhile(service, cedis, async () => signOutHooks.run());
    expect(service.fundingWallet).toBeNull();
  });
});
