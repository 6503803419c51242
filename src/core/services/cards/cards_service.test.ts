/**
 * @jest-environment node
 */
import { setLogOutputsForTests } from '@/app/logger';
import { AnswerLostException, ApiException } from '@/core/exceptions';
import { CardStatementRequest } from '@/core/models/card/card_statement_request';
import { FundCardRequest } from '@/core/models/card/fund_card_request';
import { signOutHooks } from '@/core/services/auth/sign_out_hooks';
import { setDevelopmentBuildForTests } from '@/core/utils/build_kind';
import { createCardRequest, SEEDED_FROZEN_MASTERCARD_ID, SEEDED_VISA_ID } from '@test/fixtures/cards';
import { apiHarnessForFile } from '@test/fixtures/payments';

import { walletByCurrency } from '../../../../sandbox/ledger';
import { sandboxCards } from '../../../../sandbox/routes/cards';
import { CardsService, noCardSelectedMessage } from './cards_service';

/**
 * Assigned anew before each test, so a selection or stored request left by one test never reaches
 * the next.
 */
let service: CardsService;

const api = apiHarnessForFile({ freshSignOutHooks: true });
beforeEach(() => {
  // The constructor also registers the service's reset with the shared sign-out hooks, which the
  // sign-out test at the end relies on. The Visa card is then selected because per-card requests
  // take their address from `cardId` and fail without one.
  service = new CardsService(api.http);
  service.cardId = SEEDED_VISA_ID;
});

/**
 * Reads the sandbox's own record rather than a reply, so a test can check what a request really
 * changed. The id must be a seeded one: the `!` hides a missing card until a field is read.
 */
const card = (id: string) => sandboxCards().find((c) => c.card_id === id)!;
/**
 * A function, not a constant: each call reads the balance at that moment, so tests can compare
 * before and after. The value is in minor units, unlike the dollars `getUSDWalletBalance` returns.
 */
const usd = () => walletByCurrency('USD')!.available_balance;
const statement = new CardStatementRequest({ start: '01/01/2025', end: '06/30/2025' });

