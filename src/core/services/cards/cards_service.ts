import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { APIRoutes } from '@/core/constants/api_routes';
import type { CTType } from '@/core/enums';
import { ApiException } from '@/core/exceptions';
import { CardTransactions, type CardTransaction } from '@/core/models/card/card_transactions';
import { UserCards, type VirtualCard } from '@/core/models/card/card_list';
import type { CardStatementRequest } from '@/core/models/card/card_statement_request';
import type { CreateCardRequest } from '@/core/models/card/create_card_request';
import type { FundCardRequest } from '@/core/models/card/fund_card_request';
import { VirtualCardDetail } from '@/core/models/card/virtual_card_detail';
import { VirtualCardInfoResponse, type VirtualCardInfo } from '@/core/models/card/virtual_card_info';
import { GenericResponse } from '@/core/models/generic/generic_response';
import { Wallets } from '@/core/models/wallets/wallets';
import { signOutHooks } from '@/core/services/auth/sign_out_hooks';
import { HttpService } from '@/core/services/http/http_service';
import { asServiceFailure, SendOnce, doneOrRefused } from '@/core/services/service_call';
import { buildUrl, pathSegment } from '@/core/utils/url';
import { walletBalance } from '@/core/utils/wallet_balance';

/** The card transactions page size the API is asked for. */
export const cardTransactionsPageSize = 20;

export const noCardSelectedMessage = 'No card selected. Choose a card and try again';

/**
 * The virtual US-dollar cards, and the state the card screens hand to each other: the selected card
 * (every per-card request is addressed by `cardId`), its fetched details, the pending creation, the
 * fund-or-withdraw choice and the selected card transaction.
 */
export class CardsService {
  private readonly logger = getLogger('CardsService');
  private readonly http: HttpService;
  private readonly sends = new SendOnce();

  /** Dollars. */
  cardCreationFee = 0;
  /** Dollars on offer to the fund/withdraw sheet. */
  availableAmount = 0;
  cardId = '';
  cardIssuer = '';
  chillModeOn = false;
  createCardRequest: CreateCardRequest | null = null;
  /**
   * The full card number and CVV, held only while the details sheet is up: the card screen hands them
   * over as it opens the sheet and they are forgotten when it closes (and at sign-out).
   */
  cardDetail: VirtualCardDetail | null = null;
  cardTransactionType: CTType | null = null;
  selectedTransaction: CardTransaction | null = null;
  selectedCard: VirtualCard | null = null;

  constructor(http: HttpService = locator.get(HttpService)) {
    this.http = http;
    signOutHooks.register(() => this.resetForSignOut());
  }

  async getUserCards(): Promise<VirtualCard[]> {
    const reply = await this.call(async () => UserCards.fromJson(await this.http.get(APIRoutes.cards)));
    if (reply.data === null) throw new Error('The cards reply has no data');
    return reply.data;
  }

  async getCardInfo(): Promise<VirtualCardInfo> {
    const url = this.cardUrl(APIRoutes.cardsV2);
    const reply = await this.call(async () => VirtualCardInfoResponse.fromJson(await this.http.get(url)));
    if (reply.data === null) throw new Error('The card information reply has no data');
    return reply.data;
  }

  async getCardDetail(): Promise<VirtualCardDetail> {
    const url = this.cardUrl(APIRoutes.cards);
    return this.call(async () => VirtualCardDetail.fromJson(await this.http.get(url)));
  }

  /** The card number and CVV go with the sheet that showed them. */
  forgetCardDetail(): void {
    this.cardDetail = null;
  }

  async getCardTransactions(page: number): Promise<CardTransactions> {
    const url = this.cardUrl(APIRoutes.cardsV2, '/transactions', { page, page_size: cardTransactionsPageSize });
    return this.call(async () => CardTransactions.fromJson(await this.http.get(url)));
  }

