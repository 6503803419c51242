import { createElement } from 'react';

import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { Routes } from '@/app/route_names';
import { CTType } from '@/core/enums';
import { isUnauthorizedFailure, layoutFailureText, rawFailureText } from '@/core/exceptions';
import type { VirtualCard } from '@/core/models/card/card_list';
import type { CardTransaction } from '@/core/models/card/card_transactions';
import type { VirtualCardDetail } from '@/core/models/card/virtual_card_detail';
import type { VirtualCardInfo } from '@/core/models/card/virtual_card_info';
import { CardsService } from '@/core/services/cards/cards_service';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { Formatters } from '@/core/utils/formatters';
import { OneSheet } from '@/ui/kit/tap_guards';
import { CardActionsSheetView } from '@/ui/views/cards/card_detail/sheets/card_actions/card_actions_sheet_view';
import { CardInfoView } from '@/ui/views/cards/card_detail/sheets/card_info/card_info_view';
import { FreezeCardView } from '@/ui/views/cards/card_detail/sheets/freeze_card/freeze_card_view';
import { FundAndWithdrawCardView } from '@/ui/views/cards/card_detail/sheets/fund_and_withdraw_card/fund_and_withdraw_card_view';

export const initKey = 'init';
/** More rows than this on the first page lead to the full list. */
export const recentTransactionsShown = 10;

/** The card balance in dollars from cents (0 when the server sent none). */
export function dollarsOf(cents: number | null | undefined): number {
  return (cents ?? 0) / 100;
}

/** "$12.34" from 1234 cents. */
export function cardBalanceText(cents: number | null | undefined): string {
  return `$${Formatters.toMoney(String(dollarsOf(cents)), 'fiat')}`;
}

/** Anything but "active" (any letter case) is a frozen card; a reply without a status is a failure. */
export function isFrozenDetail(detail: VirtualCardDetail): boolean {
  const status = detail.data?.status;
  if (status === null || status === undefined) throw new Error('The card detail reply has no status');
  return status.toLowerCase() !== 'active';
}

export interface CardDetailDependencies {
  cardsService: Pick<
    CardsService,
    | 'selectedCard'
    | 'getUSDWalletBalance'
    | 'getCardTransactions'
    | 'getCardDetail'
    | 'getCardInfo'
    | 'cardTransactionType'
    | 'availableAmount'
    | 'chillModeOn'
    | 'selectedTransaction'
    | 'cardDetail'
    | 'forgetCardDetail'
  >;
  sheetService: Pick<SheetService, 'show'>;
  navigationService: Pick<NavigationService, 'navigateTo' | 'clearStackAndShow'>;
}

/**
 * One virtual card: its face and balance, its actions and its recent transactions. The dollar balance
 * and the transactions load first and show while the card's detail and information follow. Every
 * sheet that changed the card answers `true`, and everything loads again.
 */
export class CardDetailViewModel extends BaseViewModel {
  private readonly logger = getLogger('CardDetailViewModel');
  private readonly cardsService: CardDetailDependencies['cardsService'];
  private readonly sheetService: CardDetailDependencies['sheetService'];
  private readonly navigationService: CardDetailDependencies['navigationService'];
  /** Counts the loads: an answer of an older load never lands over a newer one. */
  private loads = 0;
  /** One sheet at a time: a second tap before the first sheet is up opens nothing more. */
  private readonly sheets = new OneSheet();

  card: VirtualCard | null = null;
  cardDetail: VirtualCardDetail | undefined = undefined;
  cardInfo: VirtualCardInfo | undefined = undefined;
  usdBalance = 0;
  isFrozen = false;
  transactions: CardTransaction[] = [];
  /** The text of a failed load, shown in place of the transactions; null when there is none. */
  errorText: string | null = null;
  signedOut = false;

