import { webFileStore } from '@/core/services/file/web_file_store';

import { shareFailureOf, ShareFailure, type ShareOutcome, type ShareSdk } from './share_sdk_types';

/** Closing the browser's share sheet rejects with "AbortError": the user changed their mind. */
const isDismissal = (error: unknown) => error instanceof Error && error.name === 'AbortError';

const hasNavigator = () => typeof navigator !== 'undefined';

/** The app's files live in memory under object URLs (the file service's web twin); others are fetched. */
async function fileAt(path: string): Promise<File> {
  const stored = webFileStore.get(path);
  if (stored) return new File([stored.blob], stored.name, { type: stored.blob.type });
  const blob = await (await fetch(path)).blob();
  return new File([blob], path.slice(path.lastIndexOf('/') + 1) || 'receipt', { type: blob.type });
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Give the download a moment to start before the address goes away.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

/**
 * The web build: the browser's share sheet where it has one (Web Share); otherwise a file is
 * downloaded and a text is put on the clipboard.
 */
export const shareSdk = {
  async shareFile(path: string, subject: string) {
    try {
      const file = await fileAt(path);
      if (hasNavigator() && typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
        await navigator.share({ files: [file], title: subject });
        return;
      }
      download(file);
    } catch (error) {
      if (isDismissal(error)) return;
      throw shareFailureOf(error);
    }
  },
  async shareText(subject: string, text: string): Promise<ShareOutcome> {
    try {
      if (hasNavigator() && typeof navigator.share === 'function') {
        await navigator.share({ title: subject, text });
        return 'shared';
      }
      if (!hasNavigator() || typeof navigator.clipboard?.writeText !== 'function') {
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
