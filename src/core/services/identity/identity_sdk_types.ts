/** What the identity vendor's verification flow is started with. */
export interface IdentityFlowRequest {
  /** The vendor's client identifier (one build setting for every flavour). */
  clientId: string;
  /** The flow of the build flavour. */
  flowId: string;
  /** Sent to the vendor with the result, so the server can match it to the account. */
  metadata: { email: string; username: string };
}

/** How the vendor's screens ended: the user went through them, or left them. */
export type IdentityFlowOutcome = 'success' | 'cancelled';

/** What the app uses of the identity vendor's SDK. */
export interface IdentitySdk {
  /**
   * Starts the vendor's own screens (document, selfie, video) and resolves once they are started;
   * `onOutcome` hears once how they ended. A platform without the SDK rejects.
   */
  showFlow(request: IdentityFlowRequest, onOutcome: (outcome: IdentityFlowOutcome) => void): Promise<void>;
}
