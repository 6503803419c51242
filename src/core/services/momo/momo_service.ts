/*
 * Sends mobile-money deposits and payouts from requests that callers store in its public fields
 * beforehand; a send called with its field still null posts a null body. Both sends share one
 * SendOnce under separate keys, so a deposit and a withdrawal do not count as the same send.
 * Replies pass through doneOrRefused before they become a model, and whatever fails on the way is
 * rethrown through asServiceFailure. Sign-out clears both requests and the action.
 */
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { APIRoutes } from '@/core/constants/api_routes';
import type { MomoAction } from '@/core/enums';
import { GenericResponseWithData } from '@/core/models/generic/generic_response';
import type { MomoDepositRequest } from '@/core/models/momo/momo_deposit_request';
import { BankTransferResponse } from '@/core/models/payments/bank_transfer';
import type { DomTransferRequest } from '@/core/models/payments/dom_transfer_request';
import { signOutHooks } from '@/core/services/auth/sign_out_hooks';
import { HttpService } from '@/core/services/http/http_service';
import { asServiceFailure, SendOnce, doneOrRefused } from '@/core/services/service_call';
import { buildUrl } from '@/core/utils/url';

/** Mobile-money deposit and withdrawal, with the pending request of each. */
export class MomoService {
  private readonly logger = getLogger('MomoService');
  private readonly http: HttpService;
  private readonly sends = new SendOnce();

  /** A "MOBILEMONEY" payout. */
  withdrawalRequest: DomTransferRequest | null = null;
  momoAction: MomoAction | null = null;
  depositRequest: MomoDepositRequest | null = null;

  constructor(http: HttpService = locator.get(HttpService)) {
    this.http = http;
    signOutHooks.register(() => this.resetForSignOut());
  }

  momoDeposit(): Promise<GenericResponseWithData> {
    return this.sends.run('deposit', async () => {
      try {
        const reply = doneOrRefused(await this.http.post(buildUrl(APIRoutes.payment, '/momo'), this.depositRequest?.toJson() ?? null));
        // The reply names the payer's number: only its arrival is logged.
        this.logger.i('Mobile-money deposit answered', 'momoDeposit');
        return GenericResponseWithData.fromJson(reply);
      } catch (error) {
        throw asServiceFailure(error);
      }
    });
  }

  momoWithdrawal(): Promise<BankTransferResponse> {
    return this.sends.run('withdrawal', async () => {
      const request = this.withdrawalRequest;
      try {
        return BankTransferResponse.fromJson(doneOrRefused(await this.http.post(buildUrl(APIRoutes.payment, '/transfer_to_bank'), request?.toJson() ?? null)));
      } catch (error) {
        throw asServiceFailure(error);
      } finally {
        // Runs after success and failure alike, so the PIN does not stay in the pending request
        // once the send has ended. The identity check compares with the request read at the start:
        // if a screen stored another one meanwhile, or sign-out set the field to null, that newer
        // value is kept instead of being overwritten by the old request.
        if (request !== null && this.withdrawalRequest === request) this.withdrawalRequest = request.withoutPin();
      }
    });
  }

  resetForSignOut(): void {
    this.withdrawalRequest = null;
    this.momoAction = null;
    this.depositRequest = null;
  }
}
