/*
 * Checks the date mask by replaying single edits, each given as the field's text before and after
 * the keystroke, and checks `isCompleteDate` against a fixed day.
 */
import { collapsedAt } from '@/core/utils/input_formatters';

import { dateMaskFormatter, isCompleteDate } from './date_mask_formatter';

/** Types `typed` (the field's whole new text) over `before`. */
const edit = (before: string, typed: string) => dateMaskFormatter.formatEditUpdate(collapsedAt(before), collapsedAt(typed)).text;

describe('the date mask', () => {
  // For the slash row, "120-/----" is shorter than the old text but still holds the digits 120.
  // The formatter takes that as a removed placeholder and drops the 0, which gives "12/--/----".
  it.each([
    ['the first digit shows the placeholder', '', '1', '1-/--/----'],
    ['digits fill the dashes in order, past the slashes', '12/0-/----', '12/03-/----', '12/03/----'],
    ['a digit typed at the end still fills the next dash', '12/0-/----', '12/0-/----3', '12/03/----'],
    ['a full date takes no more digits', '12/03/1990', '12/03/19901', '12/03/1990'],
    ['a pasted date is masked', '', '12031990', '12/03/1990'],
    ['letters are dropped', '1-/--/----', '1a-/--/----', '1-/--/----'],
    ['deleting a digit frees its dash', '12/03/1990', '12/03/199', '12/03/199-'],
    ['deleting a slash removes the last digit', '12/0-/----', '120-/----', '12/--/----'],
    ['deleting the last digit empties the field', '1-/--/----', '-/--/----', ''],
    ['clearing the field empties it', '12/03/1990', '', ''],
  ])('%s', (_name, before, typed, after) => {
    expect(edit(before, typed)).toBe(after);
  });

  it('puts the cursor after the last digit written', () => {
    // "123" becomes "12/3-/----". The 3 stands at index 3, after the slash, so the cursor belongs
    // at 4.
    expect(dateMaskFormatter.formatEditUpdate(collapsedAt(''), collapsedAt('123')).selection).toEqual({ start: 4, end: 4 });
  });
});

describe('a complete date', () => {
  // Months count from 0, so 11 is December. The fixed day makes "27/12/2026" fail as tomorrow,
  // whenever the tests run.
  const today = new Date(2026, 11, 26);
  it.each([
    ['05/03/1990', true],
    ['29/02/2024', true],
    ['29/02/2023', false],
    ['31/04/1990', false],
    ['00/01/1990', false],
    ['12/13/1990', false],
    ['12/03/199-', false],
    ['1-/--/----', false],
    ['27/12/2026', false],
    ['', false],
  ])('%p: %p', (text, complete) => {
    expect(isCompleteDate(text, today)).toBe(complete);
  });
});