describe('requests as the server receives them', () => {
  const v = SEEDED_VISA_ID;
  // Columns: name, call, method, path, query, body. Query values are text even where the service
  // passes numbers, as page 2 arrives as "2". The body is `undefined` for the GET rows but `null`
  // for the PATCH rows, which have nothing to say beyond their path.
  test.each<[string, (s: CardsService) => Promise<unknown>, string, string, Record<string, string>, unknown]>([
    ['getUserCards', (s) => s.getUserCards(), 'GET', '/v1/cards', {}, undefined],
    ['getCardInfo', (s) => s.getCardInfo(), 'GET', `/v2/cards/${v}`, {}, undefined],
    ['getCardDetail', (s) => s.getCardDetail(), 'GET', `/v1/cards/${v}`, {}, undefined],
    ['getCardTransactions', (s) => s.getCardTransactions(2), 'GET', `/v2/cards/${v}/transactions`, { page: '2', page_size: '20' }, undefined],
    ['getUSDWalletBalance', (s) => s.getUSDWalletBalance(), 'GET', '/v1/wallet/user_wallets', {}, undefined],
    ['generateCardStatement', (s) => s.generateCardStatement(statement), 'POST', `/v1/cards/${v}/statement`, {}, { start: '01/01/2025', end: '06/30/2025' }],
    ['toggleCardNotification', (s) => s.toggleCardNotification(), 'PATCH', `/v1/cards/${v}/chill`, {}, null],
    ['freezeCard', (s) => s.freezeCard(), 'PATCH', `/v1/cards/${v}/freeze`, {}, null],
    [
      'unfreezeCard',
      (s) => {
        // Replaces the Visa selected in `beforeEach`, so the expected path carries this card's id.
        s.cardId = SEEDED_FROZEN_MASTERCARD_ID;
        return s.unfreezeCard();
      },
      'PATCH',
      `/v1/cards/${SEEDED_FROZEN_MASTERCARD_ID}/unfreeze`,
      {},
      null,
    ],
    ['fundCard', (s) => s.fundCard(new FundCardRequest({ cardId: v, amount: 435 })), 'POST', '/v1/cards/fund', {}, { card_id: v, amount: 435 }],
    ['withdraw', (s) => s.withdraw(new FundCardRequest({ cardId: v, amount: 100 })), 'POST', '/v1/cards/withdraw', {}, { card_id: v, amount: 100 }],
    [
      'createCard',
      (s) => {
        // `createCard` takes no argument and posts whatever request is stored, so it must be
        // stored first; otherwise the body would be JSON null.
        s.createCardRequest = createCardRequest('MASTERCARD', 0);
        return s.createCard();
      },
      'POST',
      '/v1/cards',
      {},
      { amount: 0, brand: 'MASTERCARD', currency: 'USD', pin: null },
    ],
  ])('%s', async (_name, call, method, path, query, body) => {
    await call(service);
    const requests = api.requests();
    // Comparing the whole list also proves that exactly one request went out.
    expect(requests.map((r) => [r.method, r.path, r.query])).toEqual([[method, path, query]]);
    expect(api.bodyOf(requests[0])).toEqual(body);
  });

  it('keeps a card id with path characters in one segment', async () => {
    // Unescaped, the slash would add a path segment, "?" would start a query and "#" a fragment,
    // so the request would reach another address. Encoded they become %2F, %3F and %23, and the
    // sandbox simply finds no such card.
    service.cardId = 'a/b?c#d';
    await expect(service.getCardDetail()).rejects.toThrow('Card not found');
    expect(api.requests().map((r) => r.path)).toEqual(['/v1/cards/a%2Fb%3Fc%23d']);
  });

  test.each<[string, (s: CardsService) => Promise<unknown>]>([
    ['getCardInfo', (s) => s.getCardInfo()],
    ['getCardDetail', (s) => s.getCardDetail()],
    ['getCardTransactions', (s) => s.getCardTransactions(1)],
    ['generateCardStatement', (s) => s.generateCardStatement(statement)],
    ['toggleCardNotification', (s) => s.toggleCardNotification()],
    ['freezeCard', (s) => s.freezeCard()],
    ['unfreezeCard', (s) => s.unfreezeCard()],
    ['fundCard', (s) => s.fundCard(new FundCardRequest({ cardId: '', amount: 100 }))],
    ['withdraw', (s) => s.withdraw(new FundCardRequest({ amount: 100 }))],
  ])('%s without a card fails here and sends nothing', async (_name, call) => {
    // A blank id counts as no card because `cardUrl` trims before comparing. The `fundCard` and
    // `withdraw` rows don't depend on this field: they are refused for the id in their own
    // request, empty in one and left out in the other.
    service.cardId = ' ';
    // Turns the rejection into a value so several things can be checked on it. If the call
    // succeeded, its result would land here and fail the `ApiException` check.
    const failure = await call(service).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(String(failure)).toBe(noCardSelectedMessage);
    expect(api.requests()).toEqual([]);
  });
});

