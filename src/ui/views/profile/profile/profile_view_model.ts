import { createElement } from 'react';

import { BaseViewModel, readyState } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { Routes } from '@/app/route_names';
import { AuthType } from '@/core/enums';
import { isUnauthorizedFailure, rawFailureText } from '@/core/exceptions';
import type { VerificationInfo } from '@/core/models/auth/kyc_info';
import type { User } from '@/core/models/auth/user_profile';
import { AccountStatementService } from '@/core/services/account_statement/account_statement_service';
import { AuthService } from '@/core/services/auth/auth_service';
import { BiometricError, BiometricService, type BiometricPromptKind } from '@/core/services/biometric/biometric_service';
import { deviceSdk } from '@/core/services/device_info/device_sdk';
import { ErrorService } from '@/core/services/error/error_service';
import { IntercomService } from '@/core/services/intercom/intercom_service';
import { MaskService } from '@/core/services/mask/mask_service';
import { ReviewService } from '@/core/services/review/review_service';
import { SecureKey } from '@/core/services/secure_storage/secure_key';
import { SecureStorageService } from '@/core/services/secure_storage/secure_storage_service';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { UrlService } from '@/core/services/url/url_service';
import { AccountStatementView } from '@/ui/sheets/account_statement/account_statement_view';
import { SignOutView } from '@/ui/sheets/sign_out_sheet/sign_out_view';
import { ThemeSheetView } from '@/ui/sheets/theme_sheet/theme_sheet_view';

import { profileLinks } from './profile_links';
import { openSecuritySettings } from './security_settings';

export interface ProfileDependencies {
  accountStatementService: Pick<AccountStatementService, 'walletId'>;
  authService: Pick<AuthService, 'user' | 'verificationInfo' | 'authType' | 'getUserProfile' | 'getKYCInfo'>;
  biometricService: Pick<
    BiometricService,
    'useBiometrics' | 'hasBiometrics' | 'biometricType' | 'authenticateToEnableOrDisableBiometric' | 'enableBiometrics' | 'disableBiometrics'
  >;
  errorService: Pick<ErrorService, 'showError'>;
  intercomService: Pick<IntercomService, 'startLiveChat'>;
  maskService: Pick<MaskService, 'enabled' | 'updateEnabled' | 'subscribe'>;
  reviewService: Pick<ReviewService, 'openStore'>;
  sheetService: Pick<SheetService, 'show' | 'showDialog'>;
  urlService: Pick<UrlService, 'launchUrlInBrowser'>;
  storage: Pick<SecureStorageService, 'readValue' | 'writeValue'>;
  navigationService: Pick<NavigationService, 'navigateTo'>;
  /** The installed app's version as the operating system reports it. */
  readAppVersion: () => Promise<string | null>;
  openSecuritySettings: () => Promise<void>;
}

export const biometricsLabel = 'Biometrics';
export const passcodeLabel = 'Passcode';
export const themeLabel = 'Theme';

/** The full name of the header: first name, a space, last name (either may be missing). */
export function fullNameOf(user: User | undefined): string {
  return [user?.firstName ?? '', user?.lastName ?? ''].join(' ').trim();
}

/** The avatar: the picture when the profile has one, else the first name's initial (empty without one). */
export function profileAvatarOf(user: User | undefined): { kind: 'picture'; url: string } | { kind: 'initial'; letter: string } {
  const url = user?.profilePic?.url ?? '';
  if (url !== '') return { kind: 'picture', url };
  return { kind: 'initial', letter: (user?.firstName ?? '').slice(0, 1).toUpperCase() };
}

/** The "Verified" pill of the "Verification" row: the identity check is complete, in any letter case. */
export function identityCompleted(info: VerificationInfo | undefined): boolean {
  return (info?.metamapStatus ?? '').toUpperCase() === 'COMPLETED';
}

/**
 * The Profile tab: the signed-in user, the settings and the ways into the account screens. The shell
 * builds a new one on every visit; a visit with the profile already held shows it at once and
 * refreshes it quietly.
 */
export class ProfileViewModel extends BaseViewModel {
  readonly logger = getLogger('ProfileViewModel');

  user: User | undefined = undefined;
  verificationInfo: VerificationInfo | undefined = undefined;
  hideBalance = false;
  useBiometrics = false;
  hasBiometrics = false;
  biometricKind: BiometricPromptKind = 'Biometrics';
  /** The version line's number (the view model's own `version` is its redraw counter). */
  appVersion = '0.0.0';

