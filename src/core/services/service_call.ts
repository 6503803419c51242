import { ApiException, AppException, UnauthorizedException } from '@/core/exceptions';

/**
 * What an API operation raises for a caught failure: an app failure becomes an `ApiException` with
 * its text (a transport failure keeps its "Error: " prefix), a sign-out stays what it is so that
 * callers can tell it apart, and internal errors (a reply of the wrong shape) pass through as they are.
 */
export function asServiceFailure(error: unknown): unknown {
  if (error instanceof UnauthorizedException) return error;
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
