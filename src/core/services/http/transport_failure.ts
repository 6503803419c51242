import type { AxiosError } from 'axios';

/** Why an attempt got no usable answer; the service maps these to what the user sees. */
export class TransportFailure extends Error {
  constructor(
    readonly kind: 'socket' | 'closedBeforeHeaders' | 'timeout' | 'format',
    message: string,
    /** False only when the request surely never reached the server (no connection was made). */
    readonly mayHaveArrived = kind !== 'format',
  ) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'TransportFailure';
  }
}

export const closedBeforeHeadersMessage = 'Connection closed before full header was received';

/** Failures of making the connection: nothing reached the server. */
const notConnectedCodes = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'ENETUNREACH', 'ENETDOWN', 'EHOSTUNREACH', 'EHOSTDOWN', 'EADDRNOTAVAIL']);
// A browser reports every network failure alike, a refused connection and one dropped after sending.
const socketCodes = new Set([...notConnectedCodes, 'ETIMEDOUT', 'EPIPE', 'ERR_NETWORK']);

/** The HTTP library's own test, without loading the library: its errors carry this flag. */
function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/** Names a failure of the HTTP client; anything it does not recognise comes back unchanged. */
export function classifyClientError(error: unknown): unknown {
  if (!isAxiosError(error) || error.response) return error;
  const code = error.code ?? '';
  // The server closed the connection before it sent its status line: nothing was answered.
  if (code === 'ECONNRESET' || /socket hang up/i.test(error.message)) return new TransportFailure('closedBeforeHeaders', closedBeforeHeadersMessage);
  if (socketCodes.has(code)) return new TransportFailure('socket', error.message, !notConnectedCodes.has(code));
  if (code === 'ERR_INVALID_URL') return new TransportFailure('format', error.message);
  return error;
}
