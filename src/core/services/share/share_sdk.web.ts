import { fileShare } from '@/core/services/file/file_share';

import { shareFailureOf, ShareFailure, type ShareOutcome, type ShareSdk } from './share_sdk_types';

/** Closing the browser's share sheet rejects with "AbortError": the user changed their mind. */
const isDismissal = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * The web build: the browser's share sheet where it has one (Web Share); otherwise a file is
 * downloaded (by the file service's web twin, which holds the app's files) and a text is put on
 * the clipboard.
 */
export const shareSdk = {
  async shareFile(path: string, subject: string) {
    try {
      await fileShare.shareFile(path, subject);
    } catch (error) {
      if (isDismissal(error)) return;
      throw shareFailureOf(error);
    }
  },
  async shareText(subject: string, text: string): Promise<ShareOutcome> {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
        await navigator.share({ title: subject, text });
        return 'shared';
      }
      if (typeof navigator === 'undefined' || typeof navigator.clipboard?.writeText !== 'function') {
        throw new ShareFailure('Sharing is not available in this browser');
      }
      await navigator.clipboard.writeText(text);
      return 'copied';
    } catch (error) {
      if (isDismissal(error)) return 'dismissed';
      throw shareFailureOf(error);
    }
  },
} satisfies ShareSdk;
