/*
 * Works out how far an account has got with its verification and runs the step the user taps.
 * `initialise` loads the verification state and then the profile; `body` chooses between loading,
 * tiles, failure and blank from what arrived, and `tiles` passes the state to `verificationTiles`,
 * which decides which steps carry an `onTap`. A tap goes through `openStep`, so the four steps
 * share one guard, and a step that reports success starts `initialise` again. Tiles are derived on
 * each read from `kycInfo` and `user`, so those two fields are the only state to keep right.
 */
import { createElement } from 'react';

import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { Routes } from '@/app/route_names';
import { AuthType } from '@/core/enums';
import { isUnauthorizedFailure, layoutFailureText, rawFailureText } from '@/core/exceptions';
import type { VerificationInfo } from '@/core/models/auth/kyc_info';
import type { User } from '@/core/models/auth/user_profile';
import { AuthService } from '@/core/services/auth/auth_service';
import type { CioEventAttributes } from '@/core/services/customer_io/cio_events';
import { CustomerIOService } from '@/core/services/customer_io/customer_io_service';
import { ErrorService } from '@/core/services/error/error_service';
import { EventService } from '@/core/services/event/event_service';
import { runIdentityFlow, verificationFlowId, type IdentityFlowOutcome } from '@/core/services/identity/identity_flow';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { SnackService } from '@/core/services/snack/snack_service';
import { F } from '@/flavors';
import { OneSheet } from '@/ui/kit/tap_guards';
import { VerifyEmailSheet } from '@/ui/views/profile/verify_email/verify_email_sheet';

/**
 * Each service is narrowed to the members used here, so a caller can supply small substitutes; the
 * constructor takes any subset and looks up the rest.
 */
export interface VerificationDependencies {
  authService: Pick<AuthService, 'getKYCInfo' | 'getUserProfile' | 'user' | 'authType'>;
  customerIOService: Pick<CustomerIOService, 'trackEvent'>;
  errorService: Pick<ErrorService, 'showError'>;
  eventService: Pick<EventService, 'logAFEvent'>;
  navigationService: Pick<NavigationService, 'navigateTo'>;
  sheetService: Pick<SheetService, 'show'>;
  snackService: Pick<SnackService, 'showSnackBar'>;
  /** Starts the identity vendor's flow and resolves with how it ended. */
  identityFlow: (request: { flowId: string; email: string; username: string }) => Promise<IdentityFlowOutcome>;
  flowId: string;
}

/** What the pill at the right of a tile shows. */
export type VerificationPill =
  | { kind: 'verified'; text: 'Verified' }
  | { kind: 'unverified'; text: 'Unverified' }
  | { kind: 'inProgress'; text: 'In Progress' }
  | { kind: 'failed'; text: string };

/** One step of the hub as drawn; `onTap` is absent while the step may not be taken. */
export interface VerificationTile {
  title: string;
  description?: string;
  /**
   * Only the identity step carries a server status; the other three pass an empty string and rely
   * on `isVerified` alone.
   */
  status: string;
  showDivider: boolean;
  isVerified: boolean;
  onTap?: () => void;
}

/** The pill of a tile. The status is compared exactly as the server wrote it. */
export function pillOf(tile: Pick<VerificationTile, 'isVerified' | 'status'>): VerificationPill | null {
  // Checked before the status, because a finished phone, email or personal information step still
  // has an empty status and would otherwise read as Unverified.
  if (tile.isVerified) return { kind: 'verified', text: 'Verified' };
  switch (tile.status) {
    case '':
    case 'STARTED':
      return { kind: 'unverified', text: 'Unverified' };
    case 'VERIFICATION_IN_PROGRESS':
      return { kind: 'inProgress', text: 'In Progress' };
    case 'FAILED':
    case 'REJECTED':
      // Keeps the first letter and lowers the rest: 'REJECTED' becomes 'R' + 'ejected', shown as
      // "Rejected".
      return { kind: 'failed', text: tile.status.charAt(0) + tile.status.slice(1).toLowerCase() };
    // A status outside the listed ones, including a listed one in different letter case, gets no
    // pill.
    default:
      return null;
  }
}

/**
 * Passed in as plain callbacks so that `verificationTiles` depends only on its arguments and holds
 * no reference to the view model.
 */
export interface StepActions {
  verifyPhone: () => void;
  showEmailSheet: () => void;
  navigateToPersonalInfoView: () => void;
  showMetaMapFlow: () => void;
}

