/** @jest-environment node */
import http from 'node:http';

import { startSandbox, type TestSandbox } from '@test/sandbox_server';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.stop());
// Faults and recorded requests live in the shared sandbox, so without this reset the exact request
// list expected below would include earlier tests' calls.
beforeEach(() => sandbox.reset());

/**
 * Resolves for error statuses too, as Node's http client does not reject a 4xx or 5xx answer; a
 * connection error rejects the promise.
 */
function call(method: string, path: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
  return new Promise((resolve, reject) => {
    const request = http.request(`${sandbox.url}${path}`, { method, headers }, (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body }));
    });
    request.on('error', reject);
    request.end();
  });
}

describe('sandbox', () => {
  it("lets a browser send the app's headers and Authorization", async () => {
    const preflight = await call('OPTIONS', '/v1/wallet', {
      Origin: 'http://127.0.0.1:8090',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'authorization,content-type,device-id,device-name,platform,app-version',
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    expect(preflight.headers['access-control-allow-methods']).toContain('PATCH');
    // Header names are case-insensitive, so both sides are compared in lower case.
    const allowed = String(preflight.headers['access-control-allow-headers']).toLowerCase();
    for (const name of ['authorization', 'content-type', 'device-id', 'device-name', 'platform', 'app-version']) expect(allowed).toContain(name);
  });

  it('answers a configured fault on every request, a counted one only so often, and records all of them', async () => {
    // Both faults match the path. The first is limited to GET and one use, while the second names
    // neither a method nor a limit.
    sandbox.addFault([
      { path: '/v1/anything', method: 'get', status: 418, rawBody: 'teapot', times: 1 },
      { path: '/v1/anything', status: 202, envelope: { status: true, message: 'queued' } },
    ]);
    // The calls are awaited one after another: the first GET uses up the 418, so the second GET
    // and the POST both get the 202.
    const answers = [await call('GET', '/v1/anything?x=1'), await call('GET', '/v1/anything'), await call('POST', '/v1/anything')];
    expect(answers.map(({ status, body }) => [status, body])).toEqual([
      [418, 'teapot'],
      [202, '{"status":true,"message":"queued"}'],
      [202, '{"status":true,"message":"queued"}'],
    ]);
    // The query is recorded apart from the path, which is why "?x=1" did not keep the fault from
    // matching.
    expect(sandbox.requests().map(({ method, path, query }) => [method, path, query])).toEqual([
      ['GET', '/v1/anything', { x: '1' }],
      ['GET', '/v1/anything', {}],
      ['POST', '/v1/anything', {}],
    ]);
  });

  it('closes the connection before any header when asked to', async () => {
    sandbox.addFault({ path: '/v1/anything', dropConnection: true });
    // With the socket destroyed before any header, Node reports "socket hang up" through the
    // request's error event, which call turns into a rejection.
    await expect(call('GET', '/v1/anything')).rejects.toThrow(/socket hang up/);
  });
});