describe('replies', () => {
  it('lists the cards and pages their transactions', async () => {
    const cards = await service.getUserCards();
    expect(cards.map((c) => [c.cardId, c.issuer, c.balance])).toEqual([
      [SEEDED_VISA_ID, 'visa', 5_000],
      [SEEDED_FROZEN_MASTERCARD_ID, 'mastercard', 1_250],
    ]);
    // The two pages together hold 25 transactions: a full page of 20, the size the service asks
    // for, then the remaining 5.
    expect((await service.getCardTransactions(1)).data).toHaveLength(20);
    expect((await service.getCardTransactions(2)).data).toHaveLength(5);
  });

  test.each([
    ['getUserCards', '/v1/cards', (s: CardsService) => s.getUserCards()],
    ['getCardInfo', `/v2/cards/${SEEDED_VISA_ID}`, (s: CardsService) => s.getCardInfo()],
    ['getUSDWalletBalance', '/v1/wallet/user_wallets', (s: CardsService) => s.getUSDWalletBalance()],
  ])('%s fails outside the API errors on a reply without data', async (_name, path, call) => {
    // A successful envelope lacking `data`. The service checks for that after its `call` wrapper
    // has returned, so the plain `Error` it throws is not turned into a service failure.
    api.sandbox.addFault({ path, method: 'GET', envelope: { status: true, message: 'ok' } });
    const failure = await call(service).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(ApiException);
  });

  const wallet = (code: string, balance: number, multiplier: number) => ({ wallet_id: code, available_balance: balance, currency: { currency_code: code, multiplier } });
  // A null in the second column means no fault is added and the seeded wallets answer. In the last
  // row the currency code is matched regardless of case, and 12,345 divided by the multiplier 100
  // gives 123.45.
  test.each([
    ['the seeded dollar wallet', null, 1250.5],
    ['no dollar wallet', [wallet('NGN', 500, 100)], 0],
    ['12345 cents in a lower-case "usd" wallet', [wallet('NGN', 1, 100), wallet('usd', 12_345, 100)], 123.45],
  ])('the dollar balance with %s', async (_name, data, balance) => {
    if (data !== null) api.sandbox.addFault({ path: '/v1/wallet/user_wallets', envelope: { status: true, message: 'ok', data } });
    await expect(service.getUSDWalletBalance()).resolves.toBe(balance);
  });

  it('gives the statement message, or empty text without one', async () => {
    await expect(service.generateCardStatement(statement)).resolves.toBe('Your card statement will be sent to your e-mail address');
    // Added only after the first call has had its normal answer. The cast lets through an envelope
    // without a message, which the type would not accept.
    api.sandbox.addFault({ path: `/v1/cards/${SEEDED_VISA_ID}/statement`, envelope: { status: true } as never });
    await expect(service.generateCardStatement(statement)).resolves.toBe('');
  });

  // The number and CVV are held only while their sheet is up, and the card screen hands them over then.
  it('gives the details it fetched without keeping them, and a refused fetch keeps what was handed over', async () => {
    const detail = await service.getCardDetail();
    expect(service.cardDetail).toBeNull();
    expect([detail.data?.isActive(), detail.data?.address?.city]).toEqual([true, 'Lagos']);
    // Stands in for the card screen: fetching leaves the field null, and only this assignment
    // fills it. The refused fetch below must then leave the same object in place, hence `toBe`.
    service.cardDetail = detail;
    api.sandbox.addFault({ path: `/v1/cards/${SEEDED_VISA_ID}`, method: 'GET', status: 400, envelope: { status: false, message: 'Try later' } });
    await expect(service.getCardDetail()).rejects.toThrow('Try later');
    expect(service.cardDetail).toBe(detail);
  });

  it('reports a transport failure during a freeze with its "Error: " text', async () => {
    api.sandbox.addFault({ path: `/v1/cards/${SEEDED_VISA_ID}/freeze`, dropConnection: true });
    const failure = await service.freezeCard().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AnswerLostException);
    expect(String(failure)).toMatch(/^Error: /);
  });
});

