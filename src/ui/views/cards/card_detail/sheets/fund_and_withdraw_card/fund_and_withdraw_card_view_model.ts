import { createElement } from 'react';

import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { currentRouteId } from '@/app/navigation/route_scope';
import { feesMap } from '@/core/constants/fees_map';
import { CTType } from '@/core/enums';
import { ApiException, failureText, isUnauthorizedFailure, rawFailureText } from '@/core/exceptions';
import type { ConfirmPinResponse } from '@/core/models/auth/confirm_pin_response';
import { FundCardRequest } from '@/core/models/card/fund_card_request';
import type { ChannelData } from '@/core/models/generic/channel_detail';
import { CardsService } from '@/core/services/cards/cards_service';
import { CustomerIOService } from '@/core/services/customer_io/customer_io_service';
import { ErrorService } from '@/core/services/error/error_service';
import { EventService } from '@/core/services/event/event_service';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { SnackService } from '@/core/services/snack/snack_service';
import { WithdrawService } from '@/core/services/withdraw/withdraw_service';
import { Formatters, toMinorUnits } from '@/core/utils/formatters';
import { amountOf, checkAmountLimits } from '@/ui/kit/amount_rules';
import { feeOf, limitsOf, numericValueOf } from '@/ui/kit/channel_limits';
import { PinGatedSend, type PinGatedSendOutcome } from '@/ui/kit/pin_gated_send';
import { confirmTransactionPin } from '@/ui/kit/confirm_pin';
import type { SessionGate, Settle } from '@/ui/kit/session_gate';
import { OnePush } from '@/ui/kit/tap_guards';

import { CardTransactionFeeView } from '../card_transaction_fee/card_transaction_fee_view';

/** The busy key of the fee request and the posting. */
export const confirmKey = 'confirm';

export const insufficientBalanceTitle = 'Insufficient Balance';
export const insufficientBalanceText = 'You do not have enough funds to complete this transaction.';
export const unreadableCardFeeText = 'We could not get the fee for this transaction.';
export const unreadableChannelText = 'We could not read the limits of this card.';
export const cardFundedText = 'Card funded successfully';
export const cardWithdrawnText = 'Withdrawal successful';

/** The fee name of a card transfer, by direction and brand (issuer compared without case). */
export function cardFeeName(type: CTType | null, issuer: string): string {
  const mastercard = issuer.toLowerCase() === 'mastercard';
  if (type === CTType.fund) return mastercard ? 'MasterCardFunding' : 'CardFunding';
  return mastercard ? 'MasterCardWithdrawal' : 'CardWithdrawal';
}

/** The channel's limits and fee rule; limits and the percentage flag are needed to go on. */
export function cardChannelRules(channel: ChannelData): { minAmount: number; maxAmount: number; isPercent: boolean; feeValue: number } {
  const limits = limitsOf(channel, unreadableChannelText);
  if (channel.isPercent === null) throw new ApiException(unreadableChannelText);
  return { ...limits, isPercent: channel.isPercent, feeValue: numericValueOf(channel.feeValue) ?? 0 };
}

// Sums of dollars are compared in millionths, exactly: 99.01 + 1 is above 100, 99 + 1 is not.
const exact = (dollars: number) => toMinorUnits(dollars, 1_000_000);

export interface FundAndWithdrawCardDependencies {
  cardsService: Pick<CardsService, 'cardTransactionType' | 'cardIssuer' | 'availableAmount' | 'cardId' | 'fundCard' | 'withdraw'>;
  customerIOService: Pick<CustomerIOService, 'trackEvent'>;
  errorService: Pick<ErrorService, 'showError' | 'showWarning'>;
  eventService: Pick<EventService, 'logAFEvent'>;
  navigationService: Pick<NavigationService, 'backFrom' | 'clearStackAndShow' | 'navigateTo'>;
  sheetService: Pick<SheetService, 'show'>;
  snackService: Pick<SnackService, 'showSnackBar'>;
  withdrawService: Pick<WithdrawService, 'getChannelDetail' | 'getTransactionFee'>;
  /** The transaction-PIN screen, used as a gate: the PIN is not sent. */
  confirmPin: () => Promise<ConfirmPinResponse | undefined>;
  gate: SessionGate;
}

