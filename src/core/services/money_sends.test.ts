/**
 * @jest-environment node
 *
 * Every request that moves money or spends a PIN attempt, against the sandbox: asked for twice at
 * once it goes out once, a refusal whose text merely says "Unauthorized …" is not sent again, an answer
 * lost after the server acted is a lost answer (never a plain failure), and a 2xx answer whose
 * envelope says `status: false` is a refusal.
 */
import { AnswerLostException } from '@/core/exceptions';
import { BVNRequest } from '@/core/models/auth/bvn_request';
import { SetEmailRequest } from '@/core/models/auth/set_email_request';
import { CardStatementRequest } from '@/core/models/card/card_statement_request';
import { ExchangeRequest } from '@/core/models/exchange/exchange_request';
import { AccountStatementRequest } from '@/core/models/transactions/account_statement_request';
import { PinRequest } from '@/core/models/auth/pin_request';
import { ResetPinRequest } from '@/core/models/auth/reset_pin_request';
import { FundCardRequest } from '@/core/models/card/fund_card_request';
import { MomoDepositRequest } from '@/core/models/momo/momo_deposit_request';
import { VornFlowTransfer } from '@/core/models/vornflow/vornflow_transfer';
import { DirectDebitRequest } from '@/core/models/wallets/direct_debit';
import { ForeignAccountMeta } from '@/core/models/wallets/foreign_account_request';
import { AccountStatementService } from '@/core/services/account_statement/account_statement_service';
import { AuthService } from '@/core/services/auth/auth_service';
import { BeneficiariesService } from '@/core/services/beneficiaries/beneficiaries_service';
import { SignOutHooks, signOutHooks } from '@/core/services/auth/sign_out_hooks';
import { CardsService } from '@/core/services/cards/cards_service';
import { ExchangeService } from '@/core/services/exchange/exchange_service';
import { ForeignAccountService } from '@/core/services/foreign_account/foreign_account_service';
import { FundService } from '@/core/services/fund/fund_service';
import { MomoService } from '@/core/services/momo/momo_service';
import { VornFlowService } from '@/core/services/vornflow/vornflow_service';
import { WalletService } from '@/core/services/wallet/wallet_service';
import { WithdrawService } from '@/core/services/withdraw/withdraw_service';
import { createCardRequest, SEEDED_VISA_ID } from '@test/fixtures/cards';
import { airtimePurchase, bankTransfer, DEMO_PIN, domTransfer, momoWithdrawal, apiHarnessForFile } from '@test/fixtures/payments';
import { walletOf } from '@test/fixtures/wallets';

/**
 * Shared by the whole file: services send through `api.http`, faults are set on `api.sandbox`, and
 * `api.requests()` lists what went out. The tests compare that list with exactly one entry, so it
 * has to start empty for each of them.
 */
const api = apiHarnessForFile({ freshSignOutHooks: true });

/**
 * Builds an AuthService whose HTTP client is the harness's and whose other collaborators do
 * nothing, so a test sees only its requests and results. It is given its own SignOutHooks, which
 * keeps whatever it registers there off the shared `signOutHooks` that the refusal test listens
 * on.
 */
function authService(): AuthService {
  // Also passed as `delay`, so a wait inside the service resolves at once instead of slowing the
  // test.
  const idle = async () => undefined;
  return new AuthService({
    http: api.http,
    customerIO: { updateUserAttributes: idle, trackEvent: idle, logOut: idle },
    events: { logAFEvent: () => undefined, setCustomerID: idle },
    intercom: { registerUserOnIntercom: idle, logOut: idle },
    session: { showOnboarding: idle },
    storage: { readValue: idle, writeValue: idle, clear: idle },
    signOutHooks: new SignOutHooks(),
    delay: idle,
  });
}

/** A send: its path, and a function that prepares a fresh service and returns the call to make. */
type MoneySend = [name: string, path: string, prepare: () => () => Promise<unknown>];

/**
 * The path serves twice, as the address the fault is set on and as the request expected in the
 * log, so it must match what the service builds. It is not unique: four entries post to
 * `/v1/payment/transfer_to_bank` and only their names tell them apart. `prepare` creates one
 * service and returns a call bound to it, because the double-tap test needs both calls on the same
 * instance; MomoService, for one, keeps its SendOnce per instance.
 */
