/*
 * Covers the two halves of the logger: the lines it writes and the copies it makes of structures
 * with secrets in them. Lines are caught by sinks put in place of the console, which is module
 * state and is therefore emptied after each test. The redaction tests serialise the copy and
 * search its text, so a secret left at any level would be found.
 */
import { getLogger, redact, setLogOutputsForTests, type LogLevel } from '@/app/logger';
import { setDevelopmentBuildForTests } from '@/core/utils/build_kind';

describe('logging', () => {
  afterEach(() => setLogOutputsForTests([]));

  it('forms no line at all in a release build, whatever the outputs', () => {
    const lines: string[] = [];
    const sink = { write: (_level: LogLevel, line: string) => lines.push(line) };
    setLogOutputsForTests([sink]);
    // The sink is in place, so an empty result can come only from the build check, which precedes
    // the forming of the line.
    setDevelopmentBuildForTests(false);
    try {
      getLogger('HttpService').i('request sent');
      getLogger('HttpService').e('request failed');
    } finally {
      setDevelopmentBuildForTests(undefined);
    }
    expect(lines).toEqual([]);
    setDevelopmentBuildForTests(true);
    try {
      getLogger('HttpService').i('request sent');
    } finally {
      setDevelopmentBuildForTests(undefined);
    }
    expect(lines).toEqual(['I HttpService: request sent']);
  });

  it('names the class and method in a development build', () => {
    const lines: [LogLevel, string][] = [];
    setLogOutputsForTests([{ write: (level, line) => lines.push([level, line]) }]);
    getLogger('ConnectivityService').v('We are online', 'isConnected');
    getLogger('TimerService').wtf('lost');
    expect(lines).toEqual([
      ['verbose', 'V ConnectivityService - isConnected: We are online'],
      ['wtf', 'W TimerService: lost'],
    ]);
  });

  it('hides the values of secret keys at any depth', () => {
    const text = JSON.stringify(
      redact({ headers: { Authorization: 'Bearer abc', Platform: 'web' }, body: { pin: '1234', otp: '99', card_number: '4111', cvv: '123', amount: 5 } }),
    );
    // Quotes around the short values make them match a whole JSON string rather than digits inside
    // another one.
    for (const secret of ['abc', '1234', '"99"', '4111', '"123"']) expect(text).not.toContain(secret);
    expect(text).toContain('"Platform":"web"');
    expect(text).toContain('"amount":5');
  });

  it('drops what lies deeper than it reads instead of passing it on', () => {
    let nested: Record<string, unknown> = { pin: '4321', token: 'tok-abc' };
    // Ten wrappers put the secrets at depth 10; `redact` replaces the object at depth 7 with
    // '[nested]' and never reaches their keys.
    for (let level = 0; level < 10; level += 1) nested = { inner: nested };
    const text = JSON.stringify(redact(nested));
    expect(text).not.toContain('4321');
    expect(text).not.toContain('tok-abc');
  });

  it('ends on a structure that holds itself', () => {
    const loop: Record<string, unknown> = { api_key: 'key-1' };
    // The depth limit ends the walk: the copy unrolls the loop for a few levels and closes with
    // '[nested]', so `JSON.stringify` meets no cycle.
    loop.self = loop;
    expect(JSON.stringify(redact(loop))).not.toContain('key-1');
  });
});
