import { deferred } from '@test/deferred';

import { OnePush, OneSheet } from './tap_guards';

/** Each guard behind one shape: `tap` runs the guarded action, answering whether it ran. */
const guards = [
  [
    'the one-push guard',
    () => {
      const guard = new OnePush();
      return { tap: (action: () => Promise<unknown>) => guard.run(action), held: () => guard.isRunning };
    },
  ],
  [
    'the one-sheet guard',
    () => {
      const guard = new OneSheet();
      return {
        tap: async (action: () => Promise<unknown>) => {
          let ran = false;
          await guard.open(() => {
            ran = true;
            return action();
          });
          return ran;
        },
        held: () => guard.isOpen,
      };
    },
  ],
] as const;

describe.each(guards)('%s', (_name, make) => {
  it('runs one action for a double tap, and again once the pushed screen or the sheet has gone', async () => {
    const { tap, held } = make();
    const screen = deferred();
    const opened = jest.fn(() => screen.promise);
    const first = tap(opened);
    const second = tap(opened);
    await expect(second).resolves.toBe(false);
    expect(held()).toBe(true);
    screen.resolve();
    await expect(first).resolves.toBe(true);
    expect(held()).toBe(false);
    await expect(tap(() => Promise.resolve())).resolves.toBe(true);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('lets go after a failed attempt, so the next tap runs', async () => {
    const { tap, held } = make();
    await expect(tap(() => Promise.reject(new Error('no fee')))).rejects.toThrow('no fee');
    expect(held()).toBe(false);
    await expect(tap(() => Promise.resolve())).resolves.toBe(true);
  });
});

describe('the one-sheet guard', () => {
  it("answers the sheet's result, and nothing for a tap it ignored", async () => {
    const guard = new OneSheet();
    const sheet = deferred<string | undefined>();
    const shown = guard.open(() => sheet.promise);
    await expect(guard.open(() => Promise.resolve('second'))).resolves.toBeUndefined();
    sheet.resolve('GTBank');
    await expect(shown).resolves.toBe('GTBank');
  });
});
