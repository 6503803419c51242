/** How a text share ended: handed to the share sheet, closed by the user, or (web) put on the clipboard. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The platform could not share: no share sheet, or the sheet failed. */
export class ShareFailure extends Error {
  override name = 'ShareFailure';

  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export function shareFailureOf(error: unknown): ShareFailure {
  if (error instanceof ShareFailure) return error;
  return new ShareFailure(error instanceof Error ? error.message : String(error));
}

/** The system share sheet; platform failures reject with `ShareFailure`. */
export interface ShareSdk {
  /** Offers one local file (a path or a file:// address) to the other apps. */
  shareFile(path: string, subject: string): Promise<void>;
  shareText(subject: string, text: string): Promise<ShareOutcome>;
}
