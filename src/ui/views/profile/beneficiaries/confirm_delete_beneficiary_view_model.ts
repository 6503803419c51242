import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { currentRouteId } from '@/app/navigation/route_scope';
import { failureText, isUnauthorizedFailure, rawFailureText } from '@/core/exceptions';
import { BeneficiariesService } from '@/core/services/beneficiaries/beneficiaries_service';
import { ErrorService } from '@/core/services/error/error_service';
import { sessionGate, type SessionGate } from '@/ui/kit/session_gate';

import { isDeletableId } from './beneficiary_rows';

export interface ConfirmDeleteBeneficiaryDependencies {
  beneficiariesService: Pick<BeneficiariesService, 'deleteBeneficiary' | 'beneficiaryId'>;
  navigationService: Pick<NavigationService, 'backFrom'>;
  errorService: Pick<ErrorService, 'showError'>;
  gate: SessionGate;
}

/**
 * Confirms deleting the favourite whose id the list wrote into the service. The sheet closes with
 * `true` only once the server deleted it; a refusal ends the progress, is shown, and the sheet stays.
 */
export class ConfirmDeleteBeneficiaryViewModel extends BaseViewModel {
  private readonly logger = getLogger('ConfirmDeleteBeneficiaryViewModel');
  private readonly beneficiariesService: ConfirmDeleteBeneficiaryDependencies['beneficiariesService'];
  private readonly navigationService: ConfirmDeleteBeneficiaryDependencies['navigationService'];
  private readonly errorService: ConfirmDeleteBeneficiaryDependencies['errorService'];
  private readonly gate: SessionGate;
  /** This sheet: it closes itself, whatever was shown above it meanwhile. */
  private readonly navId = currentRouteId();

  constructor(dependencies: Partial<ConfirmDeleteBeneficiaryDependencies> = {}) {
    super();
    this.beneficiariesService = dependencies.beneficiariesService ?? locator.get(BeneficiariesService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
    this.errorService = dependencies.errorService ?? locator.get(ErrorService);
    this.gate = dependencies.gate ?? sessionGate;
  }

  /** "Yes, proceed": one request however often it is tapped while it runs. */
  async deleteBank(): Promise<void> {
    if (this.busy) return;
    // Opened without an account to delete (the service was reset meanwhile): nothing to send.
    if (!isDeletableId(this.beneficiariesService.beneficiaryId)) {
      this.navigationService.backFrom(this.navId, false);
      return;
    }
    this.setBusy(true);
    const ticket = this.gate.capture();
    try {
      await this.beneficiariesService.deleteBeneficiary();
    } catch (error) {
      this.logger.e(rawFailureText(error), 'deleteBank');
      this.setBusy(false);
      // The session has ended: the app is on its way to onboarding.
      if (isUnauthorizedFailure(error)) return;
      await this.gate.settle(ticket, () => this.errorService.showError(failureText(error)));
      return;
    }
    this.setBusy(false);
    // Under the lock the list's reload waits for the unlock; for an ended session, never.
    await this.gate.settle(ticket, () => void this.navigationService.backFrom(this.navId, true));
  }

  /** "No, cancel"; ignored while the deletion runs, whose answer decides what the sheet reports. */
  closeSheet(): void {
    if (this.busy) return;
    this.navigationService.backFrom(this.navId, false);
  }
}