/** The four steps in order, each with its state and, when it may be taken now, its action. */
export function verificationTiles(
  info: VerificationInfo,
  titles: { phone: string; email: string; identity: string; identityDescription: string },
  actions: StepActions,
): VerificationTile[] {
  // A missing status becomes an empty string, which `pillOf` shows as Unverified and which leaves
  // the identity step open once `hasBvn` is true.
  const status = info.metamapStatus ?? '';
  // Used only to decide completion and tapping, so 'Completed' counts as 'COMPLETED'; the tile
  // itself receives `status` unchanged.
  const upper = status.toUpperCase();
  return [
    { title: titles.phone, status: '', showDivider: true, isVerified: info.phoneNumber === true, onTap: info.phoneNumber !== true ? actions.verifyPhone : undefined },
    {
      title: titles.email,
      status: '',
      showDivider: true,
      isVerified: info.email === true,
      onTap: info.email === false && info.phoneNumber !== false ? actions.showEmailSheet : undefined,
    },
    {
      title: 'Personal Information',
      status: '',
      showDivider: true,
      isVerified: info.hasBvn === true,
      onTap: info.email === true && info.hasBvn === false ? actions.navigateToPersonalInfoView : undefined,
    },
    {
      title: titles.identity,
      description: titles.identityDescription,
      status,
      showDivider: false,
      isVerified: upper === 'COMPLETED',
      onTap: info.hasBvn === true && upper !== 'VERIFICATION_IN_PROGRESS' && upper !== 'COMPLETED' ? actions.showMetaMapFlow : undefined,
    },
  ];
}

/** What the hub shows under its heading. */
export type VerificationBody = { kind: 'loading' } | { kind: 'tiles' } | { kind: 'failed'; text: string } | { kind: 'blank' };

/**
 * The verification hub: the account's four steps with their states. A step opens only when the one
 * before is done, and the hub reloads after each step that reports success.
 */
export class VerificationViewModel extends BaseViewModel {
  readonly logger = getLogger('VerificationViewModel');

  readonly phoneTitle = 'Phone Number';
  readonly emailTitle = 'Email Address';
  readonly identityTitle = 'User Identity';
  readonly identityDescription = 'ID Card, Selfie, Video Recording';
  readonly flowId: string;
  /**
   * Stays undefined until a load brings it; `body` and `tiles` both use that to tell "not loaded"
   * from "loaded with steps unfinished".
   */
  kycInfo: VerificationInfo | undefined = undefined;
  user: User | undefined = undefined;

  private readonly authService: VerificationDependencies['authService'];
  private readonly customerIOService: VerificationDependencies['customerIOService'];
  private readonly errorService: VerificationDependencies['errorService'];
  private readonly eventService: VerificationDependencies['eventService'];
  private readonly navigationService: VerificationDependencies['navigationService'];
  private readonly sheetService: VerificationDependencies['sheetService'];
  private readonly snackService: VerificationDependencies['snackService'];
  private readonly identityFlow: VerificationDependencies['identityFlow'];
  /**
   * The load now running, if there is one; undefined between loads.
   */
  private loading: Promise<void> | undefined;
  /** A step's screen, sheet or vendor flow is open: further taps open nothing. */
  private readonly steps = new OneSheet();