  constructor(dependencies: Partial<CardDetailDependencies> = {}) {
    super();
    this.cardsService = dependencies.cardsService ?? locator.get(CardsService);
    this.sheetService = dependencies.sheetService ?? locator.get(SheetService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
  }

  /** The face's balance: empty while loading or before the card's detail has come. */
  get balanceText(): string {
    if (this.isBusy(initKey) || this.cardDetail === undefined) return '';
    return cardBalanceText(this.cardDetail.data?.balance);
  }

  get showSeeAll(): boolean {
    return this.transactions.length > recentTransactionsShown;
  }

  /** Opened without a chosen card (a reload or a typed address), the screen goes back to the tab shell. */
  async initialise(): Promise<void> {
    if (this.cardsService.selectedCard === null) {
      this.logger.e('There is no card to show', 'initialise');
      void this.navigationService.clearStackAndShow(Routes.bottomNavView);
      return;
    }
    const load = ++this.loads;
    const current = () => load === this.loads && !this.isDisposed;
    this.card = this.cardsService.selectedCard;
    this.notifyListeners();
    this.errorText = null;
    this.signedOut = false;
    this.setBusyForObject(initKey, true);
    try {
      const usdBalance = await this.cardsService.getUSDWalletBalance();
      if (!current()) return;
      this.usdBalance = usdBalance;
      const page = await this.cardsService.getCardTransactions(1);
      if (!current()) return;
      this.transactions = page.data ?? [];
      this.setBusyForObject(initKey, false);
      const detail = await this.cardsService.getCardDetail();
      if (!current()) return;
      this.cardDetail = detail;
      const info = await this.cardsService.getCardInfo();
      if (!current()) return;
      this.cardInfo = info;
      this.isFrozen = isFrozenDetail(detail);
      this.notifyListeners();
    } catch (error) {
      if (!current()) return;
      this.logger.e(rawFailureText(error), 'initialise');
      if (isUnauthorizedFailure(error)) this.signedOut = true;
      else this.errorText = layoutFailureText(error);
      this.setBusyForObject(initKey, false);
    }
  }

  /** "Fund" draws on the dollar wallet, "Withdraw" on the card balance. */
  async showFundCardSheet(kind: string): Promise<void> {
    if (this.sheets.isOpen) return;
    if (kind === 'fund') {
      this.cardsService.cardTransactionType = CTType.fund;
      this.cardsService.availableAmount = this.usdBalance;
    } else {
      this.cardsService.cardTransactionType = CTType.withdraw;
      this.cardsService.availableAmount = dollarsOf(this.cardDetail?.data?.balance);
    }
    await this.reloadOnTrue(() => this.sheetService.show<boolean>(createElement(FundAndWithdrawCardView)));
  }

  /** The sheet reads the number and CVV from the cards service, which holds them only while it is up. */
  async showCardDetail(): Promise<void> {
    const detail = this.cardDetail;
    if (detail === undefined) return;
    await this.oneSheet(async () => {
      this.cardsService.cardDetail = detail;
      try {
        return await this.sheetService.show(createElement(CardInfoView));
      } finally {
        this.cardsService.forgetCardDetail();
      }
    });
  }

  async showCardActionsSheet(): Promise<void> {
    if (this.cardInfo === undefined || this.sheets.isOpen) return;
    this.cardsService.chillModeOn = this.cardInfo.chillModeOn ?? false;
    await this.reloadOnTrue(() => this.sheetService.show<boolean>(createElement(CardActionsSheetView)));
  }

  async showFreezeCardSheet(): Promise<void> {
    await this.reloadOnTrue(() => this.sheetService.show<boolean>(createElement(FreezeCardView, { isFrozen: this.isFrozen })));
  }

  async navigateToTransactionsView(): Promise<void> {
    await this.navigationService.navigateTo(Routes.cardTransactionsView);
  }

  async navigateToTransactionsDetailView(index: number): Promise<void> {
    const transaction = this.transactions[index];
    if (transaction === undefined) return;
    this.cardsService.selectedTransaction = transaction;
    await this.navigationService.navigateTo(Routes.cardTransactionDetailView);
  }

  /** The card's number and CVV end with the screen that loaded them. */
  override dispose(): void {
    this.cardsService.forgetCardDetail();
    super.dispose();
  }

  private async reloadOnTrue(sheet: () => Promise<boolean | undefined>): Promise<void> {
    if ((await this.oneSheet(sheet)) === true) void this.initialise();
  }

  /** Shows the sheet unless one is open already (then nothing, and no result). */
  private oneSheet<T>(sheet: () => Promise<T>): Promise<T | undefined> {
    return this.sheets.open(sheet);
  }
}
