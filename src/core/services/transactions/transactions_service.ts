import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { APIRoutes } from '@/core/constants/api_routes';
import { Transactions, type Transaction } from '@/core/models/transactions/transactions';
import { signOutHooks } from '@/core/services/auth/sign_out_hooks';
import { HttpService } from '@/core/services/http/http_service';
import { asServiceFailure } from '@/core/services/service_call';
import { buildUrl } from '@/core/utils/url';

/** The user's history, page by page, and the transaction a screen opened for the detail and receipt. */
export class TransactionsService {
  private readonly logger = getLogger('TransactionsService');
  private readonly http: Pick<HttpService, 'get'>;

  /** Written by home, wallet detail and the history list; read by the detail and receipt screens. */
  selectedTransaction: Transaction | null = null;

  constructor(http: Pick<HttpService, 'get'> = locator.get(HttpService)) {
    this.http = http;
    signOutHooks.register(() => this.resetForSignOut());
  }

  /** One page; a page without `data` comes back with no list (not an empty one). */
  async getTransactions({ page = 1, pageSize = 20 }: { page?: number; pageSize?: number } = {}): Promise<Transactions> {
    try {
      return Transactions.fromJson(await this.http.get(buildUrl(APIRoutes.transactions, '', { page, page_size: pageSize })));
    } catch (error) {
      this.logger.e(String(error), 'getTransactions');
      throw asServiceFailure(error);
    }
  }

  resetForSignOut(): void {
    this.selectedTransaction = null;
  }
}
