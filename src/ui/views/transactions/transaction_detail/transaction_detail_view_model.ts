import * as Clipboard from 'expo-clipboard';
import { createElement } from 'react';

import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { rawFailureText } from '@/core/exceptions';
import type { Transaction } from '@/core/models/transactions/transactions';
import { IntercomService } from '@/core/services/intercom/intercom_service';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { SnackService } from '@/core/services/snack/snack_service';
import { TransactionsService } from '@/core/services/transactions/transactions_service';
import { ReceiptView } from '@/ui/views/transactions/receipt/receipt_view';

import { majorAmountOf, reportMessage } from './transaction_texts';

export const referenceCopiedText = 'Reference copied';

export interface TransactionDetailDependencies {
  intercomService: Pick<IntercomService, 'report'>;
  sheetService: Pick<SheetService, 'show'>;
  snackService: Pick<SnackService, 'showSnackBar'>;
  transactionsService: Pick<TransactionsService, 'selectedTransaction'>;
  setClipboardText: (text: string) => Promise<unknown>;
}

/** One transaction as the list or Home received it: nothing is fetched. */
export class TransactionDetailViewModel extends BaseViewModel {
  private readonly logger = getLogger('TransactionDetailViewModel');
  private readonly intercomService: TransactionDetailDependencies['intercomService'];
  private readonly sheetService: TransactionDetailDependencies['sheetService'];
  private readonly snackService: TransactionDetailDependencies['snackService'];
  private readonly transactionsService: TransactionDetailDependencies['transactionsService'];
  private readonly setClipboardText: TransactionDetailDependencies['setClipboardText'];

  transaction: Transaction | null = null;
  /** `display_amount` in major units; 0 when absent. */
  amount = 0;

  constructor(dependencies: Partial<TransactionDetailDependencies> = {}) {
    super();
    this.intercomService = dependencies.intercomService ?? locator.get(IntercomService);
    this.sheetService = dependencies.sheetService ?? locator.get(SheetService);
    this.snackService = dependencies.snackService ?? locator.get(SnackService);
    this.transactionsService = dependencies.transactionsService ?? locator.get(TransactionsService);
    this.setClipboardText = dependencies.setClipboardText ?? ((text) => Clipboard.setStringAsync(text));
    // Busy until `initialise` has copied the transaction: the first frame shows the loading page.
    this.setBusy(true);
  }

  initialise(): void {
    this.setBusy(true);
    this.transaction = this.transactionsService.selectedTransaction;
    this.amount = majorAmountOf(this.transaction);
    this.setBusy(false);
  }

  /** Puts the reference on the clipboard and says so; without a reference there is nothing to copy. */
  async copyReference(): Promise<void> {
    const reference = this.transaction?.reference ?? '';
    if (reference === '') return;
    try {
      await this.setClipboardText(reference);
    } catch (error) {
      this.logger.e(rawFailureText(error), 'copyReference');
      return;
    }
    this.snackService.showSnackBar(referenceCopiedText);
  }

  /** "Report Transaction": the support chat opens with the reference already written. */
  async showIntercom(): Promise<void> {
    try {
      await this.intercomService.report(reportMessage(this.transaction));
    } catch (error) {
      this.logger.e(rawFailureText(error), 'showIntercom');
    }
  }

  /** "View receipt": the receipt sheet, over this page, until it closes. */
  async previewReceipt(): Promise<void> {
    await this.sheetService.show(createElement(ReceiptView));
  }
}
