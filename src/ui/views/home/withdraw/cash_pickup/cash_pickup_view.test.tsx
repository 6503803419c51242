/*
 * Runs the dollar payout screens inside the navigator, with HTTP answers stubbed, so that view,
 * view model and WithdrawService are tested together. The open helper installs the stubs, gives
 * WithdrawService a dollar wallet, pushes a route and waits for it to settle. The tests then look
 * at the texts on screen or go through a form and read the pending payout back from
 * WithdrawService, the state through which one step hands over to the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { locator } from '@/app/locator';
import { Routes } from '@/app/route_names';
import { ApiException } from '@/core/exceptions';
import { Counterparty, DomTransferRequest, Meta } from '@/core/models/payments/dom_transfer_request';
import type { JsonMap } from '@/core/services/http/http_types';
import { HttpService } from '@/core/services/http/http_service';
import { WithdrawService } from '@/core/services/withdraw/withdraw_service';
import { walletJson, walletOf } from '@test/fixtures/wallets';
import { renderNavigator, settle } from '@test/render_app';

import { cashPickUpInfoText } from './cash_pick_up_info_sheet';

/**
 * Wraps a payload in the envelope of a successful answer. The payload's shape differs by request:
 * an object for the channel, a string for the fee, an array for banks and wallets.
 */
const ok = (data: unknown): JsonMap => ({ status: true, message: 'ok', data });

/**
 * The source wallet must be in place before the route is pushed, because the first form's
 * initialise leaves for the tab shell when it finds none. The prepare callback runs after the
 * wallet is set, so a test can add to that state or replace it.
 */
async function open(route: (typeof Routes)[keyof typeof Routes], prepare: (ws: WithdrawService) => void = () => undefined) {
  const { navigation } = await renderNavigator(() => {
    const http = locator.get(HttpService);
    // The question mark in the first pattern keeps the channel lookup apart from the fee lookup,
    // whose path goes on with the channel name. An address that no pattern matches is rejected
    // with its own text, so an unexpected request fails visibly instead of waiting forever.
    jest.spyOn(http, 'get').mockImplementation((url: string): Promise<JsonMap> => {
      if (url.includes('/v1/channel?')) return Promise.resolve(ok({ channel: 'TORNVALE_TRANSFER', min_value: 10, max_value: 10_000 }));
      if (url.includes('/v1/channel/TORNVALE_TRANSFER?')) return Promise.resolve(ok('2.50'));
      if (url.includes('type=CASHPICKUP')) return Promise.resolve(ok([{ name: 'Pickup Express', code: 'CP101' }]));
      if (url.includes('type=DOM')) return Promise.resolve(ok([{ name: 'Tornvale Bank Domiciliary', code: 'DOM101' }]));
      if (url.includes('/v1/wallet/user_wallets')) return Promise.resolve(ok([walletJson('USD', 1_000_000)]));
      return Promise.reject(new ApiException(`unexpected ${url}`));
    });
    // The name inquiry echoes the account number from the request body, so the answer belongs to
    // whatever number the test typed.
    jest.spyOn(http, 'post').mockImplementation((url: string, body: unknown): Promise<JsonMap> => {
      if (url.includes('/v1/institutions/name_inquiry')) return Promise.resolve(ok({ account_name: 'Ada Obi', account_number: (body as { account_number: string }).account_number }));
      return Promise.reject(new ApiException(`unexpected ${url}`));
    });
    const ws = locator.get(WithdrawService);
    ws.sourceWallet = walletOf('USD', 1_000_000);
    prepare(ws);
  });
  await act(async () => {
    void navigation.navigateTo(route as never);
  });
  await settle();
  return navigation;
}

/**
 * A text may occur more than once on a screen, where getByText would throw; getAllByText accepts
 * repeats and still throws when there is no match.
 */
const expectTexts = (texts: string[]) => {
  for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
};

/**
 * Leaves WithdrawService as the two earlier steps would, so a confirmation can be opened directly.
 * The sum is held twice and must agree: 250 in dollars for display and 25_000 in cents in the
 * request.
 */
const pendingWithReceiver = (ws: WithdrawService, scheme: 'CASHPICKUP' | 'DOM') => {
  ws.amount = 250;
  ws.fee = 2.5;
  ws.reason = '';
  ws.phoneNumber = '0123456789';
  ws.receiverName = 'Ada Obi';
  ws.bankName = 'Tornvale Bank Domiciliary';
  ws.domTransferRequest = new DomTransferRequest({
    bankCode: 'CP101',
    accountNumber: scheme === 'DOM' ? '0123456789' : '',
    amount: 25_000,
    currency: 'USD',
    meta: new Meta({ scheme, counterparty: new Counterparty({ firstName: 'John', lastName: 'Doe', phoneNumber: '+2348012345678' }) }),
  });
};

