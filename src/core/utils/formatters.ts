import { formatDateWithTime, parseWallClock } from './formatters_date';
import { isWholeNumber, NumberFormat } from './formatters_number';

export { FormatError, NumberFormat, toMinorUnits } from './formatters_number';

/** Divider between date and time: lists use the dot, details and receipts the bar. */
export const listDateDivider = '●';
export const detailDateDivider = '|';

// Every money text is "#,##0.00" with the en_US symbols; the formats differ only in their decimal counts.
const moneyFormat = (minimumFractionDigits: number, maximumFractionDigits: number) =>
  new NumberFormat({ minimumFractionDigits, maximumFractionDigits, minimumIntegerDigits: 1, groupingSize: 3 });

const anyAmount = moneyFormat(0, 8);
const fiatAmount = moneyFormat(2, 2);
const specialAmount = moneyFormat(0, 4);
const upToTwoDecimals = moneyFormat(0, 2);
const wholeAmount = moneyFormat(0, 0);
// A currency amount with an empty symbol: the screens that use it draw the symbol themselves.
const currencyAmount = new NumberFormat({ minimumFractionDigits: 2, maximumFractionDigits: 2 });

// A letter and the marks that sit on it form one character on screen.
const combiningMark = /[\u0300-\u036f\u0483-\u0489\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe00-\ufe0f\ufe20-\ufe2f]/;

function firstCharacterLength(text: string): number {
  const codePoint = text.codePointAt(0) ?? 0;
  let length = codePoint > 0xffff ? 2 : 1;
  while (length < text.length && combiningMark.test(text[length])) length += 1;
  return length;
}

/** What the screens show for amounts, timestamps, names and version numbers. */
export class Formatters {
  /**
   * A decimal text as money: kind "fiat" with two decimals, "special" with up to four, any other kind
   * with up to eight. A text that is not a number is a FormatError.
   */
  static toMoney(amount: string, type: string): string {
    if (type === 'fiat') return fiatAmount.format(amount);
    if (type === 'special') return specialAmount.format(amount);
    return anyAmount.format(amount);
  }

  /** Grouped, with up to two decimals: 1500 → "1,500", 1500.567 → "1,500.57". */
  static toFiatMoney(amount: number): string {
    return upToTwoDecimals.format(amount);
  }

  /** Grouped, two decimals, none for a whole amount: 10 → "10", 10.1 → "10.10". */
  static toSpecialFiatMoney(amount: number): string {
    return (isWholeNumber(amount) ? wholeAmount : fiatAmount).format(amount);
  }

  /** A decimal text grouped with up to two decimals: "2500.126" → "2,500.13". */
  static stringToMoney(amount: string): string {
    return upToTwoDecimals.format(amount);
  }

  /** A decimal text as an en_US currency amount without a symbol: "1234.5" → "1,234.50". */
  static specialFormatter(amount: string): string {
    return currencyAmount.format(amount);
  }

  /**
   * "MMM d, y ● h:mm a", with the time the timestamp carries (no conversion to the device's zone);
   * details and receipts pass the divider "|". A text that is not a timestamp is a FormatError.
   */
  static toLocalDateWithTime(timestamp: string, namedDivider: string = listDateDivider): string {
    return formatDateWithTime(parseWallClock(timestamp), namedDivider);
  }

  /** Upper-cases the first letter of every word and keeps the rest, blanks included: "mcDONALD" → "McDONALD". */
  static convertToTitleCase(text?: string | null): string {
    if (text === undefined || text === null) return '';
    if (text.length < 2) return text.toUpperCase();
    return text
      .split(' ')
      .map((piece) => {
        const word = piece.trim();
        return word === '' ? '' : word[0].toUpperCase() + word.slice(1);
      })
      .join(' ');
  }

  /** "pENDING" → "Pending". */
  static capitalizeFirstCharacter(text: string): string {
    return Formatters._capitalizeFirstCharacter(text);
  }

  private static _capitalizeFirstCharacter(text: string): string {
    if (text === '') return '';
    const first = firstCharacterLength(text);
    return text.slice(0, first).toUpperCase() + text.slice(first).toLowerCase();
  }

  /** "2.4.1" → [2, 4, 1]; fewer than three parts, or one that is not a number, gives [1, 0, 0]. */
  static appVersionToNumbers(version: string): [number, number, number] {
    const parts = version.split('.');
    if (parts.length < 3) return [1, 0, 0];
    const numbers = parts.slice(0, 3).map((part) => part.trim());
    if (!numbers.every((part) => /^[+-]?\d+$/.test(part))) return [1, 0, 0];
    return [Number(numbers[0]), Number(numbers[1]), Number(numbers[2])];
  }
}
