import { getLogger } from '@/app/logger';
import { AppException } from '@/core/exceptions';
import type { SnackService } from '@/core/services/snack/snack_service';

import { shareSdk } from './share_sdk';
import { ShareFailure, type ShareSdk } from './share_sdk_types';

/** The subject of every shared receipt file. */
export const receiptShareSubject = 'Kestril receipt';

/** Shown where the web build had no share sheet and put the text on the clipboard instead. */
export const copiedToClipboardMessage = 'Copied to clipboard';

/** Hands files and texts to the system share sheet. */
export class ShareService {
  readonly logger = getLogger('ShareService');

  constructor(
    private readonly snack: Pick<SnackService, 'showSnackBar' | 'showErrorSnackBar'>,
    private readonly sdk: ShareSdk = shareSdk,
  ) {}

  /** Shares one file with the subject "Kestril receipt"; a failure goes to the caller. */
  async shareFile(path: string): Promise<void> {
    await this.sdk.shareFile(path, receiptShareSubject);
  }

  /** Shares a text; a failure of the share sheet is shown as an error snack bar, not raised. */
  async shareText(subject: string, text: string): Promise<void> {
    try {
      const outcome = await this.sdk.shareText(subject, text);
      if (outcome === 'copied') this.snack.showSnackBar(copiedToClipboardMessage);
    } catch (error) {
      if (!(error instanceof ShareFailure || error instanceof AppException)) throw error;
      this.logger.e(error.toString(), 'shareText');
      this.snack.showErrorSnackBar(error instanceof AppException ? error.toString() : error.message);
    }
  }
}
