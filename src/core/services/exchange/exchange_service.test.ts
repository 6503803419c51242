/** @jest-environment node */
import { AnswerLostException, ApiException } from '@/core/exceptions';
import { ExchangeRequest } from '@/core/models/exchange/exchange_request';
import { GetQuoteRequest } from '@/core/models/exchange/get_quote_request';
import { WalletService } from '@/core/services/wallet/wallet_service';
import { apiHarnessForFile } from '@test/fixtures/payments';

import { ExchangeService } from './exchange_service';


/**
 * Runs the exchange service against the harness's sandbox API and judges it by the requests sent
 * and by the wallet balances before and after. In the full flow a quote comes first, its reference
 * goes into `exchangeRequest`, and only then is `exchange` called, which takes no arguments and
 * relies on that field. Faults added to the sandbox stand in for a malformed reply and a lost
 * connection.
 */
const api = apiHarnessForFile();

const sent = () => api.requests().map((r) => ({ method: r.method, path: r.path, body: api.bodyOf(r) }));
/**
 * The defaults match the quoted pair checked below: 155,000 NGN for 100 USD, so 1,550 NGN to the
 * dollar.
 */
const quoteRequest = (amount = 155_000, source = 'NGN', target = 'USD') => new GetQuoteRequest({ sourceCurrency: source, targetCurrency: target, amount });
/**
 * Balances are keyed by currency code, so if two wallets shared a code the later one would win.
 */
const balances = async () => Object.fromEntries((await new WalletService(api.http).getUserWallets()).map((w) => [w.currency?.currencyCode, w.availableBalance]));

describe('ExchangeService', () => {
  it('asks for a quote and executes it, and the two wallets move by the quoted amounts', async () => {
    const service = new ExchangeService(api.http);
    const before = await balances();
    const quote = await service.getQuote(quoteRequest());
    expect(quote).toMatchObject({ sourceAmount: 155_000, targetAmount: 100 });
    service.exchangeRequest = new ExchangeRequest({ reference: quote.reference });
    await service.exchange();

    // Keeping only POSTs leaves the balance reads out; the array order also pins the quote before
    // the exchange, whose body carries the reference and no amounts.
    expect(sent().filter((r) => r.method === 'POST')).toEqual([
      { method: 'POST', path: '/v2/exchange/quote', body: { source_currency: 'NGN', target_currency: 'USD', amount: 155_000 } },
      { method: 'POST', path: '/v2/exchange', body: { reference: quote.reference } },
    ]);
    const after = await balances();
    expect(Number(after.NGN)).toBe(Number(before.NGN) - 155_000);
    expect(Number(after.USD)).toBe(Number(before.USD) + 100);
  });

  it('a quote reply without data fails the quote, not as ApiException', async () => {
    api.sandbox.addFault({ path: '/v2/exchange/quote', status: 200, envelope: { status: true, message: 'ok' } });
    // Turning the rejection into a value lets both assertions look at the same error; a returned
    // quote would fail the first.
    const error = await new ExchangeService(api.http).getQuote(quoteRequest()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(ApiException);
  });

  it.each([
    ['more than the balance', quoteRequest(1_000_000, 'USD', 'NGN'), 'Insufficient balance'],
    ['a wallet the user does not hold', quoteRequest(10_000, 'NGN', 'EUR'), 'Wallet not found'],
  ])('refuses %s with the server message', async (_name, request, message) => {
    const service = new ExchangeService(api.http);
    // Both steps run inside one function, so the refusal may come from the quote or from the
    // exchange.
    const run = async () => {
      const quote = await service.getQuote(request);
      service.exchangeRequest = new ExchangeRequest({ reference: quote.reference });
      await service.exchange();
    };
    // Given an error object, `toThrow` compares messages, not classes.
    await expect(run()).rejects.toThrow(new ApiException(message));
  });

  it('sends the exchange once when confirmed twice while it is under way', async () => {
    const service = new ExchangeService(api.http);
    const quote = await service.getQuote(quoteRequest());
    service.exchangeRequest = new ExchangeRequest({ reference: quote.reference });
    // Both calls start before either settles, and `Promise.all` also requires the second one not
    // to reject.
    await Promise.all([service.exchange(), service.exchange()]);
    expect(sent().filter((r) => r.path === '/v2/exchange')).toHaveLength(1);
  });

  it('is not retried after a dropped connection', async () => {
    api.sandbox.addFault({ path: '/v2/exchange', dropConnection: true });
    const service = new ExchangeService(api.http);
    service.exchangeRequest = new ExchangeRequest({ reference: 'QTE1' });
    await expect(service.exchange()).rejects.toBeInstanceOf(AnswerLostException);
    // A lost answer leaves open whether the money moved, so a repeated send could exchange twice.
    expect(sent().filter((r) => r.path === '/v2/exchange')).toHaveLength(1);
  });

  it('forgets its choices at sign-out', () => {
    const service = new ExchangeService(api.http);
    // Every field starts away from its cleared value, so a field the reset missed would show.
    Object.assign(service, { sourceCurrency: 'NGN', targetCurrency: 'USD', amount: 12.5, exchangeRequest: new ExchangeRequest({ reference: 'x' }) });
    service.resetForSignOut();
    expect(service).toMatchObject({ sourceCurrency: '', targetCurrency: '', amount: null, exchangeRequest: null });
  });
});