  constructor(dependencies: Partial<VerificationDependencies> = {}) {
    super();
    this.authService = dependencies.authService ?? locator.get(AuthService);
    this.customerIOService = dependencies.customerIOService ?? locator.get(CustomerIOService);
    this.errorService = dependencies.errorService ?? locator.get(ErrorService);
    this.eventService = dependencies.eventService ?? locator.get(EventService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
    this.sheetService = dependencies.sheetService ?? locator.get(SheetService);
    this.snackService = dependencies.snackService ?? locator.get(SnackService);
    this.identityFlow = dependencies.identityFlow ?? ((request) => runIdentityFlow(request));
    // The default depends on the app flavor, so each build flavor can resolve to its own flow.
    this.flowId = dependencies.flowId ?? verificationFlowId(F.appFlavor);
  }

  /** The tiles, drawn only with both the verification state and the profile. */
  get tiles(): VerificationTile[] {
    if (this.kycInfo === undefined || this.user === undefined) return [];
    return verificationTiles(
      this.kycInfo,
      { phone: this.phoneTitle, email: this.emailTitle, identity: this.identityTitle, identityDescription: this.identityDescription },
      {
        // `onTap` returns nothing, so `void` marks the step's promise as deliberately not awaited.
        verifyPhone: () => void this.verifyPhone(),
        showEmailSheet: () => void this.showEmailSheet(),
        navigateToPersonalInfoView: () => void this.navigateToPersonalInfoView(),
        showMetaMapFlow: () => void this.showMetaMapFlow(),
      },
    );
  }

  get body(): VerificationBody {
    // Tested first, so a reload shows the loading state even when earlier tiles are still held.
    if (this.busy) return { kind: 'loading' };
    // Comes before the error check: after a failed reload the tiles stay on view and the error is
    // not shown in their place.
    if (this.kycInfo !== undefined && this.user !== undefined) return { kind: 'tiles' };
    const error = this.error();
    // Without an error, a missing `kycInfo` means nothing has loaded yet, while a present one
    // means the profile call finished but left no user.
    if (error === undefined) return this.kycInfo === undefined ? { kind: 'loading' } : { kind: 'failed', text: 'Your profile could not be loaded' };
    if (isUnauthorizedFailure(error)) return { kind: 'blank' };
    return { kind: 'failed', text: layoutFailureText(error) };
  }

  /**
   * Loads the verification state, then the profile. A failure keeps what earlier loads brought (a new
   * state is kept when only the profile failed), so a failed reload leaves the tiles as they were.
   */
  initialise(): Promise<void> {
    // Calls made during a load share its promise instead of starting a second one. `load` catches
    // request failures itself, so callers that ignore the promise get no rejection from them; they
    // read the outcome from `body`.
    this.loading ??= this.load().finally(() => {
      // Cleared on either outcome; otherwise every later call would return the finished promise
      // and never reload.
      this.loading = undefined;
    });
    return this.loading;
  }

  async verifyPhone(): Promise<void> {
    await this.openStep(async () => {
      // Set before navigating, so the mode is already in place when the phone number screen opens.
      this.authService.authType = AuthType.updateNumber;
      const changed = await this.navigationService.navigateTo(Routes.updatePhoneNumberView);
      // Anything but an exact `true`, such as leaving the screen without a result, ends the step
      // with no event, message or reload.
      if (changed !== true) return;
      this.logVerificationEvent({ email: this.email, phone_number: 'verified' });
      this.snackService.showSnackBar('Phone number added successfully');
      void this.initialise();
    });
  }

  async showEmailSheet(): Promise<void> {
    await this.openStep(async () => {
      const result = await this.sheetService.show<boolean>(createElement(VerifyEmailSheet));
      // No result means no reload. A result of false still reloads, but only true records the
      // email as verified.
      if (result === undefined) return;
      void this.initialise();
      if (result === true) this.logVerificationEvent({ email: this.email, user_email: 'verified' });
    });
  }

  async navigateToPersonalInfoView(): Promise<void> {
    await this.openStep(async () => {
      const verified = await this.navigationService.navigateTo(Routes.personalInformationView);
      if (verified !== true) return;
      this.eventService.logAFEvent('verified_personal_information', { email: this.email });
      this.logVerificationEvent({ email: this.email, personal_info: 'verified' });
      void this.initialise();
    });
  }

  async showMetaMapFlow(): Promise<void> {
    await this.openStep(async () => {
      // Assigned inside the `try` so that only a flow that throws is reported as an error; a flow
      // that ends normally is judged below by its outcome.
      let outcome: IdentityFlowOutcome;
      try {
        outcome = await this.identityFlow({ flowId: this.flowId, email: this.user?.email ?? '', username: this.user?.username ?? '' });
      } catch (error) {
        this.logger.e(rawFailureText(error), 'showMetaMapFlow');
        // Awaited, so the step does not finish until `showError` settles.
        await this.errorService.showError(rawFailureText(error));
        return;
      }
      if (outcome === 'success') {
        // Not awaited: the message and the end of the step do not wait for the reload.
        void this.initialise();
        this.snackService.showSnackBar('Document(s) uploaded');
      } else {
        await this.errorService.showError('Verification cancelled');
      }
    });
  }

  logVerificationEvent(attributes: CioEventAttributes['user_verify_info']): void {
    // The event is sent without waiting, and a rejection is only logged, so failed tracking cannot
    // interrupt a step.
    this.customerIOService.trackEvent('user_verify_info', attributes).catch((error: unknown) => this.logger.e(rawFailureText(error), 'logVerificationEvent'));
  }

  private get email(): string {
    return this.user?.email ?? '';
  }

  private async load(): Promise<void> {
    // Clears the last failure first, so a load that succeeds leaves no old error for `body` to
    // find.
    this.setError(undefined);
    this.setBusy(true);
    try {
      // Stored as soon as it arrives, which is why a later profile failure still keeps the new
      // state.
      this.kycInfo = await this.authService.getKYCInfo();
      await this.authService.getUserProfile();
      // The call's own result is ignored; the profile is read from the service afterwards, so this
      // line must follow the await.
      this.user = this.authService.user;
    } catch (error) {
      this.logger.e(rawFailureText(error), 'initialise');
      // Kept rather than rethrown, because `body` turns it into the failure text or the blank
      // page.
      this.setError(error);
    } finally {
      this.setBusy(false);
    }
  }

  /**
   * Every step must go through here; one that called its screen or sheet directly would bypass the
   * shared guard against a second tap.
   */
  private async openStep(step: () => Promise<void>): Promise<void> {
    await this.steps.open(step);
  }
}