describe('the dollar payout screens', () => {
  // Puts back the HTTP methods that open spied on, so each test starts from its own stubs.
  afterEach(() => jest.restoreAllMocks());

  // The whole-dollar format drops everything from the point on: 2000.5 becomes 2,000. Removing
  // just the point would give 20,005, ten times the sum. "Continue" stays disabled although the
  // amount is high enough, because no bank has been picked.
  it('cash pickup: its texts; a pasted amount keeps its whole dollars; the info sheet explains it', async () => {
    await open(Routes.cashPickupView);
    expectTexts(['Cash Pickup', 'Please enter the details below', 'Bank', 'Amount', 'Reason (Optional)', 'USD']);
    expect(screen.getByPlaceholderText('Select Bank')).toBeTruthy();
    expect(screen.getByPlaceholderText('What’s it for?')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('2,000'), '2000.5');
    await settle();
    expect(screen.getByTestId('cash_pickup_amount').props.value).toBe('2,000');
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    fireEvent.press(screen.getByTestId('cash_pickup_info'));
    await settle();
    expect(screen.getByText(cashPickUpInfoText)).toBeTruthy();
  });

  // This form keeps decimals and groups the thousands without padding, so 1234.5 reads 1,234.5 and
  // not 1,234.50.
  it('domiciliary: its texts and the amount with cents', async () => {
    await open(Routes.domiciliaryView);
    expectTexts(['Domiciliary account', 'Step 1 of 2', 'Bank', 'Account Number', 'Reason', 'USD']);
    expect(screen.getByPlaceholderText('What is it for?')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('2,000'), '1234.5');
    await settle();
    expect(screen.getByTestId('domiciliary_amount').props.value).toBe('1,234.5');
  });

  // No pending payout is prepared here: the receiver screen reads it when "Continue" is tapped,
  // not when it opens.
  it.each([
    [Routes.cashPickUpReceiverView, 'Cash Pickup'],
    [Routes.domiciliaryReceiverView, 'Domiciliary account'],
  ])('the receiver screen %s: its texts and the fixed +234', async (route, title) => {
    await open(route);
    expectTexts([title, 'Step 2 of 2', 'Receiver Information', 'First name', 'Last name', 'Address', '+234']);
    for (const hint of ['e.g. John', 'e.g. Doe', 'e.g. 4, Rich Orchid']) expect(screen.getByPlaceholderText(hint)).toBeTruthy();
  });

  // The receiver is one text with blank lines between its parts. Cash pickup takes phone and name
  // from the counterparty in the meta, John Doe, while the domiciliary transfer shows the account
  // number, Ada Obi and the bank, so a mix-up of the two sources would show.
  it.each([
    [Routes.confirmCashPickUpView, 'CASHPICKUP', 'Confirm Cash PickUp', 'Kindly confirm your cash pickup details', '+2348012345678\n\nJohn Doe'],
    [Routes.confirmDomiciliaryView, 'DOM', 'Confirm Domiciliary Transfer', 'Kindly confirm your domiciliary transfer details', '0123456789\n\nAda Obi\n\nTornvale Bank Domiciliary'],
  ] as const)('the confirmation %s: title, line, receiver and money', async (route, scheme, title, line, to) => {
    await open(route, (ws) => pendingWithReceiver(ws, scheme));
    expectTexts([title, line, 'From', 'USD Wallet', 'To', 'You withdraw', 'Fee', 'Total', '250.00 USD', '2.50 USD', '252.50 USD', to]);
    // The prepared reason is empty, and an empty reason gets no row.
    expect(screen.queryByText('Reason')).toBeNull();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled();
  });

  // The body as it stands after the first step: meta is still null because the receiver screen
  // adds it later.
  const payoutBody = (bankCode: string, accountNumber: string, amount: number) => ({
    bank_code: bankCode,
    account_number: accountNumber,
    amount,
    reason: '',
    currency: 'USD',
    pin: null,
    is_favourite: false,
    meta: null,
  });

  // Amounts leave in cents: 128.14 becomes 12_814 and 10.5 becomes 1_050. In the whole-dollar form
  // 25.5 is cut to 25 before the model gets it, so 2_500 is stored and the half dollar is neither
  // shown nor sent.
  it.each([
    ['cash pickup', 'whole dollars', '250', '250', payoutBody('CP101', '', 25_000)],
    ['cash pickup', 'grouped', '1000', '1,000', payoutBody('CP101', '', 100_000)],
    ['cash pickup', 'the dollars before a point', '25.5', '25', payoutBody('CP101', '', 2_500)],
    ['domiciliary', 'cents', '128.14', '128.14', payoutBody('DOM101', '0123456789', 12_814)],
    ['domiciliary', 'one decimal', '10.5', '10.5', payoutBody('DOM101', '0123456789', 1_050)],
    ['domiciliary', 'grouped cents', '1234.5', '1,234.5', payoutBody('DOM101', '0123456789', 123_450)],
  ] as const)('%s, %s: typed %s shows %s and leaves its exact pending payout', async (form, _rule, typed, shown, body) => {
    const prefix = form === 'cash pickup' ? 'cash_pickup' : 'domiciliary';
    const navigation = await open(form === 'cash pickup' ? Routes.cashPickupView : Routes.domiciliaryView);
    fireEvent.press(screen.getByTestId(`${prefix}_bank`));
    await settle();
    fireEvent.press(screen.getByText(form === 'cash pickup' ? 'Pickup Express' : 'Tornvale Bank Domiciliary'));
    await settle();
    // The account number belongs to the domiciliary form alone. The holder's name comes from the
    // stubbed inquiry, so the test waits for it before going on.
    if (form === 'domiciliary') {
      fireEvent.changeText(screen.getByTestId('domiciliary_account_number'), '0123456789');
      await settle();
      expect(screen.getByTestId('domiciliary_account_name').props.children).toBe('Ada Obi');
    }
    fireEvent.changeText(screen.getByTestId(`${prefix}_amount`), typed);
    await settle();
    expect(screen.getByTestId(`${prefix}_amount`).props.value).toBe(shown);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    expect(locator.get(WithdrawService).domTransferRequest?.toJson()).toEqual(body);
    expect(navigation.stackRouteNames.at(-1)).toBe(form === 'cash pickup' ? Routes.cashPickUpReceiverView : Routes.domiciliaryReceiverView);
  });
});
