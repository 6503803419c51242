/*
 * Runs the feedback sheets, snack bars and pickers through the real services and keeps a line of
 * text about the latest result. Most actions follow one path: await the service, then pass a
 * sentence to report, which stores it in lastOutcome and notifies the view. The snack bars are
 * fire-and-forget and leave that text alone. Both pickers take their settings from fields on the
 * shared wallet service, so those are written before the sheet opens.
 */
import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { NavigationService } from '@/app/navigation/navigation_service';
import { Routes } from '@/app/route_names';
import { createElement } from 'react';

import type { Bank } from '@/core/models/payments/banks_list';
import type { Wallet } from '@/core/models/wallets/wallets';
import { AuthService } from '@/core/services/auth/auth_service';
import { ErrorService } from '@/core/services/error/error_service';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { SnackService } from '@/core/services/snack/snack_service';
import { WalletService } from '@/core/services/wallet/wallet_service';
import { WalletsSheetView } from '@/ui/sheets/wallet_picker/wallets_sheet_view';
import { BanksSheet } from '@/ui/views/profile/banks_sheet/banks_sheet';
import { ThemeSheetView } from '@/ui/sheets/theme_sheet/theme_sheet_view';

import { signInToSandbox } from '../sandbox_sign_in';

/**
 * Limited to the members used here, including the writable wallet service fields that configure
 * the pickers.
 */
export interface FeedbackDevDependencies {
  authService: Pick<AuthService, 'handleLoginRequest' | 'login' | 'user' | 'getUserProfile'>;
  errorService: Pick<ErrorService, 'showError' | 'showWarning' | 'showInsufficientFundSheet'>;
  navigationService: Pick<NavigationService, 'navigateTo'>;
  sheetService: Pick<SheetService, 'show' | 'showDialog'>;
  snackService: Pick<SnackService, 'showSnackBar' | 'showErrorSnackBar'>;
  walletService: Pick<WalletService, 'excludedCurrencyCodes' | 'hideInactiveCurrencies' | 'bankType' | 'bankCountry'>;
}

/** Development builds only: opens each feedback sheet and snack bar and shows what came back. */
export class FeedbackDevViewModel extends BaseViewModel {
  private readonly authService: FeedbackDevDependencies['authService'];
  private readonly errorService: FeedbackDevDependencies['errorService'];
  private readonly navigationService: FeedbackDevDependencies['navigationService'];
  private readonly sheetService: FeedbackDevDependencies['sheetService'];
  private readonly snackService: FeedbackDevDependencies['snackService'];
  private readonly walletService: FeedbackDevDependencies['walletService'];

  /**
   * Empty until the first action reports; after that each report replaces the one before.
   */
  lastOutcome = '';
  /** The sandbox account and its one-time code, typed on the page: the pickers need a signed-in user. */
  email = '';
  code = '';

  /**
   * Services left out are taken from the locator, so the page needs no arguments while a test can
   * pass stubs.
   */
  constructor(dependencies: Partial<FeedbackDevDependencies> = {}) {
    super();
    this.authService = dependencies.authService ?? locator.get(AuthService);
    this.errorService = dependencies.errorService ?? locator.get(ErrorService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
    this.sheetService = dependencies.sheetService ?? locator.get(SheetService);
    this.snackService = dependencies.snackService ?? locator.get(SnackService);
    this.walletService = dependencies.walletService ?? locator.get(WalletService);
  }

  /**
   * The report waits for the service's promise, so the outcome line changes only once that has
   * resolved.
   */
  async showError(): Promise<void> {
    await this.errorService.showError('The sandbox refused the request');
    this.report('Error sheet closed');
  }

  async showWarning(): Promise<void> {
    await this.errorService.showWarning('Check the details before you go on', { title: 'Heads up' });
    this.report('Warning sheet closed');
  }

  async showInsufficientFunds(): Promise<void> {
    await this.errorService.showInsufficientFundSheet();
    this.report('Insufficient-funds sheet closed');
  }

  async showDialog(): Promise<void> {
    // A missing answer is folded into null, so undefined and null both read "Dialog answered:
    // null", distinct from an explicit false.
    const answer = await this.sheetService.showDialog('Do you want to go on with this?', 'Are you sure?');
    this.report(`Dialog answered: ${String(answer ?? null)}`);
  }

  async showThemeSheet(): Promise<void> {
    await this.sheetService.show(createElement(ThemeSheetView));
    this.report('Theme sheet closed');
  }

  /**
   * Returns at once with nothing to await, so there is no outcome to report.
   */
  showSnackBar(): void {
    this.snackService.showSnackBar('Saved to your profile');
  }

  showErrorSnackBar(): void {
    this.snackService.showErrorSnackBar('We could not save that');
  }

  /**
   * Stores the text without notifying: nothing on the page displays it, so a redraw for each
   * keystroke would gain nothing. The same holds for setCode.
   */
  setEmail(text: string): void {
    this.email = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  /**
   * Uses whatever the two fields hold at the time of the tap. A failure is caught and shown as the
   * outcome, so the view can drop the promise without leaving a rejection unhandled.
   */
  async signIn(): Promise<void> {
    try {
      await signInToSandbox(this.authService, this.email, this.code);
      this.report('Signed in');
    } catch (error) {
      this.report(`Sign-in failed: ${String(error)}`);
    }
  }

  async showWalletPicker(): Promise<void> {
    // WalletsSheetView is created without props, so these two fields are its input and have to be
    // set before show. They stay on the shared service after the sheet closes.
    this.walletService.excludedCurrencyCodes = ['NGN'];
    this.walletService.hideInactiveCurrencies = false;
    const wallet = await this.sheetService.show<Wallet>(createElement(WalletsSheetView));
    // Covers both a closed sheet and a wallet without a currency: either reads "Wallet picked:
    // none".
    this.report(`Wallet picked: ${wallet?.currency?.currencyCode ?? 'none'}`);
  }

  async showBankPicker(): Promise<void> {
    // Type and country go through the shared service, as with the wallet picker; only isProvider
    // is passed as a prop.
    this.walletService.bankType = 'NUBAN';
    this.walletService.bankCountry = 'NG';
    const bank = await this.sheetService.show<Bank>(createElement(BanksSheet, { isProvider: false }));
    this.report(`Bank picked: ${bank?.name ?? 'none'}`);
  }

  /**
   * Opens the Vornmark screen, which the Flow tab will open once it is built. The screen reads the
   * profile that the passcode unlock loads; this page signs in without that step, so it loads it here.
   */
  async openVornmark(): Promise<void> {
    try {
      // Loaded only when absent, so a profile that is already there is reused. It must be awaited
      // before navigating, because the screen reads it on opening.
      if (!this.authService.user) await this.authService.getUserProfile();
    } catch (error) {
      this.report(`Profile failed: ${String(error)}`);
      // Stops here so the screen is not opened without a profile, and the failure text stays
      // visible on this page.
      return;
    }
    // Outside the try, so a navigation error is not reported as a profile failure.
    await this.navigationService.navigateTo(Routes.vornmarkView);
    this.report('Vornmark closed');
  }

  /**
   * The single place that changes lastOutcome; assigning the field directly would skip the
   * notification and leave the old text on the page.
   */
  private report(outcome: string): void {
    this.lastOutcome = outcome;
    this.notifyListeners();
  }
}
