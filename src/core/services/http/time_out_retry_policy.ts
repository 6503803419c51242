import { TransportFailure } from './transport_failure';
import type { HttpRequest, HttpResponse } from './http_types';

const retryPhrases = ['connection closed before full header was received', 'unauthorized'];

const holdsRetryPhrase = (text: string) => {
  const lower = text.toLowerCase();
  return retryPhrases.some((phrase) => lower.includes(phrase));
};

/** The text form of an answer that the retry test reads: request line, status, headers and body. */
export function responseText(response: HttpResponse): string {
  const headers = Object.entries(response.headers).map(([name, value]) => `${name}: ${value}`);
  return [`${response.request.method} ${response.request.url}`, String(response.status), ...headers, '', response.body].join('\n');
}

const isProgrammingError = (error: unknown) => error instanceof TypeError || error instanceof RangeError || error instanceof ReferenceError || error instanceof SyntaxError;

/**
 * Whether a failed attempt is made again, at most twice. Reads (GET) are repeated after a connection
 * closed before its headers or an answer that says "unauthorized". Any other method may move money, so
 * it is repeated only when the server refused it as "unauthorized" (nothing was done): never after a
 * 2xx answer, a dropped connection or a time-out.
 */
export class TimeOutRetryPolicy {
  readonly maxRetryAttempts = 2;

  shouldAttemptRetryOnException(error: unknown, request: HttpRequest): boolean {
    if (request.method !== 'GET') return false;
    if (error instanceof TransportFailure) return error.kind === 'closedBeforeHeaders';
    if (!(error instanceof Error) || isProgrammingError(error)) return false;
    return holdsRetryPhrase(String(error));
  }

  shouldAttemptRetryOnResponse(response: HttpResponse): boolean {
    const text = responseText(response);
    if (response.request.method === 'GET') return holdsRetryPhrase(text);
    const answeredSuccess = response.status >= 200 && response.status < 300;
    return !answeredSuccess && text.toLowerCase().includes('unauthorized');
  }
}
