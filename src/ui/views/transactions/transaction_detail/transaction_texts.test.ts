/*
 * Pins the exact texts and rows that the detail and the receipt show for a transaction. The
 * helpers are pure functions of a `Transaction`, so each case builds one with `tx`, and with
 * `party` where a counterparty matters, and compares the result. Most groups are tables whose
 * first column names the case.
 */
import { Counterparty, Transaction } from '@/core/models/transactions/transactions';

import { detailDateText, detailRows, feeText, hasReceipt, majorAmountOf, partyText, reportMessage, signedAmountText, unsignedAmountText } from './transaction_texts';

/**
 * A successful naira debit unless a case says otherwise; `fields` is spread last so that it wins.
 * The empty summary keeps the "Reason" row out of the lists below unless a case sets one.
 */
const tx = (fields: ConstructorParameters<typeof Transaction>[0] = {}) =>
  new Transaction({ currencyCode: 'NGN', entry: 'debit', status: 'successful', reference: 'KST1', summary: '', ...fields });
const party = (fields: ConstructorParameters<typeof Counterparty>[0]) => new Counterparty(fields);
const bankParty = party({ bankName: 'Tornvale Bank', accountName: 'Ada Obi', accountNumber: '0123456789', type: 'TRANSFER' });

describe('amounts', () => {
  // Only a debit gets the minus, in any letter case, so "reversal" reads "+". The amount is always
  // divided by 100: 100,000,000 gives 1,000,000.00, and the text '12814' is parsed first and gives
  // 128.14.
  test.each([
    ['a naira debit of 250', tx({ displayAmount: 250 }), '- NGN 2.50', 'NGN 2.50'],
    ['a cedi credit of 999', tx({ currencyCode: 'GHS', entry: 'credit', displayAmount: 999 }), '+ GHS 9.99', 'GHS 9.99'],
    ['an entry that is neither', tx({ entry: 'reversal', displayAmount: 100_000_000 }), '+ NGN 1,000,000.00', 'NGN 1,000,000.00'],
    ['"DEBIT" in capitals', tx({ entry: 'DEBIT', displayAmount: 5 }), '- NGN 0.05', 'NGN 0.05'],
    ['no display_amount', tx({ entry: 'credit' }), '+ NGN 0.00', 'NGN 0.00'],
    ['a display_amount sent as text', tx({ entry: 'credit', displayAmount: '12814' }), '+ NGN 128.14', 'NGN 128.14'],
  ])('%s reads %s on the detail and %s on the receipt', (_case, transaction, signed, unsigned) => {
    const amount = majorAmountOf(transaction);
    expect(signedAmountText(transaction, amount)).toBe(signed);
    expect(unsignedAmountText(transaction, amount)).toBe(unsigned);
  });

  // The fee uses the transaction's own multiplier: 150 ÷ 1 = 150.00 and 1,500 ÷ 1,000 = 1.50. A
  // multiplier that is not above 0 falls back to 100, so 150 gives 1.50 instead of a division by
  // zero.
  test.each([
    ['fee ÷ its own multiplier', tx({ fee: 150, multiplier: 100 }), 'NGN 1.50'],
    ['a multiplier other than 100', tx({ currencyCode: 'XAF', fee: 150, multiplier: 1 }), 'XAF 150.00'],
    ['a multiplier of 1000', tx({ fee: 1_500, multiplier: 1_000 }), 'NGN 1.50'],
    ['no fee', tx({ multiplier: 100 }), 'NGN 0.00'],
    ['a multiplier of 0 (taken as 100)', tx({ fee: 150, multiplier: 0 }), 'NGN 1.50'],
    ['no multiplier (taken as 100)', tx({ fee: 150 }), 'NGN 1.50'],
  ])('%s: %s', (_case, transaction, text) => {
    expect(feeText(transaction)).toBe(text);
  });
});

