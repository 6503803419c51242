import { locator } from '@/app/locator';
import { APIRoutes } from '@/core/constants/api_routes';
import { GenericResponse } from '@/core/models/generic/generic_response';
import type { AccountStatementRequest } from '@/core/models/transactions/account_statement_request';
import { signOutHooks } from '@/core/services/auth/sign_out_hooks';
import { HttpService } from '@/core/services/http/http_service';
import { asServiceFailure, doneOrRefused } from '@/core/services/service_call';
import { buildUrl } from '@/core/utils/url';

/** Asks the server for a wallet's statement; the server prepares it and answers with a message. */
export class AccountStatementService {
  private readonly http: Pick<HttpService, 'post'>;

  /** The wallet the statement sheet preselects; "" lets the user choose. */
  walletId = '';

  constructor(http: Pick<HttpService, 'post'> = locator.get(HttpService)) {
    this.http = http;
    signOutHooks.register(() => this.resetForSignOut());
  }

  /** The reply's message, or "" when it has none. */
  async getAccountStatement(request: AccountStatementRequest): Promise<string> {
    try {
      const reply = GenericResponse.fromJson(doneOrRefused(await this.http.post(buildUrl(APIRoutes.transactions, '/statement'), request.toJson())));
      return reply.message ?? '';
    } catch (error) {
      throw asServiceFailure(error);
    }
  }

  resetForSignOut(): void {
    this.walletId = '';
  }
}
