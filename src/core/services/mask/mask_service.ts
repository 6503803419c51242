import { getLogger } from '@/app/logger';
import { ReactiveService } from '@/app/framework/reactive_service';

/** Whether balances are hidden ("****"); the home and profile screens follow it. */
export class MaskService extends ReactiveService {
  readonly logger = getLogger('MaskService');
  private value = false;

  get enabled(): boolean {
    return this.value;
  }

  updateEnabled(value: boolean): void {
    this.value = value;
    this.notifyListeners();
  }
}
