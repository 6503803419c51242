/*
 * Fixes the contract that the models build on: how the reader types and rejects values, how the
 * writer orders and omits keys, and how loosely typed figures become numbers. Item stands in for a
 * nested model and reader() wraps a sample object under the label "Sample", which is why that word
 * opens the expected error messages. The last group joins both directions through the shared
 * envelope helpers.
 */
import { decimalOf, JsonReader, JsonTypeError, JsonWriter, readEnvelope, wholeNumberOf, writeEnvelope } from './json';

class Item {
  constructor(readonly name: string | null) {}
  static fromJson(json: unknown): Item {
    // Creating the reader is what rejects anything but an object, so a bad list element fails here
    // before name is read.
    return new Item(new JsonReader(json, 'Item').string('name'));
  }
  toJson() {
    return { name: this.name };
  }
}

function reader(json: Record<string, unknown>) {
  return new JsonReader(json, 'Sample');
}

describe('JsonReader', () => {
  test.each([
    ['string', { k: 'text' }, 'text'],
    ['int', { k: 42 }, 42],
    ['int', { k: -3 }, -3],
    ['bool', { k: false }, false],
    ['number', { k: 1.25 }, 1.25],
    ['number', { k: '1.25' }, '1.25'],
    ['untyped', { k: [1, 'a'] }, [1, 'a']],
  ] as const)('%s reads %j', (method, json, expected) => {
    // The method is called on the reader itself, so it keeps its `this`; taking it out into a
    // variable first would lose it.
    expect(reader(json)[method]('k')).toEqual(expected);
  });

  test.each(['string', 'int', 'bool', 'number', 'untyped', 'model', 'list', 'stringList'] as const)(
    '%s gives null for an absent key and for a JSON null',
    (method) => {
      const read = (json: Record<string, unknown>) =>
        method === 'model' || method === 'list' ? reader(json)[method]('k', Item.fromJson) : reader(json)[method]('k');
      expect(read({})).toBeNull();
      expect(read({ k: null })).toBeNull();
    },
  );

  test.each([
    ['string', 12, 'Sample.k: expected a text, got an integer'],
    ['int', 1.5, 'Sample.k: expected an integer, got a decimal number'],
    ['int', '12', 'Sample.k: expected an integer, got a text'],
    ['bool', 'true', 'Sample.k: expected a boolean, got a text'],
    ['bool', 0, 'Sample.k: expected a boolean, got an integer'],
    ['model', [], 'Sample.k: expected an object, got a list'],
    ['model', 'x', 'Sample.k: expected an object, got a text'],
    ['list', {}, 'Sample.k: expected a list, got an object'],
    ['list', ['x'], 'Sample.k[0]: expected an object, got a text'],
    ['stringList', ['a', 2], 'Sample.k[1]: expected a text, got an integer'],
  ] as const)('%s rejects %j with a JsonTypeError naming model and key', (method, value, message) => {
    // Kept as a function because both assertions below run it, each getting its own throw. List
    // errors add the position, counted from 0: in ['a', 2] the 2 is reported as k[1].
    const read = () => (method === 'model' || method === 'list' ? reader({ k: value })[method]('k', Item.fromJson) : reader({ k: value })[method]('k'));
    expect(read).toThrow(JsonTypeError);
    expect(read).toThrow(message);
  });

  it('reports the inner model and key when an inner value has the wrong type', () => {
    // The inner reader reports under its own label, so the message starts with Item.name and not
    // with Sample.k.
    expect(() => reader({ k: { name: true } }).model('k', Item.fromJson)).toThrow('Item.name: expected a text, got a boolean');
  });

  test.each([null, [], 'text', 3])('refuses %j as a model', (json) => {
    // null and [] matter most here, because typeof gives "object" for both and would not be enough
    // to refuse them.
    expect(() => new JsonReader(json, 'Sample')).toThrow('Sample: expected an object');
  });

  it('builds inner models and lists in order, and an empty list from []', () => {
    const r = reader({ one: { name: 'a' }, many: [{ name: 'b' }, { name: 'c' }], none: [] });
    expect(r.model('one', Item.fromJson)).toEqual(new Item('a'));
    expect(r.list('many', Item.fromJson)?.map((item) => item.name)).toEqual(['b', 'c']);
    expect(r.list('none', Item.fromJson)).toEqual([]);
  });

  it('tells a present value from an absent or null one', () => {
    const r = reader({ a: 0, b: null });
    // A 0 counts as present although it is falsy; null and a missing key both count as absent.
    expect([r.has('a'), r.has('b'), r.has('c')]).toEqual([true, false, false]);
  });
});

describe('JsonWriter', () => {
  it('keeps the order of writing, writes nulls, and leaves out missing models and lists', () => {
    const json = new JsonWriter()
      .value('z', 1)
      .value('a', null)
      .value('m', undefined)
      .model('inner', null)
      .list('items', null)
      .model('kept', new Item('x'))
      .list('listed', [new Item('y')])
      .build();
    // The order is that of the calls, not of the alphabet. inner and items are gone, whereas a and
    // m stay although they hold no value.
    expect(Object.keys(json)).toEqual(['z', 'a', 'm', 'kept', 'listed']);
    // JSON.stringify drops keys whose value is undefined, so "m":null shows that the writer has
    // already turned undefined into null.
    expect(JSON.stringify(json)).toBe('{"z":1,"a":null,"m":null,"kept":{"name":"x"},"listed":[{"name":"y"}]}');
  });
});

describe('API numbers', () => {
  test.each([
    [2.5, 2.5, 2],
    ['1.5', 1.5, 1],
    [' 100 ', 100, 100],
    ['abc', 0, 0],
    ['', 0, 0],
    [null, 0, 0],
    [true, 0, 0],
    [-7.9, -7.9, -7],
  ])('%j reads as the decimal %d and the whole number %d', (value, decimal, whole) => {
    expect(decimalOf(value)).toBe(decimal);
    // The whole number is cut toward zero, not rounded down: -7.9 gives -7, where Math.floor would
    // give -8. Spaces around the digits are accepted, while true counts as unreadable and gives 0.
    expect(wholeNumberOf(value)).toBe(whole);
  });
});

describe('the reply envelope', () => {
  test('status and message are read before the payload and written first, nulls included', () => {
    // The input lists data first and status last, so the key order checked below has to come from
    // the writer.
    const r = new JsonReader({ data: 'x', message: 'ok', status: true }, 'Reply');
    expect(readEnvelope(r)).toEqual({ status: true, message: 'ok' });
    // An empty reply still yields both keys, set to null, so models can spread the result without
    // checking it.
    expect(readEnvelope(new JsonReader({}, 'Reply'))).toEqual({ status: null, message: null });
    const json = writeEnvelope({ status: null, message: 'ok' }).value('data', 1).build();
    expect(Object.keys(json)).toEqual(['status', 'message', 'data']);
    expect(json.status).toBeNull();
  });

  test('a status of the wrong type is reported before a bad message', () => {
    // Both values are wrong here, so the message shows which one is read first.
    expect(() => readEnvelope(new JsonReader({ status: 'yes', message: 3 }, 'Reply'))).toThrow('Reply.status: expected a boolean, got a text');
  });
});
