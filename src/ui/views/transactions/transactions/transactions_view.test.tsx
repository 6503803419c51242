/*
 * Runs the path from the history list to the detail, the receipt and the share call inside a
 * rendered navigator. HTTP `get` is replaced by a spy, and the share SDK and device files by fakes
 * whose records the last steps inspect. `openHistory` installs the answer before it navigates, and
 * the tests call `settle` after a press so that navigation and loading finish before they look at
 * the screen.
 */
import { act, fireEvent, within } from '@testing-library/react-native';

import { locator } from '@/app/locator';
import { Routes } from '@/app/route_names';
import { ApiException } from '@/core/exceptions';
import type { JsonMap } from '@/core/services/http/http_types';
import { HttpService } from '@/core/services/http/http_service';
import { renderNavigator, settle } from '@test/render_app';
import { deviceFilesFake } from '@test/fakes/device_files_fake';
import { shareSdkFake } from '@test/fakes/share_sdk_fake';

import { emptyHistoryText } from './transactions_view';

/**
 * One transaction as the server sends it, in snake case. `display_amount` 250 shows as 2.50, and
 * `fee` 150 with `multiplier` 100 as 1.50. `fields` comes last and overrides the defaults.
 */
const transactionJson = (id: number, fields: Record<string, unknown>) => ({
  id,
  reference: `KST${id}`,
  currency_code: 'NGN',
  status: 'successful',
  entry: 'debit',
  display_amount: 250,
  fee: 150,
  multiplier: 100,
  created_at: '2025-06-30T18:05:00.000Z',
  summary: 'rent for june',
  ...fields,
});

/**
 * A successful debit with a counterparty, then a pending credit without one. The tests rely on
 * this order when they pick a tile by index. The counterparty's kind sits under "Type" with a
 * capital T.
 */
const history = [
  transactionJson(1, { counterparty: { account_name: 'Ada Obi', bank_name: 'Tornvale Bank', account_number: '0123456789', Type: 'TRANSFER' } }),
  transactionJson(2, { entry: 'credit', status: 'pending', currency_code: 'GHS', display_amount: 999, summary: 'wallet funding' }),
];

async function openHistory(answer: () => Promise<JsonMap>) {
  const rendered = await renderNavigator(() => {
    // Any other URL is rejected with its own text, so an unplanned request cannot pass as a page
    // of transactions.
    jest.spyOn(locator.get(HttpService), 'get').mockImplementation((url: string) => {
      if (url.includes('/v1/transactions?')) return answer();
      return Promise.reject(new ApiException(`unexpected ${url}`));
    });
  });
  // Resets the stack to a single page first, so the history opens on top of a known one.
  act(() => {
    void rendered.navigation.clearStackAndShow(Routes.noInternetView);
  });
  await settle();
  act(() => {
    void rendered.navigation.navigateTo(Routes.transactionsView);
  });
  await settle();
  await settle();
  return rendered;
}

/**
 * Wraps the rows in the server's envelope. It returns a function, so each request gets a new
 * object.
 */
const page = (data: unknown) => async () => ({ status: true, message: 'ok', page: 1, page_size: 20, data }) as JsonMap;

// Both fakes are shared by the whole file; without the reset, the count of one share call could
// include earlier tests.
beforeEach(() => {
  shareSdkFake.reset();
  deviceFilesFake.written.clear();
});

