import type { RefObject } from 'react';

import { decodeBase64 } from '@/core/services/file/data_uri';

import type { ReceiptCapture } from './receipt_capture_types';

/**
 * The view as JPEG through react-native-view-shot. On the phones the native module snapshots the
 * view; on the web its browser build paints the view's DOM node onto a canvas (html2canvas) and
 * encodes the canvas as JPEG, so both hand back Base64 JPEG text.
 */
export const receiptCapture = {
  async captureJpeg(view: RefObject<unknown>, quality: number): Promise<Uint8Array> {
    // Loaded on the first receipt: the web build's capture library need not come with the app.
    const { captureRef } = await import('react-native-view-shot');
    const text = await captureRef(view, { format: 'jpg', quality, result: 'base64' });
    // Some platforms answer with a full data URI even when asked for Base64 alone.
    return decodeBase64(text.replace(/^data:[^,]*,/, ''));
  },
} satisfies ReceiptCapture;
