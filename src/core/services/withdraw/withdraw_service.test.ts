/**
 * @jest-environment node
 */
import { AnswerLostException, ApiException } from '@/core/exceptions';
import { signOutHooks } from '@/core/services/auth/sign_out_hooks';
import {
  airtimePurchase,
  bankTransfer,
  DEMO_PIN,
  domTransfer,
  KNOWN_ACCOUNT,
  apiHarnessForFile,
} from '@test/fixtures/payments';

import { transactions, walletByCurrency } from '../../../../sandbox/ledger';
import { WithdrawService } from './withdraw_service';

let service: WithdrawService;

const api = apiHarnessForFile({ freshSignOutHooks: true });
// A new service for each test starts with null requests and its own SendOnce, so a pending payout
// or a send under way can't carry over. Passing api.http also keeps the constructor from asking
// the locator for an HttpService.
beforeEach(() => {
  service = new WithdrawService(api.http);
});

/**
 * Checks the count before handing back the request, so a call that sent nothing, or sent twice,
 * fails here and not in a later comparison.
 */
const only = () => {
  const requests = api.requests();
  expect(requests).toHaveLength(1);
  return requests[0];
};

describe('requests as the server receives them', () => {
  // Each row gives the test name, the call, then the expected method, path, query and body. Query
  // values are texts even where the service takes a number: the amount 500 arrives as '500'.
  test.each<[string, (s: WithdrawService) => Promise<unknown>, string, string, Record<string, string>, unknown]>([
    ['getChannelDetail', (s) => s.getChannelDetail('TORNVALE_TRANSFER', 'NGN'), 'GET', '/v1/channel', { channel: 'TORNVALE_TRANSFER', currency_code: 'NGN' }, undefined],
    ['getTransactionFee', (s) => s.getTransactionFee(500, 'DIRECT_DEBIT', 'NGN'), 'GET', '/v1/channel/DIRECT_DEBIT', { currency_code: 'NGN', amt: '500' }, undefined],
    [
      'purchaseAirtime',
      (s) => {
        // The send methods take no arguments and read the pending request from the service, so it
        // has to be set, PIN included, before the call.
        s.purchaseAirtimeRequest = airtimePurchase().copyWith(DEMO_PIN);
        return s.purchaseAirtime();
      },
      'POST',
      '/v1/bills/airtime',
      {},
      { currency: 'NGN', amount: 100_000, identifier: 'MTN_NG', ref: 'MTN_NG-1718000000000', phone_number: '2348031234567', pin: DEMO_PIN },
    ],
    [
      'performBankTransfer',
      (s) => {
        s.bankTransferRequest = bankTransfer({ isFavourite: true }).copyWith(DEMO_PIN);
        return s.performBankTransfer();
      },
      'POST',
      '/v1/payment/transfer_to_bank',
      {},
      { currency: 'NGN', amount: 500_000, reason: 'Rent', bank_code: KNOWN_ACCOUNT.bankCode, account_number: KNOWN_ACCOUNT.accountNumber, pin: DEMO_PIN, is_favourite: true },
    ],
    [
      'performTransfer',
      (s) => {
        // Cash pickup posts to the same path as a bank transfer, because performTransfer and
        // performBankTransfer both end in transferToBank. The bodies tell them apart: this one has
        // an empty account number and carries the receiver under meta.
        s.domTransferRequest = domTransfer('CASHPICKUP').copyWith({ pin: DEMO_PIN });
        return s.performTransfer();
      },
      'POST',
      '/v1/payment/transfer_to_bank',
      {},
      {
        bank_code: 'CP101',
        account_number: '',
        amount: 10_000,
        reason: 'School fees',
        currency: 'USD',
        pin: DEMO_PIN,
        is_favourite: false,
        meta: {
          scheme: 'CASHPICKUP',
          counterparty: {
            first_name: 'Tunde',
            last_name: 'Bakare',
            name: null,
            address: '4 Allen Avenue, Ikeja',
            phone_number: '+2348031234567',
            identity_type: 'ID',
            country: 'NG',
          },
        },
      },
    ],
  ])('%s', async (_name, call, method, path, query, body) => {
    await call(service);
    const request = only();
    expect([request.method, request.path, request.query]).toEqual([method, path, query]);
    expect(api.bodyOf(request)).toEqual(body);
  });

  it('encodes typed values so that they never change the shape of the request', async () => {
    // Unescaped, the "&" would start a second channel parameter and the "#" would cut off the rest
    // of the URL as a fragment. The call is refused, but the request is still recorded for the
    // checks below.
    await expect(service.getChannelDetail('A&channel=B', 'NGN #1')).rejects.toBeInstanceOf(ApiException);
    await expect(service.getTransactionFee(5, 'X/Y?z', 'NGN')).rejects.toBeInstanceOf(ApiException);
    const [channel, fee] = api.requests();
    expect(channel.query).toEqual({ channel: 'A&channel=B', currency_code: 'NGN #1' });
    // The path is compared in its encoded form and the query decoded. A raw "/" in the key would
    // add a path segment, and a raw "?" would start the query early.
    expect([fee.path, fee.query]).toEqual(['/v1/channel/X%2FY%3Fz', { currency_code: 'NGN', amt: '5' }]);
  });
});

