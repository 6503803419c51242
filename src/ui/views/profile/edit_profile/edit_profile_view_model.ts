import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { currentRouteId } from '@/app/navigation/route_scope';
import { Routes } from '@/app/route_names';
import { AuthType } from '@/core/enums';
import { ApiException, failureText, isUnauthorizedFailure, rawFailureText } from '@/core/exceptions';
import type { User } from '@/core/models/auth/user_profile';
import { AuthService } from '@/core/services/auth/auth_service';
import { ErrorService } from '@/core/services/error/error_service';
import { FileService } from '@/core/services/file/file_service';
import { SnackService } from '@/core/services/snack/snack_service';

export const uploadBusyKey = 'upload';
export const noImageSelectedText = 'No image was selected';
export const phoneUpdatedText = 'Phone number updated successfully';
/** How long the upload may take before the screen gives up on it and frees itself. */
export const uploadTimeoutMs = 60_000;
export const uploadTimedOutText = 'The upload is taking too long. Please check your connection and try again.';

/**
 * The number as the phone row shows it: the dial code, then the national number in groups of two,
 * four and the rest ("+234 80 1234 5678"). A short number fills the groups it reaches; a missing dial
 * code leaves the number alone.
 */
export function groupedPhoneNumber(shortCode: string | null | undefined, number: string): string {
  const groups = [number.slice(0, 2), number.slice(2, 6), number.slice(6)].filter((group) => group !== '');
  // The profile may carry the dial code as digits alone ("234"): it is shown with its plus sign.
  const code = (shortCode ?? '').trim().replace(/^\+?/, '+');
  return [...(code === '+' ? [] : [code]), ...groups].join(' ');
}

/** The profile picture's address, "" when the profile has none (no picture record counts as none). */
export function pictureUrlOf(user: User | null | undefined): string {
  return user?.profilePic?.url ?? '';
}

export interface EditProfileDependencies {
  authService: Pick<AuthService, 'user' | 'authType'>;
  errorService: Pick<ErrorService, 'showError'>;
  fileService: Pick<FileService, 'getImage' | 'uploadProfilePicture'>;
  snackService: Pick<SnackService, 'showSnackBar'>;
  navigationService: Pick<NavigationService, 'navigateTo' | 'backFrom'>;
  /** Runs the callback once the next frame has been drawn. */
  afterNextFrame: (callback: () => void) => void;
}

/**
 * The profile photo and the phone number. The page closes with `true` after a change, so the profile
 * tab loads again; an upload that fails or takes too long is reported as a failure and the page stays.
 */
export class EditProfileViewModel extends BaseViewModel {
  private readonly logger = getLogger('EditProfileViewModel');
  private readonly authService: EditProfileDependencies['authService'];
  private readonly errorService: EditProfileDependencies['errorService'];
  private readonly fileService: EditProfileDependencies['fileService'];
  private readonly snackService: EditProfileDependencies['snackService'];
  private readonly navigationService: EditProfileDependencies['navigationService'];
  private readonly afterNextFrame: EditProfileDependencies['afterNextFrame'];
  /** This page: it closes itself, whatever lies above it. */
  private readonly navId = currentRouteId();
  private picking = false;
  private uploadTimer: ReturnType<typeof setTimeout> | undefined;

  user: User | null = null;

  constructor(dependencies: Partial<EditProfileDependencies> = {}) {
    super();
    this.authService = dependencies.authService ?? locator.get(AuthService);
    this.errorService = dependencies.errorService ?? locator.get(ErrorService);
    this.fileService = dependencies.fileService ?? locator.get(FileService);
    this.snackService = dependencies.snackService ?? locator.get(SnackService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
    this.afterNextFrame = dependencies.afterNextFrame ?? ((callback) => requestAnimationFrame(() => callback()));
  }

  get pictureUrl(): string {
    return pictureUrlOf(this.user);
  }

  get hasPhoneNumber(): boolean {
    return (this.user?.phoneNumber ?? '') !== '';
  }

  get phoneText(): string {
    return this.hasPhoneNumber ? groupedPhoneNumber(this.user?.phoneShortCode, this.user?.phoneNumber ?? '') : 'None';
  }

  get email(): string {
    return this.user?.email ?? '';
  }

  get uploading(): boolean {
    return this.isBusy(uploadBusyKey);
  }

  initialise(): void {
    this.user = this.authService.user ?? null;
    this.notifyListeners();
  }

  /** The photo row: pick one image, then upload it. One picker and one upload at a time. */
  async selectImage(): Promise<void> {
    if (this.picking || this.uploading) return;
    this.picking = true;
    try {
      const file = await this.fileService.getImage();
      if (file === null) {
        await this.errorService.showError(noImageSelectedText);
        return;
      }
      this.setBusyForObject(uploadBusyKey, true);
      await this.withTimeout(this.fileService.uploadProfilePicture(file));
      this.setBusyForObject(uploadBusyKey, false);
      this.navigationService.backFrom(this.navId, true);
    } catch (error) {
      this.logger.e(rawFailureText(error), 'selectImage');
      this.setBusyForObject(uploadBusyKey, false);
      // The session has ended: the app is on its way to onboarding.
      if (isUnauthorizedFailure(error)) return;
      await this.errorService.showError(failureText(error));
    } finally {
      this.picking = false;
    }
  }

  /** "Add Number" and "Update": the phone-number change; a completed one closes this page. */
  async navigateToUpdatePhoneNumber(): Promise<void> {
    this.authService.authType = AuthType.updateNumber;
    const changed = await this.navigationService.navigateTo(Routes.updatePhoneNumberView);
    if (changed !== true || this.isDisposed) return;
    this.afterNextFrame(() => this.snackService.showSnackBar(phoneUpdatedText));
    this.navigationService.backFrom(this.navId, true);
  }

  override dispose(): void {
    this.clearUploadTimer();
    super.dispose();
  }

  /** The upload, or a failure once it has run too long: the overlay never stays up for good. */
  private withTimeout(upload: Promise<void>): Promise<void> {
    const timedOut = new Promise<never>((_resolve, reject) => {
      this.uploadTimer = setTimeout(() => reject(new ApiException(uploadTimedOutText)), uploadTimeoutMs);
    });
    return Promise.race([upload, timedOut]).finally(() => this.clearUploadTimer());
  }

  private clearUploadTimer(): void {
    if (this.uploadTimer !== undefined) clearTimeout(this.uploadTimer);
    this.uploadTimer = undefined;
  }
}
