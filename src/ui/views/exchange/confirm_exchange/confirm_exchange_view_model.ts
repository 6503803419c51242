import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { SuccessViewArguments } from '@/app/route_arguments';
import { Routes } from '@/app/route_names';
import { rawFailureText } from '@/core/exceptions';
import { ExchangeRequest } from '@/core/models/exchange/exchange_request';
import { GetQuoteRequest } from '@/core/models/exchange/get_quote_request';
import type { QuoteData } from '@/core/models/exchange/get_quote_response';
import { ErrorService } from '@/core/services/error/error_service';
import { ExchangeService } from '@/core/services/exchange/exchange_service';
import { Formatters, toMinorUnits } from '@/core/utils/formatters';
import { SendGuard, type SendGuardDependencies } from '@/ui/kit/send_guard';

/** Busy key of the firm quote. */
export const rateBusyKey = 'rate';
/** Busy key of the exchange itself. */
export const confirmBusyKey = 'confirm';

/** A quote without a readable rate or amounts: nothing on it can be shown or confirmed. */
class UnreadableQuote extends Error {
  override name = 'UnreadableQuote';
}

/** A firm quote whose figures are all numbers. */
export interface FirmQuote {
  reference: string;
  rate: number;
  /** Minor units. */
  sourceAmount: number;
  /** Minor units. */
  targetAmount: number;
}

function numberOf(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new UnreadableQuote(`The quote's ${name} is not a number`);
  return value;
}

/** The quote as the screen uses it; a rate or an amount that is missing or not a number fails it. */
export function firmQuoteOf(quote: QuoteData): FirmQuote {
  return {
    reference: quote.reference ?? '',
    rate: numberOf(quote.rate, 'rate'),
    sourceAmount: numberOf(quote.sourceAmount, 'source amount'),
    targetAmount: numberOf(quote.targetAmount, 'target amount'),
  };
}

/** Minor units as "5,000.00 NGN". */
export function minorMoneyText(minorUnits: number, currencyCode: string): string {
  return `${Formatters.toMoney(String(minorUnits / 100), 'fiat')} ${currencyCode}`;
}

/** "1 NGN = 0.000645 USD": the rate grouped, with up to eight decimals. */
export function quoteRateText(rate: number, sourceCurrency: string, targetCurrency: string): string {
  return `1 ${sourceCurrency} = ${Formatters.toMoney(String(rate), '')} ${targetCurrency}`;
}

export interface ConfirmExchangeDependencies {
  errorService: Pick<ErrorService, 'showError'>;
  exchangeService: Pick<ExchangeService, 'getQuote' | 'exchange' | 'sourceCurrency' | 'targetCurrency' | 'amount' | 'exchangeRequest'>;
  navigationService: Pick<NavigationService, 'clearStackAndShow'>;
  gate: SendGuardDependencies['gate'];
}

/**
 * The confirmation of the pending exchange: a firm quote for the amount, and "Confirm", which executes
 * it by its reference once however often it is tapped. No PIN is asked.
 */
export class ConfirmExchangeViewModel extends BaseViewModel {
  private readonly logger = getLogger('ConfirmExchangeViewModel');
  private readonly errorService: ConfirmExchangeDependencies['errorService'];
  private readonly exchangeService: ConfirmExchangeDependencies['exchangeService'];
  private readonly navigationService: ConfirmExchangeDependencies['navigationService'];
  /** From the tap on "Confirm" to the success screen or the error sheet. */
  readonly sender: SendGuard;

  /** False when opened without a pending exchange (a reload, a typed address): it goes to the shell. */
  hasPendingExchange = false;
  sourceCurrency = '';
  targetCurrency = '';
  /** Major units. */
  amount: number | null = null;
  quote: FirmQuote | null = null;

  constructor(dependencies: Partial<ConfirmExchangeDependencies> = {}) {
    super();
    this.errorService = dependencies.errorService ?? locator.get(ErrorService);
    this.exchangeService = dependencies.exchangeService ?? locator.get(ExchangeService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
    this.sender = new SendGuard(this, confirmBusyKey, this.logger, { navigation: this.navigationService, errorService: this.errorService, gate: dependencies.gate });
  }

  get youConvertText(): string {
    return this.quote === null ? '' : minorMoneyText(this.quote.sourceAmount, this.sourceCurrency);
  }

  get youReceiveText(): string {
    return this.quote === null ? '' : minorMoneyText(this.quote.targetAmount, this.targetCurrency);
  }

  get rateText(): string {
    return this.quote === null ? '' : quoteRateText(this.quote.rate, this.sourceCurrency, this.targetCurrency);
  }

  get feeText(): string {
    return `0.00 ${this.sourceCurrency}`;
  }

  /** Copies the pending exchange and fetches its firm quote (again on "Retry"). */
  async initialise(): Promise<void> {
    const service = this.exchangeService;
    this.sourceCurrency = service.sourceCurrency;
    this.targetCurrency = service.targetCurrency;
    this.amount = service.amount;
    this.hasPendingExchange = this.sourceCurrency !== '' && this.targetCurrency !== '' && this.amount !== null && this.amount > 0;
    if (!this.hasPendingExchange) {
      this.logger.e('There is no pending exchange to confirm', 'initialise');
      void this.navigationService.clearStackAndShow(Routes.bottomNavView);
      return;
    }
    await this.runLoad(
      () => this.getExchangeRate(),
      (error) => this.logger.e(rawFailureText(error), 'getExchangeRate'),
    );
  }

  /** One firm quote for the amount in exact minor units; never refreshed while the screen is up. */
  async getExchangeRate(): Promise<void> {
    this.setBusyForObject(rateBusyKey, true);
    try {
      this.quote = null;
      const request = new GetQuoteRequest({
        sourceCurrency: this.sourceCurrency,
        targetCurrency: this.targetCurrency,
        amount: toMinorUnits(this.amount ?? 0),
      });
      this.quote = firmQuoteOf(await this.exchangeService.getQuote(request));
    } finally {
      this.setBusyForObject(rateBusyKey, false);
    }
  }

  /** "Confirm": the quote's reference, sent once; then the success screen with the quote's amounts. */
  async exchangeCurrency(): Promise<void> {
    const quote = this.quote;
    if (!this.hasPendingExchange || quote === null) return;
    await this.sender.run({
      send: () => {
        this.exchangeService.exchangeRequest = new ExchangeRequest({ reference: quote.reference });
        return this.exchangeService.exchange();
      },
      onSent: () => this.forgetPendingExchange(),
      success: () =>
        new SuccessViewArguments({
          title: '',
          message:
            `You have successfully exchanged ${minorMoneyText(quote.sourceAmount, this.sourceCurrency)}` +
            ` for ${minorMoneyText(quote.targetAmount, this.targetCurrency)}`,
        }),
    });
  }

  /** An exchange done is not pending any more: a confirmation opened later has nothing to send. */
  private forgetPendingExchange(): void {
    const service = this.exchangeService;
    service.sourceCurrency = '';
    service.targetCurrency = '';
    service.amount = null;
    service.exchangeRequest = null;
  }
}
