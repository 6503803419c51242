/**
 * Every road that ends a session, through the app's own locator: each service that holds a user's
 * state is filled, the session ends, and each is found as fresh as it was made. A service that stops
 * registering its reset leaves its state behind and fails here.
 */
import { create } from 'axios';

import { locator, resetLocator } from '@/app/locator';
import { registerLaterServices } from '@/composition/later_services';
import { setupLocator } from '@/composition/setup_locator';
import { MomoAction } from '@/core/enums';
import { ResetPinRequest } from '@/core/models/auth/reset_pin_request';
import { User } from '@/core/models/auth/user_profile';
import { ExchangeRequest } from '@/core/models/exchange/exchange_request';
import type { Transaction } from '@/core/models/transactions/transactions';
import { VornFlowTransfer } from '@/core/models/vornflow/vornflow_transfer';
import { ForeignAccountMeta } from '@/core/models/wallets/foreign_account_request';
import { AccountStatementService } from '@/core/services/account_statement/account_statement_service';
import { AuthService } from '@/core/services/auth/auth_service';
import { signOutHooks } from '@/core/services/auth/sign_out_hooks';
import { BeneficiariesService } from '@/core/services/beneficiaries/beneficiaries_service';
import { CardsService } from '@/core/services/cards/cards_service';
import { ExchangeService } from '@/core/services/exchange/exchange_service';
import { ForeignAccountService } from '@/core/services/foreign_account/foreign_account_service';
import { FundService } from '@/core/services/fund/fund_service';
import { HttpServiceOverrides } from '@/core/services/http/http_overrides';
import { HttpService } from '@/core/services/http/http_service';
import { MaskService } from '@/core/services/mask/mask_service';
import { MomoService } from '@/core/services/momo/momo_service';
import { PeriodicService } from '@/core/services/periodic/periodic_service';
import { ReviewService } from '@/core/services/review/review_service';
import { SecureKey } from '@/core/services/secure_storage/secure_key';
import { SecureStorageService } from '@/core/services/secure_storage/secure_storage_service';
import { registerSessionPort } from '@/core/services/session/session_port';
import { sessionToken } from '@/core/services/session/session_token';
import { TransactionsService } from '@/core/services/transactions/transactions_service';
import { VornFlowService } from '@/core/services/vornflow/vornflow_service';
import { WalletService } from '@/core/services/wallet/wallet_service';
import { WithdrawService } from '@/core/services/withdraw/withdraw_service';
import { createCardRequest } from '@test/fixtures/cards';
import { bankTransfer, momoWithdrawal } from '@test/fixtures/payments';
import { walletOf } from '@test/fixtures/wallets';

/** What the in-memory server answers to every request. */
let answer: { status: number; body: unknown } = { status: 200, body: { status: true, message: 'ok' } };
const requests: string[] = [];

/**
 * The class itself is the table's key: the locator looks the service up by it, and its `name`
 * labels the snapshot. The fill beside it takes `never`, so that functions with different service
 * parameters fit in one table.
 */
type AnyService = new (...args: any[]) => object;

