/**
 * The app's failures. The text a user sees is `toString()`: the prefix, then the message with its
 * first character upper-cased ("Error: No internet connection").
 */
export abstract class AppException extends Error {
  readonly prefix: string;

  protected constructor(message: string | undefined, prefix: string) {
    super(message ?? '');
    // Keeps `instanceof` working where classes extending Error are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = new.target.name;
    this.prefix = prefix;
  }

  override toString(): string {
    const message = this.message;
    return `${this.prefix}${message.charAt(0).toUpperCase()}${message.slice(1)}`;
  }
}

/** Server messages and user-facing failures of services: shown as they are. */
export class ApiException extends AppException {
  constructor(message?: string) {
    super(message, '');
  }
}

/** Transport failures of the HTTP service. */
export class FetchDataException extends AppException {
  constructor(message?: string) {
    super(message, 'Error: ');
  }
}

/**
 * A request that may move money left, but its answer never came (the connection dropped, the time-out
 * ran out): the server may have carried it out. Its text is the transport failure's, as for any other
 * request; a money screen tells the user the outcome is unknown instead.
 */
export class AnswerLostException extends FetchDataException {}

/** True for a request that left without an answer, also after a service passed it on. */
export function isAnswerLost(error: unknown): boolean {
  return error instanceof AnswerLostException;
}

/**
 * The server answered "unauthorized": the user has been signed out and taken to onboarding. The call
 * fails with this so that nothing after it behaves as if it had succeeded; there is nothing to show,
 * the sign-out navigation is already under way. Its text reads "Unauthorized".
 */
export class UnauthorizedException extends ApiException {
  constructor() {
    super('unauthorized');
  }
}

/** True for the failure of a call that ended in sign-out, also after a service re-raised its text. */
export function isUnauthorizedFailure(error: unknown): boolean {
  return error instanceof UnauthorizedException || String(error).toLowerCase() === 'unauthorized';
}
