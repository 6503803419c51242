import { createElement, type ReactNode } from 'react';

import { asError } from '@/app/as_error';
import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { Routes } from '@/app/route_names';
import { AuthRoute, AuthType } from '@/core/enums';
import { AppException, isUnauthorizedFailure } from '@/core/exceptions';
import { AuthService } from '@/core/services/auth/auth_service';
import { CustomerIOService } from '@/core/services/customer_io/customer_io_service';
import { ErrorService } from '@/core/services/error/error_service';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { NotRegisteredView } from '@/ui/sheets/not_registered_sheet/not_registered_view';

import { isValidEmailAddress } from './email_syntax';

export interface EmailDependencies {
  authService: Pick<AuthService, 'email' | 'authType' | 'authRoute' | 'handleLoginRequest'>;
  customerIOService: Pick<CustomerIOService, 'identifyUser'>;
  errorService: Pick<ErrorService, 'showError'>;
  navigationService: Pick<NavigationService, 'navigateTo'>;
  sheetService: Pick<SheetService, 'show'>;
  /** The sheet for an address without an account. */
  notRegisteredSheet: () => ReactNode;
}

/** The e-mail address of a sign-in or sign-up, and the question whether an account exists for it. */
export class EmailViewModel extends BaseViewModel {
  private readonly logger = getLogger('EmailViewModel');
  private readonly services: EmailDependencies;
  private entered = '';
  private ready = false;

  constructor(dependencies: Partial<EmailDependencies> = {}) {
    super();
    this.services = {
      authService: dependencies.authService ?? locator.get(AuthService),
      customerIOService: dependencies.customerIOService ?? locator.get(CustomerIOService),
      errorService: dependencies.errorService ?? locator.get(ErrorService),
      navigationService: dependencies.navigationService ?? locator.get(NavigationService),
      sheetService: dependencies.sheetService ?? locator.get(SheetService),
      notRegisteredSheet: dependencies.notRegisteredSheet ?? (() => createElement(NotRegisteredView)),
    };
  }

  /** The trimmed text of the field. */
  get email(): string {
    return this.entered;
  }

  get emailReady(): boolean {
    return this.ready;
  }

  /** Every change of the field; an emptied field is empty here too, so it can never be sent. */
  setEmail(text: string): void {
    this.entered = text.trim();
    this.ready = isValidEmailAddress(this.entered);
    this.notifyListeners();
  }

  /** "Continue": asks whether an account exists for the address and goes on accordingly. */
  async handleLoginRequest(): Promise<void> {
    // One request per tap: a tap while one is under way, or on an address not ready, does nothing.
    if (this.busy || !this.ready) return;
    const { authService } = this.services;
    const email = this.entered;
    authService.email = email;
    let reply;
    try {
      reply = await this.runBusyFuture(() => authService.handleLoginRequest(true, email), { throwException: true });
    } catch (error) {
      if (!(error instanceof AppException)) throw error;
      this.ready = false;
      this.notifyListeners();
      // The session ended: onboarding is already showing and needs no error sheet on top.
      if (!isUnauthorizedFailure(error)) await this.services.errorService.showError(error.toString());
      return;
    }
    const data = reply?.data;
    if (!data) return;
    if (data.exists === true) {
      this.services.customerIOService.identifyUser(email, {}).catch((failure: unknown) => this.logger.e(asError(failure).message, 'identifyUser'));
      authService.authType = AuthType.login;
      authService.authRoute = AuthRoute.email;
      void this.services.navigationService.navigateTo(Routes.otpView);
      return;
    }
    if (authService.authType === AuthType.register) {
      void this.services.navigationService.navigateTo(Routes.signUpView);
      return;
    }
    await this.services.sheetService.show(this.services.notRegisteredSheet());
  }
}
