/*
 * Checks the path a thrown value takes to the crash handler: out of the guarded body or a global
 * hook, through the conversion to an Error, into the callback. Most cases pass a hook installer
 * that does nothing, since only the body's own failure matters to them. The last group replaces
 * the platform's global handler functions for the length of one test and calls the installed hook
 * by hand.
 */
import { runGuarded } from '@/app/guarded_zone';
import type { UncaughtErrorHandler } from '@/app/global_error_hooks_types';
import { installGlobalErrorHooks } from '@/app/global_error_hooks';

describe('the guarded zone', () => {
  it('hands errors of the body, later uncaught errors and rejections to one handler', async () => {
    let hook: UncaughtErrorHandler | null = null;
    const seen: string[] = [];
    await runGuarded(
      async () => {
        throw 'plain text failure';
      },
      (error) => seen.push(error.message),
      (handler) => {
        // Keeps the handler instead of hooking the process, so the test can play the part of a
        // later uncaught error.
        hook = handler;
      },
    );
    hook!(new Error('later uncaught'));
    hook!(new Error('unhandled rejection'));
    expect(seen).toEqual(['plain text failure', 'later uncaught', 'unhandled rejection']);
  });
});

describe('crash reports of thrown values that are not errors', () => {
  // Each of these appears as a value in `carrier`, under a key that the redaction recognises.
  const secrets = ['4321', 'tok-abc', 'ref-xyz', '4111111111111111', '987', '654321'];
  const carrier = { message: 'payment refused', pin: '4321', meta: { token: 'tok-abc', refresh_token: 'ref-xyz' }, card: [{ card_number: '4111111111111111', cvv: '987' }], code: '654321', amount: 500 };

  // In the nested case the value of `g` lies at depth 7, past the limit of 6, so it becomes
  // '[nested]' and `carrier` is never copied. The JSON text is parsed first, because redaction
  // works by key and a plain string has none.
  it.each<[string, unknown]>([
    ['an object', carrier],
    ['an array', [carrier]],
    ['JSON text', JSON.stringify(carrier)],
    ['an object nested past the redaction depth', { a: { b: { c: { d: { e: { f: { g: { h: carrier } } } } } } } }],
  ])('%s reaches the handler with its secrets redacted', async (_kind, thrown) => {
    const seen: string[] = [];
    await runGuarded(
      () => Promise.reject(thrown),
      (error, stack) => seen.push(`${error.message}\n${stack ?? ''}`),
      () => undefined,
    );
    // Guards the loop below, which would prove nothing if the handler had not been called.
    expect(seen).toHaveLength(1);
    for (const secret of secrets) expect(seen[0]).not.toContain(secret);
  });

  it('keeps what is not secret, so the report still says what happened', async () => {
    const seen: string[] = [];
    await runGuarded(
      () => Promise.reject(carrier),
      (error) => seen.push(error.message),
      () => undefined,
    );
    expect(JSON.parse(seen[0])).toEqual({
      message: 'payment refused',
      pin: '[redacted]',
      meta: { token: '[redacted]', refresh_token: '[redacted]' },
      card: [{ card_number: '[redacted]', cvv: '[redacted]' }],
      code: '[redacted]',
      amount: 500,
    });
  });

  // Undefined has no JSON form, so `String` supplies the text. The BigInt makes `JSON.stringify`
  // throw, and the message falls back to the object's kind, which leaves the PIN out as well.
  it.each<[string, unknown, string]>([
    ['plain text', 'plain text failure', 'plain text failure'],
    ['a number', 42, '42'],
    ['undefined', undefined, 'undefined'],
    ['a value JSON cannot carry', { pin: '4321', big: BigInt(1) }, '[object Object]'],
  ])('%s becomes a readable message', async (_kind, thrown, message) => {
    const seen: string[] = [];
    await runGuarded(
      () => Promise.reject(thrown),
      (error) => seen.push(error.message),
      () => undefined,
    );
    expect(seen).toEqual([message]);
  });

  it('an error keeps its own message and stack', async () => {
    const failure = new TypeError('broken');
    const seen: Error[] = [];
    await runGuarded(
      () => Promise.reject(failure),
      (error) => seen.push(error),
      () => undefined,
    );
    expect(seen).toEqual([failure]);
  });
});

describe('the global error hooks', () => {
  it('hand an uncaught non-error value to the handler redacted', () => {
    const errorUtils = (globalThis as unknown as { ErrorUtils: { getGlobalHandler(): unknown; setGlobalHandler(handler: unknown): void } }).ErrorUtils;
    // Taken before the spies go in, so that `finally` can put back the real handler rather than a
    // mock's answer.
    const original = errorUtils.getGlobalHandler();
    let installed: ((error: unknown, isFatal?: boolean) => void) | undefined;
    // The hook hands the raw error on to the previous handler in a development build; this empty
    // one absorbs it.
    const getGlobalHandler = jest.spyOn(errorUtils, 'getGlobalHandler').mockReturnValue(() => undefined);
    const setGlobalHandler = jest.spyOn(errorUtils, 'setGlobalHandler').mockImplementation((handler) => {
      installed = handler as typeof installed;
    });
    try {
      const seen: string[] = [];
      installGlobalErrorHooks((error) => seen.push(error.message));
      installed!({ pin: '4321', reason: 'boom' }, true);
      expect(seen).toEqual(['{"pin":"[redacted]","reason":"boom"}']);
    } finally {
      getGlobalHandler.mockRestore();
      setGlobalHandler.mockRestore();
      // Comes after both restores, otherwise the call would end in the mock and only overwrite
      // `installed`.
      errorUtils.setGlobalHandler(original);
    }
  });
});
