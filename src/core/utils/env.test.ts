/*
 * Exercises the path from raw environment text to keys read through the shared `env` object, and
 * separately the test for loopback hosts. The loading cases set a process variable that stands for
 * the bundled text, so each restores it afterwards.
 */
import { bundledEnvironmentFile, isLoopbackHost } from '@/core/constants/settings';
import { env, EnvironmentFileError, parseEnvironmentFile } from '@/core/utils/env';

describe('the environment file', () => {
  it('reads keys and values, skipping comments, blanks and lines without a key', () => {
    // Only the first "=" splits a line, so "abc=def" survives whole. "=orphan" has its "=" at
    // index 0 and is dropped, while a key with nothing after the "=" is kept as an empty text.
    const values = parseEnvironmentFile('# keys\nAPPSFLYER_DEV_KEY=abc=def\n\n INTERCOM_APP_ID = "x1" \n=orphan\nnot a pair\r\nCUSTOMER_IO_SITE_ID=\n');
    expect(Object.fromEntries(values)).toEqual({ APPSFLYER_DEV_KEY: 'abc=def', INTERCOM_APP_ID: 'x1', CUSTOMER_IO_SITE_ID: '' });
  });
});

describe('the environment file the bundle carries', () => {
  // Under Jest the expression is read at run time; a bundle holds the text (or null) in its place.
  const previous = process.env.KESTRIL_BUNDLED_ENVIRONMENT_FILE;
  afterEach(() => {
    // Assigning undefined to a process.env entry would store the text "undefined", so an absent
    // variable has to be deleted.
    if (previous === undefined) delete process.env.KESTRIL_BUNDLED_ENVIRONMENT_FILE;
    else process.env.KESTRIL_BUNDLED_ENVIRONMENT_FILE = previous;
  });

  it('start-up loads the carried keys', async () => {
    process.env.KESTRIL_BUNDLED_ENVIRONMENT_FILE = 'INTERCOM_APP_ID=app-9\nINTERCOM_IOS_SECRET=s';
    expect(bundledEnvironmentFile()).toBe('INTERCOM_APP_ID=app-9\nINTERCOM_IOS_SECRET=s');
    await env.load();
    expect(env.get('INTERCOM_APP_ID')).toBe('app-9');
    expect(env.get('INTERCOM_ANDROID_SECRET')).toBeUndefined();
  });

  it.each([
    ['no file', undefined, 'The environment file ".env" is missing'],
    ['a file with none of the keys', '', 'The environment file ".env" is empty'],
    ['a file of blanks', ' \n\n', 'The environment file ".env" is empty'],
  ])('%s stops start-up', async (_name, text, message) => {
    if (text === undefined) delete process.env.KESTRIL_BUNDLED_ENVIRONMENT_FILE;
    else process.env.KESTRIL_BUNDLED_ENVIRONMENT_FILE = text;
    // `env` keeps the values of an earlier successful load, and a failing load throws before
    // replacing them; without the reset, `isLoaded` could still be true below.
    env.resetForTests();
    const loading = env.load();
    await expect(loading).rejects.toThrow(EnvironmentFileError);
    await expect(loading).rejects.toThrow(message);
    expect(env.isLoaded).toBe(false);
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
