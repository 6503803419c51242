import type { SavedBank } from '@/core/models/beneficiaries/beneficiaries';

/** An id the server can delete by: a positive whole number. */
export function isDeletableId(id: number | null | undefined): id is number {
  return typeof id === 'number' && Number.isInteger(id) && id > 0;
}

/** The second line of a row: "0123456789 | Tornvale Bank". */
export function accountLine(bank: SavedBank): string {
  return `${bank.accountNumber ?? ''} | ${bank.bankName ?? ''}`;
}
