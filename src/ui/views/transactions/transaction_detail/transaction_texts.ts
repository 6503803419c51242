import { decimalOf } from '@/core/models/json';
import type { Transaction } from '@/core/models/transactions/transactions';
import { detailDateDivider, Formatters } from '@/core/utils/formatters';

/** Minor units per major unit when a transaction carries none (or a 0 or unreadable one). */
const defaultMultiplier = 100;

const isDebit = (transaction: Transaction) => transaction.entry?.toLowerCase() === 'debit';
const isCredit = (transaction: Transaction) => transaction.entry?.toLowerCase() === 'credit';

/** `display_amount` in major units: its minor units ÷ 100; 0 when absent. */
export function majorAmountOf(transaction: Transaction | null | undefined): number {
  if (transaction?.displayAmount === null || transaction?.displayAmount === undefined) return 0;
  return decimalOf(transaction.displayAmount) / 100;
}

const money = (amount: number) => Formatters.toMoney(String(amount), 'fiat');

/** "- NGN 2.50" for a debit, "+ GHS 9.99" for anything else. */
export function signedAmountText(transaction: Transaction, amount: number): string {
  return `${isDebit(transaction) ? '-' : '+'} ${transaction.currencyCode ?? ''} ${money(amount)}`;
}

/** The receipt's amount: no sign. */
export function unsignedAmountText(transaction: Transaction, amount: number): string {
  return `${transaction.currencyCode ?? ''} ${money(amount)}`;
}

/** `fee` ÷ the transaction's own multiplier, not ÷ 100: fee 150, multiplier 100 → "NGN 1.50". */
export function feeText(transaction: Transaction): string {
  const multiplier = decimalOf(transaction.multiplier);
  const fee = decimalOf(transaction.fee) / (multiplier > 0 ? multiplier : defaultMultiplier);
  return `${transaction.currencyCode ?? ''} ${money(fee)}`;
}

/** "Jun 30, 2025 | 6:00 PM"; a missing or unreadable time stamp shows nothing rather than failing the page. */
export function detailDateText(transaction: Transaction): string {
  if (transaction.createdAt === null) return '';
  try {
    return Formatters.toLocalDateWithTime(transaction.createdAt, detailDateDivider);
  } catch {
    return '';
  }
}

/** Only successful transactions have a receipt ("success" or "successful", any letter case). */
export function hasReceipt(transaction: Transaction | null | undefined): boolean {
  const status = transaction?.status?.toLowerCase();
  return status === 'success' || status === 'successful';
}

/** The receipt's party line: the counterparty's name, else the summary when there is no counterparty. */
export function partyText(transaction: Transaction): string {
  const counterparty = transaction.counterparty;
  return counterparty === null ? (transaction.summary ?? '') : (counterparty.accountName ?? '');
}

/** One labelled row of the detail or the receipt. */
export type DetailRow =
  | { kind: 'text'; label: string; value: string; lines: number }
  | { kind: 'reference'; label: 'Reference'; value: string }
  | { kind: 'status'; label: 'Status'; value: string };

/** The counterparty row, or null when there is none or its bank, name and number are all "". */
function counterpartyRow(transaction: Transaction): DetailRow | null {
  const counterparty = transaction.counterparty;
  if (counterparty === null) return null;
  // An absent field counts as not empty: only three empty texts hide the row.
  if (counterparty.bankName === '' && counterparty.accountName === '' && counterparty.accountNumber === '') return null;
  const label = isDebit(transaction) ? 'To' : 'From';
  if (counterparty.type === null) return { kind: 'text', label, value: 'N/A', lines: 4 };
  const bank = counterparty.type.toLowerCase() === 'airtime' ? '' : (counterparty.bankName ?? '');
  return { kind: 'text', label, value: `${bank}\n${counterparty.accountName ?? ''}\n(${counterparty.accountNumber ?? ''})`, lines: 4 };
}

/**
 * The labelled rows under the date, in order: the own wallet for a debit, the counterparty, the own
 * wallet for a credit, the reason, the fee (the detail only), the reference and the status.
 */
export function detailRows(transaction: Transaction, { withFee }: { withFee: boolean }): DetailRow[] {
  const rows: DetailRow[] = [];
  const ownWallet = `${transaction.currencyCode ?? ''} Wallet`;
  if (isDebit(transaction)) rows.push({ kind: 'text', label: 'From', value: ownWallet, lines: 2 });
  const counterparty = counterpartyRow(transaction);
  if (counterparty !== null) rows.push(counterparty);
  if (isCredit(transaction)) rows.push({ kind: 'text', label: 'To', value: ownWallet, lines: 2 });
  const summary = transaction.summary ?? '';
  if (summary !== '') rows.push({ kind: 'text', label: 'Reason', value: Formatters.convertToTitleCase(summary), lines: 4 });
  if (withFee) rows.push({ kind: 'text', label: 'Fee', value: feeText(transaction), lines: 1 });
  rows.push({ kind: 'reference', label: 'Reference', value: transaction.reference ?? '' });
  rows.push({ kind: 'status', label: 'Status', value: transaction.status ?? '' });
  return rows;
}

/** What "Report Transaction" writes into the support chat. */
export function reportMessage(transaction: Transaction | null | undefined): string {
  return `I have an issue with the transaction with reference - ${transaction?.reference ?? ''}`;
}
