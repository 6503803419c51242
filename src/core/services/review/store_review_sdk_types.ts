/** The platform's in-app review and its store listing. */
export interface StoreReviewSdk {
  /** Whether the platform can show its review prompt now. */
  isAvailable(): Promise<boolean>;
  /** Asks the platform for its review prompt; the platform decides whether it appears. */
  requestReview(): Promise<void>;
  /** Opens the app's page in the store (its app or web site). */
  openStoreListing(url: string): Promise<void>;
}
