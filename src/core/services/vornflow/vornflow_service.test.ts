/** @jest-environment node */
import { AnswerLostException, ApiException } from '@/core/exceptions';
import { VornFlowTransfer } from '@/core/models/vornflow/vornflow_transfer';
import { WalletService } from '@/core/services/wallet/wallet_service';
import { DEMO_PIN, apiHarnessForFile } from '@test/fixtures/payments';

import { VornFlowService } from './vornflow_service';


/**
 * Exercises the handle search, the instant transfer and the sign-out reset of the service against
 * a sandbox that records requests. The harness supplies the HTTP client, and assertions compare
 * what the sandbox received with what the service still holds. Request counts and first-entry
 * lookups rely on a log that starts empty for each test.
 */
const api = apiHarnessForFile();

const requestsTo = (path: string) => api.requests().filter((r) => r.path === path);

/**
 * Stages the transfer in the two steps the screens use: amount and currency, then PIN, reason and
 * receiver. Call it again before another send, because `flowTransfer` strips the PIN from the
 * stored transfer.
 */
function readyToSend(service: VornFlowService, pin = DEMO_PIN, amount = 25_000) {
  service.transfer = new VornFlowTransfer({ amount, currencyCode: 'NGN' }).copyWith(pin, 'Lunch', 'usr_ada_0017');
}

describe('finding users by handle', () => {
  it('asks with the handle and reads the users', async () => {
    const users = await new VornFlowService(api.http).getVornFlowUsers('ada');
    expect(requestsTo('/v1/vornflow/find_users_by_tag')[0].query).toEqual({ kestril_tag: 'ada' });
    expect(users.map((u) => u.username)).toEqual(['adaobi', 'adaeze']);
  });

  // Unencoded, "&" would start a second parameter and "#" would end the query, so the whole query
  // object is compared.
  it('a handle with "&", "#", "?" and a space keeps the URL shape', async () => {
    await new VornFlowService(api.http).getVornFlowUsers('a&b #c?d=1');
    const [request] = requestsTo('/v1/vornflow/find_users_by_tag');
    expect(request.query).toEqual({ kestril_tag: 'a&b #c?d=1' });
  });

  it.each([
    ['absent', { status: true, message: 'ok' }],
    ['null', { status: true, message: 'ok', data: null }],
  ])('a reply with data %s gives an empty list', async (_name, envelope) => {
    api.sandbox.addFault({ path: '/v1/vornflow/find_users_by_tag', status: 200, envelope });
    expect(await new VornFlowService(api.http).getVornFlowUsers('ada')).toEqual([]);
  });
});

describe('the transfer', () => {
  it('posts the stored transfer, debits the wallet and keeps no PIN afterwards', async () => {
    const service = new VornFlowService(api.http);
    readyToSend(service);
    const reply = await service.flowTransfer();
    expect(reply.message).toBe('Transfer successful');
    const [request] = requestsTo('/v1/vornflow/transfer');
    expect(api.bodyOf(request)).toEqual({ amount: 25_000, currency_code: 'NGN', reason: 'Lunch', receiver_id: 'usr_ada_0017', pin: DEMO_PIN });
    expect(service.transfer).toMatchObject({ amount: 25_000, currencyCode: 'NGN', reason: 'Lunch', receiverId: 'usr_ada_0017', pin: null });
    // The amount is in minor units and the balance in major units: 25_000 / 100 = 250, leaving
    // 249_750.
    expect(await new WalletService(api.http).getWalletBalance('NGN')).toBe(250_000 - 250);
  });

  it.each([
    ['a wrong PIN', '0000', 25_000, 'Invalid pin'],
    ['more than the balance', DEMO_PIN, 900_000_000, 'Insufficient balance'],
  ])('refuses %s, drops the PIN and moves no money', async (_name, pin, amount, message) => {
    const service = new VornFlowService(api.http);
    readyToSend(service, pin, amount);
    await expect(service.flowTransfer()).rejects.toThrow(new ApiException(message));
    // The PIN is dropped in a `finally` block, so a refusal clears it just as a success does.
    expect(service.transfer?.pin).toBeNull();
    expect(await new WalletService(api.http).getWalletBalance('NGN')).toBe(250_000);
  });

  it('sends once when confirmed twice, and never retries after a dropped connection', async () => {
    const service = new VornFlowService(api.http);
    readyToSend(service);
    // Both calls start before either settles, so the second joins the first under the same key.
    await Promise.all([service.flowTransfer(), service.flowTransfer()]);
    expect(requestsTo('/v1/vornflow/transfer')).toHaveLength(1);

    api.sandbox.addFault({ path: '/v1/vornflow/transfer', dropConnection: true });
    readyToSend(service);
    await expect(service.flowTransfer()).rejects.toBeInstanceOf(AnswerLostException);
    // One request from the joined pair plus one dropped attempt makes 2; a retry would make 3.
    expect(requestsTo('/v1/vornflow/transfer')).toHaveLength(2);
  });

  it('forgets the transfer in progress at sign-out', () => {
    const service = new VornFlowService(api.http);
    readyToSend(service);
    Object.assign(service, { receiverId: 'u', receiverUsername: 'h', receiverName: 'n', amount: 5, reason: 'r', currencyCode: 'NGN' });
    service.resetForSignOut();
    expect(service).toMatchObject({ receiverId: '', receiverUsername: '', receiverName: '', amount: 0, reason: '', currencyCode: '', transfer: null });
  });
});
