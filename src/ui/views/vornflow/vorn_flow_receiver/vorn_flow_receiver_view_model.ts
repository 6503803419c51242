import { createElement } from 'react';
import { Keyboard } from 'react-native';

import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { currentRouteId } from '@/app/navigation/route_scope';
import { Routes } from '@/app/route_names';
import { failureText, isUnauthorizedFailure, rawFailureText } from '@/core/exceptions';
import type { SavedBank } from '@/core/models/beneficiaries/beneficiaries';
import { VornFlowUser } from '@/core/models/vornflow/vornflow_users';
import { AuthService } from '@/core/services/auth/auth_service';
import { BeneficiariesService } from '@/core/services/beneficiaries/beneficiaries_service';
import { ErrorService } from '@/core/services/error/error_service';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { VornFlowService } from '@/core/services/vornflow/vornflow_service';
import { InquiryGuard } from '@/ui/kit/inquiry_guard';
import { OneSheet } from '@/ui/kit/tap_guards';

import { VornFlowReasonView } from '../vorn_flow_reason/vorn_flow_reason_view';
import { VornFlowBeneficiariesView } from './vorn_flow_beneficiaries_view';

/** A pause this long in typing sends the search. */
export const searchDelayMs = 1200;

/** "ada" → "Ada", "OBI" → "Obi"; an absent name is empty. */
export function capitalised(name: string | null): string {
  const letters = Array.from(name ?? '');
  if (letters.length === 0) return '';
  return letters[0].toUpperCase() + letters.slice(1).join('').toLowerCase();
}

/** The upper-cased first character of a handle; empty for an empty handle. */
export function handleInitial(handle: string | null): string {
  return (Array.from(handle ?? '')[0] ?? '').toUpperCase();
}

/** A found user's name line: first name, a blank, last name (absent parts empty). */
export function userName(user: VornFlowUser): string {
  return `${user.firstName ?? ''} ${user.lastName ?? ''}`;
}

const sameHandle = (a: string | null, b: string | null) => (a ?? '').toLowerCase() === (b ?? '').toLowerCase();

export interface VornFlowReceiverDependencies {
  authService: Pick<AuthService, 'user'>;
  beneficiariesService: Pick<BeneficiariesService, 'recentBeneficiaries'>;
  errorService: Pick<ErrorService, 'showError'>;
  sheetService: Pick<SheetService, 'show'>;
  vornFlowService: Pick<VornFlowService, 'transfer' | 'getVornFlowUsers' | 'receiverId' | 'receiverUsername' | 'receiverName'>;
  navigationService: Pick<NavigationService, 'clearStackAndShow' | 'backFrom'>;
  hideKeyboard: () => void;
}

/**
 * "Send to": a recent recipient, one from the recipients sheet, or a user found by a handle search
 * (debounced; an answer for an older query is dropped; the signed-in user is left out). The choice
 * goes into the VornFlow service; "Continue" opens the reason sheet.
 */
export class VornFlowReceiverViewModel extends BaseViewModel {
  private readonly logger = getLogger('VornFlowReceiverViewModel');
  private readonly navId = currentRouteId();
  private readonly authService: VornFlowReceiverDependencies['authService'];
  private readonly beneficiariesService: VornFlowReceiverDependencies['beneficiariesService'];
  private readonly errorService: VornFlowReceiverDependencies['errorService'];
  private readonly sheetService: VornFlowReceiverDependencies['sheetService'];
  private readonly vornFlowService: VornFlowReceiverDependencies['vornFlowService'];
  private readonly navigationService: VornFlowReceiverDependencies['navigationService'];
  private readonly hideKeyboard: () => void;
  private readonly searches = new InquiryGuard<string>((a, b) => a === b);
  /** While the reason sheet is open: "Continue" opens it once. */
  private readonly reasonSheet = new OneSheet();

