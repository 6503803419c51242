/*
 * Maps a wallet transaction onto the shared row: it settles direction, title, amount text, status
 * widget and divider, and leaves all layout to TransactionRow. Nullable fields are replaced here,
 * because the row expects plain strings.
 */
import type { Transaction } from '@/core/models/transactions/transactions';
import { isDarkTheme } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';

import { ColoredText, ColoredTextDark } from './colored_text';
import { listDateOf, minorUnitsAsMoney, TransactionRow } from './transaction_row';

export interface TransactionTileProps {
  transaction: Transaction;
  onTap: () => void;
  dividerColor?: string;
  /** The home screen passes the user's hide-balance setting. */
  hideAmount?: boolean;
}

/** One wallet transaction of a list. Only "debit" (any letter case) is money out. */
export function TransactionTile({ transaction, onTap, dividerColor, hideAmount = false }: TransactionTileProps) {
  const theme = useTheme();
  // A null entry gives undefined here, which is not equal to 'debit', so the transaction is shown
  // as money in.
  const debit = transaction.entry?.toLowerCase() === 'debit';
  const counterparty = transaction.counterparty;
  // The summary is used only when there is no counterparty at all; a counterparty without an
  // account name gives an empty title.
  const title = counterparty === null ? (transaction.summary ?? '') : (counterparty.accountName ?? '');
  // Hiding replaces the whole text, sign and currency included. Otherwise a debit of 250 in USD
  // reads "-2.50 USD".
  const amount = hideAmount ? '****' : `${debit ? '-' : ''}${minorUnitsAsMoney(transaction.displayAmount)} ${transaction.currencyCode ?? ''}`;
  const status = transaction.status ?? '';
  return (
    <TransactionRow
      testID="transaction_tile"
      debit={debit}
      title={title}
      amount={amount}
      date={listDateOf(transaction.createdAt)}
      status={isDarkTheme(theme) ? <ColoredTextDark status={status} /> : <ColoredText status={status} />}
      divider={dividerColor === undefined ? { height: 0.5, thickness: 1, color: theme.colors.dividerColor } : { height: 0.1, thickness: 0.1, color: dividerColor }}
      onTap={onTap}
    />
  );
}