const moneySends: MoneySend[] = [
  [
    'bank payout',
    '/v1/payment/transfer_to_bank',
    () => {
      const s = new WithdrawService(api.http);
      s.bankTransferRequest = bankTransfer().copyWith(DEMO_PIN);
      return () => s.performBankTransfer();
    },
  ],
  [
    'domiciliary transfer',
    '/v1/payment/transfer_to_bank',
    () => {
      const s = new WithdrawService(api.http);
      s.domTransferRequest = domTransfer('DOM').copyWith({ pin: DEMO_PIN });
      return () => s.performTransfer();
    },
  ],
  [
    'cash pickup',
    '/v1/payment/transfer_to_bank',
    () => {
      const s = new WithdrawService(api.http);
      // Same method and path as the domiciliary transfer; only the kind of request differs, so
      // both kinds are held to the same rules.
      s.domTransferRequest = domTransfer('CASHPICKUP').copyWith({ pin: DEMO_PIN });
      return () => s.performTransfer();
    },
  ],
  [
    'airtime',
    '/v1/bills/airtime',
    () => {
      const s = new WithdrawService(api.http);
      s.purchaseAirtimeRequest = airtimePurchase().copyWith(DEMO_PIN);
      return () => s.purchaseAirtime();
    },
  ],
  [
    'mobile-money withdrawal',
    '/v1/payment/transfer_to_bank',
    () => {
      const s = new MomoService(api.http);
      // MomoService swaps this request for a copy without the PIN when the send ends, so a
      // prepared service is good for one round only and every test prepares its own.
      s.withdrawalRequest = momoWithdrawal().copyWith({ pin: DEMO_PIN });
      return () => s.momoWithdrawal();
    },
  ],
  [
    'mobile-money deposit',
    '/v1/payment/momo',
    () => {
      const s = new MomoService(api.http);
      s.depositRequest = new MomoDepositRequest({ currency: 'GHS', amount: 10_000, description: 'Top up', accountNumber: '233244000000', bankCode: 'MTN_GH_COL' });
      return () => s.momoDeposit();
    },
  ],
  [
    'card creation',
    '/v1/cards',
    () => {
      const s = new CardsService(api.http);
      s.createCardRequest = createCardRequest('VISA', 2_000);
      return () => s.createCard();
    },
  ],
  [
    'card funding',
    '/v1/cards/fund',
    () => {
      const s = new CardsService(api.http);
      // The request is an argument here, not a field, and a new one is built on each call. Two
      // simultaneous calls therefore pass different objects with equal contents, and still have to
      // go out as one request.
      return () => s.fundCard(new FundCardRequest({ cardId: SEEDED_VISA_ID, amount: 500 }));
    },
  ],
  [
    'card withdrawal',
    '/v1/cards/withdraw',
    () => {
      const s = new CardsService(api.http);
      return () => s.withdraw(new FundCardRequest({ cardId: SEEDED_VISA_ID, amount: 500 }));
    },
  ],
  [
    'exchange',
    '/v2/exchange',
    () => {
      const s = new ExchangeService(api.http);
      s.exchangeRequest = new ExchangeRequest({ reference: 'QTE-1' });
      return () => s.exchange();
    },
  ],
  [
    'VornFlow transfer',
    '/v1/vornflow/transfer',
    () => {
      const s = new VornFlowService(api.http);
      s.transfer = new VornFlowTransfer({ amount: 1_000, currencyCode: 'NGN' }).copyWith(DEMO_PIN, 'Lunch', 'usr_ada_0017');
      return () => s.flowTransfer();
    },
  ],
  [
    'direct debit',
    '/v1/payment/direct_debit',
    () => {
      const s = new FundService(api.http);
      return () => s.fundViaDirectDebit(new DirectDebitRequest({ amount: 500_000 }));
    },
  ],
  [
    'adding a wallet',
    '/v1/wallet',
    () => {
      const s = new WalletService(api.http);
      return () => s.addNewWallet('KES');
    },
  ],
  [
    'closing a wallet',
    '/v1/wallet/wal_kes_0001/hide',
    () => {
      const s = new WalletService(api.http);
      // The wallet id is part of the address, so it has to be the one in this entry's path, or the
      // fault would not be met.
      s.selectedWallet = walletOf('KES', 0, { walletId: 'wal_kes_0001' });
      return () => s.closeWallet();
    },
  ],
  [
    'foreign-account request',
    '/v1/virtual_account',
    () => {
      const s = new ForeignAccountService(api.http);
      s.currency = 'USD';
      s.country = 'ng';
      s.meta = new ForeignAccountMeta({ occupation: 'Engineer', identityType: 'PASSPORT', identityNumber: 'A123', identityImage: 'https://files/id.png' });
      return () => s.requestForeignVirtualAccount();
    },
  ],
  [
    'transaction-PIN check',
    '/v1/auth/pin/verify',
    () => {
      const s = authService();
      return () => s.verifyPIN(new PinRequest({ pin: DEMO_PIN }));
    },
  ],
  [
    'PIN reset',
    '/v1/auth/pin/reset',
    () => {
      const s = authService();
      s.resetPinRequest = new ResetPinRequest({ isEmail: false, receiver: '+2348012345678', code: '123456', pin: '2468' });
      return () => s.resetPIN();
    },
  ],
];

