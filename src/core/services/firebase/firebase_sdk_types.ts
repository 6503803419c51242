/** What the app uses of push-and-crash back end's SDK. */
export interface FirebaseSdk {
  /** Initialises the default app from the platform's configuration. */
  initializeApp(): Promise<void>;
  /** Records an uncaught error with its stack trace. */
  recordError(error: Error, stack?: string): void;
  /** Records an error that the UI toolkit reported (a render error), with where it happened. */
  recordToolkitError(error: Error, componentStack?: string): void;
}
