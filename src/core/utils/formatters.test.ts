/*
 * Pins the exact texts and numbers that the formatters produce, mostly as tables of input and
 * expected result. Money cases cover grouping, rounding and the conversion to minor units, where
 * results must come from decimal digits and not binary fractions. The rest cover timestamps, which
 * must not depend on the device's zone, and names and version numbers.
 */
import { FormatError, Formatters, NumberFormat, toMinorUnits } from './formatters';

describe('money', () => {
  // Halves round away from zero on the written digits: "1.005" is 1005 with three decimals, the
  // dropped 5 lifts 100 to 101, and the result is 1.01. Binary rounding would give 1.00.
  test.each([
    ['1234.5', 'crypto', '1,234.5'],
    ['1000', 'crypto', '1,000'],
    ['0.123456789', 'crypto', '0.12345679'],
    ['1234567.00000001', '', '1,234,567.00000001'],
    ['1234.5', 'fiat', '1,234.50'],
    ['1000', 'fiat', '1,000.00'],
    ['2.3456', 'fiat', '2.35'],
    ['1.005', 'fiat', '1.01'],
    ['0', 'fiat', '0.00'],
    ['-1234.5', 'fiat', '-1,234.50'],
    ['2.34567', 'special', '2.3457'],
    ['2.5', 'special', '2.5'],
    // The kind is compared exactly: "Fiat" is not "fiat".
    ['2.3456', 'Fiat', '2.3456'],
  ])('toMoney(%s, %j) is %s', (amount, type, shown) => {
    expect(Formatters.toMoney(amount, type)).toBe(shown);
  });

  // Grouping commas are refused here, unlike in `toMinorUnits`, which strips them first. A lone
  // "." fits the number pattern but fails because it has no digit on either side.
  test.each(['', 'abc', '12a', '1,000', '.'])('toMoney(%j) fails as a format error', (amount) => {
    expect(() => Formatters.toMoney(amount, 'fiat')).toThrow(FormatError);
  });

  // `as const` keeps the method names as literal types, so `Formatters[name]` type-checks as a
  // call.
  test.each([
    ['toFiatMoney', 1500, '1,500'],
    ['toFiatMoney', 1500.5, '1,500.5'],
    ['toFiatMoney', 1500.567, '1,500.57'],
    ['toFiatMoney', 1234567.891, '1,234,567.89'],
    ['toFiatMoney', 435 / 100, '4.35'],
    ['toSpecialFiatMoney', 1500, '1,500'],
    ['toSpecialFiatMoney', 1500.5, '1,500.50'],
    ['toSpecialFiatMoney', 10.0, '10'],
    ['toSpecialFiatMoney', 10.1, '10.10'],
    ['toSpecialFiatMoney', 0.005, '0.01'],
  ] as const)('%s(%d) is %s', (name, amount, shown) => {
    expect(Formatters[name](amount)).toBe(shown);
  });

  test.each([
    ['2500', '2,500'],
    ['2500.126', '2,500.13'],
    ['0.5', '0.5'],
  ])('stringToMoney(%s) is %s', (amount, shown) => {
    expect(Formatters.stringToMoney(amount)).toBe(shown);
  });

  test.each([
    ['1234.5', '1,234.50'],
    ['0', '0.00'],
    ['1000000', '1,000,000.00'],
  ])('specialFormatter(%s) is %s', (amount, shown) => {
    expect(Formatters.specialFormatter(amount)).toBe(shown);
  });

  test('number patterns read as the screens pass them', () => {
    expect(NumberFormat.pattern('###,###.##').format('1234567.891')).toBe('1,234,567.89');
    // This pattern holds no "0", so it requires no integer digit and zero would come out empty
    // without the fallback in `format`.
    expect(NumberFormat.pattern('###,###.##').format(0)).toBe('0');
    expect(NumberFormat.decimalPattern().format('1234.56789')).toBe('1,234.568');
  });
});

