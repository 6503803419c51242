import type { RefObject } from 'react';

/** Captures a mounted view as encoded JPEG bytes; failures reject. */
export interface ReceiptCapture {
  captureJpeg(view: RefObject<unknown>, quality: number): Promise<Uint8Array>;
}
