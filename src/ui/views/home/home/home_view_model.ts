import { createElement } from 'react';

import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { Routes } from '@/app/route_names';
import { isUnauthorizedFailure, layoutFailureText, rawFailureText } from '@/core/exceptions';
import type { VerificationInfo } from '@/core/models/auth/kyc_info';
import type { User } from '@/core/models/auth/user_profile';
import type { Transaction } from '@/core/models/transactions/transactions';
import type { Wallet } from '@/core/models/wallets/wallets';
import { AuthService } from '@/core/services/auth/auth_service';
import { MaskService } from '@/core/services/mask/mask_service';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { TransactionsService } from '@/core/services/transactions/transactions_service';
import { UpdateService } from '@/core/services/update/update_service';
import { WalletService } from '@/core/services/wallet/wallet_service';
import { Formatters } from '@/core/utils/formatters';
import { walletBalance } from '@/core/utils/wallet_balance';
import { sessionGate, type SendTicket } from '@/ui/kit/session_gate';
import { AddWalletView } from '@/ui/views/home/add_wallet/add_wallet_view';

/** How many of the latest transactions Home lists. */
export const recentTransactionsPageSize = 10;

/** Strip pixels per indicator step, counted from the start of the strip (the add-wallet tile included). */
export const indicatorStep = 120;

/** What a masked balance reads. */
export const hiddenBalance = '****';

/** A wallet card's balance: available ÷ multiplier, whole amounts without decimals; "****" when hidden. */
export function walletCardBalance(wallet: Wallet, hidden: boolean): string {
  return hidden ? hiddenBalance : Formatters.toSpecialFiatMoney(walletBalance(wallet));
}

/** The indicator dot for a strip offset; an overscroll before the start stays on the first dot. */
export function indexForOffset(offset: number): number {
  // `|| 0` turns the -0 of a small negative offset into 0.
  return Math.trunc(offset / indicatorStep) || 0;
}

/** What the handle pill's avatar shows. */
export type Avatar = { kind: 'none' } | { kind: 'picture'; url: string } | { kind: 'initial'; letter: string };

/** A picture when the profile has one, else the handle's first letter (empty without a handle). */
export function avatarOf(user: User | undefined): Avatar {
  if (user === undefined) return { kind: 'none' };
  const url = user.profilePic?.url ?? '';
  if (url !== '') return { kind: 'picture', url };
  return { kind: 'initial', letter: (user.username ?? '').slice(0, 1).toUpperCase() };
}

/** "$" and the payment handle; "$" alone without one. */
export function handleText(user: User | undefined): string {
  return `$${user?.username ?? ''}`;
}

export interface HomeDependencies {
  authService: Pick<AuthService, 'getKYCInfo' | 'user'>;
  maskService: Pick<MaskService, 'enabled' | 'subscribe'>;
  sheetService: Pick<SheetService, 'show'>;
  transactionsService: Pick<TransactionsService, 'getTransactions' | 'selectedTransaction'>;
  updateService: Pick<UpdateService, 'updateRequired'>;
  walletService: Pick<WalletService, 'getUserWallets' | 'walletCurrencyCodes' | 'selectedWallet'>;
  navigationService: Pick<NavigationService, 'navigateTo' | 'clearStackAndShow'>;
}

/**
 * The Home tab: the user's wallets, the latest transactions and the handle. It follows the
 * hide-balance setting, so switching it in the profile redraws Home without a request.
 */
export class HomeViewModel extends BaseViewModel {
  private readonly logger = getLogger('HomeViewModel');
  private readonly authService: HomeDependencies['authService'];
  private readonly maskService: HomeDependencies['maskService'];
  private readonly sheetService: HomeDependencies['sheetService'];
  private readonly transactionsService: HomeDependencies['transactionsService'];
  private readonly updateService: HomeDependencies['updateService'];
  private readonly walletService: HomeDependencies['walletService'];
  private readonly navigationService: HomeDependencies['navigationService'];
  private readonly stopFollowingMask: () => void;

  wallets: Wallet[] = [];
  recentTransactions: Transaction[] = [];
  walletCodes: string[] = [];
  verificationInfo: VerificationInfo | undefined = undefined;
  user: User | undefined = undefined;
  readonly shimmerItems: readonly number[] = [1, 2, 3, 4, 5];
  currentIndex = 0;

