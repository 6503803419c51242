import { getLogger } from '@/app/logger';
import { ReactiveService } from '@/app/framework/reactive_service';
import { signOutHooks as sharedSignOutHooks, type SignOutHooks } from '@/core/services/auth/sign_out_hooks';

/** Whether balances are hidden ("****"); the home and profile screens follow it. */
export class MaskService extends ReactiveService {
  readonly logger = getLogger('MaskService');
  private value = false;

  constructor(signOutHooks: Pick<SignOutHooks, 'register'> = sharedSignOutHooks) {
    super();
    // One user's choice to hide balances is not the next user's.
    signOutHooks.register(() => this.resetForSignOut());
  }

  get enabled(): boolean {
    return this.value;
  }

  updateEnabled(value: boolean): void {
    this.value = value;
    this.notifyListeners();
  }

  resetForSignOut(): void {
    if (this.value) this.updateEnabled(false);
  }
}