/** What a call ended with, comparable across calls: a failure's text, or the answer. */
const outcome = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error: String(error) }),
  );

// Runs six tests for each entry, three of them refusals. The faults and the expected log lines are
// fixed to POST, so a send with another method does not belong in `moneySends`; `stateChanges`
// below carries the method in each row.
describe.each(moneySends)('%s', (_name, path, prepare) => {
  it('asked for twice at once goes out once, and both callers get its answer', async () => {
    // The 40 ms delay holds the first request open while the second call is made. With an
    // immediate answer the calls could follow one another, and the test would no longer prove that
    // overlapping sends are joined.
    api.sandbox.addFault({ path, method: 'POST', status: 200, envelope: { status: true, message: 'Done', data: {} }, delayMs: 40 });
    const send = prepare();
    // `outcome` turns a rejection into a plain value, so `Promise.all` waits for both calls, and
    // two callers that fail alike still compare as equal.
    const [first, second] = await Promise.all([outcome(send()), outcome(send())]);
    expect(api.requests().map((request) => `${request.method} ${request.path}`)).toEqual([`POST ${path}`]);
    expect(second).toEqual(first);
  });

  // All three texts contain "unauthorized" but none equals it: "Unauthorized transaction"
  // lower-cased is "unauthorized transaction", so `bodySaysUnauthorized` is false and the retry
  // policy declines to repeat the POST. The 401 row shows that the status alone does not count as
  // a sign-out either.
  it.each([
    [403, 'Unauthorized transaction'],
    [400, 'Unauthorized PIN attempt'],
    [401, 'Unauthorized beneficiary'],
  ])('refused with %i "%s" is sent once and signs nobody out', async (status, message) => {
    api.sandbox.addFault({ path, method: 'POST', status, envelope: { status: false, message } });
    const send = prepare();
    const signedOut = jest.fn();
    // Registered before the send starts, since a sign-out during the call would otherwise go
    // unnoticed.
    signOutHooks.register(signedOut);
    const result = await outcome(send());
    // With `maxRetryAttempts` at 2, a refusal wrongly taken for the sign-out answer could appear
    // here as up to three identical lines; the exact comparison catches even one repeat.
    expect(api.requests().map((request) => `${request.method} ${request.path}`)).toEqual([`POST ${path}`]);
    // The form post hands its answer back untouched; every other send fails with the server's text.
    if (path === '/v1/wallet') expect(result).toMatchObject({ value: { statusCode: status } });
    else expect(result).toEqual({ error: message });
    expect(signedOut).not.toHaveBeenCalled();
  });

  it('whose answer is lost after the server acted fails with the transport text, as a lost answer on a money screen, sent once', async () => {
    // The server has already acted when the answer disappears, so a repeat could move the money
    // twice. The retry policy returns false for any method but GET before it looks at the kind of
    // error.
    api.sandbox.addFault({ path, method: 'POST', loseAnswer: true });
    const send = prepare();
    // Keeps the error object itself, because `outcome` would reduce it to text and the class could
    // not be checked. If the send resolved, `failure` would be undefined; that passes the
    // `not.toBeInstanceOf` branch, but its text "undefined" then fails the comparison below.
    const failure = await send().then(
      () => undefined,
      (error: unknown) => error,
    );
    // The PIN screens are no money confirmation: there a lost answer is an ordinary failure, with the same text.
    if (path.startsWith('/v1/auth/')) expect(failure).not.toBeInstanceOf(AnswerLostException);
    else expect(failure).toBeInstanceOf(AnswerLostException);
    // The "Error: " prefix belongs to the expected text. Refusals differ: their string form is the
    // server's message alone, as the other tests in this block show.
    expect(String(failure)).toBe('Error: No internet connection 😑');
    expect(api.requests().map((request) => `${request.method} ${request.path}`)).toEqual([`POST ${path}`]);
  });

  it('answered 200 with `status: false` fails with its message', async () => {
    // The message is in lower case on purpose: the expected "Daily limit reached" shows that the
    // first letter is raised on its way to the user. The refusals above already start with a
    // capital and so come back unchanged.
    api.sandbox.addFault({ path, method: 'POST', status: 200, envelope: { status: false, message: 'daily limit reached', data: null } });
    const result = await outcome(prepare()());
    // The form post hands its answer back untouched (the add-wallet sheet reads it); a PIN reset is not a
    // money screen's and keeps the rule by status.
    if (path === '/v1/wallet') expect(result).toMatchObject({ value: { statusCode: 200 } });
    else if (path === '/v1/auth/pin/reset') expect(result).toHaveProperty('value');
    else expect(result).toEqual({ error: 'Daily limit reached' });
  });
});

