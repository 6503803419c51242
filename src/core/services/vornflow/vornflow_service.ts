import { locator } from '@/app/locator';
import { APIRoutes } from '@/core/constants/api_routes';
import { GenericResponse } from '@/core/models/generic/generic_response';
import type { VornFlowTransfer } from '@/core/models/vornflow/vornflow_transfer';
import { VornFlowUsers, type VornFlowUser } from '@/core/models/vornflow/vornflow_users';
import { signOutHooks } from '@/core/services/auth/sign_out_hooks';
import { HttpService } from '@/core/services/http/http_service';
import { asServiceFailure, SendOnce, doneOrRefused } from '@/core/services/service_call';
import { buildUrl } from '@/core/utils/url';

/** The instant transfer to another user found by their handle, and the transfer being built. */
export class VornFlowService {
  private readonly http: Pick<HttpService, 'get' | 'post'>;
  private readonly sends = new SendOnce();

  receiverId = '';
  receiverUsername = '';
  receiverName = '';
  /** Minor units. */
  amount = 0;
  /** "" when the user skipped it. */
  reason = '';
  currencyCode = '';
  /** The amount and currency from the VornFlow tab, then the PIN, reason and receiver from the confirm sheet. */
  transfer: VornFlowTransfer | null = null;

  constructor(http: Pick<HttpService, 'get' | 'post'> = locator.get(HttpService)) {
    this.http = http;
    signOutHooks.register(() => this.resetForSignOut());
  }

  /** Users whose handle matches; an empty list when the reply has none. */
  async getVornFlowUsers(handle: string): Promise<VornFlowUser[]> {
    try {
      const url = buildUrl(APIRoutes.vornFlow, '/find_users_by_tag', { kestril_tag: handle });
      return VornFlowUsers.fromJson(await this.http.get(url)).data ?? [];
    } catch (error) {
      throw asServiceFailure(error);
    }
  }

  /**
   * Sends the stored transfer once: a call while it is under way joins it. Once sent (or refused),
   * the stored transfer no longer carries the PIN.
   */
  flowTransfer(): Promise<GenericResponse> {
    return this.sends.run('transfer', async () => {
      const request = this.transfer;
      try {
        return GenericResponse.fromJson(doneOrRefused(await this.http.post(buildUrl(APIRoutes.vornFlow, '/transfer'), request?.toJson() ?? null)));
      } catch (error) {
        throw asServiceFailure(error);
      } finally {
        if (request !== null && this.transfer === request) this.transfer = request.withoutPin();
      }
    });
  }

  resetForSignOut(): void {
    this.receiverId = '';
    this.receiverUsername = '';
    this.receiverName = '';
    this.amount = 0;
    this.reason = '';
    this.currencyCode = '';
    this.transfer = null;
  }
}
