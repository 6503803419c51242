import { closedBeforeHeadersMessage, TransportFailure } from './transport_failure';
import type { HttpRequest, HttpResponse } from './http_types';
import { bodySaysUnauthorized } from './unauthorized_answer';

/** The text form of an answer: request line, status, headers and body. */
export function responseText(response: HttpResponse): string {
  const headers = Object.entries(response.headers).map(([name, value]) => `${name}: ${value}`);
  return [`${response.request.method} ${response.request.url}`, String(response.status), ...headers, '', response.body].join('\n');
}

const closedBeforeHeaders = closedBeforeHeadersMessage.toLowerCase();

const isProgrammingError = (error: unknown) => error instanceof TypeError || error instanceof RangeError || error instanceof ReferenceError || error instanceof SyntaxError;

const answeredSuccess = (response: HttpResponse) => response.status >= 200 && response.status < 300;

/**
 * Whether a failed attempt is made again, at most twice.
 *
 * A read (GET) is repeated after a connection that closed before its headers, and after the answer
 * that signs the user out (the body's message is exactly "unauthorized").
 *
 * Any other method may move money, so it is repeated only on that sign-out answer with a non-2xx
 * status (the server did nothing): never after a 2xx, a dropped connection or a time-out, and never
 * after a refusal whose text merely contains the word ("Unauthorized transaction" was sent three
 * times with the PIN before this rule). A URL or header holding the word is not special either.
 */
export class TimeOutRetryPolicy {
  readonly maxRetryAttempts = 2;

  shouldAttemptRetryOnException(error: unknown, request: HttpRequest): boolean {
    if (request.method !== 'GET') return false;
    if (error instanceof TransportFailure) return error.kind === 'closedBeforeHeaders';
    if (!(error instanceof Error) || isProgrammingError(error)) return false;
    return String(error).toLowerCase().includes(closedBeforeHeaders);
  }

  shouldAttemptRetryOnResponse(response: HttpResponse): boolean {
    const signsOut = bodySaysUnauthorized(response.body);
    if (response.request.method === 'GET') return signsOut || responseText(response).toLowerCase().includes(closedBeforeHeaders);
    return signsOut && !answeredSuccess(response);
  }
}
