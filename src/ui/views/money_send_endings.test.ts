/**
 * @jest-environment node
 *
 * How every money send of the screens ends when its answer goes wrong, against the sandbox: the
 * confirmations' view models with the real services, the screens and sheets around them faked.
 * - The server carried the send out but the answer was lost: the user is told the outcome is unknown,
 *   the shell (which loads the balance and the history again) replaces the confirmation, and a second
 *   tap sends nothing.
 * - A 200 answer with `status: false`: the server's message in the error sheet, nothing shown as done,
 *   and the button works again.
 */
import { Routes } from '@/app/route_names';
import { CTType, MomoAction } from '@/core/enums';
import { SavedBank } from '@/core/models/beneficiaries/beneficiaries';
import { ConfirmPinResponse } from '@/core/models/auth/confirm_pin_response';
import { MomoDepositRequest } from '@/core/models/momo/momo_deposit_request';
import { VornFlowTransfer } from '@/core/models/vornflow/vornflow_transfer';
import { ForeignAccountMeta } from '@/core/models/wallets/foreign_account_request';
import { CardsService } from '@/core/services/cards/cards_service';
import { ExchangeService } from '@/core/services/exchange/exchange_service';
import { ForeignAccountService } from '@/core/services/foreign_account/foreign_account_service';
import { FundService } from '@/core/services/fund/fund_service';
import { MomoService } from '@/core/services/momo/momo_service';
import { VornFlowService } from '@/core/services/vornflow/vornflow_service';
import { WalletService } from '@/core/services/wallet/wallet_service';
import { WithdrawService } from '@/core/services/withdraw/withdraw_service';
import { unknownOutcomeText } from '@/ui/kit/send_ending';
import { FundAndWithdrawCardViewModel } from '@/ui/views/cards/card_detail/sheets/fund_and_withdraw_card/fund_and_withdraw_card_view_model';
import { CreateCardViewModel } from '@/ui/views/cards/create_card/create_card_view_model';
import { ConfirmExchangeViewModel } from '@/ui/views/exchange/confirm_exchange/confirm_exchange_view_model';
import { AddWalletViewModel } from '@/ui/views/home/add_wallet/add_wallet_view_model';
import { ConfirmAirtimeViewModel } from '@/ui/views/home/confirm_airtime/confirm_airtime_view_model';
import { ConfirmMobileMoneyViewModel } from '@/ui/views/home/confirm_mobile_money/confirm_mobile_money_view_model';
import { DirectDebitAmountViewModel } from '@/ui/views/home/direct_debit_amount/direct_debit_amount_view_model';
import { UploadForeignAccountDocumentsViewModel } from '@/ui/views/home/upload_foreign_account_documents/upload_foreign_account_documents_view_model';
import { CloseWalletViewModel } from '@/ui/views/home/wallet_detail/close_wallet_view_model';
import { ConfirmCashPickUpViewModel } from '@/ui/views/home/withdraw/confirm_cash_pick_up/confirm_cash_pick_up_view_model';
import { ConfirmDomiciliaryViewModel } from '@/ui/views/home/withdraw/confirm_domiciliary/confirm_domiciliary_view_model';
import { ConfirmWithdrawViewModel } from '@/ui/views/home/withdraw/confirm_withdraw/confirm_withdraw_view_model';
import { VornFlowConfirmViewModel } from '@/ui/views/vornflow/vorn_flow_confirm/vorn_flow_confirm_view_model';
import { createCardRequest, SEEDED_VISA_ID } from '@test/fixtures/cards';
import { airtimePurchase, apiHarnessForFile, bankTransfer, DEMO_PIN, domTransfer, KNOWN_ACCOUNT, momoWithdrawal } from '@test/fixtures/payments';
import { walletOf } from '@test/fixtures/wallets';

/**
 * Shared by the whole file: the set-ups below build their services on `api.http`, the tests plant
 * faults through `api.sandbox`, and `sendsTo` counts from `api.requests()`. Those counts are
 * absolute and several sends share one path, so they hold only while each test starts with an
 * empty request log and no leftover fault.
 */
const api = apiHarnessForFile({ freshSignOutHooks: true });

