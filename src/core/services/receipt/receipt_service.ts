import type { RefObject } from 'react';

import { getLogger } from '@/app/logger';
import { rawFailureText } from '@/core/exceptions';
import { signOutHooks } from '@/core/services/auth/sign_out_hooks';
import type { FileService } from '@/core/services/file/file_service';
import { imageFormatOf } from '@/core/services/file/receipt_pdf';

import { receiptCapture } from './receipt_capture';
import type { ReceiptCapture } from './receipt_capture_types';
import { receiptFileName } from './receipt_file_name';

/** What the receipt screen shows when the receipt cannot be captured. */
export const receiptCaptureFailedMessage = 'Unable to generate receipt. Please try again.';

export type ReceiptKind = 'jpg' | 'pdf';

const jpegQuality = 0.9;

export interface ReceiptServiceDependencies {
  /** Milliseconds since the epoch. */
  now: () => number;
  capture: ReceiptCapture;
}

/** Names and writes receipt files: the captured receipt as a JPEG image or as a one-page PDF. */
export class ReceiptService {
  readonly logger = getLogger('ReceiptService');
  private readonly now: () => number;
  private readonly capture: ReceiptCapture;
  /** The last time stamp used, in microseconds: every receipt gets a new name. */
  private lastStamp = 0;
  /** The captured receipt, handed from the receipt sheet to the sharing sheet; forgotten at sign-out. */
  receiptImage: Uint8Array | null = null;

  constructor(
    private readonly fileService: Pick<FileService, 'writeFile' | 'convertImageToPdf'>,
    dependencies: Partial<ReceiptServiceDependencies> = {},
  ) {
    this.now = dependencies.now ?? (() => Date.now());
    this.capture = dependencies.capture ?? receiptCapture;
    signOutHooks.register(() => {
      this.receiptImage = null;
    });
  }

  /** Writes the bytes as a new receipt file with the extension and returns its full path. */
  async getReceiptPath(bytes: Uint8Array, extension: string): Promise<string> {
    try {
      // A ".jpg" receipt must hold JPEG data, whatever the capture produced.
      if ((extension === 'jpg' || extension === 'jpeg') && imageFormatOf(bytes) !== 'jpeg') {
        throw new Error('The receipt image is not JPEG data');
      }
      const stamp = this.nextStamp();
      const name = receiptFileName(new Date(Math.floor(stamp / 1000)), stamp % 1_000_000, extension);
      return await this.fileService.writeFile(name, bytes);
    } catch (error) {
      throw new Error(rawFailureText(error));
    }
  }

  /** The mounted receipt view as JPEG bytes; a failure reaches the caller (show `receiptCaptureFailedMessage`). */
  async captureReceipt(view: RefObject<unknown>): Promise<Uint8Array> {
    return this.capture.captureJpeg(view, jpegQuality);
  }

  /** Captures the receipt view and writes it as a JPEG image or a one-page PDF; returns the file's path. */
  async createReceiptFile(view: RefObject<unknown>, kind: ReceiptKind): Promise<string> {
    const image = await this.captureReceipt(view);
    if (kind === 'jpg') return this.getReceiptPath(image, 'jpg');
    return this.getReceiptPath(await this.fileService.convertImageToPdf(image), 'pdf');
  }

  private nextStamp(): number {
    const stamp = Math.max(this.now() * 1000, this.lastStamp + 1);
    this.lastStamp = stamp;
    return stamp;
  }
}
