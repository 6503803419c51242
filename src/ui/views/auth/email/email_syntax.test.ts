/*
 * Checks `isValidEmailAddress` with one table of addresses it must accept and one it must refuse,
 * where each refused row is named after the rule it breaks.
 */
import { isValidEmailAddress } from './email_syntax';

describe('isValidEmailAddress', () => {
  test.each([
    'demo@kestril.app',
    'first.last+tag@mail.example.co.uk',
    "o'brien!#$%&*=?^_`{|}~-@example.com",
    '"john doe"@example.com',
    '"a@b"@example.com',
    'ünïcødé@exämple.de',
    'user@[192.168.0.1]',
    'user@[IPv6:2001:db8::1]',
    `${'a'.repeat(64)}@example.com`,
    'x@a1.b2c',
  ])('accepts %s', (address) => {
    expect(isValidEmailAddress(address)).toBe(true);
  });

  // The over-long address has 258 characters while its labels stay within 63, so the total length
  // alone refuses it.
  test.each([
    ['empty', ''],
    ['no at-sign', 'demo.kestril.app'],
    ['domain without a dot', 'demo@localhost'],
    ['two at-signs', 'a@b@example.com'],
    ['nothing before the at-sign', '@example.com'],
    ['nothing after the at-sign', 'demo@'],
    ['leading dot', '.demo@example.com'],
    ['double dot', 'de..mo@example.com'],
    ['trailing dot in the local part', 'demo.@example.com'],
    ['space in the local part', 'de mo@example.com'],
    ['empty domain label', 'demo@example..com'],
    ['label starting with a hyphen', 'demo@-example.com'],
    ['last label all digits', 'demo@example.123'],
    ['local part over 64 characters', `${'a'.repeat(65)}@example.com`],
    ['address over 254 characters', `a@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(63)}.${'e'.repeat(60)}.com`],
    ['unclosed quote', '"demo@example.com'],
    ['bad address literal', 'user@[300.1.1.1]'],
    ['underscore in the domain', 'demo@exa_mple.com'],
  ])('refuses %s', (_case, address) => {
    expect(isValidEmailAddress(address)).toBe(false);
  });
});
