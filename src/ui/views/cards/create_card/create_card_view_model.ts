/*
 * Prepares and carries out the creation of a virtual card. Loading takes the brand from the
 * request held by the cards service, then the fee for that brand, then the USD balance, and only
 * then decides whether the button may go on. From there the fee notice leads to the creation,
 * where the balance is read again and compared with the fee before anything is sent. Two guards
 * share the work: one swallows repeated taps from the notice to the end of the creation, the other
 * runs the sending, with its failures and its success screen. The page must therefore be
 * initialised before the notice or the creation is asked for.
 */
import { createElement } from 'react';

import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { SuccessViewArguments } from '@/app/route_arguments';
import { Routes } from '@/app/route_names';
import { feesMap } from '@/core/constants/fees_map';
import { rawFailureText } from '@/core/exceptions';
import type { User } from '@/core/models/auth/user_profile';
import { AuthService } from '@/core/services/auth/auth_service';
import { CardsService } from '@/core/services/cards/cards_service';
import { CustomerIOService } from '@/core/services/customer_io/customer_io_service';
import { ErrorService } from '@/core/services/error/error_service';
import { EventService } from '@/core/services/event/event_service';
import { FundService, fundWhile } from '@/core/services/fund/fund_service';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { WalletService } from '@/core/services/wallet/wallet_service';
import { WithdrawService } from '@/core/services/withdraw/withdraw_service';
import { Formatters } from '@/core/utils/formatters';
import { isAbove } from '@/ui/kit/amount_rules';
import { feeOf } from '@/ui/kit/channel_limits';
import { SendGuard, type SendGuardDependencies } from '@/ui/kit/send_guard';
import { OnePush } from '@/ui/kit/tap_guards';

import { CardFeeView } from './card_fee/card_fee_view';
import { unreadableCreationFeeText } from './fee_text';

/**
 * The busy key for the sending. It is handed to SendGuard and cleared by hand when the balance
 * falls short, so both places must use the same one.
 */
export const createKey = 'create';
export const cardCreatedMessage = 'Your USD virtual card is being created. You will be notified when it is ready.';

/** The channel key of the creation fee for a brand (any letter case). */
export function creationFeeKey(brand: string): string {
  // A key absent from the map becomes an empty string, so the caller gets a string in every case.
  return (brand.toLowerCase() === 'mastercard' ? feesMap.get('MasterCardCreation') : feesMap.get('CardCreation')) ?? '';
}

/**
 * Groups thousands and shows two decimals: 1234.5 reads "Wallet Balance - $1,234.50".
 */
export function balanceTextOf(balance: number): string {
  return `Wallet Balance - $${Formatters.toMoney(String(balance), 'fiat')}`;
}

/**
 * Names just the members used here, so a plain object with those members can stand in for a
 * service.
 */
export interface CreateCardDependencies {
  authService: Pick<AuthService, 'user'>;
  cardsService: Pick<CardsService, 'createCardRequest' | 'cardCreationFee' | 'createCard'>;
  customerIOService: Pick<CustomerIOService, 'trackEvent'>;
  errorService: Pick<ErrorService, 'showError' | 'showInsufficientFundSheet'>;
  eventService: Pick<EventService, 'logAFEvent'>;
  fundService: Pick<FundService, 'fundingWallet'>;
  sheetService: Pick<SheetService, 'show'>;
  withdrawService: Pick<WithdrawService, 'getTransactionFee'>;
  walletService: Pick<WalletService, 'getWalletBalance' | 'wallets'>;
  navigationService: Pick<NavigationService, 'clearStackAndShow'>;
  /**
   * Unlike the services, this one has no fallback in the constructor: left out, it reaches
   * SendGuard as undefined.
   */
  gate: SendGuardDependencies['gate'];
}

/**
 * A new virtual dollar card of the chosen brand: the creation fee, the dollar balance that must cover
 * it, the fee notice and the creation itself. The request carries no PIN and an amount of 0.
 */
export class CreateCardViewModel extends BaseViewModel {
  private readonly logger = getLogger('CreateCardViewModel');
  private readonly authService: CreateCardDependencies['authService'];
  private readonly cardsService: CreateCardDependencies['cardsService'];
  private readonly customerIOService: CreateCardDependencies['customerIOService'];
  private readonly errorService: CreateCardDependencies['errorService'];
  private readonly eventService: CreateCardDependencies['eventService'];
  private readonly fundService: CreateCardDependencies['fundService'];
  private readonly sheetService: CreateCardDependencies['sheetService'];
  private readonly withdrawService: CreateCardDependencies['withdrawService'];
  private readonly walletService: CreateCardDependencies['walletService'];
  private readonly navigationService: CreateCardDependencies['navigationService'];
  /** From the tap on "Create Card" to the end of the creation, further taps do nothing. */
  private readonly creation = new OnePush();
  private readonly sender: SendGuard;

  brand = '';
  fee = 0;
  balance = 0;
  balanceText = '';
  /**
   * Starts false, so showFeeSheet does nothing until a load has got through both the fee and the
   * balance.
   */
  canContinue = false;
  user: User | undefined = undefined;

