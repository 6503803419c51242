import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { currentRouteId } from '@/app/navigation/route_scope';
import { SuccessViewArguments } from '@/app/route_arguments';
import { Routes } from '@/app/route_names';
import { failureText, rawFailureText } from '@/core/exceptions';
import type { DirectDebit } from '@/core/models/wallets/direct_debit';
import { ErrorService } from '@/core/services/error/error_service';
import { FundService } from '@/core/services/fund/fund_service';
import { UrlService } from '@/core/services/url/url_service';
import { Formatters } from '@/core/utils/formatters';
import type { SessionGate } from '@/ui/kit/session_gate';
import { OnePush } from '@/ui/kit/tap_guards';
import { isWebLink } from '@/ui/kit/web_link';

export const directDebitSuccessMessage = 'You will be credited if the request was successful.';

/** Shown when the reply names no fee or no total: the debit cannot be confirmed as it stands. */
export const unreadableDebitText = 'We could not read the fee of this direct debit. Please try again.';

/** Shown when the partner's page did not open; the link itself is not shown. */
export const partnerPageFailedText = 'We could not open our payment partner’s page. Please try again.';

/** "NGN 2,500.00" for an amount in kobo. */
export function nairaText(minorUnits: number | null): string {
  return `NGN ${Formatters.toMoney(String((minorUnits ?? 0) / 100), 'fiat')}`;
}

export interface DirectDebitDetailDependencies {
  errorService: Pick<ErrorService, 'showError'>;
  fundService: Pick<FundService, 'directDebitResponse'>;
  urlService: Pick<UrlService, 'launchUrlLocally'>;
  navigationService: Pick<NavigationService, 'clearStackAndShow' | 'backFrom'>;
  gate: SessionGate;
}

/**
 * The direct debit the server started, for confirmation, and the partner's page. The success screen
 * follows only when that page opened.
 */
export class DirectDebitDetailViewModel extends BaseViewModel {
  private readonly logger = getLogger('DirectDebitDetailViewModel');
  private readonly errorService: DirectDebitDetailDependencies['errorService'];
  private readonly fundService: DirectDebitDetailDependencies['fundService'];
  private readonly urlService: DirectDebitDetailDependencies['urlService'];
  private readonly navigationService: DirectDebitDetailDependencies['navigationService'];
  private readonly navId = currentRouteId();
  /** From the tap on "Confirm" until the partner's page has closed and its ending has run. */
  private readonly launches: OnePush;

  directDebit: DirectDebit | null = null;

  constructor(dependencies: Partial<DirectDebitDetailDependencies> = {}) {
    super();
    this.errorService = dependencies.errorService ?? locator.get(ErrorService);
    this.fundService = dependencies.fundService ?? locator.get(FundService);
    this.urlService = dependencies.urlService ?? locator.get(UrlService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
    this.launches = new OnePush({ gate: dependencies.gate });
  }

  /**
   * Reads the debit once; opened without one (a reload, a typed address) the screen goes to the tab
   * shell. A reply without its fee or total is a failure, never "NGN 0.00": the error sheet, then back
   * to the amount, where "Confirm" asks again.
   */
  initialise(): void {
    const debit = this.fundService.directDebitResponse?.data ?? null;
    if (debit !== null && (debit.fee === null || debit.totalAmount === null)) {
      this.logger.e('The direct debit reply has no fee or no total', 'initialise');
      void this.errorService.showError(unreadableDebitText).then(() => this.navigationService.backFrom(this.navId));
      return;
    }
    this.directDebit = debit;
    this.notifyListeners();
    if (this.directDebit === null) void this.navigationService.clearStackAndShow(Routes.bottomNavView);
  }

  /**
   * Opens the partner's page in the app; one tap at a time. A page that did not open is a failure.
   * On a phone the launch ends only when the in-app browser closes, by which time the inactivity lock
   * may be up or the session over: the success screen (whose cleared stack would take the lock away)
   * and the error sheets go through the session gate with the ticket taken at the tap.
   */
  async launchLink(): Promise<void> {
    const debit = this.directDebit;
    if (this.launches.isRunning || debit === null) return;
    this.setBusy(true);
    try {
      await this.launches.run(
        () => this.launch(debit.link),
        (ending) => ending(),
      );
    } finally {
      this.setBusy(false);
    }
  }

  /** The partner's page; answers how the tap ends once the gate lets it. */
  private async launch(link: string | null): Promise<() => Promise<unknown>> {
    try {
      const opened = isWebLink(link) && (await this.urlService.launchUrlLocally(link)).isSuccess;
      if (!opened) {
        this.logger.e('The partner page did not open', 'launchLink');
        return () => this.errorService.showError(partnerPageFailedText);
      }
      return () => this.navigationService.clearStackAndShow(Routes.successView, new SuccessViewArguments({ title: '', message: directDebitSuccessMessage }));
    } catch (error) {
      this.logger.e(rawFailureText(error), 'launchLink');
      return () => this.errorService.showError(failureText(error));
    }
  }
}
