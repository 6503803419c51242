import { createElement } from 'react';

import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { Routes } from '@/app/route_names';
import { ApiException, failureText, isUnauthorizedFailure, rawFailureText } from '@/core/exceptions';
import { GetQuoteRequest } from '@/core/models/exchange/get_quote_request';
import type { Wallet } from '@/core/models/wallets/wallets';
import { ErrorService } from '@/core/services/error/error_service';
import { ExchangeService } from '@/core/services/exchange/exchange_service';
import { FundService } from '@/core/services/fund/fund_service';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { WalletService } from '@/core/services/wallet/wallet_service';
import { Formatters } from '@/core/utils/formatters';
import { amountOf, hasFunds, limitWarning } from '@/ui/kit/amount_rules';
import { limitsOf } from '@/ui/kit/channel_limits';
import { InquiryGuard } from '@/ui/kit/inquiry_guard';
import type { SessionGate } from '@/ui/kit/session_gate';
import { OnePush, OneSheet } from '@/ui/kit/tap_guards';
import { countryFlagUrl } from '@/ui/widgets/flags/country_flag';
import { WalletsSheetView } from '@/ui/sheets/wallet_picker/wallets_sheet_view';

/** Busy key of the quote asked for a newly picked pair. */
export const exchangeBusyKey = 'exchange';
/** Busy key of "Proceed": the balance check before the confirmation opens. */
export const confirmBusyKey = 'confirm';

/** The amount, in minor units, of the indicative quote asked whenever a pair is picked. */
export const rateQuoteAmount = 1000;
/** What the server answers for a pair it has no rate for; the screen keeps its rate and says nothing. */
const silentQuoteFailure = 'could not convert';

const defaultMinAmount = 1;
const defaultMaxAmount = 1_000_000;

/** The source icon shown before the wallets load: the United States flag. */
export const defaultSourceIconUrl = countryFlagUrl('US') ?? '';

/** A currency limit as sent, when it is a whole number; otherwise the screen's own default. */
/**
 * The whole number of source units that buy one unit of US dollars at `rate` (1 ÷ rate, truncated);
 * 1 when the rate is not a number or is 0.
 */
export function usdMinimum(rate: number): number {
  const units = Math.trunc(1 / rate);
  return Number.isFinite(units) ? units : 1;
}

/** "1 NGN = 0.0006 USD": the rate with at most four decimals. */
export function rateLineText(sourceCurrency: string, targetCurrency: string, rate: number): string {
  return `1 ${sourceCurrency} = ${Formatters.toMoney(String(rate), 'special')} ${targetCurrency === '' ? sourceCurrency : targetCurrency}`;
}

/** The amount to be received: written with four decimals, then grouped with at most four. */
export function targetAmountText(targetAmount: number): string {
  return Formatters.toMoney(targetAmount.toFixed(4), 'special');
}

interface Pair {
  source: string;
  target: string;
}

export interface ExchangeDependencies {
  errorService: Pick<ErrorService, 'showError' | 'showWarning' | 'showInsufficientFundSheet'>;
  exchangeService: Pick<ExchangeService, 'getQuote' | 'sourceCurrency' | 'targetCurrency' | 'amount' | 'exchangeRequest'>;
  fundService: Pick<FundService, 'fundingWallet'>;
  navigationService: Pick<NavigationService, 'navigateTo'>;
  sheetService: Pick<SheetService, 'show'>;
  walletService: Pick<WalletService, 'getUserWallets' | 'getWalletBalance' | 'excludedCurrencyCodes' | 'hideInactiveCurrencies'>;
  gate: SessionGate;
}

/**
 * The exchange between two of the user's wallets: the pair, an indicative rate per pair, the amount
 * to sell, its limits and the balance, then the confirmation. A quote that comes back after the pair
 * changed is dropped; "Proceed" opens one confirmation however often it is tapped.
 */
export class ExchangeViewModel extends BaseViewModel {
  private readonly logger = getLogger('ExchangeViewModel');
  private readonly errorService: ExchangeDependencies['errorService'];
  private readonly exchangeService: ExchangeDependencies['exchangeService'];
  private readonly fundService: ExchangeDependencies['fundService'];
  private readonly navigationService: ExchangeDependencies['navigationService'];
  private readonly sheetService: ExchangeDependencies['sheetService'];
  private readonly walletService: ExchangeDependencies['walletService'];
  private readonly quotes = new InquiryGuard<Pair>();
  /** Counts pair changes, so that only the latest one ends the quote's busy state. */
  private pairChanges = 0;
  /** A picker is up: a second tap does not open another. */
  private readonly pickers = new OneSheet();
  /** From the tap on "Proceed" until the confirmation it opened is gone. */
  private readonly pushes: OnePush;

