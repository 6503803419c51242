import { NumberFormat } from './formatters_number';

/** Offsets into the text; a collapsed cursor has `start === end`. Same shape as TextInput's `selection`. */
export interface TextSelection {
  start: number;
  end: number;
}

/** What a text field holds: its text and where the cursor or selection is. */
export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

/** Shapes each edit of a field: given the value before and the value typed, returns what the field shows. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function collapsedAt(text: string, offset: number = text.length): TextEditingValue {
  return { text, selection: { start: offset, end: offset } };
}

/** Runs an edit through the formatters in order, each seeing the previous one's result. */
export function applyInputFormatters(formatters: readonly TextInputFormatter[], oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** Splits digits into groups of the given sizes joined by `separator`; digits past the last group are dropped. */
function groupDigits(digits: string, groups: readonly number[], separator: string): string {
  const pieces: string[] = [];
  let from = 0;
  for (const size of groups) {
    if (from >= digits.length) break;
    pieces.push(digits.slice(from, from + size));
    from += size;
  }
  return pieces.join(separator);
}

/** Digit-only fields with fixed groups; the cursor goes to the end after each edit. */
abstract class DigitGroupsFormatter implements TextInputFormatter {
  protected abstract readonly groups: readonly number[];
  protected abstract readonly separator: string;

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // An emptied field, or a cursor at the start, is left as it is.
    if (newValue.selection.start === 0) return newValue;
    return collapsedAt(groupDigits(digitsOf(newValue.text), this.groups, this.separator));
  }
}

/** One-time codes as "123-456". */
export class OTPFormatter extends DigitGroupsFormatter {
  protected readonly groups = [3, 3];
  protected readonly separator = '-';
}

/** Phone numbers as "23 4567 8901 2345": groups of 2, 4, 4 and 4 digits, at most 14. */
export class InternationalPhoneFormatter extends DigitGroupsFormatter {
  protected readonly groups = [2, 4, 4, 4];
  protected readonly separator = ' ';
}

/** Number fields; an edit whose text was already seen passes through unchanged. */
export abstract class NumberInputFormatter implements TextInputFormatter {
  private lastNewValue: TextEditingValue | undefined;

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this.lastNewValue !== undefined && this.lastNewValue.text === newValue.text) return newValue;
    this.lastNewValue = newValue;
    return this.formatValue(oldValue, newValue);
  }

  protected abstract formatValue(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Keeps the runs of `text` that match `pattern`; the cursor keeps its place among the kept characters. */
function keepMatching(value: TextEditingValue, pattern: RegExp): { text: string; cursor: number } {
  const cursor = Math.min(value.selection.start, value.selection.end);
  let text = '';
  let newCursor = 0;
  for (const match of value.text.matchAll(pattern)) {
    const start = match.index ?? 0;
    const end = start + match[0].length;
    text += match[0];
    newCursor += Math.max(0, Math.min(end, cursor) - start);
  }
  return { text, cursor: newCursor };
}

/** Amount fields: groups thousands as the user types ("1234" shows "1,234"), optionally with decimals. */
export class ThousandsFormatter extends NumberInputFormatter {
  private readonly formatter: NumberFormat;
  private readonly decimalSeparator: string;
  private readonly inputPattern: RegExp;

  constructor(
    readonly allowFraction: boolean,
    formatter?: NumberFormat,
  ) {
    super();
    this.formatter = formatter ?? NumberFormat.decimalPattern();
    this.decimalSeparator = this.formatter.decimalSeparator;
    const separator = escapeRegExp(this.decimalSeparator);
    this.inputPattern = allowFraction ? new RegExp(`[0-9]+(?:${separator})?`, 'g') : /[0-9]+/g;
  }

  protected formatValue(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const filtered = keepMatching(newValue, this.inputPattern);
    const text = this.formatText(filtered.text);
    return collapsedAt(text, this.cursorIn(text, filtered.cursor));
  }

  private formatText(text: string): string {
    if (text === '') return '';
    const separator = this.decimalSeparator;
    const pieces = text.split(separator);
    // Only the first separator counts; a second one typed after decimals is ignored rather than
    // turning the whole amount into "0.".
    if (this.allowFraction && pieces.length === 2 && pieces[1] === '') return this.formatNumber(pieces[0]) + separator;
    if (pieces.length > 1) return this.formatNumber(pieces[0]) + '.' + pieces[1];
    return this.formatNumber(text);
  }

  /** Digits as a number in this format; the digits are formatted as text so no digit is lost to rounding. */
  private formatNumber(digits: string): string {
    return this.formatter.format(digits === '' ? '0' : digits);
  }

  private isTyped(character: string): boolean {
    return (character >= '0' && character <= '9') || character === this.decimalSeparator;
  }

  /** The filtered cursor moved past the separators the format inserted before it. */
  private cursorIn(text: string, typedBefore: number): number {
    let typed = 0;
    let inserted = 0;
    for (let index = 0; index < text.length && typed < typedBefore; index += 1) {
      if (this.isTyped(text[index])) typed += 1;
      else inserted += 1;
    }
    let cursor = Math.min(typedBefore + inserted, text.length);
    if (cursor > 0 && !this.isTyped(text[cursor - 1])) cursor -= 1;
    return cursor;
  }
}

/**
 * The amount fields of the payment forms: digits grouped by thousands ("1234" shows "1,234"), at most
 * `decimalRange` decimals after one point. While a point is present the text is left as typed, so the
 * user can write "12.0" on the way to "12.05"; a lone "." becomes "0."; zero leaves the field empty.
 */
export class DecimalFormatter implements TextInputFormatter {
  private static readonly grouped = NumberFormat.pattern('#,##0.##');

  constructor(readonly decimalRange: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const filtered = newValue.text.replace(/[^0-9.]/g, '');
    if (filtered.includes('.')) {
      if (filtered.trim() === '.') return collapsedAt('0.');
      const [, decimals, ...more] = filtered.split('.');
      if (more.length > 0 || decimals.length > this.decimalRange) return oldValue;
      return newValue;
    }
    // Only digits are left: zero and nothing both mean an empty field.
    if (/^0*$/.test(filtered)) return collapsedAt('');
    const text = DecimalFormatter.grouped.format(filtered);
    const fromEnd = newValue.text.length - newValue.selection.end;
    return collapsedAt(text, Math.max(0, Math.min(text.length, text.length - fromEnd)));
  }
}
