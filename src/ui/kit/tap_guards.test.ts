/*
 * Checks the rules both guards share through one adapter shape, then what each adds: the sheet
 * guard's result and the push guard's use of the session gate. Deferred promises play the screens,
 * sheets and answers, so each test decides when a hold ends. The gated cases change a real session
 * and lock between the tap and the ending, and check that the ending is shown, delayed or dropped
 * while the guard is let go in the end.
 */
import { deferred } from '@test/deferred';
import { SessionToken } from '@/core/services/session/session_token';
import { InactivityLock } from '@/core/services/timer/inactivity_lock';

import { SessionGateRule } from './session_gate';
import { OnePush, OneSheet } from './tap_guards';

/** Each guard behind one shape: `tap` runs the guarded action, answering whether it ran. */
const guards = [
  [
    'the one-push guard',
    () => {
      // With no gate given, the ticket comes from the app's own `sessionGate`; no `show` is passed
      // either, so nothing here waits on its lock.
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
          // `open` answers undefined both for an ignored tap and for an action that resolves to
          // nothing, so a flag set inside the callback tells them apart.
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
    // Made in the same turn as the first tap, so it is refused only because the hold is taken
    // before anything is awaited.
    const second = tap(opened);
    await expect(second).resolves.toBe(false);
    expect(held()).toBe(true);
    screen.resolve();
    await expect(first).resolves.toBe(true);
    expect(held()).toBe(false);
    // A different action is used here, so the call count below still speaks for the double tap
    // alone.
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

describe('the one-push guard, when the push is the answer to a request', () => {
  /** What the answer opens: the next screen (written, then pushed), or, for a failed check, its error sheet. */
  type Ending = 'push' | 'failure';
  // One form with its own session and lock, so raising the lock or ending the session touches
  // nothing shared. For "push" the answer flows from `prepare` into `show`; for "failure"
  // `prepare` catches the rejection and sends its error sheet through the `settle` it was handed.
  // Both endings therefore depend on the one ticket taken at the tap.
  function world(ending: Ending = 'push') {
    const session = new SessionToken();
    const lock = new InactivityLock();
    const guard = new OnePush({ gate: new SessionGateRule({ session, lock }) });
    const answer = deferred<string>();
    const written: string[] = [];
    const pushed: string[] = [];
    const tap = () =>
      ending === 'push'
        ? guard.run(
            () => answer.promise,
            async (fee) => {
              written.push(fee);
              pushed.push('confirmation');
            },
          )
        : guard.run(async (settle) => {
            try {
              await answer.promise;
            } catch (error) {
              await settle(() => {
                pushed.push(`error sheet: ${(error as Error).message}`);
              });
            }
            // Stops the step after the failure was handled, so `run` still answers true instead of
            // rejecting.
            return undefined;
          });
    const answers = () => (ending === 'push' ? answer.resolve('NGN 10.00') : answer.reject(new Error('fee service down')));
    return { session, lock, guard, answer, answers, written, pushed, tap };
  }
  type World = ReturnType<typeof world>;
  const flush = async () => {
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  };
  const opened: Record<Ending, { pushed: string[]; written: string[] }> = {
    push: { pushed: ['confirmation'], written: ['NGN 10.00'] },
    failure: { pushed: ['error sheet: fee service down'], written: [] },
  };

  // `whileOut`: what happens while the request is out; `afterAnswer`: what happens once it answered.
  describe.each<[string, Ending]>([
    ['the push', 'push'],
    ["a failed check's error sheet", 'failure'],
  ])('%s', (_ending, ending) => {
    test.each<[string, (w: World) => void, (w: World) => void, boolean]>([
      ['a live session: shown at once', () => undefined, () => undefined, true],
      ['the lock came up: nothing until the user unlocks, then shown', (w) => w.lock.raise(), (w) => w.lock.lower(true), true],
      ['the session ended: nothing written, nothing shown', (w) => w.session.end(), () => undefined, false],
      [
        'the lock came up and the user signed out from it: nothing written, nothing shown',
        (w) => w.lock.raise(),
        (w) => {
          w.session.end();
          w.lock.lower(false);
        },
        false,
      ],
    ])('%s', async (_case, whileOut, afterAnswer, shows) => {
      const w = world(ending);
      // The ticket is captured synchronously within this call, so whatever `whileOut` does comes
      // after it, as it would with a request already sent.
      const tapped = w.tap();
      whileOut(w);
      w.answers();
      await flush();
      // Holds only in the two lock cases: the answer has arrived, yet neither the write nor the
      // push may have happened.
      if (w.lock.isUp) {
        expect(w.pushed).toEqual([]);
        expect(w.written).toEqual([]);
      }
      afterAnswer(w);
      // True means the tap was accepted, not that something was shown; a dropped ending answers
      // true as well.
      await expect(tapped).resolves.toBe(true);
      expect(w.pushed).toEqual(shows ? opened[ending].pushed : []);
      expect(w.written).toEqual(shows ? opened[ending].written : []);
      expect(w.guard.isRunning).toBe(false);
    });
  });

  it('holds the button while the push waits for the unlock', async () => {
    const w = world();
    const tapped = w.tap();
    w.lock.raise();
    w.answer.resolve('NGN 10.00');
    await flush();
    // The request is already answered, but the hold also covers the wait for the unlock. Were it
    // released earlier, this tap would start a second step and a second push.
    await expect(w.tap()).resolves.toBe(false);
    w.lock.lower(true);
    await tapped;
    expect(w.pushed).toEqual(['confirmation']);
  });

  it('pushes nothing when the checks stopped the step', async () => {
    const w = world();
    const show = jest.fn(() => Promise.resolve());
    // An undefined result from `prepare` skips `show`, and the tap still counts as taken.
    await expect(w.guard.run(() => Promise.resolve(undefined), show)).resolves.toBe(true);
    expect(show).not.toHaveBeenCalled();
  });
});
