import { collapsedAt, type TextEditingValue, type TextInputFormatter } from '@/core/utils/input_formatters';

/** The date field's placeholder: day, month and year, the dashes written over by the typed digits. */
export const dateMask = '--/--/----';

const digitSlots = [...dateMask].flatMap((character, index) => (character === '-' ? [index] : []));

function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * Keeps the ten characters "--/--/----" in the field and writes the typed digits over the dashes in
 * order, leaving the slashes. Removing a slash or a dash removes the last digit; with no digit left
 * the field is empty again.
 */
export class DateMaskFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let digits = digitsOf(newValue.text).slice(0, digitSlots.length);
    const removedPlaceholder = newValue.text.length < oldValue.text.length && digits === digitsOf(oldValue.text);
    if (removedPlaceholder) digits = digits.slice(0, -1);
    if (digits === '') return collapsedAt('');
    const characters = [...dateMask];
    digitSlots.slice(0, digits.length).forEach((slot, index) => {
      characters[slot] = digits[index];
    });
    return collapsedAt(characters.join(''), digitSlots[digits.length - 1] + 1);
  }
}

export const dateMaskFormatter = new DateMaskFormatter();

/** Whether a masked date is filled in completely and names a real day ("31/02/1990" does not). */
export function isCompleteDate(text: string, today: Date = new Date()): boolean {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (match === null) return false;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year < 1900 || month < 1 || month > 12 || day < 1) return false;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (day > daysInMonth) return false;
  return new Date(year, month - 1, day) <= today;
}
