import { Platform } from 'react-native';

import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { ApiException } from '@/core/exceptions';
import { AuthService } from '@/core/services/auth/auth_service';
import { SecureKey } from '@/core/services/secure_storage/secure_key';
import { SecureStorageService } from '@/core/services/secure_storage/secure_storage_service';

import { reviewDateText, reviewPromptDecision } from './review_rule';
import { storePageUrlFor } from './store_pages';
import { storeReviewSdk } from './store_review_sdk';
import type { StoreReviewSdk } from './store_review_sdk_types';

export interface ReviewServiceDependencies {
  auth: Pick<AuthService, 'user'>;
  storage: Pick<SecureStorageService, 'readValue' | 'writeValue'>;
  /** The platform's in-app review; null where there is none. */
  inAppReview: StoreReviewSdk | null;
  /** Milliseconds since the epoch. */
  now: () => number;
  /** Runs the callback once the next frame has been drawn. */
  afterNextFrame: (callback: () => void) => void;
  os: string;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The in-app review prompt, at most once a month and not before an account is ten days old, and the store page. */
export class ReviewService {
  private static instance: ReviewService | undefined;
  private static inAppReview: StoreReviewSdk | undefined;

  readonly logger = getLogger('ReviewService');
  private readonly auth: ReviewServiceDependencies['auth'];
  private readonly storage: ReviewServiceDependencies['storage'];
  private readonly inAppReview: StoreReviewSdk | null;
  private readonly now: () => number;
  private readonly afterNextFrame: ReviewServiceDependencies['afterNextFrame'];
  private readonly os: string;

  constructor(dependencies: Partial<ReviewServiceDependencies> = {}) {
    this.auth = dependencies.auth ?? locator.get(AuthService);
    this.storage = dependencies.storage ?? locator.get(SecureStorageService);
    this.inAppReview = dependencies.inAppReview !== undefined ? dependencies.inAppReview : (ReviewService.inAppReview ?? null);
    this.now = dependencies.now ?? Date.now;
    this.afterNextFrame = dependencies.afterNextFrame ?? ((callback) => requestAnimationFrame(() => callback()));
    this.os = dependencies.os ?? Platform.OS;
  }

  /** The one instance, made on the first call together with the platform's in-app review. */
  static async getInstance(): Promise<ReviewService> {
    return ReviewService.shared();
  }

  /** `getInstance` for a caller that cannot wait: the same one instance, made on the first call. */
  static shared(): ReviewService {
    ReviewService.inAppReview ??= storeReviewSdk;
    ReviewService.instance ??= new ReviewService();
    return ReviewService.instance;
  }

  /** Tests only: forget the instance so that the next `getInstance` makes a new one. */
  static resetForTests(): void {
    ReviewService.instance = undefined;
    ReviewService.inAppReview = undefined;
  }

  /** Asks the platform for its review prompt when the prompt rule allows it. */
  async requestReview(): Promise<void> {
    const review = this.inAppReview;
    if (!review || !(await review.isAvailable())) return;
    const lastReviewDate = (await this.storage.readValue(SecureKey.lastReviewDate, 'string')) ?? '';
    const decision = reviewPromptDecision(lastReviewDate, this.auth.user?.createdAt, this.now());
    this.logger.i(`Review prompt ${decision.prompt ? 'due' : 'not due'}: ${decision.reason}`, 'requestReview');
    if (!decision.prompt || !(await review.isAvailable())) return;
    this.afterNextFrame(() => {
      this.askPlatform(review).catch((error: unknown) => this.logger.e(messageOf(error), 'requestReview'));
    });
  }

  /**
   * Opens the app's store page: by its App Store identifier on iOS, its Google Play listing
   * elsewhere. The store's start is not awaited; a failure to start it is an `ApiException`.
   */
  openStore(): void {
    try {
      this.inAppReviewOrNone()
        .openStoreListing(storePageUrlFor(this.os))
        .catch((error: unknown) => this.logger.e(messageOf(error), 'openStore'));
    } catch (error) {
      throw new ApiException(messageOf(error));
    }
  }

  private inAppReviewOrNone(): StoreReviewSdk {
    if (!this.inAppReview) throw new Error('The store is not available');
    return this.inAppReview;
  }

  private async askPlatform(review: StoreReviewSdk): Promise<void> {
    await review.requestReview();
    // Stored once the platform was asked, whether or not the user then rated.
    await this.storage.writeValue(SecureKey.lastReviewDate, reviewDateText(this.now()));
  }
}
