import { getLogger, redact, setLogOutputsForTests, type LogLevel } from '@/app/logger';

describe('logging', () => {
  afterEach(() => setLogOutputsForTests([]));

  it('forms no line at all in a release build', () => {
    setLogOutputsForTests([]);
    const spies = (['log', 'info', 'debug', 'error', 'warn'] as const).map((name) => jest.spyOn(console, name));
    getLogger('HttpService').i('request sent');
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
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
    for (const secret of ['abc', '1234', '"99"', '4111', '"123"']) expect(text).not.toContain(secret);
    expect(text).toContain('"Platform":"web"');
    expect(text).toContain('"amount":5');
  });
});
