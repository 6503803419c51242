/** @jest-environment node */
import { callSandbox, startSandbox, type TestSandbox } from '@test/sandbox_server';

import { Router } from '../router';
import { handlers } from './handlers';
import { ROUTE_TABLE } from './table';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.stop());
beforeEach(() => sandbox.reset());

/**
 * Taken from the table when the file loads, since it.each needs its rows before any test or
 * beforeAll runs.
 */
const userRoutes = ROUTE_TABLE.filter(([, , name]) => handlers[name].access === 'user');
/** A concrete path for a pattern: every ":name" segment filled with a value no record has. */
const concrete = (path: string) => path.replace(/:[a-zA-Z]+/g, 'x1');

describe('the route table', () => {
  it('names every handler exactly once and gives every method and path one line', () => {
    const names = ROUTE_TABLE.map(([, , name]) => name);
    // Both sides are sorted, so table order is free, but a handler left out or named twice makes
    // the lists differ.
    expect([...names].sort()).toEqual(Object.keys(handlers).sort());
    const lines = ROUTE_TABLE.map(([method, path]) => `${method} ${path}`);
    // A Set drops repeats, so a method and path given twice makes it smaller than the list.
    expect(new Set(lines).size).toBe(lines.length);
  });

  it('is listed by GET /__sandbox/routes with each handler and who may call it, the test-only routes included', async () => {
    const { status, body } = await callSandbox(sandbox, 'GET', '/__sandbox/routes');
    expect(status).toBe(200);
    const listing = body.data as unknown as { method: string; path: string; handler: string; access: string }[];
    expect(listing).toEqual(sandbox.routes());
    expect(listing).toEqual(
      expect.arrayContaining([
        { method: 'GET', path: '/v1/wallet/user_wallets', handler: 'listWallets', access: 'user' },
        { method: 'POST', path: '/v1/auth/login', handler: 'signIn', access: 'public' },
        { method: 'POST', path: '/__sandbox/settings', handler: 'changeSettings', access: 'control' },
      ]),
    );
    // Taking away the control routes must leave exactly the table's lines, so the test-only routes
    // are listed without standing in ROUTE_TABLE.
    expect(listing.filter((line) => line.access !== 'control')).toHaveLength(ROUTE_TABLE.length);
  });

  // The body is empty and the path values match no record, so a 401 shows that the token is
  // checked before either is looked at.
  it.each(userRoutes.map(([method, path]) => [method, path]))('%s %s answers 401 "unauthorized" without a token', async (method, path) => {
    expect(await callSandbox(sandbox, method, concrete(path), { body: {} })).toEqual({ status: 401, body: { status: false, message: 'unauthorized' } });
  });
});

describe('the router', () => {
  const reply = (text: string) => () => ({ status: 200, body: text });

  // The same two routes in both orders: if the first registered simply won, "pattern first" would
  // answer card for /v1/cards/fund.
  it.each([
    ['literal first', [['/v1/cards/fund', 'fund'], ['/v1/cards/:cardId', 'card']]],
    ['pattern first', [['/v1/cards/:cardId', 'card'], ['/v1/cards/fund', 'fund']]],
  ])('prefers a literal segment over ":name" whatever the order (%s)', async (_order, routes) => {
    const router = new Router();
    for (const [path, text] of routes) router.on('GET', path, reply(text));
    const answer = async (path: string) => {
      const found = router.match('GET', path);
      // Runs the matched handler directly, without a server; a path without a match passes its
      // null through.
      return found && { body: (await found.handler({ method: 'GET', path, query: {}, headers: {}, rawBody: '', body: undefined, params: found.params })).body, params: found.params };
    };
    expect(await answer('/v1/cards/fund')).toEqual({ body: 'fund', params: {} });
    // The encoded slash is decoded only after the path is split, so it stays inside one segment.
    expect(await answer('/v1/cards/crd%2F1')).toEqual({ body: 'card', params: { cardId: 'crd/1' } });
    // A broken percent sequence, which decodeURIComponent would throw on, is handed over
    // undecoded.
    expect(await answer('/v1/cards/%E0%A4%A')).toEqual({ body: 'card', params: { cardId: '%E0%A4%A' } });
    // No match for another method, nor below for a path with one segment too many.
    expect(router.match('POST', '/v1/cards/fund')).toBeNull();
    expect(router.match('GET', '/v1/cards/fund/more')).toBeNull();
  });
});
