/*
 * Checks how request URLs are put together and taken apart. `buildUrl` joins base and path as they
 * stand and encodes only the query, so data meant for the path has to go through `pathSegment`
 * first. `parseUrl` works the other way and answers null for text it cannot split.
 */
import { buildUrl, parseUrl, pathSegment } from './url';

describe('buildUrl', () => {
  it.each<[Record<string, string | number | boolean | null | undefined> | undefined, string]>([
    [undefined, 'https://api.example.com/v1/wallet/currencies'],
    [{}, 'https://api.example.com/v1/wallet/currencies'],
    [{ currency_code: 'NGN', type: 'TRANSFER' }, 'https://api.example.com/v1/wallet/currencies?currency_code=NGN&type=TRANSFER'],
    [{ page: 2, filter: 1 }, 'https://api.example.com/v1/wallet/currencies?page=2&filter=1'],
    [{ kestril_tag: 'ada&admin=true#x' }, 'https://api.example.com/v1/wallet/currencies?kestril_tag=ada%26admin%3Dtrue%23x'],
    [{ reason: 'too many fees?' }, 'https://api.example.com/v1/wallet/currencies?reason=too%20many%20fees%3F'],
    [{ email: 'ada@example.com', page: null, size: undefined }, 'https://api.example.com/v1/wallet/currencies?email=ada%40example.com'],
  ])('with the query %j is %s', (query, expected) => {
    expect(buildUrl('https://api.example.com/v1/wallet', '/currencies', query)).toBe(expected);
  });

  it('keeps data in one path segment', () => {
    // The slashes become %2F while the dots stay, so ".." never stands as a segment of its own.
    expect(buildUrl('https://api.example.com/v1/cards', `/${pathSegment('12/../../admin?x')}/freeze`)).toBe(
      'https://api.example.com/v1/cards/12%2F..%2F..%2Fadmin%3Fx/freeze',
    );
    expect(pathSegment(12345)).toBe('12345');
  });
});

describe('parseUrl', () => {
  it.each([
    ['http://127.0.0.1:4010/v1/auth/login?x=1', { scheme: 'http', host: '127.0.0.1:4010', path: '/v1/auth/login', query: '?x=1' }],
    ['https://api.example.com', { scheme: 'https', host: 'api.example.com', path: '/', query: '' }],
    ['http://[::1]:4010/a', { scheme: 'http', host: '[::1]:4010', path: '/a', query: '' }],
  ])('%s', (url, parts) => {
    expect(parseUrl(url)).toEqual(parts);
  });

  it.each(['', 'not a url', 'http://', 'mailto:ada@example.com', 'http://a b/', 'http://user@host/', 'http://host:port/'])('rejects %p', (url) => {
    expect(parseUrl(url)).toBeNull();
  });
});
