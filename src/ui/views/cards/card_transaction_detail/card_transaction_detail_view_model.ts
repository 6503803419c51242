/*
 * Turns a card transaction into display texts and carries out the two actions of its detail page.
 * `initialise` takes the selected transaction from the cards service and has to run first, because
 * copying and reporting both read their id from it. A failed clipboard or support call is logged
 * and goes no further, so callers need not handle it.
 */
import * as Clipboard from 'expo-clipboard';

import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { rawFailureText } from '@/core/exceptions';
import type { CardTransaction } from '@/core/models/card/card_transactions';
import { decimalOf } from '@/core/models/json';
import { CardsService } from '@/core/services/cards/cards_service';
import { IntercomService } from '@/core/services/intercom/intercom_service';
import { SnackService } from '@/core/services/snack/snack_service';
import { detailDateDivider, Formatters } from '@/core/utils/formatters';

export const transactionIdCopiedText = 'Transaction ID copied';
export const cardTransactionReportText = 'I have an issue with the virtual card transaction with id - ';

/** "+ 12.34 USD" for a credit of 1234 cents, "- 5.00 USD" for a debit of 500. */
export function cardAmountText(transaction: CardTransaction): string {
  // Everything that is not a credit gets the minus, not debits alone.
  const sign = transaction.isCredit() ? '+' : '-';
  // The amount is in cents, so it is divided by 100 before formatting: 123456789 becomes
  // 1234567.89 and reads "1,234,567.89".
  return `${sign} ${Formatters.toMoney(String(decimalOf(transaction.amount) / 100), 'fiat')} USD`;
}

/** The detail form of the date; a missing or broken one shows nothing rather than failing the page. */
export function cardDateText(transaction: CardTransaction): string {
  if (transaction.createdAt === null) return '';
  try {
    return Formatters.toLocalDateWithTime(transaction.createdAt, detailDateDivider);
  } catch {
    return '';
  }
}

export interface CardTransactionDetailDependencies {
  cardsService: Pick<CardsService, 'selectedTransaction'>;
  intercomService: Pick<IntercomService, 'report'>;
  snackService: Pick<SnackService, 'showSnackBar'>;
  setClipboardText: (text: string) => Promise<unknown>;
}

/** One card transaction, as the list or the card screen left it in `CardsService.selectedTransaction`. */
export class CardTransactionDetailViewModel extends BaseViewModel {
  private readonly logger = getLogger('CardTransactionDetailViewModel');
  private readonly cardsService: CardTransactionDetailDependencies['cardsService'];
  private readonly intercomService: CardTransactionDetailDependencies['intercomService'];
  private readonly snackService: CardTransactionDetailDependencies['snackService'];
  private readonly setClipboardText: CardTransactionDetailDependencies['setClipboardText'];

  /**
   * Null until `initialise` runs; the view shows no details while it is.
   */
  transaction: CardTransaction | null = null;

  /**
   * The locator is asked just for what was not passed in, so a test that supplies all four
   * dependencies needs no registered services.
   */
  constructor(dependencies: Partial<CardTransactionDetailDependencies> = {}) {
    super();
    this.cardsService = dependencies.cardsService ?? locator.get(CardsService);
    this.intercomService = dependencies.intercomService ?? locator.get(IntercomService);
    this.snackService = dependencies.snackService ?? locator.get(SnackService);
    this.setClipboardText = dependencies.setClipboardText ?? ((text) => Clipboard.setStringAsync(text));
  }

  private get idText(): string {
    // Optional chaining gives undefined when there is no transaction, while a transaction without
    // an id gives null; both end as an empty text. The explicit comparisons let an id of 0 through
    // as "0", which a truthiness check would lose.
    return this.transaction?.id === null || this.transaction?.id === undefined ? '' : String(this.transaction.id);
  }

  initialise(): void {
    // Read once: a later selection in the service does not reach this model until `initialise`
    // runs again.
    this.transaction = this.cardsService.selectedTransaction;
    this.notifyListeners();
  }

  async copyReference(): Promise<void> {
    try {
      await this.setClipboardText(this.idText);
    } catch (error) {
      this.logger.e(rawFailureText(error), 'copyReference');
      // Leaves before the snack bar, so a rejected clipboard write is not announced as copied.
      return;
    }
    this.snackService.showSnackBar(transactionIdCopiedText);
  }

  async showIntercom(): Promise<void> {
    try {
      await this.intercomService.report(`${cardTransactionReportText}${this.idText}`);
    } catch (error) {
      this.logger.e(rawFailureText(error), 'showIntercom');
    }
  }
}