/**
 * Moves dollars between the USD wallet and the selected card: the channel's limits, the fee from the
 * server, the checks, the PIN as a gate, then one posting in cents. From the tap on "Confirm" to the
 * end of the posting further taps do nothing.
 */
export class FundAndWithdrawCardViewModel extends BaseViewModel {
  private readonly logger = getLogger('FundAndWithdrawCardViewModel');
  private readonly cardsService: FundAndWithdrawCardDependencies['cardsService'];
  private readonly customerIOService: FundAndWithdrawCardDependencies['customerIOService'];
  private readonly errorService: FundAndWithdrawCardDependencies['errorService'];
  private readonly eventService: FundAndWithdrawCardDependencies['eventService'];
  private readonly navigationService: FundAndWithdrawCardDependencies['navigationService'];
  private readonly sheetService: FundAndWithdrawCardDependencies['sheetService'];
  private readonly snackService: FundAndWithdrawCardDependencies['snackService'];
  private readonly withdrawService: FundAndWithdrawCardDependencies['withdrawService'];
  private readonly navId = currentRouteId();
  readonly sender: PinGatedSend;
  /** From the tap on "Confirm" to the end of that attempt. */
  private readonly attempts: OnePush;

  cardTransactionType: CTType | null = null;
  cardIssuer = '';
  cardId = '';
  /** Dollars. */
  availableAmount = 0;
  title = '';
  balanceText = '';
  minAmount = 1;
  maxAmount = 1000;
  isPercent = false;
  feeValue = 0;
  /** Dollars. */
  amount = 0;
  /** Dollars: worked out here first, then the server's. */
  fee = 0;
  canContinue = false;