describe('TransactionsView', () => {
  test('lists the rows with their amounts under the chips; a chip narrows them, "Failed" to the empty state', async () => {
    const { screen } = await openHistory(page(history));
    expect(screen.getByText('Transactions')).toBeTruthy();
    const chips = within(screen.getByTestId('transactions_filters')).getAllByRole('button');
    expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual(['All', 'Credit', 'Debit', 'Successful', 'Pending', 'Failed']);
    // The list puts the currency after the number and shows a credit without a sign; the detail
    // page writes the same debit as "- NGN 2.50".
    expect(screen.getByText('-2.50 NGN')).toBeTruthy();
    expect(screen.getByText('9.99 GHS')).toBeTruthy();

    fireEvent.press(screen.getByTestId('transactions_filter_credit'));
    await settle();
    expect(screen.queryByText('-2.50 NGN')).toBeNull();
    expect(screen.getByText('9.99 GHS')).toBeTruthy();

    // Neither transaction has the status "failed", so this chip leaves no rows and the empty text
    // appears.
    fireEvent.press(screen.getByTestId('transactions_filter_failed'));
    await settle();
    expect(screen.getByText(emptyHistoryText)).toBeTruthy();
    expect(emptyHistoryText).toBe('You have no transaction history yet.');
  });

  test('a failed first page shows the failure with "Retry", not the empty history, and "Retry" loads it', async () => {
    // Read anew on every request, so flipping it lets the same spy succeed when "Retry" asks
    // again.
    let fail = true;
    const { screen } = await openHistory(async () => {
      if (fail) throw new ApiException('Transactions are unavailable');
      return page(history)();
    });
    expect(screen.getByText('Transactions are unavailable')).toBeTruthy();
    // A failure must not look like an empty history, and the chips stay away too, as there is
    // nothing to filter.
    expect(screen.queryByText(emptyHistoryText)).toBeNull();
    expect(screen.queryByTestId('transactions_filter_credit')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    await settle();
    expect(screen.getByText('-2.50 NGN')).toBeTruthy();
  });

  test('a row opens its detail, whose receipt is shared as a ".jpg" of JPEG data', async () => {
    const { screen } = await openHistory(page(history));
    fireEvent.press(screen.getAllByTestId('transaction_tile')[0]);
    await settle();
    expect(screen.getByText('- NGN 2.50')).toBeTruthy();
    expect(screen.getByText('Jun 30, 2025 | 6:05 PM')).toBeTruthy();
    expect(screen.getByText('Tornvale Bank\nAda Obi\n(0123456789)')).toBeTruthy();
    expect(screen.getByText('Rent For June')).toBeTruthy();
    expect(screen.getByText('NGN 1.50')).toBeTruthy();
    expect(screen.getByText('KST1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Report Transaction' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'View receipt' }));
    await settle();
    // No native layout pass happens in a test, so the event is fired by hand with a phone-sized
    // box. The receipt counts as hidden at this point, and the query would skip it without the
    // option.
    fireEvent(screen.getByTestId('customer_receipt', { includeHiddenElements: true }), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
    // Waits 1.1 seconds of real time; `act` takes in the state updates that happen meanwhile.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 1100));
    });
    await settle();
    expect(screen.getByText('Receipt')).toBeTruthy();
    expect(screen.getByText('Transaction Receipt')).toBeTruthy();
    // The receipt shows the amount without its sign. The text may occur more than once, so a query
    // for a single match could throw.
    expect(screen.getAllByText('NGN 2.50').length).toBeGreaterThan(0);

    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await settle();
    expect(screen.getByText('Share Receipt')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Image' }));
    await settle();
    await settle();
    expect(shareSdkFake.calls).toHaveLength(1);
    const [path, subject] = shareSdkFake.calls[0].args;
    expect(subject).toBe('Kestril receipt');
    // Only the fixed parts of the name are pinned; the middle may be any run of digits, "_" and
    // "-".
    expect(path).toMatch(/\/kestril_receipt_[0-9_-]+\.jpg$/);
    // Every JPEG starts with the bytes FF D8 FF. The extension alone would not show that the
    // written data is a JPEG.
    expect([...deviceFilesFake.written.get(path)!.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  // Index 1 is the pending credit: 999 ÷ 100 gives "+ GHS 9.99", and the own wallet fills its "To"
  // row. `hasReceipt` is false for "pending", so the button is not rendered at all.
  test('a pending transaction offers no receipt', async () => {
    const { screen } = await openHistory(page(history));
    fireEvent.press(screen.getAllByTestId('transaction_tile')[1]);
    await settle();
    expect(screen.getByText('+ GHS 9.99')).toBeTruthy();
    expect(screen.getByText('GHS Wallet')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'View receipt' })).toBeNull();
  });
});
