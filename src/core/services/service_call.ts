import { AnswerLostException, ApiException, AppException, UnauthorizedException } from '@/core/exceptions';
import type { JsonMap } from '@/core/services/http/http_types';
import { messageText } from '@/core/services/http/unauthorized_answer';

/**
 * What an API operation raises for a caught failure: an app failure becomes an `ApiException` with
 * its text (a transport failure keeps its "Error: " prefix), a sign-out and a lost answer stay what
 * they are so that callers can tell them apart, and internal errors (a reply of the wrong shape) pass
 * through as they are.
 */
export function asServiceFailure(error: unknown): unknown {
  if (error instanceof UnauthorizedException || error instanceof AnswerLostException) return error;
  if (error instanceof AppException) return new ApiException(error.toString());
  return error;
}

/**
 * One send per key at a time: a call made while the same send is under way gets that send's result
 * instead of starting a second request, so a payment goes out once however often it is asked for.
 */
export class SendOnce {
  private readonly pending = new Map<string, Promise<unknown>>();

  run<T>(key: string, send: () => Promise<T>): Promise<T> {
    const running = this.pending.get(key);
    if (running) return running as Promise<T>;
    const started = send().finally(() => this.pending.delete(key));
    this.pending.set(key, started);
    return started;
  }

  isSending(key: string): boolean {
    return this.pending.has(key);
  }
}

/**
 * The reply of a request that moves money or changes server state: a 2xx answer whose envelope says
 * `status: false` is the server's refusal, with its message, never a success.
 */
export function doneOrRefused<T extends JsonMap>(reply: T): T {
  if (reply.status === false) throw new ApiException(messageText(reply.message));
  return reply;
}

/** `doneOrRefused` of the form post's raw answer: its body, when it reads as an envelope. */
export function bodySaysRefused(body: string): boolean {
  try {
    const decoded: unknown = JSON.parse(body);
    return typeof decoded === 'object' && decoded !== null && (decoded as JsonMap).status === false;
  } catch {
    return false;
  }
}
