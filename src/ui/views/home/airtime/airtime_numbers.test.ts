/*
 * Runs the two phone-number functions over tables of Nigerian and Ghanaian input.
 * `nationalNumberOf` gives back a number for whatever was typed, while `contactNumberOf` may
 * refuse with null.
 */
import { contactNumberOf, ghana, nationalNumberOf, nigeria } from './airtime_numbers';

describe('the number sent after the dial code', () => {
  // Country digits without a plus go only when a whole national number remains. "2348031234567"
  // leaves 13 - 3 = 10 digits and is cut; "2341234567" would leave 7 and is kept.
  test.each([
    ['a national number', '8031234567', nigeria, '8031234567'],
    ['a leading 0 dropped', '08031234567', nigeria, '8031234567'],
    ['the country digits typed in front', '2348031234567', nigeria, '8031234567'],
    ['the country digits and a trunk 0', '23408031234567', nigeria, '8031234567'],
    ['blanks removed', '0803 123 4567', nigeria, '8031234567'],
    ['a number as short as its own code is kept', '234', nigeria, '234'],
    ['a national number that begins with the code digits is kept', '2341234567', nigeria, '2341234567'],
    ['a Ghanaian leading 0 dropped', '0241234567', ghana, '241234567'],
    ['the Ghanaian digits typed in front', '233241234567', ghana, '241234567'],
    ['Nigerian digits are not a Ghanaian code', '234241234567', ghana, '234241234567'],
  ])('%s: %s', (_case, typed, country, sent) => {
    expect(nationalNumberOf(typed, country)).toBe(sent);
  });
});

describe('the number a picked contact puts in the field', () => {
  // A contact number gets one rule, not several in turn: "+23408031234567" loses "+234" but keeps
  // its 0. "8031234567" matches no rule and gives null, although the same digits are accepted when
  // typed.
  test.each([
    ['"+234" removed', '+2348031234567', nigeria, '8031234567'],
    ['"+234" with a trunk 0 left for "Proceed"', '+23408031234567', nigeria, '08031234567'],
    ['a leading 0 dropped', '08031234567', nigeria, '8031234567'],
    ['the country digits without "+" removed', '2348031234567', nigeria, '8031234567'],
    ['"+233" and nine digits', '+233241234567', ghana, '241234567'],
    ['"0" and ten digits', '00241234567', ghana, '0241234567'],
    ['only the code: an empty number', '+234', nigeria, ''],
    ['another country\'s number is not taken', '+233241234567', nigeria, null],
    ['a Nigerian number is not taken for Ghana', '+2348031234567', ghana, null],
    ['neither prefix nor leading 0 is not taken', '8031234567', nigeria, null],
  ])('%s: %s', (_case, picked, country, shown) => {
    expect(contactNumberOf(picked, country)).toBe(shown);
  });
});
