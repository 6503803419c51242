import { ReactiveService } from '@/app/framework/reactive_service';

import type { SnackBar, SnackBarKind } from './snack_types';

export type { SnackBar, SnackBarKind } from './snack_types';

/** How long a snack bar stays before the service closes it. */
export const snackBarDuration = 2000;

/**
 * Snack bars at the top of the screen: green for news, red accent for errors; one at a time. The
 * snack host at the root draws `current`.
 */
export class SnackService extends ReactiveService {
  private shown: SnackBar | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private sequence = 0;

  get current(): SnackBar | null {
    return this.shown;
  }

  showSnackBar(message: string): void {
    this.present(message, 'success');
  }

  showErrorSnackBar(message: string): void {
    this.present(message, 'error');
  }

  /** Closes the bar on screen, if any (its "Dismiss" button). */
  dismiss(): void {
    if (this.shown) this.close(this.shown.id);
  }

  private present(message: string, kind: SnackBarKind): void {
    // A new bar replaces the one on screen, and only its own timer may close it: the replaced bar's
    // timer goes with the replaced bar.
    clearTimeout(this.timer);
    this.sequence += 1;
    const bar: SnackBar = { id: this.sequence, message, kind };
    this.shown = bar;
    this.timer = setTimeout(() => this.close(bar.id), snackBarDuration);
    this.notifyListeners();
  }

  private close(id: number): void {
    if (this.shown?.id !== id) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.shown = null;
    this.notifyListeners();
  }
}
