/** @jest-environment node */
import { createRef } from 'react';

import { FileService } from '@/core/services/file/file_service';
import { createDeviceFilesFake } from '@test/fakes/device_files_fake';
import { createReceiptCaptureFake } from '@test/fakes/receipt_capture_fake';

import { receiptFileName } from './receipt_file_name';
import { ReceiptService } from './receipt_service';

/**
 * The two-byte start-of-image marker that opens a JPEG stream, then the ff that begins the next
 * marker. One test below passes these three bytes alone and expects a write failure, so they must
 * be enough for the service's JPEG check to let them through.
 */
const jpegHeader = [0xff, 0xd8, 0xff];
// 2024-03-05 09:41:07.123 local time.
const moment = new Date(2024, 2, 5, 9, 41, 7, 123).getTime();

/**
 * The clock stands still unless a test passes its own, which makes the expected file names exact:
 * a time ending in 123 ms becomes the microsecond part 123000.
 */
function setUp(now = () => moment) {
  const files = createDeviceFilesFake();
  const capture = createReceiptCaptureFake();
  const fileService = new FileService({ http: { post: jest.fn() }, storage: { readValue: jest.fn() } as never, files: files.sdk });
  const receipts = new ReceiptService(fileService, { now, capture: capture.sdk });
  return { receipts, files, capture };
}

/**
 * A path without a slash comes back whole, because lastIndexOf then gives -1 and the slice starts
 * at 0.
 */
const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

describe('receipt files', () => {
  it('are named after the local time to the microsecond, without blanks or colons', () => {
    const name = receiptFileName(new Date(moment), 123456, 'jpg');
    expect(name).toBe('kestril_receipt_2024-03-05_09-41-07_123456.jpg');
    expect(receiptFileName(new Date(2024, 0, 2, 3, 4, 5), 7, 'pdf')).toBe('kestril_receipt_2024-01-02_03-04-05_000007.pdf');
  });

  it('get a new, safe name for every receipt, even within one millisecond', async () => {
    const { receipts } = setUp();
    const jpeg = new Uint8Array([...jpegHeader, 0xe0]);
    // Both calls see the same millisecond. The first stamp is the clock times 1000, ending in
    // 123000; the second takes the previous stamp plus one, ending in 123001.
    const paths = [await receipts.getReceiptPath(jpeg, 'jpg'), await receipts.getReceiptPath(jpeg, 'jpg')];
    expect(paths.map(nameOf)).toEqual(['kestril_receipt_2024-03-05_09-41-07_123000.jpg', 'kestril_receipt_2024-03-05_09-41-07_123001.jpg']);
    for (const path of paths) expect(nameOf(path)).toMatch(/^[A-Za-z0-9_.-]+$/);
    expect(paths[0]).toBe('/tmp/kestril-test/kestril_receipt_2024-03-05_09-41-07_123000.jpg');
  });

  it('write JPEG data into a ".jpg" file and refuse anything else under that name', async () => {
    const { receipts, files } = setUp();
    const path = await receipts.getReceiptPath(new Uint8Array([...jpegHeader, 0xdb]), 'jpg');
    expect([...files.written.get(path)!.subarray(0, 3)]).toEqual(jpegHeader);
    // The eight-byte PNG signature. The format check comes before the stamp and the write, so the
    // count below stays at the one file written earlier.
    const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    await expect(receipts.getReceiptPath(pngBytes, 'jpg')).rejects.toThrow('The receipt image is not JPEG data');
    expect(files.written.size).toBe(1);
  });

  it('pass a failure to write on as a plain error with its text', async () => {
    const { receipts, files } = setUp();
    files.state.writeFailure = new Error('No space left on device');
    // The service rethrows the failure text in a new Error, so the expectation compares content
    // instead of identity.
    await expect(receipts.getReceiptPath(new Uint8Array(jpegHeader), 'jpg')).rejects.toEqual(new Error('No space left on device'));
  });
});

describe('createReceiptFile', () => {
  // A baseline JPEG header of 300 × 200: enough for the PDF writer, which does not decode it.
  const captured = new Uint8Array([0xff, 0xd8, 0xff, 0xc0, 0, 17, 8, 0, 200, 1, 44, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1, 0xff, 0xd9]);

  it('writes the captured JPEG as the image receipt, and a PDF of it as the PDF receipt', async () => {
    const { receipts, files, capture } = setUp();
    capture.state.bytes = captured;
    const view = createRef<unknown>();
    const image = await receipts.createReceiptFile(view, 'jpg');
    // Identity, not equality: the image receipt is written from the very array the capture
    // returned, with no re-encoding in between.
    expect(files.written.get(image)).toBe(captured);
    const pdf = await receipts.createReceiptFile(view, 'pdf');
    expect(pdf).toMatch(/\.pdf$/);
    expect(Buffer.from(files.written.get(pdf)!.subarray(0, 5)).toString('latin1')).toBe('%PDF-');
    // The view is captured anew for each file; the second call does not reuse the first image.
    expect(capture.state.captures).toBe(2);
  });

  it('passes a failed capture on without writing anything', async () => {
    const { receipts, files, capture } = setUp();
    capture.state.failure = new Error('View not mounted');
    await expect(receipts.createReceiptFile(createRef(), 'pdf')).rejects.toThrow('View not mounted');
    expect(files.written.size).toBe(0);
  });
});
