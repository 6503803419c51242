/*
 * Exercises both receipt view models with hand-made services, from opening the receipt to sharing
 * its file, and then the clearing of the stored picture at sign-out. receiptSetUp and sharingSetUp
 * build a fresh model with its mocks for each test, so no calls or pictures carry over. The tests
 * of the first model play the view's part themselves by reporting the layout, since nothing is
 * rendered.
 */
import { isValidElement } from 'react';

import { Transaction } from '@/core/models/transactions/transactions';
import { signOutHooks } from '@/core/services/auth/sign_out_hooks';
import { receiptCaptureFailedMessage, ReceiptService } from '@/core/services/receipt/receipt_service';

import { ReceiptSharingOptionsView } from './receipt_sharing_options_view';
import { ReceiptSharingOptionsViewModel } from './receipt_sharing_options_view_model';
import { receiptSettleMs, ReceiptViewModel } from './receipt_view_model';

/**
 * The models only pass these bytes along, so the content matters for comparison alone.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2]);
/**
 * No multiplier is given, yet the expected amount below is 2.5, which is 250 / 100.
 */
const successful = new Transaction({ reference: 'KST1', currencyCode: 'NGN', displayAmount: 250, status: 'successful' });

function receiptSetUp(transaction: Transaction | null, capture: () => Promise<Uint8Array> = async () => jpeg) {
  const receiptService = { captureReceipt: jest.fn(capture), receiptImage: null as Uint8Array | null };
  const show = jest.fn(async () => undefined);
  const waits: number[] = [];
  const model = new ReceiptViewModel({
    receiptService,
    sheetService: { show } as never,
    transactionsService: { selectedTransaction: transaction },
    // Records the requested time and resolves at once, so the settle second costs nothing. The
    // layout time-out does not go through this function: it uses a real timer.
    wait: async (ms) => {
      waits.push(ms);
    },
  });
  return { model, receiptService, show, waits };
}

describe('ReceiptViewModel', () => {
  test('draws the off-screen receipt, lets it settle a second, captures it once, then shows the receipt', async () => {
    const { model, receiptService, waits } = receiptSetUp(successful);
    expect(model.busy).toBe(true);
    // initialise runs synchronously up to its first await, so `capturing` can be checked straight
    // away. Awaiting it before receiptLaidOut is called would hang until the 3000 ms layout
    // time-out.
    const opening = model.initialise();
    expect(model.capturing).toBe(true);
    model.receiptLaidOut();
    await opening;
    expect(waits).toContain(receiptSettleMs);
    expect(receiptService.captureReceipt).toHaveBeenCalledTimes(1);
    expect([model.busy, model.capturing, model.receipt, model.amount]).toEqual([false, false, jpeg, 2.5]);
  });

  test.each([
    ['no selected transaction', null],
    ['no display_amount', new Transaction({ reference: 'KST1', status: 'successful' })],
  ])('with %s nothing is captured and the amount stays 0', async (_case, transaction) => {
    // This path skips the layout wait, so initialise can be awaited without reporting a layout.
    const { model, receiptService } = receiptSetUp(transaction);
    await model.initialise();
    expect(receiptService.captureReceipt).not.toHaveBeenCalled();
    expect([model.busy, model.receipt, model.amount]).toEqual([false, null, 0]);
  });

  test('a failed capture still shows the receipt, with no picture to share', async () => {
    const { model } = receiptSetUp(successful, async () => Promise.reject(new Error('View not mounted')));
    // The model catches the rejected capture, so this promise still resolves.
    const opening = model.initialise();
    model.receiptLaidOut();
    await opening;
    expect([model.busy, model.receipt]).toEqual([false, null]);
  });

  test('"Share" hands the picture over, also when there is none, and opens the sharing sheet', async () => {
    const { model, receiptService, show } = receiptSetUp(successful);
    const opening = model.initialise();
    model.receiptLaidOut();
    await opening;
    await model.showShareOptions();
    // toBe demands the very same array, not an equal copy.
    expect(receiptService.receiptImage).toBe(jpeg);
    // The mock is declared without parameters, hence the cast to reach the first argument of its
    // first call. Comparing the element's type identifies the sheet without rendering it.
    const [[content]] = show.mock.calls as unknown as [[unknown]];
    expect(isValidElement(content) && content.type === ReceiptSharingOptionsView).toBe(true);

    const empty = receiptSetUp(null);
    // Starts with a picture left in the service, to prove that a missing one overwrites it with
    // null; otherwise an earlier receipt could be shared for this transaction.
    empty.receiptService.receiptImage = jpeg;
    await empty.model.initialise();
    await empty.model.showShareOptions();
    expect(empty.receiptService.receiptImage).toBeNull();
  });
});

