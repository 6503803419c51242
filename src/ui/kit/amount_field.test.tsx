/*
 * Runs sample texts through the three amount formats, first on the bare formatters and then
 * through the rendered field. Two helpers replay the same text as single keys or as one paste, and
 * the rows expect one result from both. The text shown is then read back into minor units, which
 * ties what the user sees to what is sent. The later groups cover points in whole amounts, the
 * length limit and the props the field passes on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { collapsedAt, type TextEditingValue } from '@/core/utils/input_formatters';
import { toMinorUnits } from '@/core/utils/formatters';
import { formatEdit } from '@/ui/widgets/text_fields/field_formatters';

import { AmountField, amountFieldMaxLength, amountFormatters, type AmountFormat } from './amount_field';
import { amountOf } from './amount_rules';

/** What the field shows after `text` was typed one key at a time, each key landing on what it showed. */
function typedKeyByKey(format: AmountFormat, text: string, maxLength?: number): string {
  // Each key is appended to the text already shaped, so commas put in by earlier keys are part of
  // the next edit: after "1,234" the key "5" arrives as "1,2345".
  const formatters = amountFormatters(format, maxLength);
  let shown: TextEditingValue = collapsedAt('');
  for (const key of text) shown = formatEdit(formatters, shown, shown.text + key);
  return shown.text;
}

/** What the field shows after `text` arrived in one edit (a paste into the empty field). */
function pasted(format: AmountFormat, text: string, maxLength?: number): string {
  // The old value is empty and the whole text comes at once, so when a limit is set, a text of
  // several characters that is too long is shortened from its end instead of being refused.
  return formatEdit(amountFormatters(format, maxLength), collapsedAt(''), text).text;
}

/** The amount the forms send for what the field shows, in minor units. */
const sent = (shown: string) => toMinorUnits(amountOf(shown));

// Each row holds the text entered, the text shown and the minor units sent. Extra decimals are
// cut, not rounded up: "10.005" shows "10.00" and sends 1,000. A second point is dropped but its
// digits stay, so "1.2.3" becomes "1.23" and sends 123.
describe.each<[AmountFormat, [string, string, number][]]>([
  [
    'decimal',
    [
      ['1234', '1,234', 123_400],
      ['1234.5', '1,234.5', 123_450],
      ['128.14', '128.14', 12_814],
      ['.5', '0.5', 50],
      ['0', '', 0],
      ['00.5', '0.5', 50],
      ['12.345', '12.34', 1_234],
      ['1.2.3', '1.23', 123],
      ['12.3a', '12.3', 1_230],
      ['1a2b.c5', '12.5', 1_250],
    ],
  ],
  [
    'thousands',
    [
      ['1234567', '1,234,567', 123_456_700],
      ['1234.5', '1,234.5', 123_450],
      ['10.005', '10.00', 1_000],
      ['0.99', '0.99', 99],
      ['1.2.3', '1.23', 123],
      ['12.3a', '12.3', 1_230],
    ],
  ],
  [
    'whole',
    [
      ['2000', '2,000', 200_000],
      ['1a2', '12', 1_200],
      ['007', '7', 700],
    ],
  ],
])('the %s form', (format, rows) => {
  test.each(rows)('%j typed key by key or pasted shows %j and sends %d minor units', (text, shown, minorUnits) => {
    expect(typedKeyByKey(format, text)).toBe(shown);
    expect(pasted(format, text)).toBe(shown);
    expect(sent(shown)).toBe(minorUnits);
  });
});

describe('a whole-number field', () => {
  // A text that arrives with a point keeps the amount before it: never ten to a thousand times it.
  test.each([
    ['10.5', '10', 1_000],
    ['0.05', '0', 0],
    ['250.75', '250', 25_000],
    ['1,234.56', '1,234', 123_400],
  ])('pasted %j shows %j and sends %d minor units', (text, shown, minorUnits) => {
    // Only the paste is checked, because the two ways of entering differ here: typed key by key,
    // the point of "10.5" is dropped at once and the following 5 would join the digits before it.
    expect(pasted('whole', text)).toBe(shown);
    expect(sent(shown)).toBe(minorUnits);
  });

  test.each([
    ['12', '12.', '12'],
    // A point typed between digits is dropped too; the digits stay as they were.
    ['1,234', '1.,234', '1,234'],
  ])('drops a typed point key: %j with %j shows %j', (before, typed, shown) => {
    // The old text decides the outcome. Coming from "1,234", the text "1.,234" is one added point
    // and all digits stay; read as a paste, it would keep only the 1 before the point.
    expect(formatEdit(amountFormatters('whole'), collapsedAt(before), typed).text).toBe(shown);
  });
});

describe('the field length', () => {
  // The limit is 9 characters, commas included, and "1,234,567" fills it exactly. "123,456.78"
  // would take 10, so its last decimal goes.
  test.each<[AmountFormat, string, string]>([
    ['whole', '1234567890', '1,234,567'],
    ['whole', '12345678', '1,234,567'],
    ['thousands', '123456.78', '123,456.7'],
    ['decimal', '1234567.5', '1,234,567'],
  ])('%s: %j typed key by key or pasted stops at %j, never inside a group', (format, text, shown) => {
    // Typing reaches the limit by refusing the key that goes past it, while the paste below tries
    // ever shorter starts until one fits: "1234567890" is cut back to "1234567".
    expect(typedKeyByKey(format, text, amountFieldMaxLength)).toBe(shown);
    expect(pasted(format, text, amountFieldMaxLength)).toBe(shown);
  });
});

describe('the amount field', () => {
  test.each([
    ['decimal', '1234', '1,234'],
    ['decimal', '.', '0.'],
    ['thousands', '1234567', '1,234,567'],
    ['whole', '10.5', '10'],
  ] as const)('formats with %p: %j reads %j', (format, typed, shown) => {
    const onChanged = jest.fn();
    render(<AmountField testID="amount" currencyCode="NGN" format={format} onChanged={onChanged} />);
    fireEvent.changeText(screen.getByTestId('amount'), typed);
    // The callback must get the shaped text, not the raw input, because forms read the amount from
    // it; the field's own value has to match.
    expect(onChanged).toHaveBeenLastCalledWith(shown);
    expect(screen.getByTestId('amount').props.value).toBe(shown);
  });

  test.each([
    ['whole', 'number-pad'],
    ['decimal', 'decimal-pad'],
    ['thousands', 'decimal-pad'],
  ] as const)('the %s form opens the %s keyboard', (format, keyboard) => {
    render(<AmountField testID="amount" currencyCode="NGN" format={format} onChanged={jest.fn()} />);
    expect(screen.getByTestId('amount').props.keyboardType).toBe(keyboard);
  });

  it('shows the currency code before the amount and its hint', () => {
    render(<AmountField testID="amount" currencyCode="GHS" onChanged={jest.fn()} />);
    expect(screen.getByTestId('amount_currency').props.children).toBe('GHS');
    expect(screen.getByPlaceholderText('2,000')).toBeTruthy();
    expect(screen.getByText('Amount')).toBeTruthy();
  });

  it('holds no more than its maximum length, grouping commas included', () => {
    const onChanged = jest.fn();
    render(<AmountField testID="amount" currencyCode="USD" maxLength={5} onChanged={onChanged} />);
    fireEvent.changeText(screen.getByTestId('amount'), '1234');
    fireEvent.changeText(screen.getByTestId('amount'), '1,2345');
    // "1,234" fills the 5 characters. The next key would give "12,345", which is 6, so the old
    // text is kept and no second call is made.
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['1,234']);
  });
});
