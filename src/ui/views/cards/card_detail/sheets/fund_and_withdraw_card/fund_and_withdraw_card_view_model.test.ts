/*
 * Checks the fund and withdraw flow without drawing anything: loading the channel, reading the
 * amount, asking for the fee, the limit checks, the PIN and the posting. The setUp helper builds
 * the model on fake services but with a real session, lock and gate, so tests can lock or sign out
 * in the middle of a request. The typed helper goes on to load the channel and enter an amount,
 * the state "Confirm" starts from. Timers are faked throughout because the snack bar is shown from
 * a timer.
 */
import { buildInRoute } from '@/app/navigation/route_scope';
import { CTType } from '@/core/enums';
import { ApiException, UnauthorizedException } from '@/core/exceptions';
import { ConfirmPinResponse } from '@/core/models/auth/confirm_pin_response';
import type { FundCardRequest } from '@/core/models/card/fund_card_request';
import { ChannelData } from '@/core/models/generic/channel_detail';
import { SessionToken } from '@/core/services/session/session_token';
import { InactivityLock } from '@/core/services/timer/inactivity_lock';
import { SessionGateRule } from '@/ui/kit/session_gate';

import {
  cardFeeName,
  cardFundedText,
  cardWithdrawnText,
  FundAndWithdrawCardViewModel,
  insufficientBalanceText,
  insufficientBalanceTitle,
  unreadableCardFeeText,
  unreadableChannelText,
  type FundAndWithdrawCardDependencies,
} from './fund_and_withdraw_card_view_model';

/**
 * What a test may vary; the rest takes defaults. For fee, pin and feeAnswer, a key given as
 * undefined differs from a key left out: the first is passed on as the reply, the second gives the
 * default.
 */
interface Setup {
  type?: CTType;
  issuer?: string;
  available?: number;
  channel?: Partial<Record<'minValue' | 'maxValue' | 'feeValue' | 'isPercent', unknown>> | Error;
  /** The server's fee reply, or a failure. */
  fee?: unknown;
  pin?: ConfirmPinResponse | undefined;
  feeAnswer?: boolean | undefined;
}

const authenticated = new ConfirmPinResponse({ pin: '1234', hasAuthenticated: true });

function setUp(options: Setup = {}) {
  const cardsService = {
    cardTransactionType: options.type ?? CTType.fund,
    cardIssuer: options.issuer ?? 'visa',
    availableAmount: options.available ?? 100,
    cardId: 'crd_visa_0001',
    fundCard: jest.fn((_request: FundCardRequest) => Promise.resolve()),
    withdraw: jest.fn((_request: FundCardRequest) => Promise.resolve()),
  };
  const channel = options.channel ?? {};
  // Overrides are spread last, so { minValue: 5 } keeps the maximum of 1000 and the flat fee of 1,
  // while { minValue: null } reaches the model as null. An Error in place of the channel or the
  // fee turns that request into a failure.
  const withdrawService = {
    getChannelDetail: jest.fn((_key: string, _currency: string) =>
      channel instanceof Error
        ? Promise.reject(channel)
        : Promise.resolve(new ChannelData({ minValue: 1, maxValue: 1000, feeValue: 1, isPercent: false, ...channel } as ConstructorParameters<typeof ChannelData>[0])),
    ),
    getTransactionFee: jest.fn((_amount: number, _key: string, _currency: string) =>
      options.fee instanceof Error ? Promise.reject(options.fee) : Promise.resolve('fee' in options ? options.fee : 1),
    ),
  };
  const errorService = { showError: jest.fn((_message: string) => Promise.resolve()), showWarning: jest.fn((_message: string, _options?: { title?: string }) => Promise.resolve()) };
  const eventService = { logAFEvent: jest.fn() };
  const customerIOService = { trackEvent: jest.fn(() => Promise.resolve()) };
  const navigationService = {
    backFrom: jest.fn((_navId: string | undefined, _result?: unknown) => true),
    clearStackAndShow: jest.fn(() => Promise.resolve(undefined)),
    navigateTo: jest.fn(() => Promise.resolve(undefined)),
  };
  const shownFees: number[] = [];
  const sheetService = {
    show: jest.fn((content: unknown) => {
      // The fee is read from the props of the sheet's element, so the notice is checked without
      // being rendered.
      shownFees.push((content as { props: { fee: number } }).props.fee);
      return Promise.resolve('feeAnswer' in options ? options.feeAnswer : true);
    }),
  };
  const snackService = { showSnackBar: jest.fn() };
  const confirmPin = jest.fn(() => Promise.resolve('pin' in options ? options.pin : authenticated));
  // Real objects shared with the gate below, so raising the lock or ending the session here holds
  // back or drops the model's next step.
  const session = new SessionToken();
  const lock = new InactivityLock();
  // The model reads its route while it is being built, so it is built inside "sheet#4", the id the
  // closing checks expect.
  const model = buildInRoute(
    'sheet#4',
    () =>
      new FundAndWithdrawCardViewModel({
        cardsService,
        withdrawService,
        errorService,
        eventService: eventService as unknown as FundAndWithdrawCardDependencies['eventService'],
        customerIOService: customerIOService as unknown as FundAndWithdrawCardDependencies['customerIOService'],
        navigationService: navigationService as unknown as FundAndWithdrawCardDependencies['navigationService'],
        sheetService: sheetService as unknown as FundAndWithdrawCardDependencies['sheetService'],
        snackService,
        confirmPin,
        gate: new SessionGateRule({ session, lock }),
      }),
  );
  return { model, cardsService, withdrawService, errorService, eventService, customerIOService, navigationService, sheetService, shownFees, snackService, confirmPin, session, lock };
}

