/*
 * Checks the pure helpers of the card face: how a masked number is spaced out, and which issuers
 * get the Visa mark.
 */
import { isVisa, spacedMaskedPan } from './card_face';

describe('the masked number on a card face', () => {
  test.each([
    ['424242******4242', ' 4 2 4 2 4 2 * * * * * * 4 2 4 2 '],
    ['12', ' 1 2 '],
    ['', ''],
    [null, ''],
  ])('%j reads %j', (pan, text) => {
    expect(spacedMaskedPan(pan)).toBe(text);
  });

  it('sets apart all 16 symbols of a 16-symbol number', () => {
    const text = spacedMaskedPan('5555XXXXXXXX4444');
    // The leading and trailing blanks leave empty parts at both ends, dropped before counting.
    expect(text.split(' ').filter((part) => part !== '')).toHaveLength(16);
    expect(text.replace(/ /g, '')).toBe('5555XXXXXXXX4444');
  });

  test.each([
    ['visa', true],
    ['VISA', true],
    ['mastercard', false],
    [null, false],
  ])('issuer %j draws the Visa mark: %s', (issuer, visa) => {
    expect(isVisa(issuer)).toBe(visa);
  });
});
