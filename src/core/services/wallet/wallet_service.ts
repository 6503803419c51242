import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { APIRoutes } from '@/core/constants/api_routes';
import { ApiException, isAnswerLost } from '@/core/exceptions';
import { CurrenciesResponse } from '@/core/models/currencies/currencies';
import { BeneficiariesResponse, type SavedBank } from '@/core/models/beneficiaries/beneficiaries';
import { BanksListResponse, type Bank } from '@/core/models/payments/banks_list';
import { NameInquiryResponse, type NameInquiryRequest } from '@/core/models/payments/name_inquiry';
import { Transactions, type Transaction } from '@/core/models/transactions/transactions';
import { BillersResponse, type Biller } from '@/core/models/wallets/billers';
import { VirtualAccountResponse, type VirtualAccount } from '@/core/models/wallets/virtual_account_response';
import { Currency, Wallet, Wallets } from '@/core/models/wallets/wallets';
import { signOutHooks } from '@/core/services/auth/sign_out_hooks';
import type { RawResponse } from '@/core/services/http/http_types';
import { HttpService } from '@/core/services/http/http_service';
import { asServiceFailure, SendOnce, doneOrRefused } from '@/core/services/service_call';
import { buildUrl, pathSegment } from '@/core/utils/url';
import { walletBalance } from '@/core/utils/wallet_balance';

/** A reply that lacks the part an operation needs: an internal error, not a message for the user. */
class MissingReplyPart extends Error {
  override name = 'MissingReplyPart';
}

type WalletHttp = Pick<HttpService, 'get' | 'post' | 'postForm'>;

const initialBankType = 'NUBAN';
const initialBankCountry = 'NG';

export const noWalletSelectedMessage = 'No wallet selected. Choose a wallet and try again';

/** Stands in where the user holds no wallet of a currency: a balance of 0. */
const placeholderWallet = new Wallet({ availableBalance: 0, currency: new Currency({ multiplier: 100 }) });

function listOrFail<T>(list: T[] | null, what: string): T[] {
  if (list === null) throw new MissingReplyPart(`The ${what} reply has no data`);
  return list;
}

function codeOf(wallet: Wallet): string {
  const code = wallet.currency?.currencyCode;
  if (code === null || code === undefined) throw new MissingReplyPart('A wallet has no currency code');
  return code.toLowerCase();
}

/**
 * The user's wallets and balances, the offered currencies, adding and closing wallets, institutions
 * and name inquiry, billers, virtual accounts, wallet history and saved transfer accounts. It also
 * carries the wallet state several screens share, and the wallets cache (`wallets`).
 */
export class WalletService {
  private readonly logger = getLogger('WalletService');
  private readonly http: WalletHttp;
  private readonly sends = new SendOnce();
  private readonly closes = new Map<string, Promise<boolean>>();

  /** The wallet opened from home. */
  selectedWallet: Wallet | null = null;
  /** Institution type and country that the bank picker lists; set before opening it. */
  bankType = initialBankType;
  bankCountry = initialBankCountry;
  /** Codes of the user's wallets, written by home after each load. */
  walletCurrencyCodes: string[] = [];
  /** What the wallet picker leaves out; set before opening it. */
  excludedCurrencyCodes: string[] = [];
  hideInactiveCurrencies = false;
  /** All wallets from the last successful `getUserWallets`; callers filter a copy of their own. */
  wallets: Wallet[] = [];

  constructor(http: WalletHttp = locator.get(HttpService)) {
    this.http = http;
    signOutHooks.register(() => this.resetForSignOut());
  }

  /** The user's wallets (a new empty list when the reply has none), also kept as the cache. */
  async getUserWallets(): Promise<Wallet[]> {
    const list = (await this.fetchWallets()) ?? [];
    this.wallets = list;
    return list;
  }

  /** Every naira wallet, in reply order, fetched afresh (the cache is left alone). */
  async getNGNWallet(): Promise<Wallet[]> {
    const list = (await this.fetchWallets()) ?? [];
    return list.filter((wallet) => codeOf(wallet) === 'ngn');
  }

  /**
   * The available balance, in major units, of the first wallet of a currency (any letter case),
   * fetched afresh; 0 when the user holds none. A reply without wallets is an internal error.
   */
  async getWalletBalance(currencyCode: string): Promise<number> {
    const list = listOrFail(await this.fetchWallets(), 'wallets');
    const wanted = currencyCode.toLowerCase();
    const wallet = list.find((candidate) => codeOf(candidate) === wanted) ?? placeholderWallet;
    if (wallet.availableBalance === null) throw new MissingReplyPart('The wallet has no balance');
    return walletBalance(wallet);
  }

  async getWalletCurrencies(): Promise<Currency[]> {
    let reply: CurrenciesResponse;
    try {
      reply = CurrenciesResponse.fromJson(await this.http.get(buildUrl(APIRoutes.wallet, '/currencies')));
    } catch (error) {
      throw asServiceFailure(error);
    }
    return listOrFail(reply.data, 'currencies');
  }

  /**
   * Opens a wallet in a currency by a form post. The response comes back untouched (status and body
   * text): the caller decides what a refusal means. A second call for the same currency while one is
   * under way joins it.
   */
  addNewWallet(currencyCode: string): Promise<RawResponse> {
    return this.sends.run(`add:${currencyCode}`, async () => {
      try {
        return await this.http.postForm({ currency: currencyCode }, APIRoutes.wallet);
      } catch (error) {
        this.logger.e(String(error), 'addNewWallet');
        throw asServiceFailure(error);
      }
    });
  }

