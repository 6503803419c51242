/*
 * Drives SessionGateRule with a real session token and a real lock, replaying what can happen
 * around one request. A ticket is captured first, some steps run, `settle` plays the arriving
 * answer, and the remaining steps follow one at a time. What is recorded when the ending runs
 * shows how many later steps it waited for and whether the lock was up.
 */
import { SessionToken } from '@/core/services/session/session_token';
import { InactivityLock } from '@/core/services/timer/inactivity_lock';

import { SessionGateRule } from './session_gate';

/** What happens around the request, on the app's own session token and lock. */
type Step = 'lock' | 'unlock' | 'unlock, lock again' | 'sign out' | 'sign in' | 'lock goes to onboarding';

function world() {
  const session = new SessionToken();
  const lock = new InactivityLock();
  const gate = new SessionGateRule({ session, lock });
  const take: Record<Step, () => void> = {
    lock: () => lock.raise(),
    unlock: () => lock.lower(true),
    'unlock, lock again': () => {
      // Both calls happen in one turn, so a waiting `settle` resumes with the lock already up
      // again and has to loop.
      lock.lower(true);
      lock.raise();
    },
    // Sign-out clears the stack to onboarding: a lock that was up goes with it.
    'sign out': () => {
      session.end();
      if (lock.isUp) lock.lower(false);
    },
    // A new sign-in starts a session; the token only moves when one ends.
    'sign in': () => undefined,
    'lock goes to onboarding': () => lock.lower(false),
  };
  return { gate, lock, take };
}

const flush = async () => {
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
};

describe('the session gate', () => {
  // `ranAfter`: how many of the steps after the answer had happened when the ending ran; null: never.
  test.each<[string, Step[], Step[], number | null]>([
    ['a live session with no lock: at once', [], ['lock', 'unlock'], 0],
    ['the lock came up while the request was out: once the user unlocks', ['lock'], ['unlock'], 1],
    ['the lock comes up as the answer is handled and again as it goes: after the last unlock', ['lock'], ['unlock, lock again', 'unlock'], 2],
    ['the session ended before the answer: never, not after a later sign-in', ['sign out'], ['sign in', 'lock', 'unlock'], null],
    ['the lock is up and the user signs out from it: never', ['lock'], ['sign out', 'sign in'], null],
    ['the lock goes without an unlock (to onboarding): never', ['lock'], ['lock goes to onboarding'], null],
  ])('%s', async (_case, beforeAnswer, afterAnswer, ranAfter) => {
    const { gate, lock, take } = world();
    // The ticket must precede the steps: taken after a sign-out, it would match the current
    // session and the ending would run.
    const ticket = gate.capture();
    for (const step of beforeAnswer) take[step]();

    let done = 0;
    const ran: { after: number; lockUp: boolean }[] = [];
    // Not awaited here, because under a lock it finishes only once a later step lowers it.
    const settled = gate.settle(ticket, () => void ran.push({ after: done, lockUp: lock.isUp }));
    await flush();
    for (const step of afterAnswer) {
      take[step]();
      // Counted before the flush, so an ending released by this step includes it: "unlock, lock
      // again" makes 1, the final "unlock" makes 2, and the ending records 2.
      done += 1;
      await flush();
    }
    await settled;

    expect(ran).toEqual(ranAfter === null ? [] : [{ after: ranAfter, lockUp: false }]);
  });

  it('runs an ending for a live session in the same turn as the answer, so a flow keeps its order', () => {
    const { gate } = world();
    const order: string[] = [];
    // With no lock up, `settle` reaches the ending before its first await; an earlier await would
    // reverse this order.
    void gate.settle(gate.capture(), () => void order.push('ending'));
    order.push('after settle');
    expect(order).toEqual(['ending', 'after settle']);
  });

  it('hands the ending\'s failure to the caller', async () => {
    const { gate } = world();
    await expect(
      gate.settle(gate.capture(), () => {
        throw new Error('the sheet could not open');
      }),
    ).rejects.toThrow('the sheet could not open');
  });
});
