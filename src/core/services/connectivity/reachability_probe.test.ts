/*
 * Checks the probe with global.fetch replaced: an HTTP answer counts as reached, while a rejection
 * or a time-out gives false instead of an error. The tests swap a global, so afterEach puts back
 * the real fetch and the real timers.
 */
import type { ReachabilityProbe } from './reachability_probe_types';

// The real probe, not the global fake, over a stand-in for the platform's fetch.
const { reachabilityProbe } = jest.requireActual<{ reachabilityProbe: ReachabilityProbe }>('./reachability_probe');

describe('reachabilityProbe', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  // fetch resolves for a 404 and rejects when no answer comes, so the probe can decide without
  // looking at the status.
  it.each([
    ['any answer, whatever its status', () => Promise.resolve(new Response(null, { status: 404 })), true],
    ['a failed lookup or refused connection', () => Promise.reject(new TypeError('Network request failed')), false],
  ])('%s: %p', async (_name, answer, reachable) => {
    const fetch = jest.fn(answer);
    global.fetch = fetch as unknown as typeof global.fetch;
    await expect(reachabilityProbe.reach('probe.example', 5000)).resolves.toBe(reachable);
    expect(fetch).toHaveBeenCalledWith('https://probe.example/', expect.objectContaining({ method: 'HEAD' }));
  });

  it('gives up after its time-out', async () => {
    jest.useFakeTimers();
    // This fetch never answers by itself; it rejects only when the probe's own signal aborts.
    global.fetch = jest.fn(
      (_url: string, init: RequestInit) => new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    ) as unknown as typeof global.fetch;
    // reach sets its timer at once, so it must be called after the fake timers are on and before
    // the clock moves.
    const answer = reachabilityProbe.reach('probe.example', 5000);
    await jest.advanceTimersByTimeAsync(5000);
    await expect(answer).resolves.toBe(false);
  });

  it('asks a host on this machine (the local sandbox) over http', async () => {
    const fetch = jest.fn(() => Promise.resolve(new Response(null)));
    global.fetch = fetch as unknown as typeof global.fetch;
    await reachabilityProbe.reach('127.0.0.1:4010', 5000);
    expect(fetch).toHaveBeenCalledWith('http://127.0.0.1:4010/', expect.anything());
  });
});