  constructor(dependencies: Partial<FundAndWithdrawCardDependencies> = {}) {
    super();
    this.cardsService = dependencies.cardsService ?? locator.get(CardsService);
    this.customerIOService = dependencies.customerIOService ?? locator.get(CustomerIOService);
    this.errorService = dependencies.errorService ?? locator.get(ErrorService);
    this.eventService = dependencies.eventService ?? locator.get(EventService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
    this.sheetService = dependencies.sheetService ?? locator.get(SheetService);
    this.snackService = dependencies.snackService ?? locator.get(SnackService);
    this.withdrawService = dependencies.withdrawService ?? locator.get(WithdrawService);
    this.attempts = new OnePush({ gate: dependencies.gate });
    const confirmPin = dependencies.confirmPin ?? (() => confirmTransactionPin(this.navigationService));
    this.sender = new PinGatedSend(this, confirmKey, this.logger, {
      // Only an authenticated answer opens the gate.
      confirmPin: async () => {
        const answer = await confirmPin();
        return answer?.hasAuthenticated === true ? answer : undefined;
      },
      navigation: this.navigationService,
      errorService: this.errorService,
      ...(dependencies.gate === undefined ? {} : { gate: dependencies.gate }),
    });
  }

  get isFunding(): boolean {
    return this.cardTransactionType === CTType.fund;
  }

  private get channelKey(): string {
    return feesMap.get(cardFeeName(this.cardTransactionType, this.cardIssuer)) ?? '';
  }

  async initialise(): Promise<void> {
    await this.runLoad(
      async () => {
        this.cardTransactionType = this.cardsService.cardTransactionType;
        this.cardIssuer = this.cardsService.cardIssuer;
        this.availableAmount = this.cardsService.availableAmount;
        this.cardId = this.cardsService.cardId;
        const balance = Formatters.toMoney(String(this.availableAmount), 'fiat');
        this.title = this.isFunding ? 'Fund Card' : 'Withdraw from Card';
        this.balanceText = `${this.isFunding ? 'Wallet Balance - $' : 'Card Balance - $'}${balance}`;
        const rules = cardChannelRules(await this.withdrawService.getChannelDetail(this.channelKey, 'USD'));
        this.minAmount = rules.minAmount;
        this.maxAmount = rules.maxAmount;
        this.isPercent = rules.isPercent;
        this.feeValue = rules.feeValue;
      },
      (error) => this.logger.e(rawFailureText(error), 'initialise'),
    );
  }

  setAmount(text: string): void {
    if (text.trim() === '') {
      this.amount = 0;
      this.fee = 0;
    } else {
      this.amount = amountOf(text);
      this.fee = this.feeValue;
    }
    if (this.isPercent) this.fee = (this.feeValue / 100) * this.amount;
    this.checkCanContinue();
  }

  checkCanContinue(): void {
    this.canContinue = this.amount >= 1;
    this.notifyListeners();
  }

  /** "Confirm": fee, fee notice, balance, limits, PIN, posting; taps meanwhile are ignored. */
  async performTransaction(): Promise<PinGatedSendOutcome> {
    if (this.attempts.isRunning || !this.canContinue) return 'ignored';
    const asked = this.cents;
    let outcome: PinGatedSendOutcome = 'stopped';
    try {
      const ran = this.attempts.run(
        async (settle) => {
          if (!(await this.calculateFee(settle))) return undefined;
          // The amount was changed while its fee was asked for: that fee is not this amount's.
          return this.cents === asked ? true : undefined;
        },
        // The fee notice answers the fee request: under the lock it waits for the unlock, and for a
        // session that ended it never opens.
        async () => {
          outcome = await this.confirmFeeAndSend();
        },
      );
      this.notifyListeners();
      await ran;
      return outcome;
    } finally {
      this.notifyListeners();
    }
  }

  private async confirmFeeAndSend(): Promise<PinGatedSendOutcome> {
    if (!(await this.showFeeSheet())) return 'stopped';
    if (exact(this.amount) + exact(this.fee) > exact(this.availableAmount)) {
      await this.errorService.showWarning(insufficientBalanceText, { title: insufficientBalanceTitle });
      return 'stopped';
    }
    const limits = { minAmount: this.minAmount, maxAmount: this.maxAmount, currencyCode: 'USD', wording: 'plain', codePlacement: 'after' } as const;
    if (!(await checkAmountLimits(this.amount, limits, this.errorService))) return 'stopped';
    const funding = this.isFunding;
    return this.sender.run({
      send: () => (funding ? this.fundCard() : this.withdrawFromCard()),
      onSent: () => (funding ? this.logCardFundingEvent(this.cardIssuer) : this.logCardWithdrawalEvent(this.cardIssuer)),
      finish: () => {
        const text = funding ? cardFundedText : cardWithdrawnText;
        setTimeout(() => this.snackService.showSnackBar(text), 0);
        this.navigationService.backFrom(this.navId, true);
      },
    });
  }

  /**
   * The server's fee for the typed amount. When it cannot be had (or read), the error sheet says so
   * and the fee worked out here stands; that sheet goes through `settle`. False only when the session
   * ended meanwhile.
   */
  async calculateFee(settle: Settle): Promise<boolean> {
    this.setBusyForObject(confirmKey, true);
    const cents = this.cents;
    try {
      const fee = feeOf(await this.withdrawService.getTransactionFee(cents, this.channelKey, 'USD'), unreadableCardFeeText);
      // A fee asked for an amount since changed is dropped; the one worked out here stands.
      if (this.cents === cents) this.fee = fee;
      this.setBusyForObject(confirmKey, false);
    } catch (error) {
      this.logger.e(rawFailureText(error), 'calculateFee');
      this.setBusyForObject(confirmKey, false);
      if (isUnauthorizedFailure(error)) return false;
      await settle(() => this.errorService.showError(failureText(error)));
    }
    return true;
  }

  /** True only when the fee notice closed with "Yes, proceed". */
  async showFeeSheet(): Promise<boolean> {
    const answer = await this.sheetService.show<boolean>(createElement(CardTransactionFeeView, { fee: this.fee }));
    return answer === true;
  }

  fundCard(): Promise<void> {
    return this.cardsService.fundCard(this.request());
  }

  withdrawFromCard(): Promise<void> {
    return this.cardsService.withdraw(this.request());
  }

  logCardFundingEvent(issuer: string): void {
    void this.customerIOService.trackEvent('user_fund_vcard', { 'card-type': issuer });
    this.eventService.logAFEvent('user_funded_card', {});
  }

  logCardWithdrawalEvent(issuer: string): void {
    void this.customerIOService.trackEvent('user_withdraw_vcard', { 'card-type': issuer });
    this.eventService.logAFEvent('user_withdrew_from_card', {});
  }

  /** The typed amount in cents, rounded to the nearest cent: 4.35 → 435. */
  get cents(): number {
    return toMinorUnits(this.amount);
  }

  private request(): FundCardRequest {
    return new FundCardRequest({ cardId: this.cardId, amount: this.cents });
  }
}
