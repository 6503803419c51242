/** Identity key of a screen's element; never compared by the argument classes. */
export type ViewKey = string | number | undefined;

/**
 * Strings and numbers are hashed through their text, as 31 times the running hash plus the next
 * character code: 'ab' gives 97, then 31 * 97 + 98 = 3105. Null and undefined give 0, so under XOR
 * a missing key leaves the hash of the other fields unchanged.
 */
function hashOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  const text = String(value);
  let hash = 0;
  // `Math.imul` and `| 0` keep each step a signed 32-bit integer, so long text wraps around
  // instead of growing past exact number range.
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * Every present value is quoted, numbers and booleans too, while an absent one is a bare null:
 * `{"key": null, "showBackButton": "true"}`.
 */
function textForm(fields: [string, unknown][]): string {
  const parts = fields.map(([name, value]) => `"${name}": ${value === undefined || value === null ? 'null' : `"${String(value)}"`}`);
  return `{${parts.join(', ')}}`;
}

export class SuccessViewArguments {
  readonly key: ViewKey;
  readonly title: string;
  readonly message: string;

  /**
   * The `= {}` default permits a call with no argument at all, which leaves both texts empty.
   */
  constructor({ key, title = '', message = '' }: { key?: ViewKey; title?: string; message?: string } = {}) {
    this.key = key;
    this.title = title;
    this.message = message;
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof SuccessViewArguments && other.title === this.title && other.message === this.message);
  }

  get hashCode(): number {
    return hashOf(this.key) ^ hashOf(this.title) ^ hashOf(this.message);
  }

  toString(): string {
    return textForm([['key', this.key], ['title', this.title], ['message', this.message]]);
  }
}

export class ResetPINSuccessViewArguments {
  readonly key: ViewKey;
  readonly message: string;

  /**
   * No defaults here: the type makes the caller pass an object with a message.
   */
  constructor({ key, message }: { key?: ViewKey; message: string }) {
    this.key = key;
    this.message = message;
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof ResetPINSuccessViewArguments && other.message === this.message);
  }

  get hashCode(): number {
    return hashOf(this.key) ^ hashOf(this.message);
  }

  toString(): string {
    return textForm([['key', this.key], ['message', this.message]]);
  }
}

export class ExchangeViewArguments {
  readonly key: ViewKey;
  readonly showBackButton: boolean;

  constructor({ key, showBackButton = false }: { key?: ViewKey; showBackButton?: boolean } = {}) {
    this.key = key;
    this.showBackButton = showBackButton;
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof ExchangeViewArguments && other.showBackButton === this.showBackButton);
  }

  get hashCode(): number {
    return hashOf(this.key) ^ hashOf(this.showBackButton);
  }

  toString(): string {
    return textForm([['key', this.key], ['showBackButton', this.showBackButton]]);
  }
}

export class BottomNavViewArguments {
  readonly key: ViewKey;

  constructor({ key }: { key?: ViewKey } = {}) {
    this.key = key;
  }

  /**
   * There is no field besides the key, so two instances are equal even with keys 1 and 2.
   */
  equals(other: unknown): boolean {
    return other instanceof BottomNavViewArguments;
  }

  get hashCode(): number {
    return hashOf(this.key);
  }

  toString(): string {
    return textForm([['key', this.key]]);
  }
}
