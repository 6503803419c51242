import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { Routes } from '@/app/route_names';
import { ErrorService } from '@/core/services/error/error_service';
import { ReviewService } from '@/core/services/review/review_service';
import { sessionGate as sharedSessionGate, type SendTicket, type SessionGate } from '@/ui/kit/session_gate';

/** How long after the screen opens the review prompt is asked for. */
export const reviewDelayMs = 1000;

export interface SuccessDependencies {
  errorService: Pick<ErrorService, 'showError'>;
  navigationService: Pick<NavigationService, 'clearStackAndShow'>;
  reviewService: Pick<ReviewService, 'requestReview'>;
  sessionGate: SessionGate;
}

/** The landing screen of a completed money operation. */
export class SuccessViewModel extends BaseViewModel {
  private readonly logger = getLogger('SuccessViewModel');
  private readonly errorService: SuccessDependencies['errorService'];
  private readonly navigationService: SuccessDependencies['navigationService'];
  private readonly reviewService: SuccessDependencies['reviewService'];
  private readonly sessionGate: SessionGate;
  /** The session the operation was done in: "Continue" leads into that session only. */
  private readonly ticket: SendTicket;

  constructor(dependencies: Partial<SuccessDependencies> = {}) {
    super();
    this.errorService = dependencies.errorService ?? locator.get(ErrorService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
    this.reviewService = dependencies.reviewService ?? locator.get(ReviewService);
    this.sessionGate = dependencies.sessionGate ?? sharedSessionGate;
    this.ticket = this.sessionGate.capture();
  }

  /**
   * Asks for the review a moment after the screen opens, without waiting for it. The request is made
   * once per opening, also when the user has already gone on with "Continue".
   */
  initialise(): void {
    setTimeout(() => {
      void this.rateApp();
    }, reviewDelayMs);
  }

  async rateApp(): Promise<void> {
    try {
      await this.reviewService.requestReview();
    } catch (error) {
      const text = String(error);
      this.logger.e(`Error - ${text}`, 'rateApp');
      await this.errorService.showError(text);
    }
  }

  /** A new tab shell, starting on Home, replaces everything on the stack; never for a session that has ended. */
  async okay(): Promise<void> {
    await this.sessionGate.settle(this.ticket, async () => {
      await this.navigationService.clearStackAndShow(Routes.bottomNavView);
    });
  }
}