describe('rows', () => {
  // Drops `kind` and `lines`, so these tests fix only the order and the texts. The fee row is on
  // by default, as on the detail page.
  const labelsAndValues = (transaction: Transaction, withFee = true) => detailRows(transaction, { withFee }).map((row) => [row.label, row.value]);

  // The summary is title-cased, but the status passes through unchanged. The fee is 1,000 ÷ 100 =
  // 10.00.
  test('a debit to a bank: own wallet, then the bank, holder and number on three lines, reason, fee, reference, status', () => {
    expect(labelsAndValues(tx({ counterparty: bankParty, summary: 'rent for june', fee: 1_000, multiplier: 100 }))).toEqual([
      ['From', 'NGN Wallet'],
      ['To', 'Tornvale Bank\nAda Obi\n(0123456789)'],
      ['Reason', 'Rent For June'],
      ['Fee', 'NGN 10.00'],
      ['Reference', 'KST1'],
      ['Status', 'successful'],
    ]);
  });

  test('a credit: the counterparty is "From" and the own wallet "To"', () => {
    const rows = labelsAndValues(tx({ currencyCode: 'GHS', entry: 'credit', counterparty: bankParty }));
    expect(rows.slice(0, 2)).toEqual([
      ['From', 'Tornvale Bank\nAda Obi\n(0123456789)'],
      ['To', 'GHS Wallet'],
    ]);
  });

  // "reversal" is neither debit nor credit, so neither own-wallet branch runs. The counterparty is
  // labelled "From" because only a debit makes it "To".
  test('another entry shows no own-wallet row', () => {
    expect(labelsAndValues(tx({ entry: 'reversal', counterparty: bankParty })).map(([label]) => label)).toEqual(['From', 'Fee', 'Reference', 'Status']);
  });

  // Airtime blanks the bank but keeps its line break, so the name stays on the second line. A
  // missing kind gives "N/A" before any other field is used. Absent fields become empty pieces of
  // the same pattern.
  test.each([
    ['an airtime purchase leaves the bank line empty', party({ bankName: 'MTN', accountName: 'MTN Nigeria', accountNumber: '0803', type: 'AIRTIME' }), '\nMTN Nigeria\n(0803)'],
    ['airtime in any letter case', party({ bankName: 'MTN', accountName: 'A', accountNumber: '1', type: 'Airtime' }), '\nA\n(1)'],
    ['a counterparty without a kind', party({ bankName: 'X', accountName: 'Y', accountNumber: 'Z' }), 'N/A'],
    ['absent fields', party({ type: 'TRANSFER' }), '\n\n()'],
  ])('%s', (_case, counterparty, value) => {
    // Index 1, because `tx` defaults to a debit and its own wallet comes first.
    expect(detailRows(tx({ counterparty }), { withFee: false })[1]).toEqual({ kind: 'text', label: 'To', value, lines: 4 });
  });

  // Unlike the absent fields above, which keep the row, three values of exactly '' remove it.
  test('a counterparty whose bank, name and number are all empty hides its row', () => {
    const rows = labelsAndValues(tx({ counterparty: party({ bankName: '', accountName: '', accountNumber: '', type: 'TRANSFER' }) }));
    expect(rows.map(([label]) => label)).toEqual(['From', 'Fee', 'Reference', 'Status']);
  });

  // The transaction does carry a fee, so its missing row can only come from `withFee: false`.
  test('the receipt has no fee row, even when there is a fee', () => {
    expect(labelsAndValues(tx({ fee: 150, multiplier: 100 }), false).map(([label]) => label)).toEqual(['From', 'Reference', 'Status']);
  });

  test.each([
    ['', null],
    [null, null],
    ['airtime purchase', 'Airtime Purchase'],
  ])('the summary %j gives the reason %j', (summary, reason) => {
    // A missing row is turned into null, so null in the table means that no "Reason" row was made
    // at all.
    const row = detailRows(tx({ summary }), { withFee: false }).find((candidate) => candidate.label === 'Reason');
    expect(row?.value ?? null).toBe(reason);
  });
});

describe('other texts', () => {
  // The status is lower-cased and must then equal one of two words; null matches neither.
  test.each([
    ['success', true],
    ['SUCCESSFUL', true],
    ['Successful', true],
    ['pending', false],
    ['failed', false],
    [null, false],
  ])('status %j has a receipt: %s', (status, expected) => {
    expect(hasReceipt(tx({ status }))).toBe(expected);
  });

  test('the date shows month, day, year, the bar and the time; a broken one shows nothing', () => {
    // 18:05 UTC is expected as 6:05 PM, so this line holds only where the formatter works with no
    // offset from UTC.
    expect(detailDateText(tx({ createdAt: '2025-06-30T18:05:00.000Z' }))).toBe('Jun 30, 2025 | 6:05 PM');
    // An unreadable time stamp ends as empty text, whereas null returns before the formatter is
    // called.
    expect(detailDateText(tx({ createdAt: 'yesterday' }))).toBe('');
    expect(detailDateText(tx({ createdAt: null }))).toBe('');
  });

  test('the party line is the counterparty name, or the summary without a counterparty', () => {
    // The summary "rent" is ignored as soon as there is a counterparty.
    expect(partyText(tx({ counterparty: bankParty, summary: 'rent' }))).toBe('Ada Obi');
    expect(partyText(tx({ summary: 'wallet funding' }))).toBe('wallet funding');
  });

  test('the support message carries the reference', () => {
    expect(reportMessage(tx({ reference: 'KST100045' }))).toBe('I have an issue with the transaction with reference - KST100045');
    // Without a reference the sentence keeps its ending, including the space after the dash.
    expect(reportMessage(tx({ reference: null }))).toBe('I have an issue with the transaction with reference - ');
  });
});