/** Requests of the money screens that change server state without moving money. */
const stateChanges: [name: string, method: string, path: string, call: () => Promise<unknown>][] = [
  ...(['freeze', 'unfreeze', 'chill', 'statement'] as const).map((action): [string, string, string, () => Promise<unknown>] => [
    `card ${action}`,
    action === 'statement' ? 'POST' : 'PATCH',
    `/v1/cards/${SEEDED_VISA_ID}/${action}`,
    () => {
      const s = new CardsService(api.http);
      // Each of the four card addresses contains this id, so it is set before the action is
      // chosen. The final return handles `statement`, the one action sent as POST and the one that
      // takes a request object.
      s.cardId = SEEDED_VISA_ID;
      if (action === 'freeze') return s.freezeCard();
      if (action === 'unfreeze') return s.unfreezeCard();
      if (action === 'chill') return s.toggleCardNotification();
      return s.generateCardStatement(new CardStatementRequest({ start: '2026-01-01', end: '2026-02-01' }));
    },
  ]),
  ['account statement', 'POST', '/v1/transactions/statement', () => new AccountStatementService(api.http).getAccountStatement(new AccountStatementRequest({ walletId: 'wal_ngn_demo' }))],
  [
    'removing a beneficiary',
    'DELETE',
    '/v1/counterparties/7/favourite',
    () => {
      const s = new BeneficiariesService(api.http);
      // The 7 in this row's path comes from here; the two have to change together.
      s.beneficiaryId = 7;
      return s.deleteBeneficiary();
    },
  ],
  ['identity number', 'POST', '/v1/user/bvn', () => authService().verifyBVN(new BVNRequest({ bvn: '22345678901', dob: '01-01-1990' }))],
  ['e-mail address', 'POST', '/v1/auth/set_email', () => authService().setEmail(new SetEmailRequest({ email: 'ada@kestril.app', code: '123456' }))],
  ['account deletion', 'DELETE', '/v1/user', () => authService().deleteAccount('Moving to another bank')],
];

// Each row's `call` creates its service when the test runs, not when the table is built, so no
// state passes from one row to the next.
test.each(stateChanges)('%s answered 200 with `status: false` fails with its message', async (_name, method, path, call) => {
  // The method comes from the row because these requests mix POST, PATCH and DELETE.
  api.sandbox.addFault({ path, method, status: 200, envelope: { status: false, message: 'not now', data: null } });
  await expect(outcome(call())).resolves.toEqual({ error: 'Not now' });
  // Confirms that the refusal came from the intended request, sent once: a wrong method or
  // address, or a repeat after the refusal, would change this list.
  expect(api.requests().map((request) => `${request.method} ${request.path}`)).toEqual([`${method} ${path}`]);
});