/** The screens, sheets and outside SDKs around a confirmation: they record what the user would see. */
function surroundings() {
  // Built anew for each test, so the mocks' call lists start empty. The underscore parameters are
  // unused at run time, but they type the recorded calls, which lets `doneSignals` destructure a
  // route or a result. A sheet answers `true` and `confirmPin` answers at once with an
  // authenticated PIN, so a confirmation runs through to its request without waiting for a user.
  return {
    navigationService: {
      clearStackAndShow: jest.fn(async (_route: string, _args?: unknown) => undefined),
      navigateTo: jest.fn(async (_route: string, _args?: unknown) => undefined),
      backFrom: jest.fn((_navId: string | undefined, _result?: unknown) => true),
    },
    errorService: {
      showError: jest.fn(async (_text: string, _options?: unknown) => undefined),
      showWarning: jest.fn(async (_text: string, _options?: unknown) => undefined),
      showInsufficientFundSheet: jest.fn(async () => undefined),
    },
    snackService: { showSnackBar: jest.fn(), showErrorSnackBar: jest.fn() },
    // Fee notices are accepted.
    sheetService: { show: jest.fn(async () => true as never) },
    customerIOService: { trackEvent: jest.fn(async () => undefined) },
    eventService: { logAFEvent: jest.fn() },
    confirmPin: jest.fn(async () => new ConfirmPinResponse({ pin: DEMO_PIN, hasAuthenticated: true })),
  };
}
/**
 * Derived from the function, so a mock added there reaches the set-ups and the assertions with its
 * call types intact.
 */
type Surroundings = ReturnType<typeof surroundings>;

/** A money send: its path, and a set-up that builds its screen's view model and returns its button. */
type Road = [name: string, path: string, open: (around: Surroundings) => Promise<() => Promise<unknown>>];

/**
 * Fills in what the earlier form screens would have stored. Both schemes post to the same path;
 * only the request built by `domTransfer(scheme)` tells them apart. Each call makes a new service,
 * so no amount or request carries over between tests.
 */
const payoutService = (scheme: 'DOM' | 'CASHPICKUP') => {
  const withdrawService = new WithdrawService(api.http);
  withdrawService.domTransferRequest = domTransfer(scheme);
  withdrawService.amount = 100;
  withdrawService.fee = 1;
  return withdrawService;
};

/**
 * Shared by card funding and card withdrawal, which differ here only in `cardTransactionType`; the
 * path in the table row then checks that the type led to the right endpoint.
 */
const cardSheet = async (around: Surroundings, type: CTType) => {
  const cardsService = new CardsService(api.http);
  cardsService.cardTransactionType = type;
  cardsService.cardIssuer = 'VISA';
  cardsService.cardId = SEEDED_VISA_ID;
  // The amount typed below is 5, which stays within these 40.
  cardsService.availableAmount = 40;
  // The `as never` cast, used for the view models throughout the table, lets partial mocks through
  // the constructor's type. The compiler therefore won't report a dependency that has been renamed
  // or left out here.
  const model = new FundAndWithdrawCardViewModel({ ...around, cardsService, withdrawService: new WithdrawService(api.http) } as never);
  await model.initialise();
  // Typed only after `initialise()` has finished, as a user would, so the set-up cannot overwrite
  // the amount.
  model.setAmount('5');
  // The closure keeps one model for both taps of a test. A fresh model per tap would forget that
  // the first send had ended, and the second-tap assertions would prove nothing.
  return () => model.performTransaction();
};

/**
 * Only names, paths and functions are put together while the file loads; `api.http` is first read
 * when a test calls `open`. A service built directly in a row would be shared by both tests of
 * that row.
 */
