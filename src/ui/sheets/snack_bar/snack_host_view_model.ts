/*
 * Links the host to the snack service without keeping a copy: `current` reads the service on each
 * access, and a change there only notifies the listeners, who then read again.
 */
import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { SnackService, type SnackBar } from '@/core/services/snack/snack_service';

export interface SnackHostDependencies {
  snackService: Pick<SnackService, 'subscribe' | 'current' | 'dismiss'>;
}

/** Follows the snack service for the host at the root. */
export class SnackHostViewModel extends BaseViewModel {
  private readonly snackService: SnackHostDependencies['snackService'];
  private readonly unsubscribe: () => void;

  constructor(dependencies: Partial<SnackHostDependencies> = {}) {
    super();
    this.snackService = dependencies.snackService ?? locator.get(SnackService);
    this.unsubscribe = this.snackService.subscribe(() => this.notifyListeners());
  }

  get current(): SnackBar | null {
    return this.snackService.current;
  }

  dismiss(): void {
    this.snackService.dismiss();
  }

  /**
   * Unsubscribes first, so a later change in the service can't notify a view model that is already
   * disposed.
   */
  override dispose(): void {
    this.unsubscribe();
    super.dispose();
  }
}
