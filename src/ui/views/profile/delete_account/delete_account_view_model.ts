import type { ReactNode } from 'react';

import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { Routes } from '@/app/route_names';
import { failureText, isUnauthorizedFailure, rawFailureText } from '@/core/exceptions';
import { AuthService } from '@/core/services/auth/auth_service';
import { ErrorService } from '@/core/services/error/error_service';
import { IntercomService } from '@/core/services/intercom/intercom_service';
import { SheetService } from '@/core/services/sheet/sheet_service';

/** The shortest reason, in UTF-16 code units, that enables "Proceed". */
export const minimumReasonLength = 10;

export interface DeleteAccountDependencies {
  authService: Pick<AuthService, 'deleteAccount'>;
  errorService: Pick<ErrorService, 'showError'>;
  intercomService: Pick<IntercomService, 'startLiveChat'>;
  sheetService: Pick<SheetService, 'show'>;
  navigationService: Pick<NavigationService, 'clearStackAndShow'>;
  /** The reason sheet, given by the screen that opens it (the sheet builds its own instance of this class). */
  reasonSheet: () => ReactNode;
}

/**
 * Account deletion. The screen's instance only opens the reason sheet; the sheet's own instance holds
 * the reason and sends the request. `AuthService.deleteAccount` signs the user out once the server
 * deleted the account (tokens, stored flags, per-user state), so a restart starts on onboarding.
 */
export class DeleteAccountViewModel extends BaseViewModel {
  private readonly logger = getLogger('DeleteAccountViewModel');
  private readonly authService: DeleteAccountDependencies['authService'];
  private readonly errorService: DeleteAccountDependencies['errorService'];
  private readonly intercomService: DeleteAccountDependencies['intercomService'];
  private readonly sheetService: DeleteAccountDependencies['sheetService'];
  private readonly navigationService: DeleteAccountDependencies['navigationService'];
  private readonly reasonSheet: DeleteAccountDependencies['reasonSheet'] | undefined;
  private deleted = false;

  reason = '';
  canProceed = false;

  constructor(dependencies: Partial<DeleteAccountDependencies> = {}) {
    super();
    this.authService = dependencies.authService ?? locator.get(AuthService);
    this.errorService = dependencies.errorService ?? locator.get(ErrorService);
    this.intercomService = dependencies.intercomService ?? locator.get(IntercomService);
    this.sheetService = dependencies.sheetService ?? locator.get(SheetService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
    this.reasonSheet = dependencies.reasonSheet;
  }

  /** "Delete account": the reason sheet, not waited for. */
  showReasonSheet(): void {
    if (this.reasonSheet === undefined) return;
    void this.sheetService.show(this.reasonSheet());
  }

  setReason(text: string): void {
    this.reason = text;
    this.canProceed = text.length >= minimumReasonLength;
    this.notifyListeners();
  }

  /** "Proceed": one request per confirmation, however often it is tapped. */
  async deleteAccount(): Promise<void> {
    if (this.busy || this.deleted || !this.canProceed) return;
    this.setBusy(true);
    try {
      await this.authService.deleteAccount(this.reason);
    } catch (error) {
      this.logger.e(rawFailureText(error), 'deleteAccount');
      this.setBusy(false);
      // The session has ended: the app is on its way to onboarding.
      if (isUnauthorizedFailure(error)) return;
      await this.errorService.showError(failureText(error));
      return;
    }
    this.deleted = true;
    this.setBusy(false);
    void this.navigationService.clearStackAndShow(Routes.onBoardingView);
  }

  async startLiveChat(): Promise<void> {
    try {
      await this.intercomService.startLiveChat();
    } catch (error) {
      this.logger.e(`Error - ${rawFailureText(error)}`, 'startLiveChat');
      await this.errorService.showError(failureText(error));
    }
  }
}
