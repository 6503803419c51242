import { Listenable } from '@/app/framework/listenable';
import { collapsedAt, type TextEditingValue, type TextSelection } from '@/core/utils/input_formatters';

/**
 * The text of a field and its cursor, for screens that must set or read a field's text themselves
 * (date fields, picker fields, the passcode display). Setting `text` puts the cursor at its end.
 */
export class TextEditingController extends Listenable {
  private current: TextEditingValue;

  constructor(text: string = '') {
    super();
    this.current = collapsedAt(text);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(value: TextEditingValue) {
    this.update(value);
  }

  /** Replaces text and selection; listeners hear it even when nothing changed (the field redraws). */
  update(value: TextEditingValue): void {
    this.current = value;
    this.notifyListeners();
  }

  get text(): string {
    return this.current.text;
  }

  set text(text: string) {
    this.value = collapsedAt(text);
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  set selection(selection: TextSelection) {
    this.select(selection);
  }

  /** Moves the cursor or selection, kept inside the text. */
  select(selection: TextSelection): void {
    const length = this.current.text.length;
    const clamp = (offset: number) => Math.max(0, Math.min(offset, length));
    this.update({ text: this.current.text, selection: { start: clamp(selection.start), end: clamp(selection.end) } });
  }

  clear(): void {
    this.text = '';
  }
}
