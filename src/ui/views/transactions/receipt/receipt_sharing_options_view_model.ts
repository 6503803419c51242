/*
 * Turns the captured receipt picture into a file and passes its path to the share service.
 * initialise takes the picture from the receipt service, and both public share methods run through
 * share, which converts only for PDF. Until initialise has run, receipt is null and a tap ends in
 * the capture-failed message.
 */
import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { rawFailureText } from '@/core/exceptions';
import { ErrorService } from '@/core/services/error/error_service';
import { FileService } from '@/core/services/file/file_service';
import { receiptCaptureFailedMessage, ReceiptService } from '@/core/services/receipt/receipt_service';
import { ShareService } from '@/core/services/share/share_service';

/**
 * The value doubles as the extension given to getReceiptPath and as the key of the busy flag.
 */
export type ReceiptFormat = 'pdf' | 'jpg';

export interface ReceiptSharingOptionsDependencies {
  errorService: Pick<ErrorService, 'showError'>;
  fileService: Pick<FileService, 'convertImageToPdf'>;
  receiptService: Pick<ReceiptService, 'getReceiptPath' | 'receiptImage'>;
  shareService: Pick<ShareService, 'shareFile'>;
}

/** "Share Receipt": the captured picture as a one-page PDF or as the image itself, to the share sheet. */
export class ReceiptSharingOptionsViewModel extends BaseViewModel {
  private readonly logger = getLogger('ReceiptSharingOptionsViewModel');
  private readonly errorService: ReceiptSharingOptionsDependencies['errorService'];
  private readonly fileService: ReceiptSharingOptionsDependencies['fileService'];
  private readonly receiptService: ReceiptSharingOptionsDependencies['receiptService'];
  private readonly shareService: ReceiptSharingOptionsDependencies['shareService'];
  private sharing = false;

  receipt: Uint8Array | null = null;

  constructor(dependencies: Partial<ReceiptSharingOptionsDependencies> = {}) {
    super();
    this.errorService = dependencies.errorService ?? locator.get(ErrorService);
    this.fileService = dependencies.fileService ?? locator.get(FileService);
    this.receiptService = dependencies.receiptService ?? locator.get(ReceiptService);
    this.shareService = dependencies.shareService ?? locator.get(ShareService);
  }

  initialise(): void {
    // Taken once: a picture stored in the service later does not reach this model.
    this.receipt = this.receiptService.receiptImage;
  }

  sharePDFReceipt(): Promise<void> {
    return this.share('pdf');
  }

  shareJPGReceipt(): Promise<void> {
    return this.share('jpg');
  }

  /** One share at a time: a second tap while a file is written or the share sheet is up does nothing. */
  private async share(format: ReceiptFormat): Promise<void> {
    if (this.sharing) return;
    const receipt = this.receipt;
    // This exit comes before the lock is set, so there is nothing to release.
    if (receipt === null) {
      await this.errorService.showError(receiptCaptureFailedMessage);
      return;
    }
    // With a picture present, no await lies between the check of `sharing` and this line, so two
    // taps cannot both get through. The lock covers both formats together.
    this.sharing = true;
    this.setBusyForObject(format, true);
    let failure: unknown = null;
    try {
      const bytes = format === 'pdf' ? await this.fileService.convertImageToPdf(receipt) : receipt;
      const path = await this.receiptService.getReceiptPath(bytes, format);
      await this.shareService.shareFile(path);
    } catch (error) {
      // Kept for after the finally block, so the lock and the busy flag are already cleared when
      // the error is shown and a new share can start while the message is up.
      failure = error;
    } finally {
      this.sharing = false;
      this.setBusyForObject(format, false);
    }
    // The sheet stays open for another try.
    if (failure !== null) {
      this.logger.e(rawFailureText(failure), format === 'pdf' ? 'sharePDFReceipt' : 'shareJPGReceipt');
      await this.errorService.showError(rawFailureText(failure));
    }
  }
}