  private readonly accountStatementService: ProfileDependencies['accountStatementService'];
  private readonly authService: ProfileDependencies['authService'];
  private readonly biometricService: ProfileDependencies['biometricService'];
  private readonly errorService: ProfileDependencies['errorService'];
  private readonly intercomService: ProfileDependencies['intercomService'];
  private readonly maskService: ProfileDependencies['maskService'];
  private readonly reviewService: ProfileDependencies['reviewService'];
  private readonly sheetService: ProfileDependencies['sheetService'];
  private readonly urlService: ProfileDependencies['urlService'];
  private readonly storage: ProfileDependencies['storage'];
  private readonly navigationService: ProfileDependencies['navigationService'];
  private readonly readAppVersion: ProfileDependencies['readAppVersion'];
  private readonly openDeviceSettings: ProfileDependencies['openSecuritySettings'];
  private readonly stopFollowingMask: () => void;
  /** A biometric prompt is up: the switch ignores moves until it has answered. */
  private prompting = false;

  constructor(dependencies: Partial<ProfileDependencies> = {}) {
    super();
    this.accountStatementService = dependencies.accountStatementService ?? locator.get(AccountStatementService);
    this.authService = dependencies.authService ?? locator.get(AuthService);
    this.biometricService = dependencies.biometricService ?? locator.get(BiometricService);
    this.errorService = dependencies.errorService ?? locator.get(ErrorService);
    this.intercomService = dependencies.intercomService ?? locator.get(IntercomService);
    this.maskService = dependencies.maskService ?? locator.get(MaskService);
    this.reviewService = dependencies.reviewService ?? locator.get(ReviewService);
    this.sheetService = dependencies.sheetService ?? locator.get(SheetService);
    this.urlService = dependencies.urlService ?? locator.get(UrlService);
    this.storage = dependencies.storage ?? locator.get(SecureStorageService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
    this.readAppVersion = dependencies.readAppVersion ?? (async () => (await deviceSdk.readPackageInfo()).version);
    this.openDeviceSettings = dependencies.openSecuritySettings ?? openSecuritySettings;
    this.hideBalance = this.maskService.enabled;
    this.stopFollowingMask = this.maskService.subscribe(() => {
      this.hideBalance = this.maskService.enabled;
      this.notifyListeners();
    });
    // A visit with the profile held draws it from the first frame, without a spinner.
    if (this.hasCachedProfile) {
      this.copyCachedProfile();
      this.loadState = readyState;
    }
  }

  private get hasCachedProfile(): boolean {
    return this.authService.user !== undefined && this.authService.verificationInfo !== undefined;
  }

  /** Loads the tab with progress, or refreshes it quietly when the profile is held already. */
  async initialise(): Promise<void> {
    if (this.hasCachedProfile) {
      this.reFetch().catch((error: unknown) => this.logger.e(rawFailureText(error), 'reFetch'));
      return;
    }
    await this.runLoad(
      async () => {
        await this.authService.getUserProfile();
        this.verificationInfo = await this.authService.getKYCInfo();
        this.user = this.authService.user;
        await this.readStoredSettings();
        void this.getAppDetails();
      },
      (error) => this.logger.e(rawFailureText(error), 'initialise'),
    );
  }

  /** The quiet refresh: the cached profile is drawn first; a failure leaves it on screen. */
  async reFetch(): Promise<void> {
    this.copyCachedProfile();
    this.notifyListeners();
    await this.authService.getUserProfile();
    this.verificationInfo = await this.authService.getKYCInfo();
    await this.readStoredSettings();
    void this.getAppDetails();
    this.user = this.authService.user;
    this.notifyListeners();
  }

  async getAppDetails(): Promise<void> {
    try {
      const version = await this.readAppVersion();
      if (version !== null && version !== '') this.appVersion = version;
      this.notifyListeners();
    } catch (error) {
      this.logger.e(rawFailureText(error), 'getAppDetails');
    }
  }

  async navigateToEditProfileView(): Promise<void> {
    const changed = await this.navigationService.navigateTo(Routes.editProfileView);
    if (changed === true) await this.initialise();
  }

  signOut(): void {
    void this.sheetService.show(createElement(SignOutView));
  }

  async startLiveChat(): Promise<void> {
    try {
      await this.intercomService.startLiveChat();
    } catch (error) {
      this.reportOpenFailure(error, 'startLiveChat');
    }
  }

  navigateToVerificationView(): void {
    void this.navigationService.navigateTo(Routes.verificationView);
  }

  navigateToBankAccountsView(): void {
    void this.navigationService.navigateTo(Routes.beneficiariesView);
  }

  getAccountStatement(): void {
    this.accountStatementService.walletId = '';
    void this.sheetService.show(createElement(AccountStatementView));
  }

  navigateToTransactionLimitView(): void {
    void this.navigationService.navigateTo(Routes.transactionLimitView);
  }

  navigateToReferralView(): void {
    void this.navigationService.navigateTo(Routes.referralView);
  }

  toggleHideBalance(value: boolean): void {
    this.hideBalance = value;
    this.storage.writeValue(SecureKey.hideBalance, value).catch((error: unknown) => this.logger.e(rawFailureText(error), 'toggleHideBalance'));
    this.maskService.updateEnabled(value);
    this.notifyListeners();
  }

  /**
   * The "Biometrics" switch. The switch shows what is stored: it moves only once the prompt passed and
   * the flag was written, and a device that cannot check biometrics turns both off.
   */
  async setBiometric(value: boolean): Promise<void> {
    if (this.prompting) return;
    this.prompting = true;
    try {
      const passed = await this.biometricService.authenticateToEnableOrDisableBiometric(this.biometricKind);
      if (passed) {
        if (value) await this.biometricService.enableBiometrics();
        else await this.biometricService.disableBiometrics();
        this.useBiometrics = value;
      }
      void this.updateBiometricDetails();
    } catch (error) {
      if (error instanceof BiometricError) {
        void this.openAppSettings();
        this.useBiometrics = false;
        await this.biometricService.disableBiometrics().catch((failure: unknown) => this.logger.e(rawFailureText(failure), 'setBiometric'));
      } else {
        this.logger.e(rawFailureText(error), 'setBiometric');
        // Whatever step failed, the switch goes back to what is stored.
        this.useBiometrics = await this.biometricService.useBiometrics();
      }
    } finally {
      this.prompting = false;
      this.notifyListeners();
    }
  }

  async openAppSettings(): Promise<void> {
    const kind = this.biometricKind;
    const proceed = await this.sheetService.showDialog(`${kind} is disabled for Kestril. Please enable it in your Settings app`, `Enable ${kind}`);
    if (proceed !== true) return;
    try {
      await this.openDeviceSettings();
    } catch (error) {
      this.logger.e(rawFailureText(error), 'openAppSettings');
    }
  }

  async updateBiometricDetails(): Promise<void> {
    try {
      if (await this.biometricService.hasBiometrics()) {
        const type = await this.biometricService.biometricType();
        if (type === 'face') this.biometricKind = 'Face';
        else if (type === 'fingerprint') this.biometricKind = 'Touch';
      }
    } catch (error) {
      this.logger.e(rawFailureText(error), 'updateBiometricDetails');
    }
    this.notifyListeners();
  }

  navigateToPasscodeView(): void {
    this.authService.authType = AuthType.oldPasscode;
    void this.navigationService.navigateTo(Routes.passcodeView);
  }

  selectTheme(): void {
    void this.sheetService.show(createElement(ThemeSheetView));
  }

  viewFaq(): void {
    this.openLink(profileLinks.faq);
  }

  rateApp(): void {
    try {
      this.reviewService.openStore();
    } catch (error) {
      this.reportOpenFailure(error, 'rateApp');
    }
  }

  viewWebsite(): void {
    this.openLink(profileLinks.website);
  }

  viewTwitter(): void {
    this.openLink(profileLinks.x);
  }

  viewPrivacyPolicy(): void {
    this.openLink(profileLinks.privacyPolicy);
  }

  viewTerms(): void {
    this.openLink(profileLinks.terms);
  }

  navigateToDeleteAccountView(): void {
    void this.navigationService.navigateTo(Routes.deleteAccountView);
  }

  override dispose(): void {
    this.stopFollowingMask();
    super.dispose();
  }

  private copyCachedProfile(): void {
    this.user = this.authService.user;
    this.verificationInfo = this.authService.verificationInfo;
  }

  /** The hide-balance flag (into the mask as well) and the biometrics state. */
  private async readStoredSettings(): Promise<void> {
    const hidden = (await this.storage.readValue(SecureKey.hideBalance, 'bool')) === true;
    this.hideBalance = hidden;
    this.maskService.updateEnabled(hidden);
    const chosen = await this.biometricService.useBiometrics();
    this.hasBiometrics = await this.biometricService.hasBiometrics();
    // Without biometrics on the device the flag has just been switched off: the switch says so too.
    this.useBiometrics = chosen && this.hasBiometrics;
  }

  /** A page that could not be opened gives no message; the failure is only logged. */
  private openLink(url: string): void {
    this.urlService.launchUrlInBrowser(url).catch((error: unknown) => this.logger.e(rawFailureText(error), 'openLink'));
  }

  private reportOpenFailure(error: unknown, method: string): void {
    // The chat and store SDKs word their own failures; the user reads them as they come.
    const text = rawFailureText(error);
    this.logger.e(`Error - ${text}`, method);
    if (!isUnauthorizedFailure(error)) void this.errorService.showError(text);
  }
}
