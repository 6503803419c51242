import type { AxiosInstance, AxiosResponse } from 'axios';

import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { AnswerLostException, ApiException, FetchDataException, UnauthorizedException } from '@/core/exceptions';
import { HttpInterceptor } from '@/core/interceptor/http_interceptor';
import { signOutHooks as sharedSignOutHooks, type SignOutHooks } from '@/core/services/auth/sign_out_hooks';
import { ConnectivityService } from '@/core/services/connectivity/connectivity_service';
import { SecureKey } from '@/core/services/secure_storage/secure_key';
import { SecureStorageService } from '@/core/services/secure_storage/secure_storage_service';
import { session as sessionPort, type SessionPort } from '@/core/services/session/session_port';
import { parseUrl } from '@/core/utils/url';

import { HttpServiceOverrides } from './http_overrides';
import type { HttpMethod, HttpRequest, HttpResponse, JsonMap, RawResponse } from './http_types';
import { TimeOutRetryPolicy } from './time_out_retry_policy';
import { classifyClientError, TransportFailure } from './transport_failure';
import { messageText, saysUnauthorized } from './unauthorized_answer';

/** How long one attempt waits for its answer. */
export const requestTimeoutMs = 100_000;

export const noConnectionMessages = {
  get: 'Your device is not connected to the internet',
  other: 'No internet connection',
} as const;

/**
 * `format` covers both a URL that cannot be parsed and a body that is not a JSON object.
 */
export const failureMessages = {
  socket: 'No internet connection 😑',
  format: 'Bad response format 👎',
  timeout: 'Sorry, the request is taking too long. Please wait',
  server: 'Internal Server Error',
} as const;

const acceptedStatuses = new Set([200, 201, 204]);
/**
 * These answers carry a message for the user, so 206 fails here although it is a 2xx. A status in
 * neither set, such as 202 or 500, ends as the generic server failure.
 */
const refusedStatuses = new Set([206, 400, 401, 403, 404]);

/**
 * Each `Pick` names just the members this service calls, so a small object literal can stand in
 * for a full service.
 */
export interface HttpServiceDependencies {
  connectivity: Pick<ConnectivityService, 'isConnected'>;
  session: Pick<SessionPort, 'showOnboarding'>;
  /** Where the services that hold a user's state registered their reset. */
  signOutHooks: Pick<SignOutHooks, 'run'>;
  storage: Pick<SecureStorageService, 'readValue' | 'clearSomeRecords'>;
  interceptor: Pick<HttpInterceptor, 'interceptRequest' | 'interceptResponse'>;
  retryPolicy: TimeOutRetryPolicy;
  /** Per attempt; tests shorten it. */
  timeoutMs: number;
}

// Bodies are read as text and decoded here, and every status reaches the status table below.
const clientConfig = {
  responseType: 'text' as const,
  transformRequest: [(data: unknown) => data],
  transformResponse: [(data: unknown) => data],
  // Without this axios would reject on a 4xx or 5xx, and the body's message would never reach
  // `processResponse`.
  validateStatus: () => true,
};