describe('toMinorUnits', () => {
  // 0.005 times 100 is 0.5, which rounds up to 1, while 0.4 falls to 0. The plain numbers matter
  // too: 4.35 * 100 in floating point is just under 435, so truncating it would lose a unit.
  test.each([
    ['0.29', 100, 29],
    ['4.35', 100, 435],
    ['128.14', 100, 12814],
    ['1.1', 100, 110],
    ['1,234.50', 100, 123450],
    ['12', 100, 1200],
    ['0.005', 100, 1],
    ['0.004', 100, 0],
    ['2.5', 1000, 2500],
    ['7', 1, 7],
    [4.35, 100, 435],
    [0.29, 100, 29],
    [1.15, 100, 115],
  ] as const)('%j with multiplier %d is %d', (amount, multiplier, minor) => {
    expect(toMinorUnits(amount, multiplier)).toBe(minor);
  });

  test('the default multiplier is 100 and bad text fails', () => {
    expect(toMinorUnits('19.99')).toBe(1999);
    expect(() => toMinorUnits('')).toThrow(FormatError);
    expect(() => toMinorUnits('ten')).toThrow(FormatError);
  });
});

describe('toLocalDateWithTime', () => {
  // For the offset -0130, 90 minutes are added to 23:30 on Dec 31, giving 1:00 AM on Jan 1 of the
  // next year. An undefined divider selects the default dot.
  test.each([
    ['2023-05-01T14:30:00Z', undefined, 'May 1, 2023 ● 2:30 PM'],
    ['2023-05-01T14:30:00Z', '|', 'May 1, 2023 | 2:30 PM'],
    ['2024-03-05T14:07:59.999999Z', '●', 'Mar 5, 2024 ● 2:07 PM'],
    // No zone: the time as written, whatever the device's zone.
    ['2024-03-05T09:05:00', '|', 'Mar 5, 2024 | 9:05 AM'],
    ['2024-03-05 00:00:00', '●', 'Mar 5, 2024 ● 12:00 AM'],
    ['2024-12-31T12:00:00.000Z', '●', 'Dec 31, 2024 ● 12:00 PM'],
    // An offset is shown in UTC, across midnight too.
    ['2023-05-01T00:30:00+01:00', '|', 'Apr 30, 2023 | 11:30 PM'],
    ['2023-12-31T23:30:00-0130', '●', 'Jan 1, 2024 ● 1:00 AM'],
    ['2023-05-01', '●', 'May 1, 2023 ● 12:00 AM'],
  ])('%s with %j shows %s', (timestamp, divider, shown) => {
    expect(Formatters.toLocalDateWithTime(timestamp, divider)).toBe(shown);
  });

  // Month 13 has the right shape and is caught only by the range check; the slashed date already
  // fails the pattern.
  test.each(['', 'yesterday', '2023-13-01T00:00:00Z', '01/05/2023'])('%j is a format error', (timestamp) => {
    expect(() => Formatters.toLocalDateWithTime(timestamp)).toThrow(FormatError);
  });
});

describe('names and versions', () => {
  // Splitting on a single blank turns doubled, leading and trailing blanks into empty pieces, and
  // joining puts them back.
  test.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['a', 'A'],
    ['mary ann', 'Mary Ann'],
    ['mcDONALD', 'McDONALD'],
    ['mary  ann', 'Mary  Ann'],
    ['  lead', '  Lead'],
    ['trail ', 'Trail '],
  ])('convertToTitleCase(%j) is %j', (text, shown) => {
    expect(Formatters.convertToTitleCase(text)).toBe(shown);
  });

  test.each([
    ['', ''],
    ['pENDING', 'Pending'],
    ['successful', 'Successful'],
    ['éTAT', 'État'],
    // A letter with a combining accent is one character on screen.
    ['e\u0301TAT', 'E\u0301tat'],
  ])('capitalizeFirstCharacter(%j) is %j', (text, shown) => {
    expect(Formatters.capitalizeFirstCharacter(text)).toBe(shown);
  });

  // Parts after the third are ignored, but "1-beta" is not all digits, so the whole version falls
  // back to [1, 0, 0].
  test.each([
    ['2.4.1', [2, 4, 1]],
    ['10.0.23', [10, 0, 23]],
    ['2.4.1.9', [2, 4, 1]],
    ['2.4', [1, 0, 0]],
    ['2.x.1', [1, 0, 0]],
    ['2.4.1-beta', [1, 0, 0]],
    ['', [1, 0, 0]],
  ])('appVersionToNumbers(%j) is %j', (version, numbers) => {
    expect(Formatters.appVersionToNumbers(version)).toEqual(numbers);
  });
});