describe('replies with and without data', () => {
  it('returns the channel data, and fails outside the API errors when there is none', async () => {
    const channel = await service.getChannelDetail('TORNVALE_TRANSFER', 'NGN');
    expect([channel.channel, channel.feeValue, channel.isPercent, channel.minValue]).toEqual(['TORNVALE_TRANSFER', 50, false, 100]);

    // A successful envelope without data parses to null data. getChannelDetail throws for that
    // after its try block, so the error skips asServiceFailure and stays a plain Error.
    api.sandbox.addFault({ path: '/v1/channel', envelope: { status: true, message: 'ok' } });
    // Turning the rejection into a value lets two checks run on it. Had the call succeeded, the
    // channel data would land here and fail the first check.
    const failure = await service.getChannelDetail('TORNVALE_TRANSFER', 'NGN').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(ApiException);
  });

  test.each([
    ['a flat fee as a number', 'TORNVALE_TRANSFER', 'NGN', 500_000, 50],
    ['a percentage as a decimal text, capped', 'DIRECT_DEBIT', 'NGN', 500_000, '75.00'],
    ['a percentage under its cap', 'DIRECT_DEBIT', 'NGN', 1_000, '0.15'],
  ])('getTransactionFee gives %s', async (_name, key, currency, amount, fee) => {
    // The amount goes out in minor units and the fee comes back untouched, so toBe tells the
    // number 50 from a text such as '75.00'. For 1_000, which is 10.00, the fee '0.15' is 1.5
    // percent.
    await expect(service.getTransactionFee(amount, key, currency)).resolves.toBe(fee);
  });

  it('gives a null fee and a payout reply without data as they came', async () => {
    api.sandbox.addFault([
      { path: '/v1/channel/MOMO', envelope: { status: true, message: 'ok' } },
      { path: '/v1/payment/transfer_to_bank', envelope: { status: true, message: 'Queued' } },
    ]);
    // Unlike getChannelDetail, the fee call lets missing data through as null, so callers have to
    // handle it.
    await expect(service.getTransactionFee(100, 'MOMO', 'GHS')).resolves.toBeNull();
    service.bankTransferRequest = bankTransfer().copyWith(DEMO_PIN);
    const reply = await service.performBankTransfer();
    expect([reply.message, reply.data]).toEqual(['Queued', null]);
  });
});

