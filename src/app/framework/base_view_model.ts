import { Listenable } from './listenable';

/** The key under which `busy`, `setBusy` and `error` keep the view model's own state. */
const selfKey = Symbol('self');

export type BusyKey = string | symbol | object;

/**
 * State and operations of one screen. Views render from its fields and re-render when it notifies;
 * busy and error state can be kept per key so that one control shows progress while the rest stays live.
 */
export class BaseViewModel extends Listenable {
  private readonly busyKeys = new Map<BusyKey, boolean>();
  private readonly errors = new Map<BusyKey, unknown>();
  private disposed = false;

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
