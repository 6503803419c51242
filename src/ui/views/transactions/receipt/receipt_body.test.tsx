/*
 * Renders CustomerReceipt inside a chosen outer theme and checks the texts it shows, the ones it
 * must leave out, and that the outer theme has no effect on the result.
 */
import { render, screen } from '@testing-library/react-native';

import { Counterparty, Transaction } from '@/core/models/transactions/transactions';
import { KestrilTheme, type AppTheme } from '@/ui/theme_builder/kestril_theme';
import { ThemeProvider } from '@/ui/theme_builder/theme_context';

import { CustomerReceipt } from './customer_receipt';
import { receiptFooterText } from './receipt_body';

/**
 * Amounts are in minor units: with a multiplier of 100, a displayAmount of 250 is the 2.5 passed
 * in below, and the fee of 150 would read "NGN 1.50".
 */
const transfer = new Transaction({
  reference: 'KST100045',
  currencyCode: 'NGN',
  entry: 'debit',
  status: 'successful',
  displayAmount: 250,
  fee: 150,
  multiplier: 100,
  createdAt: '2025-06-30T18:05:00.000Z',
  summary: 'rent',
  counterparty: new Counterparty({ bankName: 'Tornvale Bank', accountName: 'Ada Obi', accountNumber: '0123456789', type: 'TRANSFER' }),
});

const shared = (theme: AppTheme, transaction = transfer) =>
  render(
    <ThemeProvider theme={theme}>
      <CustomerReceipt transaction={transaction} amount={2.5} />
    </ThemeProvider>,
  );

describe('the shared receipt', () => {
  test('shows the party, the amount without a sign, the rows without the fee, and the footer', () => {
    shared(KestrilTheme.lightTheme);
    for (const text of ['Transaction Receipt', 'Ada Obi', 'NGN 2.50', 'Jun 30, 2025 | 6:05 PM', 'NGN Wallet', 'Tornvale Bank\nAda Obi\n(0123456789)', 'Rent', 'KST100045', 'Successful', receiptFooterText]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('Fee')).toBeNull();
    expect(screen.queryByText('NGN 1.50')).toBeNull();
    // The pattern is anchored to the start, so it catches a signed amount on this debit but
    // ignores a hyphen inside a text.
    expect(screen.queryByText(/^[-+]/)).toBeNull();
  });

  test('without a counterparty the party line is the summary', () => {
    // The overrides follow the spread, so they win over the copied fields.
    shared(KestrilTheme.lightTheme, new Transaction({ ...transfer, counterparty: null, summary: 'wallet funding' }));
    expect(screen.getByText('wallet funding')).toBeTruthy();
  });

  test('is drawn the same in the light and the dark theme', () => {
    const light = JSON.stringify(shared(KestrilTheme.lightTheme).toJSON());
    // Only the outer provider differs between the two renders; CustomerReceipt's own light
    // provider has to shield everything below it.
    const dark = JSON.stringify(shared(KestrilTheme.darkTheme).toJSON());
    expect(dark).toBe(light);
  });
});
