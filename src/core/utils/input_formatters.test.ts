import { NumberFormat } from './formatters';
import { applyInputFormatters, collapsedAt, DecimalFormatter, InternationalPhoneFormatter, OTPFormatter, ThousandsFormatter, type TextEditingValue } from './input_formatters';

const empty = collapsedAt('');

describe('OTPFormatter', () => {
  test.each([
    ['1', '1'],
    ['12', '12'],
    ['123', '123'],
    ['1234', '123-4'],
    ['123456', '123-456'],
    ['1234567', '123-456'],
    ['12a3-4b', '123-4'],
    ['ab', ''],
    // A pasted code with blanks and dashes keeps the digits that fit.
    ['987 654 321', '987-654'],
  ])('%j shows %j with the cursor at the end', (typed, shown) => {
    // Digits are cut into groups of three and the rest is dropped, so "1234567" loses its 7. A
    // dash appears only once the next group has a digit: "123" has none, "1234" becomes "123-4".
    expect(new OTPFormatter().formatEditUpdate(empty, collapsedAt(typed))).toEqual(collapsedAt(shown));
  });

  test('a cursor at the start leaves the edit as it is', () => {
    const edit: TextEditingValue = { text: '12x', selection: { start: 0, end: 0 } };
    // `toBe` checks identity: the same object comes back, with its "x" unstripped.
    expect(new OTPFormatter().formatEditUpdate(collapsedAt('12'), edit)).toBe(edit);
  });
});

describe('InternationalPhoneFormatter', () => {
  test.each([
    ['2', '2'],
    ['23', '23'],
    ['234', '23 4'],
    ['234567', '23 4567'],
    ['2345678', '23 4567 8'],
    ['2345678901', '23 4567 8901'],
    ['23456789012', '23 4567 8901 2'],
    ['23456789012345', '23 4567 8901 2345'],
    ['234567890123456', '23 4567 8901 2345'],
    ['+23 (456) 78-9', '23 4567 89'],
  ])('%j shows %j with the cursor at the end', (typed, shown) => {
    // The groups 2, 4, 4 and 4 hold 14 digits, so the fifteenth in "234567890123456" is dropped.
    expect(new InternationalPhoneFormatter().formatEditUpdate(empty, collapsedAt(typed))).toEqual(collapsedAt(shown));
  });

  test('an emptied field stays empty', () => {
    expect(new InternationalPhoneFormatter().formatEditUpdate(collapsedAt('23 4'), empty)).toEqual(empty);
  });
});

const amountFormat = () => NumberFormat.pattern('###,###.##');

/** Types each text in turn, as a field would, and returns what the field showed after each. */
function typeInto(formatter: ThousandsFormatter, edits: TextEditingValue[]): TextEditingValue[] {
  // One formatter serves the whole run, and each result becomes the old value of the next edit.
  let shown = empty;
  return edits.map((edit) => (shown = formatter.formatEditUpdate(shown, edit)));
}

