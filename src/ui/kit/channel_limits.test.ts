/*
 * Checks how loosely typed server values become limits and fees. All of them pass through the same
 * numeric reading, and limits and fees then add their own rules: a limit must be a whole number, a
 * fee may have decimals, and neither may be negative. A single limit that does not read gives
 * null, whereas a pair of limits or a fee throws, so a form cannot carry on with a guessed value.
 */
import { ApiException } from '@/core/exceptions';
import { ChannelData } from '@/core/models/generic/channel_detail';
import { Currency } from '@/core/models/wallets/wallets';

import { feeOf, limitOf, limitsOf, numericValueOf, unreadableFeeText, unreadableLimitsText } from './channel_limits';

describe('a limit as the server sends it', () => {
  // The text is matched against a decimal pattern before conversion, so "0x10" is refused although
  // Number would read it as 16. 2 ** 60 is whole but beyond the safe integer range, and "100.0"
  // passes because its value is 100.
  test.each<[string, unknown, number | null]>([
    ['a whole number', 100, 100],
    ['numeric text', '1000000', 1_000_000],
    ['numeric text with blanks', ' 250 ', 250],
    ['a whole number written with a point', '100.0', 100],
    ['0', 0, 0],
    ['0 as text', '0', 0],
    // A limit rounded or cut would refuse amounts the server takes, or let through ones it refuses.
    ['a fraction', 99.9, null],
    ['a fraction as text', '49.5', null],
    ['a negative number', -5, null],
    ['negative text', '-100', null],
    ['missing', null, null],
    ['absent', undefined, null],
    ['empty text', '', null],
    ['text that is not a number', 'abc', null],
    ['hexadecimal text', '0x10', null],
    ['a number too large to be exact', 2 ** 60, null],
    ['a bool', true, null],
  ])('%s (%j) reads as %p', (_case, value, limit) => {
    expect(limitOf(value)).toBe(limit);
  });
});

describe('the limits of a channel or a currency', () => {
  it('reads both from a channel', () => {
    expect(limitsOf(new ChannelData({ minValue: '100', maxValue: 1_000_000 }))).toEqual({ minAmount: 100, maxAmount: 1_000_000 });
  });

  it('reads both from a currency', () => {
    expect(limitsOf(new Currency({ minValue: 5, maxValue: '100000' }))).toEqual({ minAmount: 5, maxAmount: 100_000 });
  });

  // One unreadable bound fails the pair even when the other is fine, and a null channel fails like
  // one with both missing.
  test.each<[string, ChannelData | null]>([
    ['no channel', null],
    ['a missing minimum', new ChannelData({ maxValue: 1_000 })],
    ['a missing maximum', new ChannelData({ minValue: 100 })],
    ['a fractional minimum', new ChannelData({ minValue: 100.5, maxValue: 1_000 })],
    ['a negative maximum', new ChannelData({ minValue: 1, maxValue: -1 })],
  ])('%s is a failure, with the text given or the default', (_case, channel) => {
    // Jest matches an error object by its message, so this pins the default text.
    expect(() => limitsOf(channel)).toThrow(new ApiException(unreadableLimitsText));
    expect(() => limitsOf(channel, 'We could not read the limits of this card.')).toThrow('We could not read the limits of this card.');
  });
});

describe('reading a fee', () => {
  // Zero is a real fee and must stay distinct from a reply that does not read.
  test.each<[unknown, number]>([
    [50, 50],
    ['52.50', 52.5],
    [' 7 ', 7],
    [0, 0],
    ['0.5', 0.5],
  ])('%j is %d', (reply, fee) => {
    expect(feeOf(reply)).toBe(fee);
  });

  test.each([[null], [''], ['abc'], [undefined], [{}], [-1], ['-0.5'], [Number.NaN]])('%j is a failure, never 0', (reply) => {
    expect(() => feeOf(reply)).toThrow(new ApiException(unreadableFeeText));
  });

  it('fails with the text the caller gives', () => {
    expect(() => feeOf('n/a', 'We could not get the fee for this transaction.')).toThrow('We could not get the fee for this transaction.');
  });
});

describe('a money value', () => {
  // "1e3" is refused by the pattern although Number would give 1000, and infinity is refused
  // although its type is number.
  test.each<[unknown, number | null]>([
    [1.5, 1.5],
    ['1.5', 1.5],
    ['.5', 0.5],
    ['1e3', null],
    [Number.POSITIVE_INFINITY, null],
  ])('%j reads as %p', (value, number) => {
    expect(numericValueOf(value)).toBe(number);
  });
});