/**
 * Loads before typing, because the fee rule comes from the channel and the fee is worked out when
 * the amount is set.
 */
async function typed(options: Setup, text: string) {
  const parts = setUp(options);
  await parts.model.initialise();
  parts.model.setAmount(text);
  return parts;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loading the card channel', () => {
  test.each([
    [CTType.fund, 'mastercard', 'MasterCardFunding', 'MASTER_CARD_FUNDING'],
    [CTType.fund, 'VISA', 'CardFunding', 'CARD_FUNDING'],
    [CTType.withdraw, 'MasterCard', 'MasterCardWithdrawal', 'MASTER_CARD_WITHDRAWAL'],
    [CTType.withdraw, 'visa', 'CardWithdrawal', 'CARD_WITHDRAWAL'],
  ])('%s with a %s card uses %s (%s)', async (type, issuer, name, key) => {
    // The rows mix upper and lower case: "mastercard" and "MasterCard" must both lead to the
    // Mastercard channels.
    expect(cardFeeName(type, issuer)).toBe(name);
    const { model, withdrawService } = setUp({ type, issuer });
    await model.initialise();
    expect(withdrawService.getChannelDetail).toHaveBeenCalledWith(key, 'USD');
  });

  test.each([
    [CTType.fund, 1234.5, 'Fund Card', 'Wallet Balance - $1,234.50'],
    [CTType.withdraw, 12.34, 'Withdraw from Card', 'Card Balance - $12.34'],
  ])('%s shows its title and balance', async (type, available, title, balanceText) => {
    const { model } = setUp({ type, available });
    await model.initialise();
    expect(model.loadState.kind).toBe('ready');
    expect([model.title, model.balanceText]).toEqual([title, balanceText]);
  });

  it('takes the limits and fee rule from the channel; a numeric text fee value counts', async () => {
    // The maximum and the fee value come as text and must be read as the numbers 250 and 1.5.
    const { model } = setUp({ channel: { minValue: 5, maxValue: '250', feeValue: '1.5', isPercent: true } });
    await model.initialise();
    expect([model.minAmount, model.maxAmount, model.feeValue, model.isPercent]).toEqual([5, 250, 1.5, true]);
  });

  test.each([
    ['a failed request', new ApiException('Channel not found'), 'Channel not found'],
    ['a channel without limits', { minValue: null }, unreadableChannelText],
    ['a channel without is_percent', { isPercent: null }, unreadableChannelText],
  ])('%s shows the error layout', async (_case, channel, text) => {
    const { model } = setUp({ channel: channel as Setup['channel'] });
    await model.initialise();
    // A channel that lacks a limit or its percentage flag fails the load as a whole; no default is
    // put in its place.
    expect(model.loadState).toEqual({ kind: 'failed', text });
  });
});

