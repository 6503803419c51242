import { locator } from '@/app/locator';
import { APIRoutes } from '@/core/constants/api_routes';
import type { ExchangeRequest } from '@/core/models/exchange/exchange_request';
import type { GetQuoteRequest } from '@/core/models/exchange/get_quote_request';
import { GetQuoteResponse, type QuoteData } from '@/core/models/exchange/get_quote_response';
import { signOutHooks } from '@/core/services/auth/sign_out_hooks';
import { HttpService } from '@/core/services/http/http_service';
import { asServiceFailure, SendOnce, doneOrRefused } from '@/core/services/service_call';
import { buildUrl } from '@/core/utils/url';

/** A reply that lacks the part an operation needs: an internal error, not a message for the user. */
class MissingReplyPart extends Error {
  override name = 'MissingReplyPart';
}

/** Quotes and exchanges between the user's wallets; carries the exchange screen's choices. */
export class ExchangeService {
  private readonly http: Pick<HttpService, 'post'>;
  private readonly sends = new SendOnce();

  sourceCurrency = '';
  targetCurrency = '';
  /** Major units, as typed on the exchange screen. */
  amount: number | null = null;
  /** The accepted quote, sent by `exchange`. */
  exchangeRequest: ExchangeRequest | null = null;

  constructor(http: Pick<HttpService, 'post'> = locator.get(HttpService)) {
    this.http = http;
    signOutHooks.register(() => this.resetForSignOut());
  }

  /** The quote; a reply without `data` is an internal error. */
  async getQuote(request: GetQuoteRequest): Promise<QuoteData> {
    let reply: GetQuoteResponse;
    try {
      reply = GetQuoteResponse.fromJson(await this.http.post(buildUrl(APIRoutes.exchangeV2, '/quote'), request.toJson()));
    } catch (error) {
      throw asServiceFailure(error);
    }
    if (reply.data === null) throw new MissingReplyPart('The quote reply has no data');
    return reply.data;
  }

  /**
   * Executes the stored quote; success is the absence of a failure. A second call while one is under
   * way joins it instead of sending the exchange again.
   */
  exchange(): Promise<void> {
    return this.sends.run('exchange', async () => {
      try {
        doneOrRefused(await this.http.post(APIRoutes.exchangeV2, this.exchangeRequest?.toJson() ?? null));
      } catch (error) {
        throw asServiceFailure(error);
      }
    });
  }

  resetForSignOut(): void {
    this.sourceCurrency = '';
    this.targetCurrency = '';
    this.amount = null;
    this.exchangeRequest = null;
  }
}
