import { isLoopbackHost } from '@/core/constants/settings';
import { parseEnvironmentFile } from '@/core/utils/env';

describe('the environment file', () => {
  it('reads keys and values, skipping comments, blanks and lines without a key', () => {
    const values = parseEnvironmentFile('# keys\nAPPSFLYER_DEV_KEY=abc=def\n\n INTERCOM_APP_ID = "x1" \n=orphan\nnot a pair\r\nCUSTOMER_IO_SITE_ID=\n');
    expect(Object.fromEntries(values)).toEqual({ APPSFLYER_DEV_KEY: 'abc=def', INTERCOM_APP_ID: 'x1', CUSTOMER_IO_SITE_ID: '' });
  });
});

describe('loopback hosts', () => {
  it.each([
    ['127.0.0.1:4010', true],
    ['localhost', true],
    ['localhost:8080', true],
    ['127.1.2.3', true],
    ['[::1]:4010', true],
    ['api.kestril.app', false],
    ['127.0.0.1.example.com', false],
    ['localhost.example.com', false],
  ])('%s is loopback: %p', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });
});