  constructor(dependencies: Partial<HomeDependencies> = {}) {
    super();
    this.authService = dependencies.authService ?? locator.get(AuthService);
    this.maskService = dependencies.maskService ?? locator.get(MaskService);
    this.sheetService = dependencies.sheetService ?? locator.get(SheetService);
    this.transactionsService = dependencies.transactionsService ?? locator.get(TransactionsService);
    this.updateService = dependencies.updateService ?? locator.get(UpdateService);
    this.walletService = dependencies.walletService ?? locator.get(WalletService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
    this.stopFollowingMask = this.maskService.subscribe(() => this.notifyListeners());
  }

  /** Placeholders stand in for the content while it loads, and before the first load has started. */
  get showPlaceholders(): boolean {
    return this.busy || this.loadState.kind === 'loading';
  }

  /** Whether balances and amounts are hidden; read at every draw. */
  get balancesHidden(): boolean {
    return this.maskService.enabled;
  }

  /** The full load, with placeholders while it runs; a failure replaces the page by the error layout. */
  async initialise(): Promise<void> {
    const ticket = sessionGate.capture();
    await this.runLoad(
      async () => {
        await this.loadWalletsAndHistory();
        await this.getKYCInfo();
        this.publishWalletsAndUser();
        await this.obeyForcedUpdate(ticket);
      },
      (error) => this.logger.e(rawFailureText(error), 'initialise'),
    );
  }

  /**
   * Loads again without placeholders and without the verification record. A failure shows the error
   * layout; a later refresh that succeeds leaves it there ("Retry" clears it).
   */
  async refresh(): Promise<void> {
    this.setIndex(0);
    const ticket = sessionGate.capture();
    try {
      await this.loadWalletsAndHistory();
      this.publishWalletsAndUser();
      this.notifyListeners();
      await this.obeyForcedUpdate(ticket);
    } catch (error) {
      this.logger.e(rawFailureText(error), 'refresh');
      this.loadState = isUnauthorizedFailure(error) ? { kind: 'signedOut' } : { kind: 'failed', text: layoutFailureText(error) };
      this.notifyListeners();
    }
  }

  async getKYCInfo(): Promise<void> {
    this.verificationInfo = await this.authService.getKYCInfo();
  }

  /** Follows the wallet strip's scroll offset. */
  calculateIndex(offset: number): void {
    const index = indexForOffset(offset);
    // Scroll events arrive per frame: only a new dot is worth a redraw.
    if (index !== this.currentIndex) this.setIndex(index);
  }

  setIndex(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }

  async showAddWalletsSheet(): Promise<void> {
    const added = await this.sheetService.show<boolean>(createElement(AddWalletView));
    if (added === true) void this.initialise();
  }

  async navigateToWalletDetailView(wallet: Wallet): Promise<void> {
    this.walletService.selectedWallet = wallet;
    const changed = await this.navigationService.navigateTo(Routes.walletDetailView);
    if (changed === true) void this.refresh();
  }

  navigateToVornmarkView(): void {
    void this.navigationService.navigateTo(Routes.vornmarkView);
  }

  navigateToTransactionsView(): void {
    void this.navigationService.navigateTo(Routes.transactionsView);
  }

  navigateToTransactionsDetailView(transaction: Transaction): void {
    this.transactionsService.selectedTransaction = transaction;
    void this.navigationService.navigateTo(Routes.transactionDetailView);
  }

  override dispose(): void {
    this.stopFollowingMask();
    super.dispose();
  }

  private async loadWalletsAndHistory(): Promise<void> {
    this.wallets = await this.walletService.getUserWallets();
    const page = await this.transactionsService.getTransactions({ page: 1, pageSize: recentTransactionsPageSize });
    this.recentTransactions = page.data ?? [];
  }

  private publishWalletsAndUser(): void {
    this.walletCodes = this.wallets.map((wallet) => wallet.currency?.currencyCode ?? '');
    this.walletService.walletCurrencyCodes = [...this.walletCodes];
    this.user = this.authService.user;
  }

  /** Its cleared stack would take the inactivity lock away: under the lock it waits for the unlock. */
  private async obeyForcedUpdate(ticket: SendTicket): Promise<void> {
    if (!this.updateService.updateRequired) return;
    await sessionGate.settle(ticket, async () => {
      await this.navigationService.clearStackAndShow(Routes.updateView);
    });
  }
}
