import * as Clipboard from 'expo-clipboard';

import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { AuthService } from '@/core/services/auth/auth_service';
import { SnackService } from '@/core/services/snack/snack_service';

export interface VornMarkDependencies {
  authService: Pick<AuthService, 'user'>;
  snackService: Pick<SnackService, 'showSnackBar'>;
}

/** The signed-in user's Vornmark: the handle others pay them by, as text and as a QR code. */
export class VornMarkViewModel extends BaseViewModel {
  private readonly logger = getLogger('VornMarkViewModel');
  private readonly authService: VornMarkDependencies['authService'];
  private readonly snackService: VornMarkDependencies['snackService'];

  constructor(dependencies: Partial<VornMarkDependencies> = {}) {
    super();
    this.authService = dependencies.authService ?? locator.get(AuthService);
    this.snackService = dependencies.snackService ?? locator.get(SnackService);
  }

  handle = '';
  fullName = '';

  /** Reads the user loaded at sign-in; the screen makes no request. */
  initialise(): void {
    const user = this.authService.user;
    this.handle = user?.username ?? '';
    this.fullName = `${user?.firstName ?? ''} ${user?.lastName ?? ''}`.trim();
    this.notifyListeners();
  }

  get hasHandle(): boolean {
    return this.handle !== '';
  }

  async copyData(): Promise<void> {
    // Without a handle there is nothing to copy, and "Copied" would be untrue.
    if (!this.hasHandle) return;
    try {
      await Clipboard.setStringAsync(this.handle);
    } catch (error) {
      this.logger.e(String(error), 'copyData');
      return;
    }
    this.snackService.showSnackBar('Copied vornmark!');
  }
}