describe('typing the amount', () => {
  test.each([
    ['', 0, 0, false],
    ['0.99', 0.99, 1, false],
    ['1', 1, 1, true],
    ['1,234.5', 1234.5, 1, true],
  ])('"%s" reads as %d with the flat fee %d; Confirm enabled: %s', async (text, amount, fee, canContinue) => {
    const { model } = await typed({}, text);
    // The flat fee applies to any amount above zero, but "Confirm" needs a full dollar. "1,234.5"
    // enables it although the balance is 100 and the maximum 1000, since those limits are judged
    // only after the tap.
    expect([model.amount, model.fee, model.canContinue]).toEqual([amount, fee, canContinue]);
  });

  it('a percentage channel works the fee out from the amount (1.5 % of 200 is 3)', async () => {
    const { model } = await typed({ channel: { feeValue: 1.5, isPercent: true } }, '200');
    expect(model.fee).toBe(3);
    // Clearing the field must take the fee back to 0 and not leave the 3 of the previous amount.
    model.setAmount('');
    expect(model.fee).toBe(0);
  });
});

describe('the checks after the fee, in order', () => {
  // A wallet of 100 dollars, a server fee of 1, limits 5 to 90.
  test.each([
    ['amount plus fee equal to the balance', 100, '99', null],
    ['one cent over the balance', 100, '99.01', [insufficientBalanceText, insufficientBalanceTitle]],
    ['the minimum itself', 100, '5', null],
    ['under the minimum', 100, '4.99', ['Minimum amount is 5.00 USD', 'Error']],
    ['the maximum itself', 100, '90', null],
    ['above the maximum', 100, '90.01', ['Maximum amount is 90.00 USD', 'Error']],
  ])('%s (balance %d, amount %s)', async (_case, available, text, warning) => {
    // The two balance rows lift the maximum to 1000, or 99 would be stopped by the 90. With the
    // fee of 1, 99 comes to exactly 100 and passes, while 99.01 comes to 100.01 and does not.
    const maxValue = text === '99' || text === '99.01' ? 1000 : 90;
    const { model, errorService, confirmPin, cardsService } = await typed({ available, fee: 1, channel: { minValue: 5, maxValue } }, text);
    await model.performTransaction();
    // No expected warning means the amount passed every check, so the flow must reach the PIN and
    // post once.
    if (warning === null) {
      expect(errorService.showWarning).not.toHaveBeenCalled();
      expect(confirmPin).toHaveBeenCalledTimes(1);
      expect(cardsService.fundCard).toHaveBeenCalledTimes(1);
    } else {
      expect(errorService.showWarning).toHaveBeenCalledWith(warning[0], { title: warning[1] });
      expect(confirmPin).not.toHaveBeenCalled();
      expect(cardsService.fundCard).not.toHaveBeenCalled();
    }
  });

  it('the balance is checked before the minimum', async () => {
    // 3 dollars break both rules, over the balance of 2 and under the minimum of 5, so the single
    // warning shows which check runs first.
    const { model, errorService } = await typed({ available: 2, fee: 0, channel: { minValue: 5 } }, '3');
    await model.performTransaction();
    expect(errorService.showWarning).toHaveBeenCalledTimes(1);
    expect(errorService.showWarning).toHaveBeenCalledWith(insufficientBalanceText, { title: insufficientBalanceTitle });
  });

  it('the default maximum reads 1,000.00', async () => {
    // With a balance of 5000 and no fee, the maximum is the only rule that 1000.01 breaks.
    const { model, errorService } = await typed({ available: 5000, fee: 0 }, '1000.01');
    await model.performTransaction();
    expect(errorService.showWarning).toHaveBeenCalledWith('Maximum amount is 1,000.00 USD', { title: 'Error' });
  });
});

