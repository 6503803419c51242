import { locator } from '@/app/locator';
import { APIRoutes } from '@/core/constants/api_routes';
import { BeneficiariesResponse, type SavedBank } from '@/core/models/beneficiaries/beneficiaries';
import { signOutHooks } from '@/core/services/auth/sign_out_hooks';
import type { JsonMap } from '@/core/services/http/http_types';
import { HttpService } from '@/core/services/http/http_service';
import { asServiceFailure, doneOrRefused } from '@/core/services/service_call';
import { buildUrl, pathSegment } from '@/core/utils/url';

/** The kinds of recent counterparties the transfer screens ask for. */
export const BeneficiaryKinds = {
  bankTransfer: { beneficiaryType: 'TRANSFER', transactionType: 'TRANSFER' },
  vornFlow: { beneficiaryType: 'VORN_FLOW', transactionType: 'VORNFLOW' },
} as const;

/** The counterparties the server remembers: recent accounts and recipients, favourite bank accounts. */
export class BeneficiariesService {
  private readonly http: Pick<HttpService, 'get' | 'delete'>;

  /** Id of the favourite the delete confirmation removes. */
  beneficiaryId = 0;
  /** The last list `getRecentBeneficiaries` fetched (the VornFlow receiver screen reads it). */
  recentBeneficiaries: SavedBank[] = [];

  constructor(http: Pick<HttpService, 'get' | 'delete'> = locator.get(HttpService)) {
    this.http = http;
    signOutHooks.register(() => this.resetForSignOut());
  }

  /** Recent counterparties of a kind and currency; an empty list when the reply has none. */
  async getRecentBeneficiaries(beneficiaryType: string, currencyCode: string, transactionType: string): Promise<SavedBank[]> {
    const url = buildUrl(APIRoutes.counterparties, '', {
      currency_code: currencyCode,
      beneficiary_type: beneficiaryType,
      transaction_type: transactionType,
      filter: 1,
    });
    let list: SavedBank[];
    try {
      list = BeneficiariesResponse.fromJson(await this.http.get(url)).data ?? [];
    } catch (error) {
      throw asServiceFailure(error);
    }
    this.recentBeneficiaries = list;
    return list;
  }

  /** The naira transfer favourites; an empty list when the reply has none. */
  async getFavouriteAccounts(): Promise<SavedBank[]> {
    try {
      const url = buildUrl(APIRoutes.counterparties, '/favourite', { currency_code: 'NGN', type: 'TRANSFER' });
      return BeneficiariesResponse.fromJson(await this.http.get(url)).data ?? [];
    } catch (error) {
      throw asServiceFailure(error);
    }
  }

  /** Removes the favourite named by `beneficiaryId`; the decoded reply as received. */
  async deleteBeneficiary(): Promise<JsonMap> {
    try {
      return doneOrRefused(await this.http.delete(buildUrl(APIRoutes.counterparties, `/${pathSegment(this.beneficiaryId)}/favourite`)));
    } catch (error) {
      throw asServiceFailure(error);
    }
  }

  resetForSignOut(): void {
    this.beneficiaryId = 0;
    this.recentBeneficiaries = [];
  }
}