  /** The dollar wallet's available balance in dollars, read afresh; 0 without a dollar wallet. */
  async getUSDWalletBalance(): Promise<number> {
    const reply = await this.call(async () => Wallets.fromJson(await this.http.get(buildUrl(APIRoutes.wallet, '/user_wallets'))));
    if (reply.data === null) throw new Error('The wallets reply has no data');
    for (const wallet of reply.data) {
      const code = wallet.currency?.currencyCode;
      if (code === null || code === undefined) throw new Error('A wallet has no currency code');
      if (code.toLowerCase() === 'usd') {
        if (wallet.availableBalance === null || wallet.availableBalance === undefined) throw new Error('The dollar wallet has no balance');
        return walletBalance(wallet);
      }
    }
    return 0;
  }

  /** The server's message ("" when it has none). */
  async generateCardStatement(request: CardStatementRequest): Promise<string> {
    const url = this.cardUrl(APIRoutes.cards, '/statement');
    const reply = await this.call(async () => GenericResponse.fromJson(doneOrRefused(await this.http.post(url, request.toJson()))));
    return reply.message ?? '';
  }

  /** Flips the card's chill mode (spend notifications paused or not). */
  async toggleCardNotification(): Promise<GenericResponse> {
    const url = this.cardUrl(APIRoutes.cards, '/chill');
    const reply = await this.call(async () => GenericResponse.fromJson(doneOrRefused(await this.http.patch(url))));
    this.logger.i(`Spend notifications switched: ${reply.message ?? ''}`, 'toggleCardNotification');
    return reply;
  }

  async freezeCard(): Promise<GenericResponse> {
    const url = this.cardUrl(APIRoutes.cards, '/freeze');
    return this.call(async () => GenericResponse.fromJson(doneOrRefused(await this.http.patch(url))));
  }

  async unfreezeCard(): Promise<GenericResponse> {
    const url = this.cardUrl(APIRoutes.cards, '/unfreeze');
    return this.call(async () => GenericResponse.fromJson(doneOrRefused(await this.http.patch(url))));
  }

  fundCard(request: FundCardRequest): Promise<void> {
    return this.moveMoney('/fund', request);
  }

  withdraw(request: FundCardRequest): Promise<void> {
    return this.moveMoney('/withdraw', request);
  }

  /** Sends the stored creation request (JSON null when there is none). */
  createCard(): Promise<void> {
    return this.sends.run('create', () =>
      this.call(async () => {
        doneOrRefused(await this.http.post(APIRoutes.cards, this.createCardRequest?.toJson() ?? null));
      }),
    );
  }

  resetForSignOut(): void {
    this.cardCreationFee = 0;
    this.availableAmount = 0;
    this.cardId = '';
    this.cardIssuer = '';
    this.chillModeOn = false;
    this.createCardRequest = null;
    this.cardDetail = null;
    this.cardTransactionType = null;
    this.selectedTransaction = null;
    this.selectedCard = null;
  }

  private moveMoney(path: '/fund' | '/withdraw', request: FundCardRequest): Promise<void> {
    if (!request.cardId) return Promise.reject(new ApiException(noCardSelectedMessage));
    const body = request.toJson();
    return this.sends.run(`${path}:${JSON.stringify(body)}`, () =>
      this.call(async () => {
        doneOrRefused(await this.http.post(buildUrl(APIRoutes.cards, path), body));
      }),
    );
  }

  /**
   * The address of a request about the selected card. Without a selected card it fails here, before
   * any request, instead of calling the list or an unrelated path.
   */
  private cardUrl(base: string, path = '', query?: Record<string, string | number>): string {
    if (this.cardId.trim() === '') throw new ApiException(noCardSelectedMessage);
    return buildUrl(base, `/${pathSegment(this.cardId)}${path}`, query);
  }

  private async call<T>(operation: () => Promise<T>): Promise<T> {
    try {
      return await operation();
    } catch (error) {
      throw asServiceFailure(error);
    }
  }
}