  async getBillers(countryCode: string): Promise<Biller[]> {
    let reply: BillersResponse;
    try {
      reply = BillersResponse.fromJson(await this.http.get(buildUrl(APIRoutes.bills, '/billers', { country: countryCode })));
    } catch (error) {
      throw asServiceFailure(error);
    }
    return listOrFail(reply.data, 'billers');
  }

  async nameInquiry(request: NameInquiryRequest): Promise<NameInquiryResponse> {
    try {
      return NameInquiryResponse.fromJson(await this.http.post(buildUrl(APIRoutes.institutions, '/name_inquiry'), request.toJson()));
    } catch (error) {
      throw asServiceFailure(error);
    }
  }

  /** The institutions of `bankCountry` and `bankType`. */
  async getBanks(): Promise<Bank[]> {
    let reply: BanksListResponse;
    try {
      const url = buildUrl(APIRoutes.institutions, '', { country: this.bankCountry, type: this.bankType });
      reply = BanksListResponse.fromJson(await this.http.get(url));
    } catch (error) {
      throw asServiceFailure(error);
    }
    return listOrFail(reply.data, 'institutions');
  }

  /** The dedicated bank accounts of a currency (callers pass the code upper-cased). */
  async getVirtualAccount(currencyCode: string): Promise<VirtualAccount[]> {
    let reply: VirtualAccountResponse;
    try {
      reply = VirtualAccountResponse.fromJson(await this.http.get(buildUrl(APIRoutes.virtualAccount, `/${pathSegment(currencyCode)}`)));
    } catch (error) {
      throw asServiceFailure(error);
    }
    return listOrFail(reply.data, 'virtual account');
  }

  /** Asks the server for a fresh consent link of a virtual account. */
  async refreshConsentURL(virtualAccountId: number | string): Promise<void> {
    try {
      await this.http.get(buildUrl(APIRoutes.virtualAccount, `/consent_url/${pathSegment(virtualAccountId)}`));
    } catch (error) {
      throw asServiceFailure(error);
    }
    // The reply is not logged: it carries the user's account details.
    this.logger.i('Consent link refreshed', 'refreshConsentURL');
  }

  /** Closes (hides) the selected wallet; without one it fails as its siblings do, sending nothing. */
  closeWallet(): Promise<void> {
    let walletId: string;
    try {
      walletId = this.requireSelectedWalletId();
    } catch (error) {
      return Promise.reject(error);
    }
    const sent = this.sends.run(`close:${walletId}`, async () => {
      try {
        doneOrRefused(await this.http.post(buildUrl(APIRoutes.wallet, `/${pathSegment(walletId)}/hide`), null));
      } catch (error) {
        throw asServiceFailure(error);
      }
    });
    if (!this.closes.has(walletId)) {
      // A lost answer may have closed it: the screens that show it load again either way.
      const closed = sent.then(
        () => true,
        (error: unknown) => isAnswerLost(error),
      );
      this.closes.set(walletId, closed);
      void closed.finally(() => this.closes.delete(walletId));
    }
    return sent;
  }

  /**
   * The close of `walletId` under way, however its sheet was left: whether the wallet was (or may have
   * been) closed. Nothing when no close of it runs.
   */
  closeUnderWay(walletId: string | null | undefined): Promise<boolean> | undefined {
    return walletId === null || walletId === undefined ? undefined : this.closes.get(walletId);
  }

  /** The history of the selected wallet. */
  async getWalletTransactions(): Promise<Transaction[]> {
    const walletId = this.requireSelectedWalletId();
    let reply: Transactions;
    try {
      reply = Transactions.fromJson(await this.http.get(buildUrl(APIRoutes.transactions, `/wallet/${pathSegment(walletId)}`)));
    } catch (error) {
      throw asServiceFailure(error);
    }
    return listOrFail(reply.data, 'wallet transactions');
  }

  /** The saved transfer accounts of a currency; an empty list when the reply has none. */
  async getFavouriteAccounts(currencyCode: string): Promise<SavedBank[]> {
    try {
      const url = buildUrl(APIRoutes.counterparties, '', {
        currency_code: currencyCode,
        beneficiary_type: 'TRANSFER',
        transaction_type: 'TRANSFER',
        filter: 2,
      });
      return BeneficiariesResponse.fromJson(await this.http.get(url)).data ?? [];
    } catch (error) {
      throw asServiceFailure(error);
    }
  }

  /** One entry per distinct id (a missing id counts as one value), the first of each, in order. */
  removeDuplicates(list: readonly SavedBank[]): SavedBank[] {
    const seen = new Set<number | null>();
    const result: SavedBank[] = [];
    for (const entry of list) {
      if (seen.has(entry.id)) continue;
      seen.add(entry.id);
      result.push(entry);
    }
    return result;
  }

  resetForSignOut(): void {
    this.selectedWallet = null;
    this.bankType = initialBankType;
    this.bankCountry = initialBankCountry;
    this.walletCurrencyCodes = [];
    this.excludedCurrencyCodes = [];
    this.hideInactiveCurrencies = false;
    this.wallets = [];
  }

  private async fetchWallets(): Promise<Wallet[] | null> {
    try {
      return Wallets.fromJson(await this.http.get(buildUrl(APIRoutes.wallet, '/user_wallets'))).data;
    } catch (error) {
      throw asServiceFailure(error);
    }
  }

  private requireSelectedWalletId(): string {
    const walletId = this.selectedWallet?.walletId;
    // Told to the user as it is: the screen has nothing to address the request to.
    if (walletId === null || walletId === undefined) throw new ApiException(noWalletSelectedMessage);
    return walletId;
  }
}