/** Each service that keeps a user's state, and how a user fills it. */
const perUserServices: [AnyService, (service: never) => void | Promise<void>][] = [
  [
    AuthService,
    (s: AuthService) => {
      s.isLoggedIn = true;
      s.user = new User({ id: 7, email: 'ada@kestril.test', firstName: 'Ada' });
      s.email = 'ada@kestril.test';
      s.phoneNumber = '8012345678';
      s.phoneShortCode = '+234';
      s.hasBvn = true;
    },
  ],
  [AccountStatementService, (s: AccountStatementService) => void (s.walletId = 'wal_ngn_0001')],
  [BeneficiariesService, (s: BeneficiariesService) => void (s.beneficiaryId = 17)],
  [
    CardsService,
    (s: CardsService) => {
      s.cardId = 'crd_visa_0001';
      s.chillModeOn = true;
      s.createCardRequest = createCardRequest('VISA', 2_000);
    },
  ],
  [
    ExchangeService,
    (s: ExchangeService) => {
      s.sourceCurrency = 'NGN';
      s.exchangeRequest = new ExchangeRequest({ reference: 'QTE-1' });
    },
  ],
  [
    ForeignAccountService,
    (s: ForeignAccountService) => {
      s.currency = 'USD';
      s.meta = new ForeignAccountMeta({ occupation: 'Engineer', identityNumber: 'A123' });
    },
  ],
  [FundService, (s: FundService) => void (s.fundingWallet = walletOf('GHS'))],
  [MaskService, (s: MaskService) => s.updateEnabled(true)],
  [
    MomoService,
    (s: MomoService) => {
      s.withdrawalRequest = momoWithdrawal().copyWith({ pin: '1234' });
      s.momoAction = MomoAction.withdrawal;
    },
  ],
  [
    PeriodicService,
    async (s: PeriodicService) => {
      // Both tokens are written before the refresh is asked for. The expectation at the end
      // belongs to the fill: if the service were not running here, finding it stopped after the
      // session ends would prove nothing.
      const storage = locator.get(SecureStorageService);
      await storage.writeValue(SecureKey.apiKey, 'access-1');
      await storage.writeValue(SecureKey.refreshToken, 'refresh-1');
      await s.refreshToken();
      expect(s.isRunning).toBe(true);
    },
  ],
  [TransactionsService, (s: TransactionsService) => void (s.selectedTransaction = { id: 1 } as unknown as Transaction)],
  [
    VornFlowService,
    (s: VornFlowService) => {
      s.receiverId = 'usr_ada_0017';
      s.transfer = new VornFlowTransfer({ amount: 1_000, currencyCode: 'NGN' }).copyWith('1234', 'Lunch', 'usr_ada_0017');
    },
  ],
  [
    WalletService,
    (s: WalletService) => {
      s.selectedWallet = walletOf('NGN');
      s.wallets = [walletOf('NGN')];
      s.bankType = 'DOM';
    },
  ],
  [
    WithdrawService,
    (s: WithdrawService) => {
      s.bankTransferRequest = bankTransfer().copyWith('1234');
      s.receiverName = 'Ada Obi';
      s.amount = 5_000;
    },
  ],
];

/** Counters that move with every change or stop; they say nothing about whose state is held. */
const bookkeeping = new Set(['currentVersion', 'generation']);

/** The data a service holds: its own fields, arrays copied so that a change in place shows. */
function stateOf(service: object): Record<string, unknown> {
  // Only own enumerable fields are read, so accessors on the class prototype do not appear. The
  // copy is one level deep: an array gets a new list holding the same elements, and any other
  // object is kept by reference, so a change inside such an object would show in both snapshots.
  const state: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(service)) {
    if (typeof value === 'function' || bookkeeping.has(key)) continue;
    state[key] = Array.isArray(value) ? [...value] : value;
  }
  return state;
}

/**
 * Snapshots are keyed by class name, so a failed comparison says which service differs. The names
 * must stay distinct, since a second entry under the same name would replace the first.
 */
const statesOf = () => Object.fromEntries(perUserServices.map(([type]) => [type.name, stateOf(locator.get(type))]));

const okReply = (message: string) => ({ status: 200, body: { status: true, message } });

/** The roads that end a session, each started the way the app starts it. */
const roads: [string, () => Promise<unknown>, string[]][] = [
  [
    'the server answers "unauthorized"',
    () => {
      // The answer is set before the call and stays in place, so every attempt gets the same 401.
      // One call is expected to reach the server three times, as the list below shows. The
      // rejection is swallowed because the test is about what the services hold afterwards.
      answer = { status: 401, body: { status: false, message: 'Unauthorized' } };
      return locator.get(HttpService).get('https://api.kestril.test/v1/user').catch(() => undefined);
    },
    ['GET /v1/user', 'GET /v1/user', 'GET /v1/user'],
  ],
  ['the user signs out', () => locator.get(AuthService).logOut(), []],
  [
    'a PIN reset goes through',
    () => {
      answer = okReply('PIN reset successfully');
      const auth = locator.get(AuthService);
      // `resetPIN` takes no arguments, so the request has to be on the service before it is
      // called.
      auth.resetPinRequest = new ResetPinRequest({ isEmail: false, receiver: '+2348012345678', code: '123456', pin: '2468' });
      return auth.resetPIN();
    },
    ['POST /v1/auth/pin/reset'],
  ],
  [
    'the account is deleted',
    () => {
      answer = okReply('Account deleted');
      return locator.get(AuthService).deleteAccount('moving abroad');
    },
    ['DELETE /v1/user'],
  ],
];