  constructor(dependencies: Partial<CreateCardDependencies> = {}) {
    super();
    this.authService = dependencies.authService ?? locator.get(AuthService);
    this.cardsService = dependencies.cardsService ?? locator.get(CardsService);
    this.customerIOService = dependencies.customerIOService ?? locator.get(CustomerIOService);
    this.errorService = dependencies.errorService ?? locator.get(ErrorService);
    this.eventService = dependencies.eventService ?? locator.get(EventService);
    this.fundService = dependencies.fundService ?? locator.get(FundService);
    this.sheetService = dependencies.sheetService ?? locator.get(SheetService);
    this.withdrawService = dependencies.withdrawService ?? locator.get(WithdrawService);
    this.walletService = dependencies.walletService ?? locator.get(WalletService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
    // Built last because it takes the navigation and error services assigned above.
    this.sender = new SendGuard(this, createKey, this.logger, { navigation: this.navigationService, errorService: this.errorService, gate: dependencies.gate });
  }

  /**
   * The fee and the balance; either unreadable shows the error layout with "Retry". Opened without a
   * chosen brand (a reload or a typed address), there is nothing to create: back to the tab shell.
   */
  async initialise(): Promise<void> {
    // Checked before the load starts, so no fee or balance is requested and canContinue stays as
    // it was.
    if (this.cardsService.createCardRequest === null) {
      this.logger.e('There is no card brand to create', 'initialise');
      void this.navigationService.clearStackAndShow(Routes.bottomNavView);
      return;
    }
    await this.runLoad(
      async () => {
        this.user = this.authService.user;
        this.brand = this.cardsService.createCardRequest?.brand ?? '';
        // The fee is asked for an amount of 1. An answer that is no fee, such as the text "free",
        // makes feeOf throw with this message, which fails the load before the balance is read.
        this.fee = feeOf(await this.withdrawService.getTransactionFee(1, creationFeeKey(this.brand), 'USD'), unreadableCreationFeeText);
        // The fee is also left on the shared cards service, where code outside this model can read
        // it.
        this.cardsService.cardCreationFee = this.fee;
        this.balance = await this.walletService.getWalletBalance('USD');
        this.balanceText = balanceTextOf(this.balance);
        // Comes last, so a failed fee or balance skips it and cannot switch the button on.
        this.checkCanContinue();
      },
      (error) => this.logger.e(rawFailureText(error), 'initialise'),
    );
  }

  checkCanContinue(): void {
    // An exact comparison: "visa" in lower case does not pass, even though creationFeeKey accepts
    // any case.
    this.canContinue = this.brand === 'MASTERCARD' || this.brand === 'VISA';
    this.notifyListeners();
  }

  /** "Create Card": the fee notice, then the creation when it is accepted. */
  async showFeeSheet(): Promise<void> {
    if (!this.canContinue) return;
    // Shows whether this tap got through the guard. The callback below fills it in as soon as it
    // runs, so it must have run by the time run returns; if the guard held the tap back, notice
    // stays undefined.
    const shown: { notice?: Promise<boolean | undefined> } = {};
    const attempt = this.creation.run(async () => {
      shown.notice = this.sheetService.show<boolean>(createElement(CardFeeView));
      // Only true goes on: false from "No, cancel" and undefined from a dismissed notice both end
      // here. Waiting for createCard inside the callback is what keeps the guard closed during the
      // creation.
      if ((await shown.notice) === true) await this.createCard();
    });
    // The tap ends with the notice's answer; the guard holds on until the creation has ended. A notice
    // that failed to open is this tap's failure.
    if (shown.notice === undefined) {
      // Another tap's notice or creation is under way.
      await attempt;
      return;
    }
    // Nobody waits for the attempt from here on, so its rejection is absorbed to avoid an
    // unhandled one. A notice that failed still reaches the caller through the next line.
    void attempt.catch(() => undefined);
    await shown.notice;
  }

  /**
   * Hands SendGuard the steps of one creation. When recheck answers false nothing is sent; the
   * events and the success screen belong to a request that went through.
   */
  async createCard(): Promise<void> {
    await this.sender.run({
      recheck: async () => {
        // The balance from the load may be out of date by now, so it is read again and the text on
        // the page follows it.
        this.balance = await this.walletService.getWalletBalance('USD');
        this.balanceText = balanceTextOf(this.balance);
        // A balance equal to the fee is enough: with a fee of 2, a balance of 2 goes on and 1.99
        // does not.
        if (!isAbove(this.fee, this.balance)) return true;
        // Released before the sheet opens, because the wait below lasts as long as the sheet is up
        // and the button would stay busy throughout.
        this.setBusyForObject(createKey, false);
        // The dollar wallet fell short: that is the one the insufficient-funds sheet funds.
        const usd = this.walletService.wallets.find((wallet) => (wallet.currency?.currencyCode ?? '').toLowerCase() === 'usd');
        // The wallet is set as the one to fund only while the sheet is up. Without a USD wallet,
        // null is passed and the sheet is shown all the same.
        await fundWhile(this.fundService, usd ?? null, () => this.errorService.showInsufficientFundSheet());
        return false;
      },
      send: () => {
        const pending = this.cardsService.createCardRequest;
        if (pending === null) throw new Error('No card brand was chosen');
        // createCard takes no argument, so the copy with amount 0 has to be stored on the service
        // before the call.
        this.cardsService.createCardRequest = pending.copyWith(0);
        return this.cardsService.createCard();
      },
      // Uses the user and brand taken at load time; without a user the events carry an empty
      // email.
      onSent: () => this.logCardCreationEvent(this.user?.email ?? '', this.brand),
      success: () => new SuccessViewArguments({ title: '', message: cardCreatedMessage }),
      errorTitle: 'Error',
    });
  }

  logCardCreationEvent(email: string, cardType: string): void {
    // Not awaited, and a rejection is only logged, so failed tracking cannot turn a finished
    // creation into an error.
    void this.customerIOService.trackEvent('user_create_vcard', { email, cardType }).catch((error: unknown) => this.logger.e(rawFailureText(error), 'logCardCreationEvent'));
    this.eventService.logAFEvent('created_virtual_card', { email });
  }
}
