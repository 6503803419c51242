import type { ReceiptCapture } from '@/core/services/receipt/receipt_capture_types';

/** Answers every capture with `state.bytes` (or rejects with `state.failure`) and counts the calls. */
export function createReceiptCaptureFake() {
  const state = { bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), failure: null as Error | null, captures: 0 };
  const sdk: ReceiptCapture = {
    async captureJpeg() {
      state.captures += 1;
      if (state.failure) throw state.failure;
      return state.bytes;
    },
  };
  return { sdk, state };
}

export const receiptCaptureFake = createReceiptCaptureFake();
export const receiptCapture = receiptCaptureFake.sdk;
