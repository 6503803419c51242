/*
 * Fetches the referral details with one GET and parses the answer, logging a failure before it
 * goes to the caller.
 */
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { APIRoutes } from '@/core/constants/api_routes';
import { ReferralResponse } from '@/core/models/referrals/referral_code_response';
import { HttpService } from '@/core/services/http/http_service';
import { asServiceFailure } from '@/core/services/service_call';

/** The user's referral code and earnings. Holds no state of its own. */
export class ReferralService {
  private readonly logger = getLogger('ReferralService');
  private readonly http: Pick<HttpService, 'get'>;

  constructor(http: Pick<HttpService, 'get'> = locator.get(HttpService)) {
    this.http = http;
  }

  async getReferralDetail(): Promise<ReferralResponse> {
    try {
      // Awaiting inside the try sends a rejected request and an answer that fromJson cannot parse
      // down the same path, so callers see only what asServiceFailure makes of either.
      return ReferralResponse.fromJson(await this.http.get(APIRoutes.referral));
    } catch (error) {
      this.logger.e(String(error), 'getReferralDetail');
      throw asServiceFailure(error);
    }
  }
}