/**
 * Starts as a function that does nothing, so that the first clean-up can call it even if the
 * set-up failed before the port was registered.
 */
let removeSessionPort: () => void = () => undefined;

beforeEach(async () => {
  answer = okReply('ok');
  // Emptied in place, because the adapter and the tests share this one array.
  requests.length = 0;
  resetLocator();
  signOutHooks.clear();
  ReviewService.resetForTests();
  // An in-memory server behind the app's own HTTP service: the client's adapter answers.
  HttpServiceOverrides.install((config) =>
    create({
      ...config,
      // `answer` is read when a request arrives, not when the client is made, so a road can change
      // it after the set-up. The adapter resolves whatever the status is, because axios checks the
      // status inside its built-in adapters; a 401 therefore comes back as a response. The body
      // goes out as JSON text for the client to parse.
      adapter: async (request) => {
        // The URL must be absolute, as `new URL` throws on a bare path. Host and query are dropped
        // from the record.
        requests.push(`${String(request.method).toUpperCase()} ${new URL(String(request.url)).pathname}`);
        return { data: JSON.stringify(answer.body), status: answer.status, statusText: '', headers: {}, config: request };
      },
    }),
  );
  // Registered first, and failing: the resets after it must still run.
  signOutHooks.register(() => {
    throw new Error('a reset that fails');
  });
  await setupLocator();
  registerLaterServices();
  // Both handlers resolve without doing anything, so a session can end here with no screens to
  // show.
  removeSessionPort = registerSessionPort({ showOnboarding: async () => undefined, showInactivityLock: async () => undefined });
});

afterEach(() => {
  // Asks first, so that a service the test never used is not fetched just to be stopped. This has
  // to come before the locator is reset, while the running instance can still be looked up.
  if (locator.isCreated(PeriodicService)) locator.get(PeriodicService).stop();
  removeSessionPort();
  HttpServiceOverrides.install();
  resetLocator();
  signOutHooks.clear();
});

describe.each(roads)('when %s', (_road, endSession, sent) => {
  it('every service that holds a user\'s state is found fresh, despite a reset that fails', async () => {
    // Taken before any fill: this is the baseline for both comparisons, so no expected values are
    // written out by hand.
    const fresh = statesOf();
    // One at a time and awaited, because the periodic service's fill is asynchronous.
    for (const [type, fill] of perUserServices) await fill(locator.get(type) as never);
    const filled = statesOf();
    // Every fill changed its service, or the check below would prove nothing for it.
    for (const [type] of perUserServices) expect({ [type.name]: filled[type.name] }).not.toEqual({ [type.name]: fresh[type.name] });

    await endSession();
    // The list has counted since the set-up, so it covers the fills as well. For a plain sign-out
    // the empty list shows that neither the fills nor the sign-out sent anything.
    expect(requests).toEqual(sent);

    // `toEqual` treats a field set to undefined like one that is missing, so a reset may do
    // either.
    expect(statesOf()).toEqual(fresh);
    expect((locator.get(PeriodicService) as PeriodicService).isRunning).toBe(false);
  });
});

/** A failed refresh sends the user to onboarding with the tokens kept: the session ends, nothing is reset. */
const failedRefresh: (typeof roads)[number] = [
  'a token refresh fails',
  () => {
    // Nothing catches a rejection here, so the test also relies on `refreshToken` resolving when
    // the server answers 500.
    answer = { status: 500, body: { status: false, message: 'Server error' } };
    return locator.get(AuthService).refreshToken();
  },
  ['GET /v1/auth/refresh_token'],
];

// The failed refresh joins only this group: it keeps its tokens, so the check for fresh services
// does not apply to it. The services are not filled here and the request lists are not compared.
describe.each([...roads, failedRefresh])('when %s', (_road, endSession) => {
  it('an answer still on its way belongs to a session that has ended', async () => {
    // Read before the session ends, as a request would note it when sent. Afterwards the current
    // token must be a different one, which is how a late answer can be told apart.
    const sentIn = sessionToken.current;
    await endSession();
    expect(sessionToken.current).not.toBe(sentIn);
  });
});
