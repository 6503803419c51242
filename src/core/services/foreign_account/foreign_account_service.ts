import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { APIRoutes } from '@/core/constants/api_routes';
import { ForeignAccountRequest, type ForeignAccountMeta } from '@/core/models/wallets/foreign_account_request';
import { ForeignAccountResponse, type ForeignAccount } from '@/core/models/wallets/foreign_account_response';
import { signOutHooks } from '@/core/services/auth/sign_out_hooks';
import type { JsonMap } from '@/core/services/http/http_types';
import { HttpService } from '@/core/services/http/http_service';
import { asServiceFailure, SendOnce, doneOrRefused } from '@/core/services/service_call';
import { buildUrl, pathSegment } from '@/core/utils/url';

/** A reply that lacks the part an operation needs: an internal error, not a message for the user. */
class MissingReplyPart extends Error {
  override name = 'MissingReplyPart';
}

/** The user's foreign-currency accounts and the request for a new one, built across screens. */
export class ForeignAccountService {
  private readonly logger = getLogger('ForeignAccountService');
  private readonly http: Pick<HttpService, 'get' | 'post'>;
  private readonly sends = new SendOnce();

  /** Currency of the account to request. */
  currency = '';
  /** Lower-case ISO code of the applicant's country; the identity-document picker depends on it. */
  country = '';
  /** The applicant's details, then the document addresses. */
  meta: ForeignAccountMeta | null = null;

  constructor(http: Pick<HttpService, 'get' | 'post'> = locator.get(HttpService)) {
    this.http = http;
    signOutHooks.register(() => this.resetForSignOut());
  }

  /** The foreign accounts of a currency (callers pass the code upper-cased). */
  async getForeignAccount(currencyCode: string): Promise<ForeignAccount[]> {
    let reply: ForeignAccountResponse;
    try {
      reply = ForeignAccountResponse.fromJson(await this.http.get(buildUrl(APIRoutes.virtualAccount, `/${pathSegment(currencyCode)}`)));
    } catch (error) {
      throw asServiceFailure(error);
    }
    if (reply.data === null) throw new MissingReplyPart('The foreign account reply has no data');
    return reply.data;
  }

  /** Requests an account in `currency` with `meta`; the decoded reply as it came. Sent once at a time. */
  requestForeignVirtualAccount(): Promise<JsonMap> {
    return this.sends.run('request', async () => {
      const request = new ForeignAccountRequest({ currencyCode: this.currency, meta: this.meta });
      let reply: JsonMap;
      try {
        reply = doneOrRefused(await this.http.post(APIRoutes.virtualAccount, request.toJson()));
      } catch (error) {
        throw asServiceFailure(error);
      }
      // Not the reply itself: it may echo the applicant's identity details.
      this.logger.i('Foreign account requested', 'requestForeignVirtualAccount');
      return reply;
    });
  }

  resetForSignOut(): void {
    this.currency = '';
    this.country = '';
    this.meta = null;
  }
}