function headersOf(response: AxiosResponse): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(response.headers ?? {})) {
    // A repeated header arrives as an array and is joined: `['a', 'b']` becomes `a, b`. Absent
    // values are dropped so that they don't turn into the text "undefined".
    if (value !== undefined && value !== null) headers[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return headers;
}

/**
 * A missing body becomes empty text, which `decode` then reads as an empty object.
 */
const bodyText = (data: unknown): string => (typeof data === 'string' ? data : data === undefined || data === null ? '' : String(data));

/**
 * Every API request goes through here: the connectivity test, the standard headers, 100 s per
 * attempt, the retry rule, then the body decoded and the status mapped to a result or an exception.
 * An "unauthorized" answer signs the user out and fails the call.
 */
export class HttpService {
  readonly logger = getLogger('HttpService');
  private readonly connectivity: HttpServiceDependencies['connectivity'];
  private readonly session: HttpServiceDependencies['session'];
  private readonly signOutHooks: HttpServiceDependencies['signOutHooks'];
  private readonly storage: HttpServiceDependencies['storage'];
  private readonly interceptor: HttpServiceDependencies['interceptor'];
  private readonly retryPolicy: TimeOutRetryPolicy;
  private readonly timeoutMs: number;
  private readonly client: AxiosInstance;
  /**
   * Same configuration as `client`, but its caller bypasses the interceptor and the retry policy.
   */
  private readonly plainClient: AxiosInstance;

  constructor(dependencies: Partial<HttpServiceDependencies> = {}) {
    // `??` asks the locator only when the dependency was not passed, so a caller that supplies its
    // own needs no registration there.
    this.connectivity = dependencies.connectivity ?? locator.get(ConnectivityService);
    this.session = dependencies.session ?? sessionPort;
    this.signOutHooks = dependencies.signOutHooks ?? sharedSignOutHooks;
    this.storage = dependencies.storage ?? locator.get(SecureStorageService);
    this.interceptor = dependencies.interceptor ?? new HttpInterceptor();
    this.retryPolicy = dependencies.retryPolicy ?? new TimeOutRetryPolicy();
    this.timeoutMs = dependencies.timeoutMs ?? requestTimeoutMs;
    this.client = HttpServiceOverrides.createClient(clientConfig);
    this.plainClient = HttpServiceOverrides.createClient(clientConfig);
  }

  get(url: string): Promise<JsonMap> {
    return this.send('GET', url, undefined, {}, noConnectionMessages.get);
  }

  post(url: string, body: unknown, headers: Record<string, string> = {}): Promise<JsonMap> {
    // `JSON.stringify(undefined)` gives undefined rather than text, so a missing body is sent as
    // the JSON text `null`.
    return this.send('POST', url, JSON.stringify(body ?? null), headers, noConnectionMessages.other);
  }

  put(url: string, body: unknown): Promise<JsonMap> {
    return this.send('PUT', url, JSON.stringify(body ?? null), {}, noConnectionMessages.other);
  }

  patch(url: string): Promise<JsonMap> {
    return this.send('PATCH', url, 'null', {}, noConnectionMessages.other);
  }

  delete(url: string): Promise<JsonMap> {
    return this.send('DELETE', url, 'null', {}, noConnectionMessages.other);
  }

  /** A form post with only its content type and the access token: no retry, no time-out, no status mapping. */
  async postForm(fields: Record<string, string>, url: string): Promise<RawResponse> {
    if (!(await this.connectivity.isConnected)) throw new FetchDataException(noConnectionMessages.other);
    try {
      if (!parseUrl(url)) throw new TransportFailure('format', 'The URL cannot be parsed');
      const token = (await this.storage.readValue(SecureKey.apiKey, 'string')) ?? '';
      this.logger.i(`HTTP POST ${url}`, 'postForm');
      const response = await this.plainClient.request({
        method: 'POST',
        url,
        data: new URLSearchParams(fields).toString(),
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${token}` },
      });
      return { statusCode: response.status, body: bodyText(response.data), headers: headersOf(response) };
    } catch (error) {
      throw this.mapFailure(classifyClientError(error), 'POST');
    }
  }

  private async send(method: HttpMethod, url: string, body: string | undefined, headers: Record<string, string>, offlineMessage: string): Promise<JsonMap> {
    if (!(await this.connectivity.isConnected)) throw new FetchDataException(offlineMessage);
    let response: HttpResponse;
    try {
      if (!parseUrl(url)) throw new TransportFailure('format', 'The URL cannot be parsed');
      this.logger.i(`HTTP ${method} ${url}`, method.toLowerCase());
      response = await this.sendWithRetries({ method, url, headers, body });
    } catch (error) {
      throw this.mapFailure(error, method);
    }
    return this.processResponse(response);
  }

  private async sendWithRetries(request: HttpRequest): Promise<HttpResponse> {
    for (let attempt = 0; ; attempt += 1) {
      // With `maxRetryAttempts` at 2, attempts 0 and 1 may be repeated and attempt 2 is final, so
      // one call sends at most three requests. An "unauthorized" answer to the third is returned,
      // and only then does it sign the user out.
      const retriesLeft = attempt < this.retryPolicy.maxRetryAttempts;
      let response: HttpResponse;
      try {
        response = await this.attempt(request);
      } catch (error) {
        // The policy sees the unmapped error, because it decides by the `TransportFailure` kind. A
        // time-out is not repeated, so it ends the call at once.
        if (retriesLeft && this.retryPolicy.shouldAttemptRetryOnException(error, request)) continue;
        throw error;
      }
      if (retriesLeft && this.retryPolicy.shouldAttemptRetryOnResponse(response)) continue;
      return response;
    }
  }

  /** One attempt: fresh headers, then the answer within the time-out. */
  private async attempt(original: HttpRequest): Promise<HttpResponse> {
    // Starts from the original request every time, so one attempt's headers don't carry over into
    // the next. The timer is not yet running, so time spent here doesn't count towards the
    // time-out.
    const request = await this.interceptor.interceptRequest(original);
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.timeoutMs);
    try {
      const answer = await this.client.request({
        method: request.method,
        url: request.url,
        headers: request.headers,
        data: request.body,
        signal: controller.signal,
      });
      return this.interceptor.interceptResponse({ request, status: answer.status, headers: headersOf(answer), body: bodyText(answer.data) });
    } catch (error) {
      // The abort surfaces as a cancellation error that `classifyClientError` doesn't recognise;
      // the flag is what tells it apart as a time-out.
      if (timedOut) throw new TransportFailure('timeout', 'The request timed out');
      throw classifyClientError(error);
    } finally {
      // Otherwise the timer would stay pending for up to 100 seconds after an early answer.
      clearTimeout(timer);
    }
  }

  /**
   * A request other than a read that may have reached the server fails as a lost answer (with the
   * same text), so that a money screen can tell "maybe done" from "not sent".
   */
  private mapFailure(error: unknown, method: HttpMethod): unknown {
    if (!(error instanceof TransportFailure)) return error;
    const Failure = method !== 'GET' && error.mayHaveArrived ? AnswerLostException : FetchDataException;
    switch (error.kind) {
      case 'socket':
      case 'closedBeforeHeaders':
        return new Failure(failureMessages.socket);
      case 'format':
        return new FetchDataException(failureMessages.format);
      case 'timeout':
        return new Failure(failureMessages.timeout);
    }
  }

  private processResponse(response: HttpResponse): JsonMap {
    // Decoding comes before the status is looked at, so a 502 with an HTML page is reported as a
    // bad format, not as a server error.
    const result = this.decode(response.body);
    // The same test decides the retries: a request is repeated only on the answer that signs out.
    if (saysUnauthorized(result)) {
      // The body decides, not the status: a 200 with the message "Unauthorized" signs out, while a
      // 401 with "Unauthorized transaction" only raises an `ApiException`. `signOut` doesn't wait
      // for its asynchronous work, so the exception follows immediately.
      this.signOut();
      throw new UnauthorizedException();
    }
    if (acceptedStatuses.has(response.status)) return result;
    // A refusal without a message yields the text "null".
    if (refusedStatuses.has(response.status)) throw new ApiException(messageText(result.message));
    throw new FetchDataException(failureMessages.server);
  }

  /** An empty body is an empty object; anything but a JSON object is a format failure. */
  private decode(body: string): JsonMap {
    if (body === '') return {};
    let value: unknown;
    try {
      value = JSON.parse(body);
    } catch {
      throw new FetchDataException(failureMessages.format);
    }
    // `null`, `5` and `[]` are all valid JSON, yet have no `message` to read. Null needs its own
    // test because its `typeof` is also "object".
    if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new FetchDataException(failureMessages.format);
    return value as JsonMap;
  }

  /** Both tokens go, the stack is cleared to onboarding, and every service forgets the user. */
  private signOut(): void {
    this.logger.i('Signed out: the server answered unauthorized', 'signOut');
    // Not awaited, so the tokens may still be in storage when the caller sees the exception. A
    // failed deletion is logged and the sign-out goes on.
    this.storage.clearSomeRecords().catch(() => this.logger.e('Could not delete the tokens', 'signOut'));
    try {
      // Not awaited: it settles only when onboarding itself goes away.
      this.session.showOnboarding().catch(() => undefined);
    } catch {
      // Catches a synchronous throw, which the promise's own `catch` would miss, so that the hooks
      // below still run.
      this.logger.e('Could not show onboarding', 'signOut');
    }
    // Each hook is guarded by the list itself: one that fails does not stop the others.
    this.signOutHooks.run();
  }
}
