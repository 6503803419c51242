import { applyInputFormatters, type TextEditingValue, type TextInputFormatter } from '@/core/utils/input_formatters';

/** Keeps only the digits of an edit; the cursor keeps its place among the digits that stay. */
export class DigitsOnlyFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const keep = (text: string) => text.replace(/[^0-9]/g, '');
    const text = keep(newValue.text);
    if (text === newValue.text) return newValue;
    return {
      text,
      selection: { start: keep(newValue.text.slice(0, newValue.selection.start)).length, end: keep(newValue.text.slice(0, newValue.selection.end)).length },
    };
  }
}

export const digitsOnly = new DigitsOnlyFormatter();

/**
 * Stops a field at `maxLength` characters. A full field refuses the edit as a whole; a longer paste into
 * a shorter text keeps its first characters.
 */
export class LengthLimitingFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const characters = Array.from(newValue.text);
    if (characters.length <= this.maxLength) return newValue;
    const oldCollapsed = oldValue.selection.start === oldValue.selection.end;
    if (Array.from(oldValue.text).length === this.maxLength && oldCollapsed) return oldValue;
    const text = characters.slice(0, this.maxLength).join('');
    const clamp = (offset: number) => Math.min(offset, text.length);
    return { text, selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) } };
  }
}

/**
 * The value a field holds after the user changed its text from `oldValue` to `typed`: the cursor is
 * placed after what was inserted (or where text was removed), since the platform reports the new
 * selection separately and not always first.
 */
export function typedValue(oldValue: TextEditingValue, typed: string): TextEditingValue {
  const before = oldValue.text;
  let prefix = 0;
  const shorter = Math.min(before.length, typed.length);
  while (prefix < shorter && before[prefix] === typed[prefix]) prefix += 1;
  let suffix = 0;
  while (suffix < shorter - prefix && before[before.length - 1 - suffix] === typed[typed.length - 1 - suffix]) suffix += 1;
  const cursor = typed.length - suffix;
  return { text: typed, selection: { start: cursor, end: cursor } };
}

/** One edit through the field's formatters, in order, and then its length limit when it has one. */
export function formatEdit(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  typed: string,
  maxLength?: number,
): TextEditingValue {
  const all = maxLength === undefined ? formatters : [...formatters, new LengthLimitingFormatter(maxLength)];
  return applyInputFormatters(all, oldValue, typedValue(oldValue, typed));
}