const roads: Road[] = [
  [
    'bank transfer',
    '/v1/payment/transfer_to_bank',
    async (around) => {
      const withdrawService = new WithdrawService(api.http);
      withdrawService.sourceWallet = walletOf('NGN', 25_000_000);
      withdrawService.amount = 5_000;
      withdrawService.fee = 50;
      withdrawService.bankTransferRequest = bankTransfer();
      // `bankName` comes after the spread, so it wins over any name the account fixture carries.
      withdrawService.selectedBeneficiary = new SavedBank({ ...KNOWN_ACCOUNT, bankName: 'Tornvale Bank' });
      const model = new ConfirmWithdrawViewModel({ ...around, withdrawService, walletService: new WalletService(api.http), fundService: new FundService(api.http) } as never);
      model.initialise();
      return () => model.bankTransfer();
    },
  ],
  [
    'domiciliary transfer',
    '/v1/payment/transfer_to_bank',
    async (around) => {
      const model = new ConfirmDomiciliaryViewModel({ ...around, withdrawService: payoutService('DOM') } as never);
      model.initialise();
      return () => model.transferFunds();
    },
  ],
  [
    'cash pickup',
    '/v1/payment/transfer_to_bank',
    async (around) => {
      const model = new ConfirmCashPickUpViewModel({ ...around, withdrawService: payoutService('CASHPICKUP') } as never);
      model.initialise();
      return () => model.transferFunds();
    },
  ],
  [
    'airtime',
    '/v1/bills/airtime',
    async (around) => {
      const withdrawService = new WithdrawService(api.http);
      withdrawService.sourceWallet = walletOf('NGN', 25_000_000);
      withdrawService.purchaseAirtimeRequest = airtimePurchase();
      const model = new ConfirmAirtimeViewModel({ ...around, withdrawService } as never);
      model.initialise();
      return () => model.purchaseAirtime();
    },
  ],
  ...(['withdrawal', 'deposit'] as const).map(
    (direction): Road => [
      `mobile-money ${direction}`,
      direction === 'withdrawal' ? '/v1/payment/transfer_to_bank' : '/v1/payment/momo',
      async (around) => {
        const momoService = new MomoService(api.http);
        // Both requests are filled in whichever direction runs, so `momoAction` is what differs
        // between the two rows. A model that picked the wrong one would post to the other path,
        // and `sendsTo` would give 0 instead of 1.
        momoService.momoAction = direction === 'withdrawal' ? MomoAction.withdrawal : MomoAction.deposit;
        momoService.withdrawalRequest = momoWithdrawal();
        momoService.depositRequest = new MomoDepositRequest({ currency: 'GHS', amount: 10_000, description: 'Top up', accountNumber: '233244000000', bankCode: 'MTN_GH_COL' });
        const walletService = new WalletService(api.http);
        walletService.selectedWallet = walletOf('GHS', 5_000_000);
        const model = new ConfirmMobileMoneyViewModel({ ...around, momoService, walletService, withdrawService: new WithdrawService(api.http) } as never);
        model.initialise();
        return () => model.confirmTransaction();
      },
    ],
  ),
  [
    'VornFlow transfer',
    '/v1/vornflow/transfer',
    async (around) => {
      const vornFlowService = new VornFlowService(api.http);
      vornFlowService.transfer = new VornFlowTransfer({ amount: 1_000, currencyCode: 'NGN' });
      vornFlowService.receiverId = 'usr_ada_0017';
      vornFlowService.receiverUsername = 'ada';
      // The same 1,000 as in the transfer above; keep the two equal so that the service describes
      // a single send.
      vornFlowService.amount = 1_000;
      const model = new VornFlowConfirmViewModel({ ...around, vornFlowService } as never);
      model.initialise();
      return () => model.flowTransaction();
    },
  ],
  ['card funding', '/v1/cards/fund', (around) => cardSheet(around, CTType.fund)],
  ['card withdrawal', '/v1/cards/withdraw', (around) => cardSheet(around, CTType.withdraw)],
  [
    'card creation',
    '/v1/cards',
    async (around) => {
      const cardsService = new CardsService(api.http);
      cardsService.createCardRequest = createCardRequest('VISA', 2_000);
      const model = new CreateCardViewModel({
        ...around,
        cardsService,
        authService: { user: null },
        fundService: new FundService(api.http),
        walletService: new WalletService(api.http),
        withdrawService: new WithdrawService(api.http),
      } as never);
      // No `initialise()` call in this row: the button is handed over straight after construction.
      return () => model.createCard();
    },
  ],
  [
    'exchange',
    '/v2/exchange',
    async (around) => {
      const exchangeService = new ExchangeService(api.http);
      exchangeService.sourceCurrency = 'NGN';
      exchangeService.targetCurrency = 'USD';
      exchangeService.amount = 5_000;
      const model = new ConfirmExchangeViewModel({ ...around, exchangeService } as never);
      // Awaited, so whatever the model loads first is finished before the test plants its fault
      // and taps the button.
      await model.initialise();
      return () => model.exchangeCurrency();
    },
  ],
  [
    'direct debit',
    '/v1/payment/direct_debit',
    async (around) => {
      const fundService = new FundService(api.http);
      // Money comes into this wallet, so a zero balance is a valid start for the send.
      fundService.fundingWallet = walletOf('NGN', 0);
      const model = new DirectDebitAmountViewModel({ ...around, fundService, withdrawService: new WithdrawService(api.http) } as never);
      await model.initialise();
      // The field takes text, hence a string here, set once `initialise()` is done.
      model.setAmount('5000');
      return () => model.initiateFund();
    },
  ],
  [
    'adding a wallet',
    '/v1/wallet',
    async (around) => {
      const model = new AddWalletViewModel({ ...around, walletService: new WalletService(api.http) } as never);
      return () => model.addWallet('EUR');
    },
  ],
  [
    'closing a wallet',
    '/v1/wallet/wal_kes_0001/hide',
    async (around) => {
      const walletService = new WalletService(api.http);
      // The id is part of the path this row expects, and `sendsTo` compares whole paths, so the
      // two must change together.
      walletService.selectedWallet = walletOf('KES', 0, { walletId: 'wal_kes_0001' });
      const model = new CloseWalletViewModel({ ...around, walletService } as never);
      model.initialise();
      return () => model.hideWallet();
    },
  ],
  [
    'foreign-account request',
    '/v1/virtual_account',
    async (around) => {
      const foreignAccountService = new ForeignAccountService(api.http);
      foreignAccountService.currency = 'USD';
      foreignAccountService.country = 'ng';
      foreignAccountService.meta = new ForeignAccountMeta({ occupation: 'Engineer', identityType: 'PASSPORT', identityNumber: 'A123', identityImage: 'https://files/id.png' });
      // `fileService` is an empty object because the documents are marked as uploaded by hand on
      // the next line; a call to any upload method on it would throw.
      const model = new UploadForeignAccountDocumentsViewModel({ ...around, foreignAccountService, fileService: {} } as never);
      model.uploadedDocuments = ['identity_image', 'utility_bill', 'bank_statement'];
      return () => model.completeProcess();
    },
  ],
];

