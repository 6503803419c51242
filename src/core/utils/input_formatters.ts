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

/** Number fields; an edit that only moves the cursor or the selection passes through unchanged. */
export abstract class NumberInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (oldValue.text === newValue.text) return newValue;
    return this.formatValue(oldValue, newValue);
  }

  protected abstract formatValue(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/**
 * The one character an edit typed: `newText` is `oldText` with exactly one character inserted and
 * nothing removed. Null for a paste, a deletion or a replacement, which arrive as one edit.
 */
export function oneKeyTyped(oldText: string, newText: string): string | null {
  if (newText.length !== oldText.length + 1) return null;
  let at = 0;
  while (at < oldText.length && oldText[at] === newText[at]) at += 1;
  return newText.slice(at + 1) === oldText.slice(at) ? newText[at] : null;
}

/** The text before the first `separator`, the cursor kept inside it. */
function beforeSeparator(value: TextEditingValue, separator: string): TextEditingValue {
  const point = value.text.indexOf(separator);
  if (point < 0) return value;
  const clamp = (offset: number) => Math.min(offset, point);
  return { text: value.text.slice(0, point), selection: { start: clamp(value.selection.start), end: clamp(value.selection.end) } };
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

/**
 * Amount fields: groups thousands as the user types ("1234" shows "1,234"). Without fractions, a typed
 * point key is dropped and a text that arrives with a point (a paste) keeps what stands before it:
 * "10.5" is 10, never 105. With fractions, one point and at most the format's decimals: a key that
 * would add a second point or one decimal too many is refused, and a paste keeps its first point and
 * as many decimals, so it shows what the same keys typed one by one would.
 */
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

  protected formatValue(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const key = oneKeyTyped(oldValue.text, newValue.text);
    const arrived = this.allowFraction || key !== null ? newValue : beforeSeparator(newValue, this.decimalSeparator);
    const filtered = keepMatching(arrived, this.inputPattern);
    const shaped = this.formatText(filtered.text);
    if (shaped.cut && key !== null) return oldValue;
    return collapsedAt(shaped.text, this.cursorIn(shaped.text, filtered.cursor));
  }

  /** The shown text, and whether a second point or decimals beyond the format's were left out. */
  private formatText(text: string): { text: string; cut: boolean } {
    if (text === '') return { text: '', cut: false };
    const separator = this.decimalSeparator;
    const [whole, ...rest] = text.split(separator);
    if (rest.length === 0) return { text: this.formatNumber(whole), cut: false };
    // Only the first point counts; digits after a later one are more decimals.
    const decimals = rest.join('');
    const kept = decimals.slice(0, this.formatter.maximumFractionDigits);
    return { text: this.formatNumber(whole) + separator + kept, cut: rest.length > 1 || kept.length < decimals.length };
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
 * `decimalRange` decimals after one point; a lone "." becomes "0."; zero leaves the field empty. Only
 * digits and the point are kept. A key that would add a second point or one decimal too many is
 * refused; a paste keeps its first point and `decimalRange` decimals, so that it shows what the same
 * keys typed one by one would.
 */
export class DecimalFormatter implements TextInputFormatter {
  private static readonly grouped = NumberFormat.pattern('#,##0.##');

  constructor(readonly decimalRange: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const filtered = newValue.text.replace(/[^0-9.]/g, '');
    const grouped = DecimalFormatter.grouped;
    if (!filtered.includes('.')) {
      // Only digits are left: zero and nothing both mean an empty field.
      if (/^0*$/.test(filtered)) return collapsedAt('');
      const text = grouped.format(filtered);
      return collapsedAt(text, DecimalFormatter.sameDistanceFromEnd(newValue, text));
    }
    const [whole, ...rest] = filtered.split('.');
    const decimals = rest.join('');
    const kept = decimals.slice(0, this.decimalRange);
    const cut = rest.length > 1 || kept.length < decimals.length;
    if (cut && oneKeyTyped(oldValue.text, newValue.text) !== null) return oldValue;
    const text = `${grouped.format(whole === '' ? '0' : whole)}.${kept}`;
    return collapsedAt(text, cut ? text.length : DecimalFormatter.sameDistanceFromEnd(newValue, text));
  }

  private static sameDistanceFromEnd(newValue: TextEditingValue, text: string): number {
    const fromEnd = newValue.text.length - newValue.selection.end;
    return Math.max(0, Math.min(text.length, text.length - fromEnd));
  }
}
