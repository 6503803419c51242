import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { ErrorService } from '@/core/services/error/error_service';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { SnackService } from '@/core/services/snack/snack_service';

/** Development builds only: opens each feedback sheet and snack bar and shows what came back. */
export class FeedbackDevViewModel extends BaseViewModel {
  private readonly errorService = locator.get(ErrorService);
  private readonly sheetService = locator.get(SheetService);
  private readonly snackService = locator.get(SnackService);

  lastOutcome = '';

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
    const answer = await this.sheetService.showDialog('Do you want to go on with this?', 'Are you sure?');
    this.report(`Dialog answered: ${String(answer ?? null)}`);
  }

  showSnackBar(): void {
    this.snackService.showSnackBar('Saved to your profile');
  }

  showErrorSnackBar(): void {
    this.snackService.showErrorSnackBar('We could not save that');
  }

  private report(outcome: string): void {
    this.lastOutcome = outcome;
    this.notifyListeners();
  }
}