/**
 * Counts POSTs to exactly this path. Reads of the same address, such as a list loaded with GET,
 * don't count as sends.
 */
const sendsTo = (path: string) => api.requests().filter((request) => request.method === 'POST' && request.path === path).length;
const routesShown = (around: Surroundings) => around.navigationService.clearStackAndShow.mock.calls.map(([route]) => route);
/** Every way a screen says "done": a success screen, a sheet closed with "reload", a snack bar, a pushed screen. */
function doneSignals(around: Surroundings): unknown[] {
  // Each source is narrowed to what means success. Replacing the stack with the shell isn't
  // counted, closing a page without a result or with anything but `true` isn't either, and error
  // snack bars are left out. An empty array therefore means the user was never told the money had
  // moved.
  return [
    ...routesShown(around).filter((route) => route === Routes.successView),
    ...around.navigationService.navigateTo.mock.calls.map(([route]) => route),
    ...around.navigationService.backFrom.mock.calls.filter(([, result]) => result === true),
    ...around.snackService.showSnackBar.mock.calls,
  ];
}

// Each row is spread into the three arguments, and its name fills `%s`, so a failure names the
// send it belongs to.
describe.each(roads)('%s', (_name, path, open) => {
  it('whose answer is lost after the server acted: the outcome is unknown, the shell loads the balance again, and a second tap sends nothing', async () => {
    const around = surroundings();
    const confirm = await open(around);
    // Planted after `open` has resolved, so requests made during an awaited set-up cannot use it
    // up.
    api.sandbox.addFault({ path, method: 'POST', loseAnswer: true });
    // The button's promise has to resolve even though the send failed: a rejection escaping the
    // view model would fail the test here.
    await confirm();
    expect(sendsTo(path)).toBe(1);
    expect(around.errorService.showError.mock.calls.map(([text]) => text)).toEqual([unknownOutcomeText]);
    // Exactly one replacement of the stack, and it goes to the shell; a success screen before or
    // after it would break the equality.
    expect(routesShown(around)).toEqual([Routes.bottomNavView]);
    expect(doneSignals(around)).toEqual([]);

    // Same model, same button. The first send may already have moved the money, so a repeat could
    // pay twice: the POST count has to stay at 1, and the message isn't shown again either.
    await confirm();
    expect(sendsTo(path)).toBe(1);
    expect(around.errorService.showError).toHaveBeenCalledTimes(1);
  });

  it('refused in a 200 answer with `status: false`: its message, nothing done, and the button works again', async () => {
    const around = surroundings();
    const confirm = await open(around);
    // The HTTP status is a success, so the refusal can be recognised only from `status: false` in
    // the body. Code that looked at the status code alone would report the send as done.
    api.sandbox.addFault({ path, method: 'POST', status: 200, envelope: { status: false, message: 'Daily limit reached', data: null } });
    await confirm();
    expect(sendsTo(path)).toBe(1);
    expect(around.errorService.showError.mock.calls.map(([text]) => text)).toEqual(['Daily limit reached']);
    // The stack stays as it was, which leaves the user on the confirmation, able to try again.
    expect(routesShown(around)).toEqual([]);
    expect(doneSignals(around)).toEqual([]);

    // Here the outcome is known, so a repeat is allowed: the count going from 1 to 2 shows that
    // the button was released. How the second send ends isn't checked.
    await confirm();
    expect(sendsTo(path)).toBe(2);
  });
});
