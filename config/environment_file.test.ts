/*
 * Checks which lines of an environment file reach each platform's bundle, first on the selecting
 * function alone, then through Babel. One sample file feeds both halves: its lines are selected
 * and parsed in memory, then written to a temporary folder for the plugin to read. Another test
 * compares the key lists with the app's sources, so a key added on one side only makes it fail.
 */
import { transformSync } from '@babel/core';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { parseEnvironmentFile } from '@/core/utils/env';

import { environmentFileCacheKey, inlineEnvironmentFile, keysByPlatform, selectEnvironmentFile } from './environment_file';

/**
 * Holds the awkward forms on purpose: a comment, a quoted value, spaces around a key and a key
 * outside the lists. The last empty entry ends the text with a line break, which the cache-key
 * test relies on when it appends a line.
 */
const file = [
  '# SDK keys',
  'APPSFLYER_DEV_KEY=af-key',
  'CUSTOMER_IO_SITE_ID=cio-site',
  'CUSTOMER_IO_API_KEY="cio key"',
  ' INTERCOM_APP_ID = ic-app ',
  'INTERCOM_IOS_API_KEY=ios-key',
  'INTERCOM_ANDROID_API_KEY=android-key',
  'INTERCOM_IOS_SECRET=ios-secret',
  'INTERCOM_ANDROID_SECRET=android-secret',
  'DEPLOY_TOKEN=not-for-the-app',
  '',
].join('\n');

/**
 * Values as the app's parser returns them, without the quotes and outer spaces of the sample.
 */
const shared = { APPSFLYER_DEV_KEY: 'af-key', CUSTOMER_IO_SITE_ID: 'cio-site', CUSTOMER_IO_API_KEY: 'cio key', INTERCOM_APP_ID: 'ic-app' };
const android = { INTERCOM_ANDROID_API_KEY: 'android-key', INTERCOM_ANDROID_SECRET: 'android-secret' };
const ios = { INTERCOM_IOS_API_KEY: 'ios-key', INTERCOM_IOS_SECRET: 'ios-secret' };

describe('the part of the environment file a bundle carries', () => {
  it.each([
    ['android', { ...shared, ...android }],
    ['ios', { ...shared, ...ios }],
    ['web', { ...shared, ...android }],
    ['windows', shared],
    [undefined, shared],
  ])('%s: the keys the app reads, with only its own support-chat keys', (platform, carried) => {
    const selected = selectEnvironmentFile(file, platform);
    expect(Object.fromEntries(parseEnvironmentFile(selected ?? ''))).toEqual(carried);
  });

  it('keeps the carried lines as written, in order', () => {
    // `A=1` is not a listed key and the commented secret has no key at all, so both go. The key
    // ends at the first "=", which keeps `k=v` whole, and the "\r\n" comes out as "\n".
    expect(selectEnvironmentFile('A=1\nINTERCOM_APP_ID = "a b"\r\n# INTERCOM_IOS_SECRET=x\nAPPSFLYER_DEV_KEY=k=v', 'ios')).toBe(
      'INTERCOM_APP_ID = "a b"\nAPPSFLYER_DEV_KEY=k=v',
    );
  });

  it.each([
    ['no file', null, null],
    ['an empty file', '', ''],
    ['a file of comments and other keys', '# nothing\nOTHER=1\n', ''],
  ])('%s leaves nothing to carry, which start-up refuses', (_name, text, selected) => {
    expect(selectEnvironmentFile(text, 'android')).toBe(selected);
  });

  it('carries every key the app reads, and none it does not', () => {
    // Collects keys by searching the source text, so it sees only names written as literals in the
    // two forms below. A listed key read in another way would be missing here and fail the
    // comparison.
    const read = new Set<string>();
    const visit = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) visit(full);
        else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
          for (const match of fs.readFileSync(full, 'utf8').matchAll(/\benv\.get\(\s*'([A-Z0-9_]+)'/g)) read.add(match[1]);
          // The support chat picks its secret's key by platform.
          for (const match of fs.readFileSync(full, 'utf8').matchAll(/'(INTERCOM_(?:IOS|ANDROID)_SECRET)'/g)) read.add(match[1]);
        }
      }
    };
    visit(path.join(__dirname, '../src'));
    // The shared keys occur in all three lists; the set counts them once.
    const carried = new Set(Object.values(keysByPlatform).flat());
    expect([...carried].sort()).toEqual([...read].sort());
  });

  it('the cache key follows what bundles carry, and only that', () => {
    const key = environmentFileCacheKey(file);
    // The hash covers the selections of all three platforms, so a change to an iOS secret alone is
    // enough to alter it.
    expect(environmentFileCacheKey(file.replace('ios-secret', 'new-secret'))).not.toBe(key);
    expect(environmentFileCacheKey(`${file}UNUSED=2\n`)).toBe(key);
    // No file hashes three nulls and an empty file three empty strings, so creating an empty file
    // also changes the key.
    expect(environmentFileCacheKey(null)).not.toBe(environmentFileCacheKey(''));
  });
});

