/** @jest-environment node */
import net from 'node:net';

import { create } from 'axios';

import { setLogOutputsForTests } from '@/app/logger';
import { ApiException, FetchDataException, UnauthorizedException } from '@/core/exceptions';
import { HttpInterceptor } from '@/core/interceptor/http_interceptor';
import { SignOutHooks } from '@/core/services/auth/sign_out_hooks';
import { SecureKey } from '@/core/services/secure_storage/secure_key';
import { SecureStorageService } from '@/core/services/secure_storage/secure_storage_service';
import { MemorySecureStore } from '@test/fakes/memory_secure_store';
import { startSandbox, type Fault, type TestSandbox } from '@test/sandbox_server';

import { HttpServiceOverrides } from './http_overrides';
import { HttpService, requestTimeoutMs, type HttpServiceDependencies } from './http_service';

/**
 * One server is shared by all tests of the file. It is reset before each of them, since they add
 * their own faults and count the requests it recorded.
 */
let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.stop());
beforeEach(() => sandbox.reset());

/**
 * The values that the header tests expect to see on the wire; a test can replace single fields
 * through `setUp`.
 */
const device = { deviceId: 'a1b2-c3', deviceName: 'Pixel 7', platform: 'Android', appVersion: '2.4.1' };

/**
 * Builds a service on fakes, with a device that is online and signed in unless told otherwise.
 * `options` is spread last, so a dependency given there replaces the fake. The returned `store`,
 * `session` and `signOutHooks` are still the default fakes then, so a test that passes its own
 * must check its own.
 */
function setUp(options: { online?: boolean; tokens?: Partial<Record<'api_key' | 'refresh_token', string>>; device?: Partial<typeof device> } & Partial<HttpServiceDependencies> = {}) {
  const store = new MemorySecureStore();
  // Values are stored as JSON text, so a token has its quotes in the store. Only a missing
  // `tokens` gets the default pair; an empty object means signed out.
  for (const [key, value] of Object.entries(options.tokens ?? { api_key: 'access-1', refresh_token: 'refresh-1' })) store.values.set(key, JSON.stringify(value));
  const storage = new SecureStorageService(store);
  const session = { showOnboarding: jest.fn(() => Promise.resolve()) };
  const signOutHooks = new SignOutHooks();
  const connectivity = {
    // A getter, so each read gives a new promise, like a fresh look at the network state.
    get isConnected() {
      return Promise.resolve(options.online ?? true);
    },
  };
  // Spreading a key whose value is undefined overwrites the default, which is how a test gets a
  // device with no information yet. The interceptor keeps this `storage` even when `options` hands
  // the service another one.
  const interceptor = new HttpInterceptor({ ...device, ...options.device }, storage);
  const service = new HttpService({ connectivity, session, signOutHooks, storage, interceptor, ...options });
  return { service, store, session, signOutHooks };
}

const url = (path: string) => `${sandbox.url}${path}`;
/** The sandbox answers `path` (without its query) with a success envelope. */
const answerOk = (path = '/v1/test') => sandbox.addFault({ path: path.split('?')[0], status: 200, envelope: { status: true, message: 'ok' } });
/**
 * Requests to one path only, so calls to other addresses do not disturb the counts.
 */
const sent = (path = '/v1/test') => sandbox.requests().filter((request) => request.path === path);
type Outcome = { value?: unknown; error?: string; type?: string };
/**
 * Turns success and failure alike into a plain object, so a table row can state either. The class
 * name is kept beside the text because different exceptions can carry the same message.
 */
const text = (promise: Promise<unknown>): Promise<Outcome> =>
  promise.then((value) => ({ value }), (error: unknown) => ({ error: String(error), type: (error as object).constructor.name }));