describe('the fee request', () => {
  it('asks for the fee of the amount in cents and shows the server fee', async () => {
    // The channel's own flat fee is 1, so a notice of 2.5 can only come from the server's reply,
    // which arrives as text.
    const { model, withdrawService, shownFees } = await typed({ issuer: 'mastercard', fee: '2.5' }, '12.34');
    await model.performTransaction();
    expect(withdrawService.getTransactionFee).toHaveBeenCalledWith(1234, 'MASTER_CARD_FUNDING', 'USD');
    expect(shownFees).toEqual([2.5]);
  });

  test.each([
    ['a failed fee request', new ApiException('fee service down'), 'Fee service down'],
    ['a fee that is not a number', 'n/a', unreadableCardFeeText],
    ['a fee that is missing', null, unreadableCardFeeText],
  ])('%s shows the failure and goes on with the fee worked out here, never 0', async (_case, fee, text) => {
    const { model, errorService, shownFees } = await typed({ fee, channel: { feeValue: 1.5, isPercent: true } }, '200');
    await model.performTransaction();
    expect(errorService.showError).toHaveBeenCalledWith(text);
    // 1.5 % of 200 is 3, the fee worked out from the channel. The 200 is also over the default
    // balance of 100, so the notice opens before the balance is checked.
    expect(shownFees).toEqual([3]);
  });

  test.each<[string, (parts: Awaited<ReturnType<typeof typed>>) => void, number[]]>([
    ['once the user unlocks', (parts) => parts.lock.lower(true), [1]],
    [
      'never when the user signed out from the lock',
      (parts) => {
        // The session ends before the lock comes down, so the gate finds it ended when the wait is
        // over and drops the notice.
        parts.session.end();
        parts.lock.lower(false);
      },
      [],
    ],
  ])('a fee answered while the lock is up opens its notice %s', async (_case, then, notices) => {
    const parts = await typed({ available: 5000 }, '10');
    // Set by the mock when the fee is asked for. The test calls it without awaiting first, so
    // performTransaction must send that request before its own first await.
    let answer!: (fee: unknown) => void;
    parts.withdrawService.getTransactionFee.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const attempt = parts.model.performTransaction();
    parts.lock.raise();
    answer(1);
    // Lets the pending promise steps run, so the check below shows that the lock holds the notice
    // back and not merely that the flow had no time to get there.
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
    expect(parts.sheetService.show).not.toHaveBeenCalled();
    then(parts);
    // The attempt must also finish when the user signed out; a gate that never resolved would hang
    // the test here.
    await attempt;
    expect(parts.shownFees).toEqual(notices);
    // One notice, accepted by default, leads to one posting; no notice leads to none.
    expect(parts.cardsService.fundCard).toHaveBeenCalledTimes(notices.length);
  });

  it('an amount changed while its fee is asked for keeps its own fee and sends nothing until "Confirm" again', async () => {
    const { model, withdrawService, sheetService, cardsService } = await typed({ available: 5000, fee: 1, channel: { feeValue: 1.5, isPercent: true } }, '10');
    let answer!: (fee: unknown) => void;
    withdrawService.getTransactionFee.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = model.performTransaction();
    model.setAmount('200');
    // 0.15 is the fee of the old amount, 1.5 % of 10. It arrives after the change to 200 and must
    // not replace that amount's own fee of 3.
    answer(0.15);
    expect(await first).toBe('stopped');
    expect(model.fee).toBe(3);
    expect(sheetService.show).not.toHaveBeenCalled();
    expect(cardsService.fundCard).not.toHaveBeenCalled();
    // The held reply served one call only, so this attempt gets the default handling and runs
    // through to the posting of 20000 cents.
    await model.performTransaction();
    expect(withdrawService.getTransactionFee).toHaveBeenLastCalledWith(20000, 'CARD_FUNDING', 'USD');
    expect(cardsService.fundCard.mock.calls[0][0].toJson()).toEqual({ card_id: 'crd_visa_0001', amount: 20000 });
  });

  test.each([
    ['"No, cancel"', false],
    ['a dismissal', undefined],
  ])('%s on the fee sheet ends the flow before the PIN', async (_case, feeAnswer) => {
    // The undefined of the dismissal row is passed as a present key, so the sheet really answers
    // undefined instead of the default true.
    const { model, confirmPin, cardsService, errorService } = await typed({ feeAnswer }, '10');
    await model.performTransaction();
    expect(confirmPin).not.toHaveBeenCalled();
    expect(cardsService.fundCard).not.toHaveBeenCalled();
    expect(errorService.showWarning).not.toHaveBeenCalled();
  });
});

