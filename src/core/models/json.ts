/**
 * Typed reading and writing of the API's JSON, shared by every model.
 *
 * Reading: each key is read by name; an absent key and a JSON null both give null, inner models
 * and lists are built only when their key holds a value (an absent list is null, not []), and a
 * value of the wrong JSON type throws a `JsonTypeError` naming the model and the key. That error is
 * an internal fault, not an `AppException`: service operations let it pass.
 *
 * Writing: `JsonWriter` keeps the order in which keys are written and writes nulls as JSON null;
 * its `model` and `list` leave out a key whose value is null (the rule of reply models).
 *
 * A model looks like this:
 *
 *   export class Currency {
 *     readonly id: number | null = null;
 *     readonly code: string | null = null;
 *     constructor(fields: ModelFields<Currency> = {}) { assignFields(this, fields); }
 *     static fromJson(json: unknown): Currency {
 *       const r = new JsonReader(json, 'Currency');
 *       return new Currency({ id: r.int('id'), code: r.string('code') });
 *     }
 *     toJson(): JsonObject {
 *       return new JsonWriter().value('id', this.id).value('code', this.code).build();
 *     }
 *   }
 */

export type JsonObject = Record<string, unknown>;

/**
 * A "number" of the API: kept exactly as received (an integer, a decimal, or whatever the server
 * sent), never rejected. Read it through `decimalOf` or `wholeNumberOf`.
 */
export type JsonNumber = unknown;

/** A reply that does not have the shape its model expects. */
export class JsonTypeError extends Error {
  override name = 'JsonTypeError';

  constructor(
    readonly model: string,
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`${model}${key === '' ? '' : `.${key}`}: expected ${expected}, got ${describeJson(actual)}`);
  }
}

/** The JSON kind of a value, as it reads in an error message. */
export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a decimal number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class JsonReader {
  private readonly json: JsonObject;

  /** Fails when `json` is not a JSON object. */
  constructor(
    json: unknown,
    readonly modelName: string,
  ) {
    if (!isJsonObject(json)) throw new JsonTypeError(modelName, '', 'an object', json);
    this.json = json;
  }

  /** Whether the key is present with a value other than null. */
  has(key: string): boolean {
    const value = this.json[key];
    return value !== undefined && value !== null;
  }

  string(key: string): string | null {
    return this.read(key, 'a text', (value): value is string => typeof value === 'string');
  }

  /** A whole number; a decimal such as 1.5 is a wrong type. */
  int(key: string): number | null {
    return this.read(key, 'an integer', (value): value is number => typeof value === 'number' && Number.isInteger(value));
  }

  bool(key: string): boolean | null {
    return this.read(key, 'a boolean', (value): value is boolean => typeof value === 'boolean');
  }

  /** An API "number": whatever the key holds, unchecked; null when absent. */
  number(key: string): JsonNumber {
    return this.json[key] ?? null;
  }

  /** An untyped payload (a text, a number, an object...), unchecked; null when absent. */
  untyped(key: string): unknown {
    return this.json[key] ?? null;
  }

  /** An inner model, built only when the key holds an object. */
  model<T>(key: string, fromJson: (json: unknown) => T): T | null {
    const value = this.read(key, 'an object', isJsonObject);
    return value === null ? null : fromJson(value);
  }

  /** A list of models: a new list, each element (an object) read in order; null when absent. */
  list<T>(key: string, fromJson: (json: unknown) => T): T[] | null {
    const items = this.read(key, 'a list', (value): value is unknown[] => Array.isArray(value));
    if (items === null) return null;
    return items.map((item, index) => {
      if (!isJsonObject(item)) throw new JsonTypeError(this.modelName, `${key}[${index}]`, 'an object', item);
      return fromJson(item);
    });
  }

  /** A list of texts; null when absent. */
  stringList(key: string): string[] | null {
    const items = this.read(key, 'a list', (value): value is unknown[] => Array.isArray(value));
    if (items === null) return null;
    return items.map((item, index) => {
      if (typeof item !== 'string') throw new JsonTypeError(this.modelName, `${key}[${index}]`, 'a text', item);
      return item;
    });
  }

  private read<T>(key: string, expected: string, isValid: (value: unknown) => value is T): T | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    if (!isValid(value)) throw new JsonTypeError(this.modelName, key, expected, value);
    return value;
  }
}

interface ToJson {
  toJson(): JsonObject;
}

/** Builds a JSON object in the order its keys are written. */
export class JsonWriter {
  private readonly json: JsonObject = {};

  /** Writes the key, null included (undefined is written as null). */
  value(key: string, value: unknown): this {
    this.json[key] = value === undefined ? null : value;
    return this;
  }

  /** Writes an inner model through its `toJson`; leaves the key out when there is none. */
  model(key: string, model: ToJson | null | undefined): this {
    if (model !== null && model !== undefined) this.json[key] = model.toJson();
    return this;
  }

  /** Writes a list of models as a list of objects; leaves the key out when there is none. */
  list(key: string, items: readonly ToJson[] | null | undefined): this {
    if (items !== null && items !== undefined) this.json[key] = items.map((item) => item.toJson());
    return this;
  }

  build(): JsonObject {
    return this.json;
  }
}

/** The data fields of a model class (its methods left out), each optional. */
export type ModelFields<T> = {
  -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/**
 * Copies the given fields onto a freshly made model; fields not given keep their null.
 * Call it from the constructor of the model class itself, after its fields are initialised.
 */
export function assignFields<T extends object>(target: T, fields: ModelFields<T>): void {
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) (target as Record<string, unknown>)[key] = value;
  }
}

/** The decimal value of an API "number" through its text form; 0 when that is not a number. */
export function decimalOf(value: JsonNumber): number {
  if (value === null || value === undefined) return 0;
  const text = String(value).trim();
  if (text === '') return 0;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** An API "number" taken as a whole number (the fraction dropped); 0 when it is not a number. */
export function wholeNumberOf(value: JsonNumber): number {
  return Math.trunc(decimalOf(value));
}

/** The two keys a reply opens with, before its payload. */
export interface EnvelopeHead {
  readonly status: boolean | null;
  readonly message: string | null;
}

/**
 * The reply envelope shared by most models: `readEnvelope` reads `status` then `message` (spread it
 * first into the fields so the payload is read after them); `writeEnvelope` starts a writer with
 * the same two keys in the same order.
 */
export function readEnvelope(r: JsonReader): EnvelopeHead {
  return { status: r.bool('status'), message: r.string('message') };
}

export function writeEnvelope(model: EnvelopeHead): JsonWriter {
  return new JsonWriter().value('status', model.status).value('message', model.message);
}
