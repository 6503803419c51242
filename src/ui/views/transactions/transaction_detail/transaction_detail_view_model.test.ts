/*
 * Tests the detail view model alone, with a fake for each of its dependencies, so the locator is
 * never asked for a service. Every test calls `initialise` before it checks a result, because
 * until then the model holds no transaction and an amount of 0.
 */
import { isValidElement } from 'react';

import { Transaction } from '@/core/models/transactions/transactions';
import { ReceiptView } from '@/ui/views/transactions/receipt/receipt_view';

import { referenceCopiedText, TransactionDetailViewModel } from './transaction_detail_view_model';

/**
 * The transaction is handed over through the fake `transactionsService`, where `initialise` picks
 * it up. The clipboard resolves unless a test passes one that rejects.
 */
function setUp(transaction: Transaction | null, clipboard: (text: string) => Promise<unknown> = async () => true) {
  const report = jest.fn(async () => undefined);
  const show = jest.fn(async () => undefined);
  const showSnackBar = jest.fn();
  const setClipboardText = jest.fn(clipboard);
  const model = new TransactionDetailViewModel({
    intercomService: { report },
    sheetService: { show } as never,
    snackService: { showSnackBar },
    transactionsService: { selectedTransaction: transaction },
    setClipboardText,
  });
  return { model, report, show, showSnackBar, setClipboardText };
}

const transfer = new Transaction({ reference: 'KST100045', entry: 'debit', currencyCode: 'NGN', displayAmount: 250, status: 'successful' });

describe('TransactionDetailViewModel', () => {
  test('is busy until it has copied the selected transaction, and reads its amount in major units', () => {
    const { model } = setUp(transfer);
    expect(model.busy).toBe(true);
    model.initialise();
    // 250 minor units ÷ 100 = 2.5.
    expect([model.busy, model.transaction, model.amount]).toEqual([false, transfer, 2.5]);
  });

  test('without display_amount the amount stays 0', () => {
    const { model } = setUp(new Transaction({ reference: 'r' }));
    model.initialise();
    // `majorAmountOf` returns early for an absent amount, so nothing is parsed.
    expect(model.amount).toBe(0);
  });

  test('copying twice puts the reference on the clipboard and says so twice', async () => {
    const { model, setClipboardText, showSnackBar } = setUp(transfer);
    model.initialise();
    await model.copyReference();
    await model.copyReference();
    expect(setClipboardText.mock.calls).toEqual([['KST100045'], ['KST100045']]);
    expect(showSnackBar.mock.calls).toEqual([[referenceCopiedText], [referenceCopiedText]]);
    expect(referenceCopiedText).toBe('Reference copied');
  });

  // The two cases leave `copyReference` at different points: the rejection is caught and logged,
  // while a null reference becomes '' and returns before the clipboard is touched.
  test.each([
    ['a clipboard that refuses', transfer, async () => Promise.reject(new Error('denied'))],
    ['no reference', new Transaction({ reference: null }), async () => true],
  ])('%s shows no "copied" snack bar', async (_case, transaction, clipboard) => {
    const { model, showSnackBar } = setUp(transaction, clipboard);
    model.initialise();
    await model.copyReference();
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  test('"Report Transaction" opens the support chat with the reference written in', async () => {
    const { model, report } = setUp(transfer);
    model.initialise();
    await model.showIntercom();
    expect(report).toHaveBeenCalledWith('I have an issue with the transaction with reference - KST100045');
  });

  test('"View receipt" shows the receipt sheet and waits for it', async () => {
    const { model, show } = setUp(transfer);
    model.initialise();
    await model.previewReceipt();
    // `show` is a mock declared without parameters, so its calls are typed as empty tuples; the
    // cast makes the first argument readable.
    const [[content]] = show.mock.calls as unknown as [[unknown]];
    // The element is created but not rendered here, so its type is what identifies the sheet.
    expect(isValidElement(content) && content.type === ReceiptView).toBe(true);
  });
});