describe('ThousandsFormatter', () => {
  test.each([
    [false, '1234567', '1,234,567'],
    // A text that arrives with a point keeps the whole amount before it, never ten times it.
    [false, '1234.5', '1,234'],
    [false, '0.05', '0'],
    [false, '12a34', '1,234'],
    [false, '007', '7'],
    [false, '', ''],
    [true, '1234.', '1,234.'],
    [true, '1234.50', '1,234.50'],
    // The format's two decimals at most: a third would be rounded away on its way to minor units.
    [true, '1234.567', '1,234.56'],
    [true, '1,234,567.8', '1,234,567.8'],
    [true, '0.5', '0.5'],
    [true, '.5', '5'],
    // Only the first point counts, as when the same keys are typed one by one.
    [true, '1.2.3', '1.23'],
    // A second point after decimals is ignored instead of wiping the amount.
    [true, '1.5.', '1.5'],
    [true, '98765432109876543210', '98,765,432,109,876,543,210'],
  ])('allowFraction %s: %j shows %j', (allowFraction, typed, shown) => {
    const value = new ThousandsFormatter(allowFraction, amountFormat()).formatEditUpdate(empty, collapsedAt(typed));
    expect(value.text).toBe(shown);
  });

  test('typing 1, 2, 3, 4 groups at once and keeps the cursor after the last digit', () => {
    const shown = typeInto(new ThousandsFormatter(true, amountFormat()), ['1', '12', '123', '1234', '1,2345'].map((text) => collapsedAt(text)));
    expect(shown).toEqual([collapsedAt('1'), collapsedAt('12'), collapsedAt('123'), collapsedAt('1,234'), collapsedAt('12,345')]);
  });

  // The cursor follows the digits before it, not its raw offset. In "1,2534" at 4, three digits
  // precede it; in "12,534" the third digit ends at offset 4, one comma included. In "1,34" at 2
  // only the "1" precedes it, so "134" gets offset 1.
  test.each([
    // [edit, cursor in the edit, shown, cursor shown]
    ['typing a digit after the first', '15,234', 2, '15,234', 2],
    ['typing a digit before a separator', '1,2534', 4, '12,534', 4],
    ['deleting the separator', '1234', 1, '1,234', 1],
    ['deleting the first digit', ',234', 0, '234', 0],
    ['typing a digit that makes a new group', '12,3454', 7, '123,454', 7],
    ['typing a digit at the start', '91,234', 1, '91,234', 1],
    ['deleting a digit after a separator', '1,34', 2, '134', 1],
  ])('%s: %j with the cursor at %d shows %j with it at %d', (_what, text, cursor, shown, shownCursor) => {
    const value = new ThousandsFormatter(true, amountFormat()).formatEditUpdate(collapsedAt('1,234'), { text, selection: { start: cursor, end: cursor } });
    expect(value).toEqual(collapsedAt(shown, shownCursor));
  });

  // "12." differs from the remembered "12", so it is formatted rather than passed through.
  test('without fractions a typed point disappears at once', () => {
    const shown = typeInto(new ThousandsFormatter(false, amountFormat()), [collapsedAt('12'), collapsedAt('12.')]);
    expect(shown[1]).toEqual(collapsedAt('12'));
  });

  test('a change of the selection alone passes through unchanged', () => {
    const selected: TextEditingValue = { text: '1,234', selection: { start: 1, end: 3 } };
    expect(new ThousandsFormatter(true, amountFormat()).formatEditUpdate(collapsedAt('1,234'), selected)).toBe(selected);
  });

  test.each([
    [false, ['1', '12', '12.', '12.', '12.5'], ['1', '12', '12', '12', '125']],
    [true, ['1', '1.', '1.2', '1.23', '1.234', '1.234'], ['1', '1.', '1.2', '1.23', '1.23', '1.23']],
  ])('allowFraction %s: a key refused twice in a row stays refused', (allowFraction, typed, shown) => {
    const formatter = new ThousandsFormatter(allowFraction, amountFormat());
    let value = empty;
    const texts = typed.map((text) => {
      // Each key lands on what the field shows, as on a device.
      const edit = text.length > value.text.length ? collapsedAt(value.text + text.slice(-1)) : collapsedAt(text);
      value = formatter.formatEditUpdate(value, edit);
      return value.text;
    });
    expect(texts).toEqual(shown);
  });

  test('the default format is the en_US decimal pattern', () => {
    expect(new ThousandsFormatter(true).formatEditUpdate(empty, collapsedAt('1234.5')).text).toBe('1,234.5');
  });

  test('formatters apply in order', () => {
    // The phone formatter yields "12 3456", then the OTP formatter strips the blank and regroups
    // to "123-456". The reverse order would end as "12 3456".
    const value = applyInputFormatters([new InternationalPhoneFormatter(), new OTPFormatter()], empty, collapsedAt('123456'));
    expect(value).toEqual(collapsedAt('123-456'));
  });
});

describe('DecimalFormatter', () => {
  test.each([
    // old text, typed text, shown text
    ['', '.', '0.'],
    ['', '1234', '1,234'],
    ['1,234', '1,2345', '12,345'],
    ['', '0', ''],
    ['', '00', ''],
    ['', 'abc', ''],
    ['12.3', '12.34', '12.34'],
    // While a point is present the text stays as typed, commas included.
    ['1,234', '1,234.', '1,234.'],
    ['1,234.5', '1,234.50', '1,234.50'],
    // A third decimal or a second point typed is refused: the old text stays.
    ['12.34', '12.345', '12.34'],
    ['1.2', '1.2.', '1.2'],
    ['12.34', '12.354', '12.34'],
    // A paste is shaped as the same keys typed one by one: the first point, two decimals, no letters.
    ['', '12.345', '12.34'],
    ['', '1.2.3', '1.23'],
    ['', '12.3a', '12.3'],
    ['', '1x.5y', '1.5'],
    ['', '1234.5', '1,234.5'],
    ['', '.5', '0.5'],
    ['', '00.5', '0.5'],
    ['1,234.5', '1,24.5', '124.5'],
    ['', '12345678901234567890', '12,345,678,901,234,567,890'],
  ])('%j, typed as %j, shows %j', (before, typed, shown) => {
    expect(new DecimalFormatter(2).formatEditUpdate(collapsedAt(before), collapsedAt(typed)).text).toBe(shown);
  });

  test('the cursor keeps its distance from the end when commas come in', () => {
    // "1234" with the cursor after the "2" (two characters from the end) becomes "1,234", cursor before "3".
    const value = new DecimalFormatter(2).formatEditUpdate(collapsedAt('134'), { text: '1234', selection: { start: 2, end: 2 } });
    // Counting from the end differs from ThousandsFormatter, which counts digits from the start:
    // "1234" with the cursor at 1 gives 5 - 3 = 2 here, after the comma, but 1 there.
    expect(value).toEqual({ text: '1,234', selection: { start: 3, end: 3 } });
  });
});
