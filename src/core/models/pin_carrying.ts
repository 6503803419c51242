/**
 * A request that carries the transaction PIN: the PIN goes in just before the request is sent and
 * comes out again after every attempt, so a pending request never keeps it.
 */
export interface PinCarrying<T> {
  readonly pin: string | null;
  /** The same request carrying the confirmed PIN; every other value unchanged. */
  withPin(pin: string): T;
  /** The same request without its PIN. */
  withoutPin(): T;
}
