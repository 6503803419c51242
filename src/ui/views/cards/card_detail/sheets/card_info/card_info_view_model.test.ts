/*
 * Checks `CardInfoViewModel` with a card detail parsed from fixture JSON and with mocks for the
 * clipboard and the snack bar. `setUp` also calls `initialise`, so each test starts with the rows
 * filled. The tests cover the rows, copying, a failing clipboard and disposal.
 */
import { setLogOutputsForTests } from '@/app/logger';
import { VirtualCardDetail } from '@/core/models/card/virtual_card_detail';
import { cardDetailJson } from '@test/fixtures/cards';

import { CardInfoViewModel } from './card_info_view_model';

function setUp(detail: Record<string, unknown> = cardDetailJson()) {
  const cardsService = { cardDetail: VirtualCardDetail.fromJson({ status: true, message: 'Card fetched', data: detail }) };
  const snackService = { showSnackBar: jest.fn() };
  const setClipboardText = jest.fn((_text: string) => Promise.resolve(true));
  const model = new CardInfoViewModel({ cardsService, snackService, setClipboardText });
  model.initialise();
  return { model, snackService, setClipboardText };
}

describe('the card details sheet', () => {
  it('shows the six rows in order', () => {
    const { model } = setUp();
    expect(model.rows.map((row) => [row.label, row.value])).toEqual([
      ['Name', 'ADA OKAFOR'],
      ['Number', '4242424242424242'],
      ['Expiry', '09/28'],
      ['CVV', '123'],
      ['Billing Address', '12 Marina Road, Lagos, Lagos, NG'],
      ['Zip Code', '101001'],
    ]);
  });

  it('a detail without an address shows its last two rows empty', () => {
    const { model } = setUp(cardDetailJson({ address: null }));
    // `slice(4)` leaves the billing address and the zip code. Both rows stay in the list and fall
    // back to an empty string.
    expect(model.rows.slice(4).map((row) => row.value)).toEqual(['', '']);
  });

  // The last column follows `copyLabel`, not the label shown: the "Billing Address" row says
  // "Address Copied".
  test.each([
    ['Number', '4242424242424242', 'Number Copied'],
    ['CVV', '123', 'CVV Copied'],
    ['Billing Address', '12 Marina Road, Lagos, Lagos, NG', 'Address Copied'],
    ['Zip Code', '101001', 'Zip Code Copied'],
  ])('copying %s puts its value on the clipboard and names only the row', async (label, value, snack) => {
    const { model, snackService, setClipboardText } = setUp();
    const row = model.rows.find((candidate) => candidate.label === label);
    // If no row had the label, empty strings would be copied and the clipboard check below would
    // fail.
    await model.copyReference(row?.copyLabel ?? '', row?.value ?? '');
    expect(setClipboardText).toHaveBeenCalledWith(value);
    expect(snackService.showSnackBar).toHaveBeenCalledWith(snack);
  });

  it('a failed copy logs nothing of the number or CVV and shows no snack bar', async () => {
    const { model, snackService, setClipboardText } = setUp();
    setClipboardText.mockRejectedValueOnce(new Error('clipboard unavailable'));
    const lines: string[] = [];
    setLogOutputsForTests([{ write: (_level, line) => lines.push(line) }]);
    try {
      await model.copyReference('Number', '4242424242424242');
    } finally {
      setLogOutputsForTests([]);
    }
    // Proves that the failure was logged; on an empty log the next check would pass without
    // meaning anything.
    expect(lines.join('\n')).toContain('clipboard unavailable');
    expect(lines.join('\n')).not.toContain('4242424242424242');
    expect(snackService.showSnackBar).not.toHaveBeenCalled();
  });

  it('keeps nothing of the card once the sheet is gone', () => {
    const { model } = setUp();
    model.dispose();
    expect(model.cardDetail).toBeNull();
    // The rows are worked out from `cardDetail` at each read, so clearing that one field empties
    // them as well.
    expect(JSON.stringify(model.rows)).not.toContain('4242424242424242');
  });
});
