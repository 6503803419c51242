/**
 * Decimal arithmetic on text: money is grouped, rounded and converted from the digits the user or the
 * server wrote, never through a binary fraction, so 4.35 stays 4.35 and 1.005 rounds up.
 */

/** A text that is not a number where one is required (an empty amount, letters, a broken timestamp). */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** A finite decimal: sign, the digits without leading zeros ("" for zero) and how many of them are decimals. */
interface Decimal {
  negative: boolean;
  digits: string;
  scale: number;
}

const decimalText = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

function normalise(negative: boolean, digits: string, scale: number): Decimal {
  let trimmed = digits.replace(/^0+/, '');
  if (trimmed === '') return { negative: false, digits: '', scale: 0 };
  let newScale = scale;
  // Trailing zeros of the fraction carry no value.
  while (newScale > 0 && trimmed.endsWith('0')) {
    trimmed = trimmed.slice(0, -1);
    newScale -= 1;
  }
  if (newScale < 0) {
    trimmed += '0'.repeat(-newScale);
    newScale = 0;
  }
  return { negative, digits: trimmed, scale: newScale };
}

/** Reads "1234.5", "-0.29", ".5", "5.", "1e3" (surrounding blanks allowed); anything else is a FormatError. */
export function parseDecimal(text: string): Decimal {
  const match = decimalText.exec(text.trim());
  if (match === null) throw new FormatError(`Invalid number: "${text}"`);
  const [, sign, whole = '', fraction = '', exponent] = match;
  if (whole === '' && fraction === '') throw new FormatError(`Invalid number: "${text}"`);
  const shift = exponent === undefined ? 0 : Number(exponent);
  return normalise(sign === '-', whole + fraction, fraction.length - shift);
}

/** The decimal a number prints as (its shortest exact text), so 0.1 is one tenth, not a binary neighbour. */
export function decimalOfNumber(value: number): Decimal {
  if (!Number.isFinite(value)) throw new FormatError(`Not a finite number: ${value}`);
  return parseDecimal(String(value));
}

/** Rounds to `places` decimals, halves away from zero. */
function roundDecimal(value: Decimal, places: number): Decimal {
  if (value.scale <= places) return value;
  const drop = value.scale - places;
  const padded = value.digits.padStart(drop + 1, '0');
  const kept = padded.slice(0, padded.length - drop);
  const roundsUp = padded.charCodeAt(padded.length - drop) >= '5'.charCodeAt(0);
  const digits = roundsUp ? (BigInt(kept) + BigInt(1)).toString() : kept;
  return normalise(value.negative, digits, places);
}

function groupThousands(whole: string, size: number): string {
  if (size <= 0) return whole;
  let out = '';
  for (let end = whole.length; end > 0; end -= size) {
    const start = Math.max(0, end - size);
    out = whole.slice(start, end) + (out === '' ? '' : ',' + out);
  }
  return out;
}

export interface NumberFormatOptions {
  minimumFractionDigits: number;
  maximumFractionDigits: number;
  /** Digits shown before the point even when they are zero. */
  minimumIntegerDigits?: number;
  /** Digits per group before the point; 0 for none. */
  groupingSize?: number;
  /** Written directly before the number (after a minus sign), such as "USD". */
  prefix?: string;
}

/**
 * A number pattern with the en_US symbols whatever the device's language: "," between thousands,
 * "." before decimals, "-" for negatives.
 */
export class NumberFormat {
  readonly decimalSeparator = '.';
  readonly groupingSeparator = ',';
  private readonly minimumFractionDigits: number;
  readonly maximumFractionDigits: number;
  private readonly minimumIntegerDigits: number;
  private readonly groupingSize: number;
  private readonly prefix: string;

  constructor(options: NumberFormatOptions) {
    this.minimumFractionDigits = options.minimumFractionDigits;
    this.maximumFractionDigits = Math.max(options.maximumFractionDigits, options.minimumFractionDigits);
    this.minimumIntegerDigits = options.minimumIntegerDigits ?? 1;
    this.groupingSize = options.groupingSize ?? 3;
    this.prefix = options.prefix ?? '';
  }

  /** A format from a pattern such as "#,##0.00", "###,###.##" or "#,##0.###". */
  static pattern(pattern: string, prefix = ''): NumberFormat {
    const point = pattern.indexOf('.');
    const whole = point < 0 ? pattern : pattern.slice(0, point);
    const fraction = point < 0 ? '' : pattern.slice(point + 1);
    const comma = whole.lastIndexOf(',');
    return new NumberFormat({
      minimumFractionDigits: (fraction.match(/0/g) ?? []).length,
      maximumFractionDigits: fraction.length,
      minimumIntegerDigits: (whole.match(/0/g) ?? []).length,
      groupingSize: comma < 0 ? 0 : whole.length - comma - 1,
      prefix,
    });
  }

  /** The en_US decimal pattern, up to three decimals. */
  static decimalPattern(): NumberFormat {
    return NumberFormat.pattern('#,##0.###');
  }

  /** Formats a number or a decimal text; a text that is not a number is a FormatError. */
  format(value: number | string): string {
    if (typeof value === 'number') {
      if (Number.isNaN(value)) return 'NaN';
      if (!Number.isFinite(value)) return (value < 0 ? '-' : '') + this.prefix + '∞';
    }
    const decimal = roundDecimal(typeof value === 'number' ? decimalOfNumber(value) : parseDecimal(value), this.maximumFractionDigits);
    const padded = decimal.digits.padStart(decimal.scale + 1, '0');
    const wholeDigits = padded.slice(0, padded.length - decimal.scale).replace(/^0+/, '');
    let fraction = padded.slice(padded.length - decimal.scale);
    if (fraction.length < this.minimumFractionDigits) fraction = fraction.padEnd(this.minimumFractionDigits, '0');
    let whole = wholeDigits.padStart(this.minimumIntegerDigits, '0');
    // With no integer digit required and no fraction to show, zero still prints as "0".
    if (whole === '' && fraction === '') whole = '0';
    const sign = decimal.negative ? '-' : '';
    return sign + this.prefix + groupThousands(whole, this.groupingSize) + (fraction === '' ? '' : this.decimalSeparator + fraction);
  }
}

/** Whether a number has no fraction (10.0 has none). */
export function isWholeNumber(value: number): boolean {
  return Number.isFinite(value) && Number.isInteger(value);
}

/**
 * An amount in minor units from its decimal text (or number): exact, rounded to the nearest unit
 * when the text has more decimals than the currency: "0.29" → 29, "4.35" → 435, "128.14" → 12814.
 * Grouping commas as the amount fields show them ("1,234.50") are allowed. `multiplier` is the
 * currency's minor units per major unit (100 unless a currency says otherwise).
 */
export function toMinorUnits(amount: string | number, multiplier: number = 100): number {
  const value = typeof amount === 'number' ? decimalOfNumber(amount) : parseDecimal(amount.replace(/,/g, ''));
  const factor = decimalOfNumber(multiplier);
  const product: Decimal = {
    negative: value.negative !== factor.negative,
    digits: (BigInt(value.digits || '0') * BigInt(factor.digits || '0')).toString(),
    scale: value.scale + factor.scale,
  };
  const rounded = roundDecimal(normalise(product.negative, product.digits, product.scale), 0);
  const units = Number(rounded.digits || '0');
  return rounded.negative ? -units : units;
}