function sharingSetUp(receiptImage: Uint8Array | null) {
  const showError = jest.fn(async () => undefined);
  // Differs in content from the JPEG, so a test notices when the wrong bytes are passed on.
  const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
  const convertImageToPdf = jest.fn(async () => pdf);
  // The path echoes the extension, which lets the shareFile assertions reveal the chosen format.
  const getReceiptPath = jest.fn(async (_bytes: Uint8Array, extension: string) => `/tmp/kestril_receipt_x.${extension}`);
  const shareFile = jest.fn(async () => undefined);
  const model = new ReceiptSharingOptionsViewModel({
    errorService: { showError },
    fileService: { convertImageToPdf },
    receiptService: { getReceiptPath, receiptImage },
    shareService: { shareFile },
  });
  // Done here so that each test starts with the picture already taken over; passing null plays a
  // capture that failed.
  model.initialise();
  return { model, showError, pdf, convertImageToPdf, getReceiptPath, shareFile };
}

describe('ReceiptSharingOptionsViewModel', () => {
  test('"Image" writes the captured JPEG as it is into a ".jpg" file and shares it', async () => {
    const { model, getReceiptPath, shareFile, convertImageToPdf } = sharingSetUp(jpeg);
    await model.shareJPGReceipt();
    expect(getReceiptPath).toHaveBeenCalledWith(jpeg, 'jpg');
    expect(convertImageToPdf).not.toHaveBeenCalled();
    expect(shareFile).toHaveBeenCalledWith('/tmp/kestril_receipt_x.jpg');
  });

  test('"PDF" puts the picture on a page and shares the ".pdf" file', async () => {
    const { model, pdf, getReceiptPath, shareFile, convertImageToPdf } = sharingSetUp(jpeg);
    await model.sharePDFReceipt();
    expect(convertImageToPdf).toHaveBeenCalledWith(jpeg);
    expect(getReceiptPath).toHaveBeenCalledWith(pdf, 'pdf');
    expect(shareFile).toHaveBeenCalledWith('/tmp/kestril_receipt_x.pdf');
  });

  test.each(['sharePDFReceipt', 'shareJPGReceipt'] as const)('%s without a picture says so and writes nothing', async (method) => {
    const { model, showError, getReceiptPath, shareFile } = sharingSetUp(null);
    // Called through the model, which keeps `this` bound in the method.
    await model[method]();
    expect(showError).toHaveBeenCalledWith(receiptCaptureFailedMessage);
    expect(receiptCaptureFailedMessage).toBe('Unable to generate receipt. Please try again.');
    expect(getReceiptPath).not.toHaveBeenCalled();
    expect(shareFile).not.toHaveBeenCalled();
  });

  test('a failed share shows its own text, and the next tap tries again', async () => {
    const { model, showError, shareFile } = sharingSetUp(jpeg);
    // Only the first call rejects; the second falls back to the resolving mock. That it is reached
    // at all shows that the lock was released after the failure.
    shareFile.mockRejectedValueOnce(new Error('Sharing is not available on this device'));
    await model.shareJPGReceipt();
    expect(showError).toHaveBeenCalledWith('Sharing is not available on this device');
    await model.shareJPGReceipt();
    expect(shareFile).toHaveBeenCalledTimes(2);
  });

  test('a second tap while a file is being shared does nothing', async () => {
    const { model, shareFile } = sharingSetUp(jpeg);
    // Will hold the resolver of the pending share, so the test decides when the first one ends.
    let finish: () => void = () => undefined;
    shareFile.mockImplementationOnce(() => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))));
    const first = model.sharePDFReceipt();
    // A setImmediate turn comes after the pending promise callbacks, which lets the conversion and
    // the file path finish so that shareFile has been reached.
    await new Promise((resolve) => setImmediate(resolve));
    expect(shareFile).toHaveBeenCalledTimes(1);
    // Uses the other format on purpose, since the lock is shared by both. It returns at once;
    // without the lock shareFile would have been called twice.
    await model.shareJPGReceipt();
    finish();
    await first;
    expect(shareFile).toHaveBeenCalledTimes(1);
  });
});

describe('the hand-over to the sharing sheet', () => {
  test('is forgotten at sign-out', () => {
    // Nothing in the test connects the service to signOutHooks, so it passes only if the service
    // registers its own clean-up.
    const receipts = new ReceiptService({ writeFile: jest.fn(), convertImageToPdf: jest.fn() });
    receipts.receiptImage = jpeg;
    signOutHooks.run();
    expect(receipts.receiptImage).toBeNull();
  });
});
