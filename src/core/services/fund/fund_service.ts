import { APIRoutes } from '@/core/constants/api_routes';
import { DirectDebitResponse, type DirectDebitRequest } from '@/core/models/wallets/direct_debit';
import type { Wallet } from '@/core/models/wallets/wallets';
import { signOutHooks } from '@/core/services/auth/sign_out_hooks';
import type { HttpService } from '@/core/services/http/http_service';
import { asServiceFailure, SendOnce, doneOrRefused } from '@/core/services/service_call';
import { buildUrl } from '@/core/utils/url';

/**
 * `wallet` is the one to fund while `flow` runs (a sheet and whatever it opens); when the flow ends,
 * the wallet set before it comes back, so a later flow that names none is never handed this one. A
 * wallet forgotten meanwhile (a sign-out) is not brought back.
 */
export async function fundWhile<T>(service: Pick<FundService, 'fundingWallet'>, wallet: Wallet | null, flow: () => Promise<T>): Promise<T> {
  const before = service.fundingWallet;
  service.fundingWallet = wallet;
  try {
    return await flow();
  } finally {
    if (service.fundingWallet === wallet) service.fundingWallet = before;
  }
}

/** Direct-debit funding; carries the wallet being funded and the last direct-debit reply. */
export class FundService {
  private readonly sends = new SendOnce();

  /** The wallet the funding screens fund; none means the naira wallet. */
  fundingWallet: Wallet | null = null;
  /** The last successful direct debit; its `data.link` is the partner's page. */
  directDebitResponse: DirectDebitResponse | null = null;

  constructor(private readonly http: Pick<HttpService, 'post'>) {
    signOutHooks.register(() => this.resetForSignOut());
  }

  /** Starts a direct debit and keeps the reply; a call while one is under way joins it. */
  fundViaDirectDebit(request: DirectDebitRequest): Promise<void> {
    return this.sends.run('directDebit', async () => {
      try {
        this.directDebitResponse = DirectDebitResponse.fromJson(doneOrRefused(await this.http.post(buildUrl(APIRoutes.payment, '/direct_debit'), request.toJson())));
      } catch (error) {
        throw asServiceFailure(error);
      }
    });
  }

  resetForSignOut(): void {
    this.fundingWallet = null;
    this.directDebitResponse = null;
  }
}