describe('posting', () => {
  // 4.35 * 100 is 434.99999999999994 in floating point, so cutting off the decimals would post 434
  // cents; the conversion has to round.
  test.each([
    ['4.35', 435],
    ['12.34', 1234],
    ['1,000', 100000],
  ])('"%s" is posted as %d cents with the card id and no PIN', async (text, cents) => {
    const { model, cardsService } = await typed({ available: 5000, fee: 0 }, text);
    await model.performTransaction();
    expect(cardsService.fundCard).toHaveBeenCalledTimes(1);
    // The whole body is compared, so a PIN added to the request would fail here.
    expect(cardsService.fundCard.mock.calls[0][0].toJson()).toEqual({ card_id: 'crd_visa_0001', amount: cents });
  });

  test.each([
    [CTType.fund, 'fundCard', 'user_fund_vcard', 'user_funded_card', cardFundedText],
    [CTType.withdraw, 'withdraw', 'user_withdraw_vcard', 'user_withdrew_from_card', cardWithdrawnText],
  ] as const)('%s: events, the snack bar and true', async (type, call, cioEvent, afEvent, snack) => {
    // "Visa" is written with a capital to show that the event carries the issuer as it is stored,
    // not in the form used to choose the channel.
    const parts = await typed({ type, issuer: 'Visa' }, '10');
    await parts.model.performTransaction();
    expect(parts.cardsService[call]).toHaveBeenCalledTimes(1);
    expect(parts.customerIOService.trackEvent).toHaveBeenCalledWith(cioEvent, { 'card-type': 'Visa' });
    expect(parts.eventService.logAFEvent).toHaveBeenCalledWith(afEvent, {});
    expect(parts.navigationService.backFrom).toHaveBeenCalledWith('sheet#4', true);
    // The close has already been asked for while the snack bar still waits in its timer; running
    // the timer brings it up.
    expect(parts.snackService.showSnackBar).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(parts.snackService.showSnackBar).toHaveBeenCalledWith(snack);
  });

  test.each([
    ['the PIN screen left', undefined],
    ['a PIN not authenticated', new ConfirmPinResponse({ pin: '', hasAuthenticated: false })],
  ])('%s sends nothing and keeps the sheet', async (_case, pin) => {
    const { model, cardsService, navigationService } = await typed({ pin }, '10');
    await model.performTransaction();
    expect(cardsService.fundCard).not.toHaveBeenCalled();
    expect(navigationService.backFrom).not.toHaveBeenCalled();
  });

  it('a refused posting shows its text and nothing else; the sheet stays with the amount', async () => {
    const { model, cardsService, errorService, eventService, navigationService, snackService } = await typed({}, '10');
    cardsService.fundCard.mockRejectedValueOnce(new ApiException('card is frozen'));
    await model.performTransaction();
    expect(errorService.showError).toHaveBeenCalledWith('Card is frozen');
    expect(eventService.logAFEvent).not.toHaveBeenCalled();
    expect(navigationService.backFrom).not.toHaveBeenCalled();
    // Timers are run before the check, or a snack bar still waiting in one would go unnoticed.
    jest.runOnlyPendingTimers();
    expect(snackService.showSnackBar).not.toHaveBeenCalled();
    // The amount is kept and the confirm key released, so the user can send again without typing.
    expect([model.amount, model.isBusy('confirm')]).toEqual([10, false]);
  });

  it('an ended session during the fee request stops quietly', async () => {
    const { model, errorService, sheetService } = await typed({ fee: new UnauthorizedException() }, '10');
    await model.performTransaction();
    expect(errorService.showError).not.toHaveBeenCalled();
    // Other fee failures go on with the fee worked out locally; an ended session must stop before
    // the notice.
    expect(sheetService.show).not.toHaveBeenCalled();
  });

  it('taps from the first one to the end of the posting start nothing more', async () => {
    const { model, withdrawService, confirmPin, cardsService, sheetService } = await typed({}, '10');
    const first = model.performTransaction();
    // Made in the same turn as the first call, so the model has to mark itself busy before it
    // awaits anything; otherwise both calls would ask for a fee.
    const second = model.performTransaction();
    expect(await second).toBe('ignored');
    await first;
    expect(withdrawService.getTransactionFee).toHaveBeenCalledTimes(1);
    expect(sheetService.show).toHaveBeenCalledTimes(1);
    expect(confirmPin).toHaveBeenCalledTimes(1);
    expect(cardsService.fundCard).toHaveBeenCalledTimes(1);
  });
});
