/*
 * Maps a card transaction onto the shared TransactionRow and holds no state. The amount is turned
 * from minor units to money with the currency after it and no sign, so 1999 in USD reads `19.99
 * USD` for debits too; direction is passed through the `debit` flag.
 */
import type { CardTransaction } from '@/core/models/card/card_transactions';
import { isDarkTheme } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';

import { ColoredText, ColoredTextDark } from './colored_text';
import { listDateOf, minorUnitsAsMoney, TransactionRow } from './transaction_row';

export interface CardTransactionTileProps {
  transaction: CardTransaction;
  onTap: () => void;
  /**
   * Required here, and drawn as a hairline 0.1 high.
   */
  dividerColor: string;
}

/** One card transaction of a list. Only "credit" (any letter case) is money in; card entries always read "Successful". */
export function CardTransactionTile({ transaction, onTap, dividerColor }: CardTransactionTileProps) {
  const theme = useTheme();
  const status = 'Successful';
  return (
    <TransactionRow
      testID="card_transaction_tile"
      debit={!transaction.isCredit()}
      title={transaction.description ?? ''}
      amount={`${minorUnitsAsMoney(transaction.amount)} ${transaction.currency ?? ''}`}
      date={listDateOf(transaction.createdAt)}
      status={isDarkTheme(theme) ? <ColoredTextDark status={status} /> : <ColoredText status={status} />}
      divider={{ height: 0.1, thickness: 0.1, color: dividerColor }}
      onTap={onTap}
    />
  );
}