describe('money onto and off cards', () => {
  it('funds a card from the dollar wallet: amount plus fee leave the wallet, the amount lands on the card', async () => {
    const before = usd();
    await service.fundCard(new FundCardRequest({ cardId: SEEDED_VISA_ID, amount: 10_000 }));
    // The fee of 100 comes on top: the wallet loses 10,100, while the card goes from 5,000 to
    // 15,000.
    expect(usd()).toBe(before - 10_000 - 100);
    expect(card(SEEDED_VISA_ID).balance).toBe(15_000);
  });

  it('withdraws to the dollar wallet: amount plus fee leave the card', async () => {
    const before = usd();
    await service.withdraw(new FundCardRequest({ cardId: SEEDED_VISA_ID, amount: 1_000 }));
    expect(usd()).toBe(before + 1_000);
    // Here the card bears the fee: 5,000 less 1,000 less 50 leaves 3,950, and the wallet gains the
    // full 1,000.
    expect(card(SEEDED_VISA_ID).balance).toBe(5_000 - 1_000 - 50);
  });

  // The calls are wrapped in functions because the table is built before `beforeEach` has created
  // a service. In the last row the amount equals the card's 5,000, so it is the fee on top that
  // makes it too much.
  test.each([
    ['a frozen card', () => service.fundCard(new FundCardRequest({ cardId: SEEDED_FROZEN_MASTERCARD_ID, amount: 100 })), 'This card is frozen. Unfreeze it to continue'],
    ['more than the wallet holds', () => service.fundCard(new FundCardRequest({ cardId: SEEDED_VISA_ID, amount: 400_000 })), 'Insufficient balance'],
    ['more than the card holds', () => service.withdraw(new FundCardRequest({ cardId: SEEDED_VISA_ID, amount: 5_000 })), 'Insufficient card balance'],
  ])('refuses %s and moves nothing', async (_name, call, message) => {
    const before = usd();
    // Copies the numbers out before the call, so a later change to the card records cannot alter
    // what is compared.
    const balances = sandboxCards().map((c) => c.balance);
    await expect(call()).rejects.toThrow(message);
    expect(usd()).toBe(before);
    expect(sandboxCards().map((c) => c.balance)).toEqual(balances);
  });

  it('sends one funding while it is under way', async () => {
    const request = new FundCardRequest({ cardId: SEEDED_VISA_ID, amount: 500 });
    // The second call starts before the first has finished. Both have the same path and body,
    // hence the same `SendOnce` key, so they share one request; a different amount would make a
    // different key.
    await Promise.all([service.fundCard(request), service.fundCard(request)]);
    expect(api.requests()).toHaveLength(1);
  });

  it('creates a card with the stored request', async () => {
    service.createCardRequest = createCardRequest('VISA', 2_000);
    await service.createCard();
    const cards = await service.getUserCards();
    expect(cards.at(-1)).toMatchObject({ issuer: 'visa', balance: 2_000 });
  });
});

// A development build writes log lines (a release build writes none): even there, no card detail.
it('fetching the card details writes none of them to the log', async () => {
  const lines: string[] = [];
  // These two settings outlive the test, so the `finally` block restores them even when an
  // expectation fails.
  setDevelopmentBuildForTests(true);
  setLogOutputsForTests([{ write: (_level, line) => lines.push(line) }]);
  try {
    const detail = await service.getCardDetail();
    // Shows that the real number was fetched; without it, its absence from the log would prove
    // nothing.
    expect(detail.data?.cardNumber).toBe(card(SEEDED_VISA_ID).card_number);
  } finally {
    setLogOutputsForTests([]);
    setDevelopmentBuildForTests(undefined);
  }
  // With no lines at all the next check would pass emptily, so some logging must have happened.
  expect(lines.length).toBeGreaterThan(0);
  expect(lines.join('\n')).not.toMatch(new RegExp(`${card(SEEDED_VISA_ID).card_number}|card_number|cvv|expiry`, 'i'));
});

it('forgets the card details and selections at sign-out', async () => {
  service.cardDetail = await service.getCardDetail();
  service.createCardRequest = createCardRequest('VISA', 100);
  service.availableAmount = 12.5;
  // Hooks run synchronously, so the fields can be checked straight away. `cardId` was set in
  // `beforeEach`, so each of the four values differs from its fresh state before this call.
  signOutHooks.run();
  expect([service.cardDetail, service.cardId, service.createCardRequest, service.availableAmount]).toEqual([null, '', null, 0]);
});