  sourceCurrency = 'USD';
  sourceIconUrl = defaultSourceIconUrl;
  /** The wallet sold from: the one to fund when its balance falls short. */
  sourceWallet: Wallet | null = null;
  targetCurrency = '';
  targetIconUrl = '';
  /**
   * The indicative rate of the pair on screen; null while its quote is on its way or after it failed,
   * so that no earlier pair's rate is shown, converted with or checked against.
   */
  rate: number | null = 1;
  sourceAmount = 0;
  targetAmount = 0;
  minAmount = defaultMinAmount;
  maxAmount = defaultMaxAmount;
  wallets: Wallet[] = [];

  constructor(dependencies: Partial<ExchangeDependencies> = {}) {
    super();
    this.errorService = dependencies.errorService ?? locator.get(ErrorService);
    this.exchangeService = dependencies.exchangeService ?? locator.get(ExchangeService);
    this.fundService = dependencies.fundService ?? locator.get(FundService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
    this.sheetService = dependencies.sheetService ?? locator.get(SheetService);
    this.walletService = dependencies.walletService ?? locator.get(WalletService);
    this.pushes = new OnePush({ gate: dependencies.gate });
  }

  get canProceed(): boolean {
    return this.sourceAmount !== 0 && this.sourceCurrency !== '' && this.targetCurrency !== '' && this.rate !== null;
  }

  get rateText(): string {
    return this.rate === null ? '' : rateLineText(this.sourceCurrency, this.targetCurrency, this.rate);
  }

  get targetAmountText(): string {
    return this.rate === null ? '' : targetAmountText(this.targetAmount);
  }

  /** Loads the wallets and takes the first as the source; no quote is asked until a target is picked. */
  async setUp(): Promise<void> {
    await this.runLoad(
      async () => {
        this.rate = 1;
        this.wallets = await this.walletService.getUserWallets();
        const first = this.wallets[0];
        if (first === undefined) throw new ApiException('No wallet found');
        this.takeSource(first);
        this.targetAmount = this.sourceAmount;
      },
      (error) => this.logger.e(rawFailureText(error), 'setUp'),
    );
  }

  setSourceAmount(text: string): void {
    this.sourceAmount = amountOf(text);
    this.targetAmount = this.sourceAmount * (this.rate ?? 0);
    this.notifyListeners();
  }

  async showSourceWalletsSheet(): Promise<void> {
    const wallet = await this.pickWallet(this.sourceCurrency);
    if (wallet === undefined) return;
    try {
      this.takeSource(wallet);
    } catch (error) {
      this.logger.e(rawFailureText(error), 'showSourceWalletsSheet');
      await this.errorService.showError(failureText(error));
      return;
    }
    await this.pairChanged();
  }

  async showTargetWalletsSheet(): Promise<void> {
    const wallet = await this.pickWallet(this.targetCurrency === '' ? this.sourceCurrency : this.targetCurrency);
    if (wallet === undefined) return;
    this.targetCurrency = wallet.currency?.currencyCode ?? '';
    this.targetIconUrl = wallet.currency?.iconUrl ?? '';
    await this.pairChanged();
  }

  /**
   * Asks the rate of the current pair (1 for one currency or an incomplete pair). Until it comes the
   * pair has no rate; an answer for a pair that has changed meanwhile is dropped, and after a failure
   * (or an answer without a usable rate) the pair still has none, so "Proceed" waits.
   */
  async updateExchangeRate(): Promise<void> {
    const change = ++this.pairChanges;
    const pair: Pair = { source: this.sourceCurrency, target: this.targetCurrency };
    this.setBusyForObject(exchangeBusyKey, true);
    try {
      if (pair.source === pair.target || pair.source === '' || pair.target === '') {
        this.quotes.update(pair);
        this.applyRate(1);
        return;
      }
      this.applyRate(null);
      const request = new GetQuoteRequest({ sourceCurrency: pair.source, targetCurrency: pair.target, amount: rateQuoteAmount });
      const outcome = await this.quotes.ask(pair, () => this.exchangeService.getQuote(request));
      if (!outcome.current) return;
      const rate = outcome.answer.rate;
      if (typeof rate !== 'number' || !Number.isFinite(rate) || rate <= 0) {
        this.logger.e('The quote has no usable rate', 'updateExchangeRate');
        return;
      }
      this.applyRate(rate);
    } catch (error) {
      this.logger.e(rawFailureText(error), 'updateExchangeRate');
      const silent = rawFailureText(error).toLowerCase() === silentQuoteFailure || isUnauthorizedFailure(error);
      if (!silent) await this.errorService.showError(failureText(error));
    } finally {
      if (change === this.pairChanges) this.setBusyForObject(exchangeBusyKey, false);
    }
  }

  /**
   * "Proceed": the pair, the limits (for a US-dollar target, the amount that buys one dollar), the
   * balance, then the pending exchange is written and the confirmation opened, once.
   */
  async navigateToConfirmExchangeView(): Promise<void> {
    const rate = this.rate;
    if (!this.canProceed || rate === null) return;
    await this.pushes.run(
      async (settle) => {
        const amount = this.sourceAmount;
        const source = this.sourceCurrency;
        const target = this.targetCurrency;
        if (source.toLowerCase() === target.toLowerCase()) {
          await this.errorService.showWarning('Source and target currency cannot be the same');
          return undefined;
        }
        const minAmount = target.toLowerCase() === 'usd' ? usdMinimum(rate) : this.minAmount;
        const warning = limitWarning(amount, { minAmount, maxAmount: this.maxAmount, currencyCode: source, wording: 'transaction', codePlacement: 'before' });
        if (warning !== null) {
          await this.errorService.showWarning(warning, { title: 'Error' });
          return undefined;
        }
        this.setBusyForObject(confirmBusyKey, true);
        let covered: boolean;
        try {
          covered = await hasFunds(
            { needed: amount, currencyCode: source, fundingWallet: this.sourceWallet, settle },
            { walletService: this.walletService, fundService: this.fundService, errorService: this.errorService },
          );
        } catch (error) {
          this.setBusyForObject(confirmBusyKey, false);
          this.logger.e(rawFailureText(error), 'navigateToConfirmExchangeView');
          if (!isUnauthorizedFailure(error)) await settle(() => this.errorService.showError(failureText(error)));
          return undefined;
        }
        this.setBusyForObject(confirmBusyKey, false);
        return covered ? { amount, source, target } : undefined;
      },
      async ({ amount, source, target }) => {
        const service = this.exchangeService;
        service.sourceCurrency = source;
        service.targetCurrency = target;
        service.amount = amount;
        // The confirmation stores the reference of its own firm quote.
        service.exchangeRequest = null;
        await this.navigationService.navigateTo(Routes.confirmExchangeView);
      },
    );
  }

  /** Takes the wallet as the source with its currency's limits; limits that do not read change nothing and are raised. */
  private takeSource(wallet: Wallet): void {
    const currency = wallet.currency;
    const limits = limitsOf(currency);
    this.sourceWallet = wallet;
    this.sourceCurrency = currency?.currencyCode ?? '';
    this.sourceIconUrl = currency?.iconUrl ?? '';
    this.minAmount = limits.minAmount;
    this.maxAmount = limits.maxAmount;
  }

  /** After a pick: one currency on both sides needs no quote; any other pair is quoted. */
  private async pairChanged(): Promise<void> {
    if (this.sourceCurrency === this.targetCurrency) {
      // A quote still on its way for the old pair must not land on this one.
      this.pairChanges += 1;
      this.quotes.update({ source: this.sourceCurrency, target: this.targetCurrency });
      this.setBusyForObject(exchangeBusyKey, false);
      this.applyRate(1);
      return;
    }
    await this.updateExchangeRate();
  }

  private applyRate(rate: number | null): void {
    this.rate = rate;
    this.targetAmount = this.sourceAmount * (rate ?? 0);
    this.notifyListeners();
  }

  private async pickWallet(excludedCode: string): Promise<Wallet | undefined> {
    return this.pickers.open(() => {
      this.walletService.excludedCurrencyCodes = [excludedCode];
      this.walletService.hideInactiveCurrencies = true;
      return this.sheetService.show<Wallet>(createElement(WalletsSheetView));
    });
  }
}
