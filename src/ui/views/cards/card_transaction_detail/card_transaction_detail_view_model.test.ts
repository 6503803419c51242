/*
 * Checks the texts and the two actions of the card transaction detail without rendering anything.
 * The amount and date functions are run over tables of inputs, and the view model is driven with
 * hand-made services whose calls are inspected afterwards.
 */
import { CardTransaction } from '@/core/models/card/card_transactions';

import { cardAmountText, cardDateText, CardTransactionDetailViewModel, cardTransactionReportText, transactionIdCopiedText } from './card_transaction_detail_view_model';

/**
 * `fields` is spread last, so a test overrides just what it cares about; the default is a debit of
 * 500 cents with id 4711.
 */
const transaction = (fields: ConstructorParameters<typeof CardTransaction>[0] = {}) =>
  new CardTransaction({ id: 4711, entry: 'debit', amount: 500, currency: 'USD', createdAt: '2025-06-28T15:30:00.000Z', description: 'metro rides', ...fields });

describe('the card transaction detail', () => {
  // An entry that is not a credit, such as "reversal", takes the minus sign, and 1 cent keeps both
  // decimals as 0.01.
  test.each([
    ['credit', 1234, '+ 12.34 USD'],
    ['CREDIT', 123456789, '+ 1,234,567.89 USD'],
    ['debit', 500, '- 5.00 USD'],
    ['reversal', 1, '- 0.01 USD'],
  ])('%s of %d cents reads %s', (entry, amount, text) => {
    expect(cardAmountText(transaction({ entry, amount }))).toBe(text);
  });

  test.each([
    ['2025-06-28T15:30:00.000Z', 'Jun 28, 2025 | 3:30 PM'],
    ['not a date', ''],
  ])('the date of %s reads "%s"', (createdAt, text) => {
    expect(cardDateText(transaction({ createdAt }))).toBe(text);
  });

  it('copies the id and reports it to support', async () => {
    const cardsService = { selectedTransaction: transaction() };
    const snackService = { showSnackBar: jest.fn() };
    const intercomService = { report: jest.fn((_message: string) => Promise.resolve()) };
    const setClipboardText = jest.fn((_text: string) => Promise.resolve(true));
    const model = new CardTransactionDetailViewModel({ cardsService, snackService, intercomService, setClipboardText });
    // Has to come before the actions: until then the model has no transaction and its id text is
    // empty.
    model.initialise();
    await model.copyReference();
    expect(setClipboardText).toHaveBeenCalledWith('4711');
    expect(snackService.showSnackBar).toHaveBeenCalledWith(transactionIdCopiedText);
    await model.showIntercom();
    expect(intercomService.report).toHaveBeenCalledWith(`${cardTransactionReportText}4711`);
    // Pins the literal wording, since the check above uses the same constant on both sides.
    expect(cardTransactionReportText).toBe('I have an issue with the virtual card transaction with id - ');
  });
});
