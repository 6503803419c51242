import { isUnauthorizedFailure, layoutFailureText } from '@/core/exceptions';

import { Listenable } from './listenable';

/** The key under which `busy`, `setBusy` and `error` keep the view model's own state. */
const selfKey = Symbol('self');

export type BusyKey = string | symbol | object;

/**
 * Where a screen's content stands. `signedOut`: the load failed because the session ended; the app is
 * on its way to onboarding, so the page shows neither an error nor a retry.
 */
export type LoadState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly text: string }
  | { readonly kind: 'ready' }
  | { readonly kind: 'signedOut' };

export const loadingState: LoadState = { kind: 'loading' };
export const readyState: LoadState = { kind: 'ready' };

/**
 * State and operations of one screen. Views render from its fields and re-render when it notifies;
 * busy and error state can be kept per key so that one control shows progress while the rest stays live.
 *
 * Services come in through the constructor, one object for all of them, each one optional and taken
 * from the locator when absent, so that a test hands in fakes for just the ones it watches:
 *
 *   constructor(dependencies: Partial<WalletsDependencies> = {}) {
 *     super();
 *     this.walletService = dependencies.walletService ?? locator.get(WalletService);
 *   }
 */
export class BaseViewModel extends Listenable {
  private readonly busyKeys = new Map<BusyKey, boolean>();
  private readonly errors = new Map<BusyKey, unknown>();
  private disposed = false;
  private currentLoad: Promise<unknown> | undefined;

  /** The content's state, as `runLoad` leaves it; a screen that loads starts out loading. */
  loadState: LoadState = loadingState;

  get busy(): boolean {
    return this.isBusy(selfKey);
  }

  get anyObjectsBusy(): boolean {
    for (const value of this.busyKeys.values()) if (value) return true;
    return false;
  }

  isBusy(key: BusyKey): boolean {
    return this.busyKeys.get(key) === true;
  }

  setBusy(value: boolean): void {
    this.setBusyForObject(selfKey, value);
  }

  setBusyForObject(key: BusyKey, value: boolean): void {
    this.busyKeys.set(key, value);
    this.notifyListeners();
  }

  /** The error kept for a key (or the view model's own), if any. */
  error(key: BusyKey = selfKey): unknown {
    return this.errors.get(key);
  }

  get hasError(): boolean {
    return this.errors.has(selfKey);
  }

  hasErrorForKey(key: BusyKey): boolean {
    return this.errors.has(key);
  }

  setError(error: unknown, key: BusyKey = selfKey): void {
    if (error === undefined || error === null) this.errors.delete(key);
    else this.errors.set(key, error);
    this.notifyListeners();
  }

  clearErrors(): void {
    this.errors.clear();
    this.notifyListeners();
  }

  /**
   * Marks the key busy while the promise runs and clears it however the promise ends. A failure is kept
   * as the key's error and thrown again when `throwException` is set; otherwise the result is undefined.
   */
  async runBusyFuture<T>(
    future: Promise<T> | (() => Promise<T>),
    options: { busyObject?: BusyKey; throwException?: boolean } = {},
  ): Promise<T | undefined> {
    const key = options.busyObject ?? selfKey;
    this.setError(undefined, key);
    this.setBusyForObject(key, true);
    try {
      return await (typeof future === 'function' ? future() : future);
    } catch (error) {
      this.setError(error, key);
      if (options.throwException) throw error;
      return undefined;
    } finally {
      this.setBusyForObject(key, false);
    }
  }

  /**
   * Loads the screen's content: `loadState` is loading while `load` runs (and the view model busy),
   * then ready, or failed with the text the error layout shows. A failure that ended the session
   * leaves the page blank. A load asked for while one runs (a second "Retry") joins it. Resolves with
   * the loaded value, or undefined after a failure, which `onFailure` hears first (to log it).
   */
  runLoad<T>(load: () => Promise<T>, onFailure?: (error: unknown) => void): Promise<T | undefined> {
    if (this.currentLoad !== undefined) return this.currentLoad as Promise<T | undefined>;
    const run = async (): Promise<T | undefined> => {
      this.loadState = loadingState;
      this.setBusy(true);
      try {
        const value = await load();
        this.loadState = readyState;
        return value;
      } catch (error) {
        onFailure?.(error);
        this.loadState = isUnauthorizedFailure(error) ? { kind: 'signedOut' } : { kind: 'failed', text: layoutFailureText(error) };
        return undefined;
      } finally {
        this.currentLoad = undefined;
        this.setBusy(false);
      }
    };
    const started = run();
    this.currentLoad = started;
    return started;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Called once when the screen goes away; subclasses stop their timers here. */
  dispose(): void {
    this.disposed = true;
  }

  override notifyListeners(): void {
    if (!this.disposed) super.notifyListeners();
  }
}