describe('payouts', () => {
  it('takes amount and fee from the wallet, records the transaction and names the receiver', async () => {
    // Keeps the number, not the wallet object, so the later comparison still has the old balance
    // if the ledger changes that object in place.
    const before = walletByCurrency('NGN')!.available_balance;
    service.bankTransferRequest = bankTransfer().copyWith(DEMO_PIN);
    const reply = await service.performBankTransfer();
    expect(reply.data).toBe('Your transfer of NGN 5,000.00 to Ada Obi is on its way');
    // Both figures are minor units: 500_000 is the 5,000.00 in the message and 5_000 is a fee of
    // 50.00, so the wallet drops by 505_000.
    expect(walletByCurrency('NGN')!.available_balance).toBe(before - 500_000 - 5_000);
    // The newest transaction is expected at the front of the list.
    expect(transactions()[0]).toMatchObject({ amount: 500_000, fee: 5_000, entry: 'debit', currency_code: 'NGN' });
  });

  // Each row spoils one thing only. The last two keep the right PIN, so their refusals come from
  // the balance and the account.
  test.each([
    ['a wrong PIN', bankTransfer().copyWith('0000'), 'Invalid pin'],
    ['a low balance', bankTransfer({ amount: 30_000_000 }).copyWith(DEMO_PIN), 'Insufficient balance'],
    ['an unknown account', bankTransfer({ accountNumber: '5555555555' }).copyWith(DEMO_PIN), 'We could not find this account. Please check the account number and bank'],
  ])('with %s fails with the server message and moves nothing', async (_name, request, message) => {
    const before = walletByCurrency('NGN')!.available_balance;
    const history = transactions().length;
    service.bankTransferRequest = request;
    const failure = await service.performBankTransfer().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    // The text must equal the server's message exactly, with no error name in front.
    expect(String(failure)).toBe(message);
    expect(walletByCurrency('NGN')!.available_balance).toBe(before);
    expect(transactions()).toHaveLength(history);
  });

  it('sends a payout once while it is under way', async () => {
    service.bankTransferRequest = bankTransfer().copyWith(DEMO_PIN);
    // Both calls start before either is answered. SendOnce keys them as 'bankTransfer', so the
    // second shares the first one's result, down to the same object, and no second request leaves.
    const [first, second] = await Promise.all([service.performBankTransfer(), service.performBankTransfer()]);
    expect(second).toBe(first);
    expect(api.requests()).toHaveLength(1);
  });

  it('does not repeat a payout whose connection dropped, and reports the transport text', async () => {
    api.sandbox.addFault({ path: '/v1/payment/transfer_to_bank', dropConnection: true });
    service.domTransferRequest = domTransfer('DOM').copyWith({ pin: DEMO_PIN });
    const failure = await service.performTransfer().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AnswerLostException);
    expect(String(failure)).toMatch(/^Error: /);
    // A dropped connection doesn't tell whether the payout was carried out, so sending it again
    // could pay twice.
    expect(api.requests()).toHaveLength(1);
  });
});

describe('the PIN and the flow state', () => {
  test.each<[string, (s: WithdrawService) => Promise<unknown>, (s: WithdrawService) => { pin: string | null } | null]>([
    [
      'bank transfer',
      (s) => {
        s.bankTransferRequest = bankTransfer().copyWith(DEMO_PIN);
        return s.performBankTransfer();
      },
      (s) => s.bankTransferRequest,
    ],
    [
      'domiciliary transfer (refused)',
      (s) => {
        // The wrong PIN makes this row fail, which shows that the PIN is dropped in the finally
        // block on refusal as well as on success.
        s.domTransferRequest = domTransfer('DOM').copyWith({ pin: '0000' });
        return s.performTransfer();
      },
      (s) => s.domTransferRequest,
    ],
    [
      'airtime',
      (s) => {
        s.purchaseAirtimeRequest = airtimePurchase().copyWith(DEMO_PIN);
        return s.purchaseAirtime();
      },
      (s) => s.purchaseAirtimeRequest,
    ],
  ])('the pending %s drops its PIN once sent', async (_name, send, pending) => {
    // The refused row rejects, and only the state left behind matters here.
    await send(service).catch(() => undefined);
    // The PIN must still reach the server: the body is built from the request before the finally
    // block swaps in the copy without it.
    expect(api.bodyOf(only())).toHaveProperty('pin');
    // Only the PIN goes; the pending request itself stays on the service.
    expect(pending(service)).not.toBeNull();
    expect(pending(service)?.pin).toBeNull();
  });

  it('forgets the flow at sign-out', () => {
    service.bankTransferRequest = bankTransfer().copyWith(DEMO_PIN);
    service.domTransferRequest = domTransfer();
    service.bankCode = 'DOM101';
    service.amount = 50;
    service.receiverName = 'Tunde Bakare';
    // The service registered its reset with these hooks when it was constructed. Nothing is
    // awaited before the check, so the reset has to finish synchronously. A field added to the
    // flow is cleared only if resetForSignOut lists it.
    signOutHooks.run();
    expect([service.bankTransferRequest, service.domTransferRequest, service.bankCode, service.amount, service.receiverName]).toEqual([null, null, '', 0, '']);
  });
});