describe('inlining at bundle time', () => {
  // The second export is a control: the plugin must leave other `process.env` reads as they are.
  const source = 'export const text = process.env.KESTRIL_BUNDLED_ENVIRONMENT_FILE;\nexport const other = process.env.NODE_ENV;';
  let dir: string;
  let envFile: string;

  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestril-env-'));
    envFile = path.join(dir, 'build.env');
    fs.writeFileSync(envFile, file);
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  /** The string the bundle for `platform` holds in place of the expression. */
  function inlined(platform: string, options: { file?: string }): string | null {
    // Both configuration lookups are off, so this plugin alone shapes the output. It learns the
    // platform from `caller`, the way it does under Metro.
    const output = transformSync(source, {
      babelrc: false,
      configFile: false,
      caller: { name: 'metro', platform } as never,
      plugins: [[inlineEnvironmentFile, options]],
    })?.code;
    expect(output).toContain('process.env.NODE_ENV');
    // Turns the printed literal into a value: outer single quotes become double ones for JSON, and
    // `null` parses as null. If nothing matches, the word "undefined" makes `JSON.parse` throw, so
    // a missing export can't pass for null.
    const literal = /text = (.*);/.exec(output ?? '')?.[1] ?? 'undefined';
    return JSON.parse(literal.replace(/^'|'$/g, '"')) as string | null;
  }

  it.each([
    ['android', android, ios],
    ['ios', ios, android],
  ])('the %s bundle holds its own keys and not the other phone\'s', (platform, own, other) => {
    const text = inlined(platform, { file: envFile }) ?? '';
    for (const value of Object.values(own)) expect(text).toContain(value);
    for (const value of Object.values(other)) expect(text).not.toContain(value);
    expect(text).not.toContain('not-for-the-app');
  });

  it('a build without the file holds null', () => {
    expect(inlined('android', { file: path.join(dir, 'missing.env') })).toBeNull();
  });

  it('the project\'s Babel configuration inlines it outside Jest', () => {
    const previous = process.env.KESTRIL_ENV_FILE;
    // The project's configuration gives the plugin no `file` option, so the path goes in through
    // the variable. It is absolute, so resolving it against the project root leaves it unchanged.
    process.env.KESTRIL_ENV_FILE = envFile;
    try {
      const output = transformSync(source, {
        filename: path.join(__dirname, '../src/probe.ts'),
        configFile: path.join(__dirname, '../babel.config.js'),
        envName: 'production',
        caller: { name: 'metro', platform: 'ios', bundler: 'metro' } as never,
      })?.code;
      expect(output).toContain('ios-secret');
      expect(output).not.toContain('android-secret');
      expect(output).not.toContain('KESTRIL_BUNDLED_ENVIRONMENT_FILE');
    } finally {
      if (previous === undefined) delete process.env.KESTRIL_ENV_FILE;
      else process.env.KESTRIL_ENV_FILE = previous;
    }
  });
});
