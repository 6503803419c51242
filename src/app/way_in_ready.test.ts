/*
 * Checks on a fake clock that the way in opens once its held promise settles either way, or at the
 * cap.
 */
import { holdWayInUntil, wayInReady } from './way_in_ready';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Whether the way in is ready after `ms`. */
async function readyAfter(ms: number): Promise<boolean> {
  let ready = false;
  void wayInReady().then(() => (ready = true));
  // The async variant also runs promise callbacks, so even 0 ms lets a settled hold set `ready`.
  await jest.advanceTimersByTimeAsync(ms);
  return ready;
}

describe('the way in', () => {
  test.each<[string, () => Promise<unknown>, number, boolean]>([
    ['waits for what it was held for', () => new Promise(() => undefined), 999, false],
    ['gives way once that is in', () => Promise.resolve(), 0, true],
    ['gives way when that failed: the screen shows without it', () => Promise.reject(new Error('chunk lost')), 0, true],
    ['gives way when that hangs past the cap', () => new Promise(() => undefined), 1000, true],
  ])('%s', async (_, what, ms, ready) => {
    // Replaces the previous case's hold, so one that never settles cannot delay the next.
    holdWayInUntil(what(), 1000);
    expect(await readyAfter(ms)).toBe(ready);
  });
});
