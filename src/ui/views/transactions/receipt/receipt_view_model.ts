import { createElement, type RefObject } from 'react';

import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { rawFailureText } from '@/core/exceptions';
import type { Transaction } from '@/core/models/transactions/transactions';
import { ReceiptService } from '@/core/services/receipt/receipt_service';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { TransactionsService } from '@/core/services/transactions/transactions_service';
import { majorAmountOf } from '@/ui/views/transactions/transaction_detail/transaction_texts';

import { ReceiptSharingOptionsView } from './receipt_sharing_options_view';

/** How long the off-screen receipt is left to settle (fonts, the logo) before its picture is taken. */
export const receiptSettleMs = 1000;
/** The capture does not wait for a layout that never comes. */
export const receiptLayoutTimeoutMs = 3000;

export interface ReceiptDependencies {
  receiptService: Pick<ReceiptService, 'captureReceipt' | 'receiptImage'>;
  sheetService: Pick<SheetService, 'show'>;
  transactionsService: Pick<TransactionsService, 'selectedTransaction'>;
  wait: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The receipt sheet. On opening it draws a fixed-palette copy of the receipt off screen and captures
 * it once; that picture, not the themed one on screen, is what "Share" hands on.
 */
export class ReceiptViewModel extends BaseViewModel {
  private readonly logger = getLogger('ReceiptViewModel');
  private readonly receiptService: ReceiptDependencies['receiptService'];
  private readonly sheetService: ReceiptDependencies['sheetService'];
  private readonly transactionsService: ReceiptDependencies['transactionsService'];
  private readonly wait: ReceiptDependencies['wait'];
  private markLaidOut: () => void = () => undefined;
  private readonly laidOut = new Promise<void>((resolve) => {
    this.markLaidOut = resolve;
  });

  transaction: Transaction | null = null;
  amount = 0;
  /** The off-screen receipt that is captured, once mounted. */
  private readonly captureView: RefObject<unknown> = { current: null };
  /** Whether the off-screen receipt is drawn: only while it is being captured. */
  capturing = false;
  /** The captured picture (JPEG), or null when there was nothing to capture or the capture failed. */
  receipt: Uint8Array | null = null;

  constructor(dependencies: Partial<ReceiptDependencies> = {}) {
    super();
    this.receiptService = dependencies.receiptService ?? locator.get(ReceiptService);
    this.sheetService = dependencies.sheetService ?? locator.get(SheetService);
    this.transactionsService = dependencies.transactionsService ?? locator.get(TransactionsService);
    this.wait = dependencies.wait ?? sleep;
    this.setBusy(true);
  }

  async initialise(): Promise<void> {
    this.setBusy(true);
    this.transaction = this.transactionsService.selectedTransaction;
    const transaction = this.transaction;
    if (transaction !== null && transaction.displayAmount !== null) {
      this.amount = majorAmountOf(transaction);
      this.capturing = true;
      this.notifyListeners();
      await this.untilLaidOut();
      await this.wait(receiptSettleMs);
      if (this.isDisposed) return;
      try {
        this.receipt = await this.receiptService.captureReceipt(this.captureView);
      } catch (error) {
        // Sharing then says that no receipt could be made; the sheet still shows the receipt.
        this.logger.e(rawFailureText(error), 'initialise');
      }
      this.capturing = false;
    }
    this.setBusy(false);
  }

  /** Until the off-screen receipt has its size, or the time-out. */
  private async untilLaidOut(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([this.laidOut, new Promise<void>((resolve) => (timer = setTimeout(resolve, receiptLayoutTimeoutMs)))]);
    clearTimeout(timer);
  }

  /** The view's ref callback for the off-screen receipt. */
  attachCaptureView(node: unknown): void {
    this.captureView.current = node;
  }

  /** The off-screen receipt has its size: the settle wait can start. */
  receiptLaidOut(): void {
    this.markLaidOut();
  }

  /** "Share": hands the picture (or its absence) to the sharing sheet and waits for it to close. */
  async showShareOptions(): Promise<void> {
    this.receiptService.receiptImage = this.receipt;
    await this.sheetService.show(createElement(ReceiptSharingOptionsView));
  }
}