  /** False when opened without a pending transfer (a reload): the screen goes to the tab shell. */
  hasPendingTransfer = false;
  allUsers: VornFlowUser[] = [];
  users: VornFlowUser[] = [];
  recentBeneficiaries: SavedBank[] = [];
  selectedUser: VornFlowUser | null = null;
  selectedHandle = '';
  ownHandle = '';
  searchTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(dependencies: Partial<VornFlowReceiverDependencies> = {}) {
    super();
    this.authService = dependencies.authService ?? locator.get(AuthService);
    this.beneficiariesService = dependencies.beneficiariesService ?? locator.get(BeneficiariesService);
    this.errorService = dependencies.errorService ?? locator.get(ErrorService);
    this.sheetService = dependencies.sheetService ?? locator.get(SheetService);
    this.vornFlowService = dependencies.vornFlowService ?? locator.get(VornFlowService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
    this.hideKeyboard = dependencies.hideKeyboard ?? (() => Keyboard.dismiss());
  }

  initialise(): void {
    this.hasPendingTransfer = this.vornFlowService.transfer !== null;
    if (!this.hasPendingTransfer) {
      this.logger.e('There is no pending transfer to send', 'initialise');
      void this.navigationService.clearStackAndShow(Routes.bottomNavView);
      return;
    }
    this.ownHandle = this.authService.user?.username ?? '';
    this.recentBeneficiaries = this.beneficiariesService.recentBeneficiaries;
    this.notifyListeners();
  }

  /**
   * Restarts the pause before the search. An emptied field asks nothing: the pending search is
   * dropped, and so is the answer of one on its way; the list stays as it is.
   */
  searchName(text: string): void {
    this.cancelTimer();
    if (text === '') {
      this.searches.clear();
      return;
    }
    // A newer text makes the answer to any search on its way stale.
    this.searches.update(text);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      void this.getUsers(text);
    }, searchDelayMs);
  }

  async getUsers(query: string): Promise<void> {
    try {
      const outcome = await this.searches.ask(query, () => this.vornFlowService.getVornFlowUsers(query));
      if (!outcome.current || this.isDisposed) return;
      this.allUsers = outcome.answer;
      this.users = outcome.answer.filter((user) => !sameHandle(user.username, this.ownHandle));
      this.notifyListeners();
    } catch (error) {
      this.logger.e(rawFailureText(error), 'getUsers');
      if (!isUnauthorizedFailure(error) && !this.isDisposed) void this.errorService.showError(failureText(error));
    }
  }

  selectUser(user: VornFlowUser): void {
    this.selectedUser = user;
    this.selectedHandle = user.username ?? '';
    this.vornFlowService.receiverUsername = user.username ?? '';
    this.vornFlowService.receiverName = userName(user);
    this.vornFlowService.receiverId = user.userId ?? '';
    this.notifyListeners();
  }

  /** A tap on a found user. */
  tapUser(user: VornFlowUser): void {
    this.hideKeyboard();
    this.selectUser(user);
  }

  unselectUser(): void {
    this.hideKeyboard();
    this.selectedUser = null;
    this.vornFlowService.receiverId = '';
    this.vornFlowService.receiverUsername = '';
    this.selectedHandle = '';
    this.notifyListeners();
  }

  selectRecentBeneficiary(index: number): void {
    const recent = this.recentBeneficiaries[index];
    if (recent === undefined) return;
    this.selectUser(VornFlowUser.fromSavedBank(recent));
  }

  async showBeneficiariesSheet(): Promise<void> {
    const picked = await this.sheetService.show<SavedBank>(createElement(VornFlowBeneficiariesView));
    if (picked === undefined || picked === null || this.isDisposed) return;
    this.selectUser(VornFlowUser.fromSavedBank(picked));
  }

  isSelectedCard(recent: SavedBank): boolean {
    return recent.accountNumber === this.selectedHandle;
  }

  isSelectedUser(user: VornFlowUser): boolean {
    return this.selectedHandle !== '' && sameHandle(user.username, this.selectedHandle);
  }

  showReasonSheet(): void {
    if (this.selectedUser === null) return;
    void this.reasonSheet.open(() => this.sheetService.show(createElement(VornFlowReasonView)));
  }

  /** The back button: back to the Flow tab. */
  goBack(): void {
    this.hideKeyboard();
    this.navigationService.backFrom(this.navId);
  }

  private cancelTimer(): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }

  override dispose(): void {
    this.cancelTimer();
    this.searches.clear();
    super.dispose();
  }
}
