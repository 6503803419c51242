import { asError } from '@/app/as_error';
import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { wayInReady } from '@/app/way_in_ready';
import { Routes } from '@/app/route_names';
import { AuthType } from '@/core/enums';
import { AuthService } from '@/core/services/auth/auth_service';
import { ConnectivityService } from '@/core/services/connectivity/connectivity_service';
import { CustomerIOService } from '@/core/services/customer_io/customer_io_service';
import { DeviceInfoService } from '@/core/services/device_info/device_info_service';
import { ErrorService } from '@/core/services/error/error_service';
import { IntercomService } from '@/core/services/intercom/intercom_service';

export const offlineAtStartMessage = 'Your device is not connected to the internet';

/** How long the splash stays after the start-up tasks have finished. */
export const splashHoldMs = 1500;

export interface StartUpDependencies {
  authService: Pick<AuthService, 'isUserLoggedIn' | 'refreshToken' | 'isLoggedIn' | 'authType'>;
  connectivityService: Pick<ConnectivityService, 'isConnected'>;
  customerIOService: Pick<CustomerIOService, 'initialise'>;
  deviceInfoService: Pick<DeviceInfoService, 'initialise'>;
  errorService: Pick<ErrorService, 'showError'>;
  intercomService: Pick<IntercomService, 'initialise'>;
  navigationService: Pick<NavigationService, 'clearStackAndShow'>;
  /** Settles once the screen after the splash can draw in its own font and answer its first tap. */
  wayInReady: () => Promise<void>;
}

/** The splash: checks the connection, prepares the outside services and routes a stored user to the passcode. */
export class StartUpViewModel extends BaseViewModel {
  private readonly logger = getLogger('StartUpViewModel');
  private readonly authService: StartUpDependencies['authService'];
  private readonly connectivityService: StartUpDependencies['connectivityService'];
  private readonly customerIOService: StartUpDependencies['customerIOService'];
  private readonly deviceInfoService: StartUpDependencies['deviceInfoService'];
  private readonly errorService: StartUpDependencies['errorService'];
  private readonly intercomService: StartUpDependencies['intercomService'];
  private readonly navigationService: StartUpDependencies['navigationService'];
  private readonly wayInReady: StartUpDependencies['wayInReady'];
  private started = false;
  private holdTimer: ReturnType<typeof setTimeout> | undefined;
  private releaseHold: (() => void) | undefined;

  constructor(dependencies: Partial<StartUpDependencies> = {}) {
    super();
    this.authService = dependencies.authService ?? locator.get(AuthService);
    this.connectivityService = dependencies.connectivityService ?? locator.get(ConnectivityService);
    this.customerIOService = dependencies.customerIOService ?? locator.get(CustomerIOService);
    this.deviceInfoService = dependencies.deviceInfoService ?? locator.get(DeviceInfoService);
    this.errorService = dependencies.errorService ?? locator.get(ErrorService);
    this.intercomService = dependencies.intercomService ?? locator.get(IntercomService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
    this.wayInReady = dependencies.wayInReady ?? wayInReady;
  }

  /** Runs once per screen; a screen that has gone away routes nowhere. */
  async initialise(): Promise<void> {
    if (this.started) return;
    this.started = true;

    if (!(await this.isConnected())) {
      this.errorService.showError(offlineAtStartMessage).catch((error: unknown) => this.logger.e(asError(error).message, 'initialise'));
      return;
    }

    const tasks = await Promise.allSettled([
      this.authService.isUserLoggedIn(),
      this.intercomService.initialise(),
      this.deviceInfoService.initialise(),
      this.customerIOService.initialise(),
    ]);
    for (const task of tasks) {
      // A store or device that cannot be read is no reason to keep the user on the splash: they go
      // on as signed out (the signed-in flag is only set by a check that completed).
      if (task.status === 'rejected') this.logger.e(asError(task.reason).message, 'initialise');
    }
    if (this.isDisposed) return;

    if (!(await this.hold(splashHoldMs))) return;
    // Normally in long before the hold ends; on a slow link the splash stays until it is.
    await this.wayInReady();
    if (this.isDisposed) return;

    if (tasks[0].status === 'fulfilled' && this.authService.isLoggedIn) {
      this.authService.authType = AuthType.login;
      const refreshed = await this.authService.refreshToken();
      if (this.isDisposed) return;
      if (refreshed) {
        this.show(Routes.passcodeView);
        return;
      }
    }
    this.show(Routes.onBoardingView);
  }

  override dispose(): void {
    if (this.holdTimer !== undefined) clearTimeout(this.holdTimer);
    this.holdTimer = undefined;
    this.releaseHold?.();
    super.dispose();
  }

  /** A platform that cannot tell is taken as connected: every request checks the link again itself. */
  private async isConnected(): Promise<boolean> {
    try {
      return await this.connectivityService.isConnected;
    } catch (error) {
      this.logger.e(asError(error).message, 'isConnected');
      return true;
    }
  }

  /** Waits `ms`; resolves false at once when the screen goes away first. */
  private hold(ms: number): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      this.releaseHold = () => resolve(false);
      this.holdTimer = setTimeout(() => {
        this.holdTimer = undefined;
        this.releaseHold = undefined;
        resolve(!this.isDisposed);
      }, ms);
    });
  }

  private show(route: typeof Routes.passcodeView | typeof Routes.onBoardingView): void {
    // Not awaited: the promise settles only when the shown page itself goes away.
    this.navigationService.clearStackAndShow(route).catch((error: unknown) => this.logger.e(asError(error).message, 'show'));
  }
}
