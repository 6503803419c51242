/*
 * Pins which strings `isWebLink` lets through, with missing values checked apart from the table.
 */
import { isWebLink } from './web_link';

describe('a link from the server', () => {
  test.each([
    ['https://partner.example/consent/abc', true],
    ['http://127.0.0.1:4010/v1/virtual_account/consent/abc', true],
    ['HTTPS://pay.partner.example/checkout/DD-1?ref=1#top', true],
    ['javascript:alert(1)', false],
    ['intent://partner#Intent;end', false],
    ['data:text/html,hi', false],
    ['partner.example/consent', false],
    [' https://partner.example/consent', false],
    ['https:///nohost', false],
    ['https://user@evil.example/', false],
    ['https://partner.example/a b', false],
    ['https://partner.example/\u0000', false],
    ['', false],
  ])('%j opens: %s', (link, opens) => {
    expect(isWebLink(link)).toBe(opens);
  });

  test.each([null, undefined])('%p opens nothing', (link) => {
    expect(isWebLink(link)).toBe(false);
  });
});