/** A loopback port where nothing listens. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system choose a free port. The address is known only once the server listens,
  // and the port is handed out only after the server has closed, so a connection to it is refused.
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

describe('HttpService status table', () => {
  // The rows fix three rules. A body is judged before the status: HTML at 500 is a bad format,
  // while an empty body counts as an empty object. Refusals at 206, 400, 401, 403 and 404 carry
  // the server's message with its first letter raised, or "Null" when there is none. Other
  // statuses outside 200, 201 and 204 give the generic server error.
  it.each<[string, Omit<Fault, 'path'>, { value?: unknown; error?: string; type?: string }]>([
    ['200 yields the body', { status: 200, envelope: { status: true, message: 'ok', data: { a: 1 } } }, { value: { status: true, message: 'ok', data: { a: 1 } } }],
    ['201 yields the body', { status: 201, envelope: { status: true, message: 'Created' } }, { value: { status: true, message: 'Created' } }],
    ['204 with no body yields an empty object', { status: 204, rawBody: '' }, { value: {} }],
    ['a 200 whose envelope says false still succeeds', { status: 200, envelope: { status: false, message: 'Done' } }, { value: { status: false, message: 'Done' } }],
    ['206', { status: 206, envelope: { status: false, message: 'partial' } }, { error: 'Partial', type: 'ApiException' }],
    ['400', { status: 400, envelope: { status: false, message: 'invalid code' } }, { error: 'Invalid code', type: 'ApiException' }],
    ['401 with another message', { status: 401, envelope: { status: false, message: 'Token expired' } }, { error: 'Token expired', type: 'ApiException' }],
    ['403', { status: 403, envelope: { status: false, message: 'Forbidden' } }, { error: 'Forbidden', type: 'ApiException' }],
    ['404', { status: 404, envelope: { status: false, message: 'not found' } }, { error: 'Not found', type: 'ApiException' }],
    ['a refusal without message', { status: 400, envelope: { status: false } }, { error: 'Null', type: 'ApiException' }],
    ['202', { status: 202, envelope: { status: true, message: 'Accepted' } }, { error: 'Error: Internal Server Error', type: 'FetchDataException' }],
    ['302', { status: 302, envelope: { status: true, message: 'Moved' } }, { error: 'Error: Internal Server Error', type: 'FetchDataException' }],
    ['402', { status: 402, envelope: { status: false, message: 'Pay' } }, { error: 'Error: Internal Server Error', type: 'FetchDataException' }],
    ['500 with an empty body', { status: 500, rawBody: '' }, { error: 'Error: Internal Server Error', type: 'FetchDataException' }],
    ['503 with an envelope', { status: 503, envelope: { status: false, message: 'Down' } }, { error: 'Error: Internal Server Error', type: 'FetchDataException' }],
    ['HTML instead of JSON', { status: 500, rawBody: '<html>oops</html>' }, { error: 'Error: Bad response format 👎', type: 'FetchDataException' }],
    ['a cut-off JSON body', { status: 200, rawBody: '{"status": tr' }, { error: 'Error: Bad response format 👎', type: 'FetchDataException' }],
    ['JSON that is not an object', { status: 200, rawBody: '[1,2]' }, { error: 'Error: Bad response format 👎', type: 'FetchDataException' }],
  ])('%s', async (_name, fault, expected) => {
    sandbox.addFault({ path: '/v1/test', ...fault });
    const { service } = setUp();
    expect(await text(service.get(url('/v1/test')))).toEqual(expected);
    // None of these answers may be repeated, not even the 401, whose message is not the plain word
    // "unauthorized".
    expect(sent()).toHaveLength(1);
  });
});

describe('HttpService failures', () => {
  // A GET has its own wording offline; the other methods share the shorter one.
  it.each([
    ['GET', 'Error: Your device is not connected to the internet'],
    ['POST', 'Error: No internet connection'],
    ['PUT', 'Error: No internet connection'],
    ['PATCH', 'Error: No internet connection'],
    ['DELETE', 'Error: No internet connection'],
    ['form POST', 'Error: No internet connection'],
  ])('offline, a %s fails with %p and sends nothing', async (method, message) => {
    const { service } = setUp({ online: false });
    // Functions, not promises: putting the calls themselves in the map would start all six at
    // once.
    const calls: Record<string, () => Promise<unknown>> = {
      GET: () => service.get(url('/v1/test')),
      POST: () => service.post(url('/v1/test'), {}),
      PUT: () => service.put(url('/v1/test'), {}),
      PATCH: () => service.patch(url('/v1/test')),
      DELETE: () => service.delete(url('/v1/test')),
      'form POST': () => service.postForm({ currency: 'NGN' }, url('/v1/test')),
    };
    const result = await text(calls[method]());
    expect(result).toEqual({ error: message, type: 'FetchDataException' });
    // Counts requests to any path, since offline nothing at all may leave the device.
    expect(sandbox.requests()).toHaveLength(0);
  });

  it.each(['GET', 'POST'] as const)('a refused connection is "No internet connection 😑" and a %s is tried once', async (method) => {
    // Nothing listens, so the sandbox records nothing: the client itself counts the attempts.
    let attempts = 0;
    // Installed before `setUp`, so the service's client comes from this factory. The interceptor
    // runs once per request the client sends, which counts attempts that no server can see.
    HttpServiceOverrides.install((config) => {
      const client = create(config);
      client.interceptors.request.use((request) => {
        attempts += 1;
        return request;
      });
      return client;
    });
    try {
      const { service } = setUp();
      const target = `http://127.0.0.1:${await closedPort()}/v1/test`;
      await expect(text(method === 'GET' ? service.get(target) : service.post(target, { amount: 100 }))).resolves.toEqual({
        error: 'Error: No internet connection 😑',
        type: 'FetchDataException',
      });
      // A refused connection is not repeated even for a GET, unlike a connection that drops after
      // it was made, for which the retry table expects three requests.
      expect(attempts).toBe(1);
    } finally {
      // The factory is static and shared by the whole process. Calling `install` without an
      // argument puts the standard client back, even when an expectation above has failed.
      HttpServiceOverrides.install();
    }
  });

  it.each(['not a url', 'http://', 'ftp://example.com/x', 'http://exa mple.com/'])('the URL %p cannot be parsed: bad response format, nothing sent', async (bad) => {
    const { service } = setUp();
    expect(await text(service.get(bad))).toEqual({ error: 'Error: Bad response format 👎', type: 'FetchDataException' });
    // The form call goes through the same address check, although it otherwise hands back raw
    // answers.
    expect(await text(service.postForm({}, bad))).toEqual({ error: 'Error: Bad response format 👎', type: 'FetchDataException' });
  });

  it('an unparsable URL offline still reports the missing connection first', async () => {
    const { service } = setUp({ online: false });
    // Fixes the order of the two checks: connectivity first, then the address. The other way round
    // this would be a bad response format.
    expect(await text(service.get('not a url'))).toEqual({ error: 'Error: Your device is not connected to the internet', type: 'FetchDataException' });
  });

  it('an answer later than the time-out fails with the time-out message and is not retried', async () => {
    sandbox.addFault({ path: '/v1/test', delayMs: 3000, envelope: { status: true, message: 'late' } });
    const { service } = setUp({ timeoutMs: 150 });
    const started = Date.now();
    expect(await text(service.get(url('/v1/test')))).toEqual({ error: 'Error: Sorry, the request is taking too long. Please wait', type: 'FetchDataException' });
    // The answer would take 3000 ms and the limit is 150 ms; ending below 2000 ms shows that the
    // call gave up by itself and did not wait for the server.
    expect(Date.now() - started).toBeLessThan(2000);
    expect(sent()).toHaveLength(1);
  });

  describe('with fake timers', () => {
    // Undone after each test, also a failed one, or later tests would wait on a clock that never
    // moves.
    afterEach(() => jest.useRealTimers());

    it('waits 100 s for an answer by default, not a moment less', async () => {
      expect(requestTimeoutMs).toBe(100_000);
      // Timers and the date are faked, but these three stay real: network input and the polling
      // loops below need them to make progress.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      sandbox.addFault({ path: '/v1/test', delayMs: 500_000, envelope: { status: true, message: 'late' } });
      const { service } = setUp();
      let settled: Outcome | undefined;
      // Not awaited, because it can settle only after the test has moved the clock; the result
      // lands in `settled`.
      void text(service.get(url('/v1/test'))).then((result) => (settled = result));
      // The clock is moved only once the request has reached the sandbox. Moved earlier, the time
      // could pass before the time-out was running.
      while (sent().length === 0) await new Promise((resolve) => setImmediate(resolve));
      // Stops one millisecond short of the limit; the single millisecond further down completes
      // 100_000.
      await jest.advanceTimersByTimeAsync(99_999);
      expect(settled).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      // After the timer fires, the failure still has to pass through several promises and real
      // events, so the test yields until the result is there.
      while (settled === undefined) await new Promise((resolve) => setImmediate(resolve));
      expect(settled.error).toBe('Error: Sorry, the request is taking too long. Please wait');
      expect(sent()).toHaveLength(1);
    });
  });
});

describe('HttpService: a request that left without an answer', () => {
  type Call = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'form POST';
  // Builds a map of functions and runs only the one asked for, so a single request leaves per
  // call.
  const call = (service: HttpService, method: Call, target: string): Promise<unknown> =>
    ({
      GET: () => service.get(target),
      POST: () => service.post(target, { amount: 100 }),
      PUT: () => service.put(target, { amount: 100 }),
      PATCH: () => service.patch(target),
      DELETE: () => service.delete(target),
      'form POST': () => service.postForm({ currency: 'NGN' }, target),
    })[method]();

  // A lost answer keeps the transport text; only its type tells a money screen that it may be done.
  it.each<[Call, Omit<Fault, 'path'>, string, string]>([
    ['POST', { loseAnswer: true }, 'Error: No internet connection 😑', 'AnswerLostException'],
    ['POST', { dropConnection: true }, 'Error: No internet connection 😑', 'AnswerLostException'],
    ['PUT', { loseAnswer: true }, 'Error: No internet connection 😑', 'AnswerLostException'],
    ['PATCH', { loseAnswer: true }, 'Error: No internet connection 😑', 'AnswerLostException'],
    ['DELETE', { loseAnswer: true }, 'Error: No internet connection 😑', 'AnswerLostException'],
    ['form POST', { loseAnswer: true }, 'Error: No internet connection 😑', 'AnswerLostException'],
    ['POST', { delayMs: 3000, envelope: { status: true, message: 'late' } }, 'Error: Sorry, the request is taking too long. Please wait', 'AnswerLostException'],
    ['GET', { loseAnswer: true }, 'Error: No internet connection 😑', 'FetchDataException'],
    ['GET', { delayMs: 3000, envelope: { status: true, message: 'late' } }, 'Error: Sorry, the request is taking too long. Please wait', 'FetchDataException'],
  ])('a %s that meets %j fails with %p as a %s', async (method, fault, error, type) => {
    // The same loss gives the same text for every method, and only the class differs: a call that
    // may have changed something on the server becomes `AnswerLostException`, while a GET stays a
    // `FetchDataException`.
    sandbox.addFault({ path: '/v1/test', ...fault });
    // 150 ms is well below the 3000 ms of the delayed rows, so those end by time-out.
    const { service } = setUp({ timeoutMs: 150 });
    expect(await text(call(service, method, url('/v1/test')))).toEqual({ error, type });
  });

  it.each<Call>(['POST', 'form POST'])('a %s whose connection was refused reached nobody: a plain transport failure', async (method) => {
    const { service } = setUp();
    const target = `http://127.0.0.1:${await closedPort()}/v1/test`;
    // The text is the one of a lost answer, but the class is not: no server took the request, so
    // nothing can have been done and the user may simply try again.
    expect(await text(call(service, method, target))).toEqual({ error: 'Error: No internet connection 😑', type: 'FetchDataException' });
  });

  it('offline, a POST sends nothing and is a plain transport failure', async () => {
    const { service } = setUp({ online: false });
    expect(await text(service.post(url('/v1/test'), {}))).toEqual({ error: 'Error: No internet connection', type: 'FetchDataException' });
    expect(sent()).toHaveLength(0);
  });
});

describe('HttpService retries', () => {
  // The message is exactly this word. The rows below with longer messages such as "Unauthorized
  // device" are ordinary refusals and are sent once.
  const unauthorized = { status: false, message: 'Unauthorized' };

  // The number counts all requests, so 3 is the first one and two repeats. A dropped connection is
  // repeated only for a GET, since a write may already have taken effect. A 401 saying
  // "Unauthorized" is repeated for writes as well. At status 200 the same message is repeated only
  // for a GET, as the server may have carried out the write.
  it.each<[string, Omit<Fault, 'path' | 'method'>, number, string | null]>([
    ['GET', { dropConnection: true }, 3, 'Error: No internet connection 😑'],
    ['POST', { dropConnection: true }, 1, 'Error: No internet connection 😑'],
    ['PUT', { dropConnection: true }, 1, 'Error: No internet connection 😑'],
    ['DELETE', { dropConnection: true }, 1, 'Error: No internet connection 😑'],
    ['GET', { status: 401, envelope: unauthorized }, 3, 'Unauthorized'],
    ['POST', { status: 401, envelope: unauthorized }, 3, 'Unauthorized'],
    ['PATCH', { status: 401, envelope: unauthorized }, 3, 'Unauthorized'],
    ['GET', { status: 200, envelope: unauthorized }, 3, 'Unauthorized'],
    ['POST', { status: 200, envelope: unauthorized }, 1, 'Unauthorized'],
    ['GET', { status: 401, envelope: { status: false, message: 'Token expired' } }, 1, 'Token expired'],
    ['POST', { status: 403, envelope: { status: false, message: 'Unauthorized transaction' } }, 1, 'Unauthorized transaction'],
    ['POST', { status: 400, envelope: { status: false, message: 'Unauthorized PIN attempt' } }, 1, 'Unauthorized PIN attempt'],
    ['PUT', { status: 401, envelope: { status: false, message: 'unauthorized access' } }, 1, 'Unauthorized access'],
    ['GET', { status: 403, envelope: { status: false, message: 'Unauthorized device' } }, 1, 'Unauthorized device'],
    ['GET', { status: 500, rawBody: 'unauthorized' }, 1, 'Error: Bad response format 👎'],
    ['DELETE', { status: 200, envelope: unauthorized }, 1, 'Unauthorized'],
    ['POST', { status: 500, envelope: { status: false, message: 'Failed' } }, 1, 'Error: Internal Server Error'],
    ['GET', { status: 200, envelope: { status: true, message: 'ok' } }, 1, null],
  ])('%s answered %j is sent %i time(s)', async (method, fault, count, error) => {
    // Added without `times`, so the repeats meet the same fault as the first request.
    sandbox.addFault({ path: '/v1/test', ...fault });
    const { service } = setUp();
    const calls: Record<string, () => Promise<unknown>> = {
      GET: () => service.get(url('/v1/test')),
      POST: () => service.post(url('/v1/test'), { amount: 100 }),
      PUT: () => service.put(url('/v1/test'), { amount: 100 }),
      PATCH: () => service.patch(url('/v1/test')),
      DELETE: () => service.delete(url('/v1/test')),
    };
    const result = await text(calls[method]());
    // A success has no `error`; `?? null` lets the table write that case as null.
    expect(result.error ?? null).toBe(error);
    // Compares the methods and not just their number, so a repeat under another method would fail
    // too.
    expect(sent().map((request) => request.method)).toEqual(Array(count).fill(method));
  });

  // The word in the path and the query must not trigger a repeat or a sign-out; what counts is the
  // message of the answer.
  it('a GET whose address holds the word is sent once', async () => {
    sandbox.addFault({ path: '/v1/unauthorized', status: 200, envelope: { status: true, message: 'ok' } });
    const { service } = setUp();
    await expect(service.get(url('/v1/unauthorized?q=unauthorized'))).resolves.toEqual({ status: true, message: 'ok' });
    expect(sent('/v1/unauthorized')).toHaveLength(1);
  });

  it('a GET whose first connection drops gets the second answer, read with tokens read afresh', async () => {
    // Each fault serves one request: the first connection drops, and the repeat finds the second
    // entry with its answer.
    sandbox.addFault([
      { path: '/v1/test', dropConnection: true, times: 1 },
      { path: '/v1/test', envelope: { status: true, message: 'second' }, times: 1 },
    ]);
    const { service, store } = setUp();
    // Bound before it is replaced below: the original method needs its store as `this`, and the
    // replacement still calls it for the other keys.
    const read = store.read.bind(store);
    let reads = 0;
    // The token is refreshed while the first attempt is under way.
    store.read = async (key: string) => {
      // Each read of the access token gives a new one, access-1, then access-2, so the headers
      // show how often and when the token was read.
      if (key === SecureKey.apiKey) {
        reads += 1;
        return JSON.stringify(`access-${reads}`);
      }
      return read(key);
    };
    await expect(service.get(url('/v1/test'))).resolves.toEqual({ status: true, message: 'second' });
    // The repeat carries the second token, so headers are built anew for each attempt. Reusing the
    // first attempt's headers would send a token that was replaced in the meantime.
    expect(sent().map((request) => request.headers.authorization)).toEqual(['Bearer access-1', 'Bearer access-2']);
  });
});

describe('HttpService "unauthorized"', () => {
  // The word in upper case counts as well, and the status does not matter: an envelope at 200
  // signs the user out just as a 401 does.
  it.each([200, 401])('at status %i deletes both tokens, clears the stack to onboarding and fails the call', async (status) => {
    sandbox.addFault({ path: '/v1/test', status, envelope: { status: false, message: 'UNAUTHORIZED' } });
    const { service, store, session, signOutHooks } = setUp();
    // An entry that is no token, put there to show that signing out leaves it in the store.
    store.values.set(SecureKey.pin, '"1234"');
    const signedOut = jest.fn();
    signOutHooks.register(signedOut);
    // The rejection is turned into a value, so that several expectations can look at the same
    // error.
    const failure = await service.get(url('/v1/test')).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UnauthorizedException);
    // Being an `ApiException` too, it also reaches code that handles ordinary refusals.
    expect(failure).toBeInstanceOf(ApiException);
    expect(String(failure)).toBe('Unauthorized');
    // Gives work that the call may have left running one turn of the event loop before the state
    // is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect([...store.values.keys()]).toEqual(['pin']);
    // The GET is sent three times before it fails, yet onboarding is shown once and the hooks run
    // once: signing out belongs to the final failure, not to each attempt.
    expect(session.showOnboarding).toHaveBeenCalledTimes(1);
    expect(signedOut).toHaveBeenCalledTimes(1);
  });

  it('signs out in order: tokens deleted, onboarding shown, every hook run, then the call fails', async () => {
    sandbox.addFault({ path: '/v1/pay', status: 401, envelope: { status: false, message: 'unauthorized' } });
    const steps: string[] = [];
    // This test replaces the service's storage, so it needs a store of its own; the one `setUp`
    // makes would not see the deletion.
    const tokens = new MemorySecureStore();
    tokens.values.set(SecureKey.apiKey, '"access-1"');
    const storage = new SecureStorageService(tokens);
    const signOutHooks = new SignOutHooks();
    signOutHooks.register(() => steps.push('first hook'));
    // Sits between two working hooks on purpose: its error must neither keep the last hook from
    // running nor replace the failure that the caller gets.
    signOutHooks.register(() => {
      throw new Error('a broken hook');
    });
    signOutHooks.register(() => steps.push('last hook'));
    // Reading still goes to the real storage service, while deletion only records its step, so its
    // place in the order can be compared.
    const { service } = setUp({
      storage: { readValue: (key, type) => storage.readValue(key, type), clearSomeRecords: async () => void steps.push('tokens deleted') },
      session: { showOnboarding: async () => void steps.push('onboarding') },
      signOutHooks,
    });
    // The step is recorded in the `catch`, which runs when the caller learns of the failure. Its
    // place at the end of the list shows that the caller sees the error only after the sign-out is
    // complete.
    const failure = await service.post(url('/v1/pay'), { amount: 1 }).catch((error: unknown) => {
      steps.push('call failed');
      return error;
    });
    expect(failure).toBeInstanceOf(UnauthorizedException);
    expect(steps).toEqual(['tokens deleted', 'onboarding', 'first hook', 'last hook', 'call failed']);
  });

  // The counterpart of the tests above: the message must equal the word, not just contain it, or a
  // refused device would sign the user out.
  it('a message that only contains the word is an ordinary refusal', async () => {
    sandbox.addFault({ path: '/v1/test', status: 403, envelope: { status: false, message: 'Unauthorized device' } });
    const { service, session, signOutHooks } = setUp();
    const signedOut = jest.fn();
    signOutHooks.register(signedOut);
    await expect(service.post(url('/v1/test'), {})).rejects.toEqual(new ApiException('Unauthorized device'));
    expect(session.showOnboarding).not.toHaveBeenCalled();
    expect(signedOut).not.toHaveBeenCalled();
  });
});

describe('HttpService headers', () => {
  // Written in the exact case expected on the wire, because the raw header list keeps the sender's
  // case and order.
  const ours = ['Content-Type', 'Device-Id', 'Device-Name', 'Platform', 'App-Version', 'Authorization'];

  it('sets the five headers and the token in order, the device name percent-encoded', async () => {
    answerOk();
    // Header values cannot carry every character, so the device's texts are percent-encoded; a
    // space in either value shows it as %20.
    const { service } = setUp({ device: { deviceName: 'Pixel 7', deviceId: 'id with space' } });
    await service.get(url('/v1/test'));
    const [request] = sent();
    // The filter drops what the HTTP library and Node add themselves, such as Host, and leaves the
    // order of the app's own headers to compare.
    expect(request.rawHeaders.filter(([name]) => ours.includes(name))).toEqual([
      ['Content-Type', 'application/json'],
      ['Device-Id', 'id%20with%20space'],
      ['Device-Name', 'Pixel%207'],
      ['Platform', 'Android'],
      ['App-Version', '2.4.1'],
      ['Authorization', 'Bearer access-1'],
    ]);
  });

  it('sends empty device headers before the device information is read', async () => {
    answerOk();
    // Explicit undefined values are needed here; leaving the keys out would keep the defaults of
    // `device`.
    const { service } = setUp({ device: { deviceId: undefined, deviceName: undefined, platform: undefined, appVersion: undefined } });
    await service.get(url('/v1/test'));
    const { headers } = sent()[0];
    // The headers are present with empty values. Missing ones would read as undefined, and the
    // text "undefined" would fail as well.
    expect([headers['device-id'], headers['device-name'], headers['platform'], headers['app-version']]).toEqual(['', '', '', '']);
  });

  // The path alone picks the token. Login addresses carry none even when one is stored, and the
  // refresh address carries the refresh token or nothing, never the access token in its place. The
  // same words inside a query change nothing, as the `note`, `redirect` and `next` rows show.
  it.each<[string, Partial<Record<'api_key' | 'refresh_token', string>>, string | undefined]>([
    ['/v1/auth/login/get_code', { api_key: 'access-1' }, undefined],
    ['/v1/auth/login', { api_key: 'access-1', refresh_token: 'refresh-1' }, undefined],
    ['/v1/wallet?note=login', { api_key: 'access-1' }, 'Bearer access-1'],
    ['/v1/wallet?redirect=/v1/auth/login', { api_key: 'access-1' }, 'Bearer access-1'],
    ['/v1/auth/refresh_token', { api_key: 'access-1', refresh_token: 'refresh-1' }, 'Bearer refresh-1'],
    ['/v1/auth/refresh_token', { api_key: 'access-1' }, undefined],
    ['/v1/wallet?next=refresh_token', { api_key: 'access-1', refresh_token: 'refresh-1' }, 'Bearer access-1'],
    ['/v1/wallet', {}, undefined],
    ['/v1/wallet', { api_key: 'access-1' }, 'Bearer access-1'],
  ])('%s with tokens %j carries Authorization %p', async (path, tokens, expected) => {
    // The helper cuts the query off, because the sandbox matches a fault by path only.
    answerOk(path);
    const { service } = setUp({ tokens });
    await service.get(url(path));
    expect(sandbox.requests()[0].headers.authorization).toBe(expected);
  });

  it('posts JSON whatever content type the caller passed, keeping its other headers', async () => {
    answerOk();
    const { service } = setUp();
    // The caller's header name is in lower case, so the replacement must ignore case; otherwise
    // two content types would go out, one of them wrong for a JSON body.
    await service.post(url('/v1/test'), { amount: 435, note: 'rent & food' }, { 'content-type': 'application/x-www-form-urlencoded', 'X-Request-Id': 'r1' });
    const [request] = sent();
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers['x-request-id']).toBe('r1');
    expect(JSON.parse(request.body)).toEqual({ amount: 435, note: 'rent & food' });
  });

  // Neither method takes a body from its caller, yet the request has one: the four characters of
  // JSON's null, with the JSON content type.
  it.each(['PATCH', 'DELETE'] as const)('%s sends the JSON text null', async (method) => {
    answerOk();
    const { service } = setUp();
    await (method === 'PATCH' ? service.patch(url('/v1/test')) : service.delete(url('/v1/test')));
    // `toMatchObject` looks only at the listed headers, so the device headers and the token may be
    // there too.
    expect(sent()[0]).toMatchObject({ method, body: 'null', headers: { 'content-type': 'application/json' } });
  });

  it('logs the method and URL but never a token or a body', async () => {
    const lines: string[] = [];
    // Replaces the log's outputs with one that collects the lines, so the test sees just what a
    // real output would be given.
    setLogOutputsForTests([{ write: (_level, line) => lines.push(line) }]);
    answerOk();
    try {
      const { service } = setUp({ tokens: { api_key: 'secret-token-77' } });
      await service.post(url('/v1/test'), { pin: '4821' });
      // The form call logs separately from the JSON calls, so its fields are checked as well. Its
      // answer does not matter here.
      await service.postForm({ currency: 'NGN' }, url('/v1/wallet'));
    } finally {
      // Set back in `finally`, or later tests would go on writing into this list.
      setLogOutputsForTests([]);
    }
    // Shows first that something was logged; with an empty list the next expectation would pass
    // without proving anything.
    expect(lines.join('\n')).toContain(`HTTP POST ${url('/v1/test')}`);
    // Looks for the stored token, the PIN in the JSON body and the encoded form field, each of
    // which would appear if headers or bodies were logged.
    expect(lines.join('\n')).not.toMatch(/secret-token-77|4821|currency=NGN/);
  });
});

describe('HttpService.postForm', () => {
  it('sends the fields form-encoded with only its two headers and hands back the raw answer', async () => {
    sandbox.addFault({ path: '/v1/wallet', status: 400, envelope: { status: false, message: 'Wallet exists' } });
    const { service } = setUp({ tokens: { api_key: 'access-1' } });
    // The ampersand inside the value must arrive as %26; unescaped it would split the note into
    // two fields.
    const response = await service.postForm({ currency: 'NGN', note: 'a&b' }, url('/v1/wallet'));
    // Unlike the JSON calls, a refusal does not reject here: the caller gets status and body as
    // they came and has to judge both itself.
    expect(response.statusCode).toBe(400);
    expect(JSON.parse(response.body)).toEqual({ status: false, message: 'Wallet exists' });
    const [request] = sandbox.requests();
    expect(request.body).toBe('currency=NGN&note=a%26b');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request.headers.authorization).toBe('Bearer access-1');
    // Node lower-cases incoming header names, hence the spelling. The form request carries the
    // token but none of the four device headers.
    for (const name of ['device-id', 'device-name', 'platform', 'app-version']) expect(request.headers[name]).toBeUndefined();
  });

  it('is never repeated: a dropped connection is a socket failure after one request', async () => {
    // The fault has no `times`, so a repeat would be dropped as well and would show up as a second
    // recorded request.
    sandbox.addFault({ path: '/v1/wallet', dropConnection: true });
    const { service } = setUp();
    await expect(service.postForm({ currency: 'NGN' }, url('/v1/wallet'))).rejects.toEqual(new FetchDataException('No internet connection 😑'));
    // Sending the form again could create the wallet twice, as a dropped connection does not tell
    // whether the server had acted on it.
    expect(sandbox.requests()).toHaveLength(1);
  });
});
