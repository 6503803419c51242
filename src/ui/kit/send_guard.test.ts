/*
 * Drives `SendGuard` through its outcomes with an answer the test holds back, fake navigation and
 * error sheet, and a gate that writes down what passes through it. A test taps with `guard.run`,
 * settles the answer with `answerWith`, then checks the outcome, the busy flag and the screens
 * shown. Without a re-check `run` calls `send` before its first await, so `answerWith` can follow
 * the tap at once. The shared `events` list puts the gate's calls and the send in one order.
 */
import { BaseViewModel } from '@/app/framework/base_view_model';
import { SuccessViewArguments } from '@/app/route_arguments';
import { Routes } from '@/app/route_names';
import { AnswerLostException, ApiException, FetchDataException, UnauthorizedException } from '@/core/exceptions';
import { deferred } from '@test/deferred';

import { unknownOutcomeText } from './send_ending';
import { SendGuard, type SendGuardOutcome, type SendGuardSteps } from './send_guard';
import type { SendTicket, SessionGate } from './session_gate';

/** A gate that records what passes through it and lets every ending run. */
function recordingGate() {
  const events: string[] = [];
  // Each capture gets a new number, so 'settle 1' can only mean the first ticket.
  let sessions = 0;
  const gate: SessionGate = {
    capture: () => {
      sessions += 1;
      events.push(`capture ${sessions}`);
      return { session: sessions };
    },
    settle: async (ticket: SendTicket, ending) => {
      events.push(`settle ${ticket.session}`);
      // Awaited, so `settle` resolves only after the ending has finished; the guard stays locked
      // that long.
      await ending();
    },
  };
  return { gate, events };
}

function guarded() {
  const model = new BaseViewModel();
  const navigation = { clearStackAndShow: jest.fn(async (_route: string, _args?: unknown) => undefined) };
  const errorService = { showError: jest.fn(async (_text: string, _options?: { title?: string }) => undefined) };
  const { gate, events } = recordingGate();
  const guard = new SendGuard(model, 'send', { e: jest.fn() }, { navigation, errorService, gate });
  let answer = deferred<string>();
  const send = jest.fn(() => {
    events.push('send');
    return answer.promise;
  });
  const onSent = jest.fn();
  const steps: SendGuardSteps<string> = { send, onSent, success: (reply) => new SuccessViewArguments({ message: reply }) };
  // The next deferred is put in place before the current one settles, so a later tap waits for its
  // own answer. An `Error` rejects the send, a string becomes its response.
  const answerWith = (reply: string | Error) => {
    const current = answer;
    answer = deferred();
    if (reply instanceof Error) current.reject(reply);
    else current.resolve(reply);
  };
  return { model, navigation, errorService, events, guard, send, onSent, steps, answerWith };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the send without a PIN', () => {
  // `sheet` is the text expected in the error sheet, `shell` and `success` tell which route is
  // expected, and `liveAgain` whether a second tap sends. Refusals show the text from
  // `failureText`: 'insufficient balance' gains a capital, and the `FetchDataException` row gains
  // the prefix 'Error: '.
  test.each<[string, string | Error, SendGuardOutcome, { sheet: string | null; shell: boolean; success: boolean; liveAgain: boolean }]>([
    ['answered', 'Sent', 'sent', { sheet: null, shell: false, success: true, liveAgain: true }],
    ['refused by the server', new ApiException('insufficient balance'), 'failed', { sheet: 'Insufficient balance', shell: false, success: false, liveAgain: true }],
    ['refused in a 2xx answer', new ApiException('Limit reached for today'), 'failed', { sheet: 'Limit reached for today', shell: false, success: false, liveAgain: true }],
    ['not sent, no connection', new FetchDataException('No internet connection'), 'failed', { sheet: 'Error: No internet connection', shell: false, success: false, liveAgain: true }],
    ['the session ended', new UnauthorizedException(), 'failed', { sheet: null, shell: false, success: false, liveAgain: true }],
    ['sent, answer lost', new AnswerLostException('No internet connection 😑'), 'unknown', { sheet: unknownOutcomeText, shell: true, success: false, liveAgain: false }],
    ['sent, timed out', new AnswerLostException('Sorry, the request is taking too long. Please wait'), 'unknown', { sheet: unknownOutcomeText, shell: true, success: false, liveAgain: false }],
  ])('%s', async (_case, reply, outcome, expected) => {
    const g = guarded();
    const tap = g.guard.run(g.steps);
    expect(g.model.isBusy('send')).toBe(true);
    g.answerWith(reply);
    await expect(tap).resolves.toBe(outcome);
    expect(g.model.isBusy('send')).toBe(false);
    expect(g.guard.isRunning).toBe(false);
    expect(g.errorService.showError.mock.calls.map(([text]) => text)).toEqual(expected.sheet === null ? [] : [expected.sheet]);
    const routes = g.navigation.clearStackAndShow.mock.calls.map(([route]) => route);
    expect(routes).toEqual([...(expected.shell ? [Routes.bottomNavView] : []), ...(expected.success ? [Routes.successView] : [])]);
    expect(g.onSent).toHaveBeenCalledTimes(outcome === 'sent' ? 1 : 0);
    // The ending passed the gate with the ticket taken as the request left.
    expect(g.events.slice(0, 3)).toEqual(['capture 1', 'send', 'settle 1']);

    // For the two lost answers this returns 'ignored' without calling `send`, so the answer given
    // next has nobody waiting; in the other rows it is a full second send.
    const again = g.guard.run(g.steps);
    g.answerWith('Sent');
    await expect(again).resolves.toBe(expected.liveAgain ? 'sent' : 'ignored');
    expect(g.send).toHaveBeenCalledTimes(expected.liveAgain ? 2 : 1);
  });

  it('sends once however often it is tapped while the request runs', async () => {
    const g = guarded();
    // The second tap comes in the same tick, the third after the flush with the request still in
    // flight; both are turned away by `running`.
    const taps = [g.guard.run(g.steps), g.guard.run(g.steps)];
    await flush();
    taps.push(g.guard.run(g.steps));
    g.answerWith('Sent');
    await expect(Promise.all(taps)).resolves.toEqual(['sent', 'ignored', 'ignored']);
    expect(g.send).toHaveBeenCalledTimes(1);
    expect(g.navigation.clearStackAndShow.mock.calls).toEqual([[Routes.successView, new SuccessViewArguments({ message: 'Sent' })]]);
  });

  it('a re-check that says stop sends nothing and leaves the button live', async () => {
    const g = guarded();
    const recheck = jest.fn(async () => false);
    // The guard returns before `capture` and `send`, and its `finally` clears `running` and the
    // busy flag, so a later tap starts afresh.
    await expect(g.guard.run({ ...g.steps, recheck })).resolves.toBe('stopped');
    expect(g.send).not.toHaveBeenCalled();
    expect(g.model.isBusy('send')).toBe(false);
    expect(g.guard.isRunning).toBe(false);
  });

  it('stays busy through its own ending, under the key the tap names, and ignores taps until it is done', async () => {
    const g = guarded();
    const ending = deferred();
    // The ending stays open until the test resolves it; `settle` awaits it and `run` awaits
    // `settle`, so the guard is held in its last step.
    const finish = jest.fn(() => ending.promise);
    const tap = g.guard.run({ send: g.send, finish }, 'KES');
    g.answerWith('Added');
    await flush();
    expect(finish).toHaveBeenCalledWith('Added');
    expect(g.model.isBusy('KES')).toBe(true);
    // `running` is one flag for the whole guard, not one per key: a tap on 'EUR' is turned away
    // while 'KES' runs.
    await expect(g.guard.run({ send: g.send, finish }, 'EUR')).resolves.toBe('ignored');
    ending.resolve();
    await expect(tap).resolves.toBe('sent');
    expect(g.model.isBusy('KES')).toBe(false);
    expect(g.send).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a refusal', new ApiException('currency not active'), ['Currency not active']],
    ['a lost answer', new AnswerLostException('No internet connection 😑'), [unknownOutcomeText]],
  ])('shows %s its own way when the screen gives one, with no error sheet', async (_case, failure, shown) => {
    const g = guarded();
    const showFailure = jest.fn();
    // With `showFailure` given, `endings` wraps it as the error service, so `endFailedSend` takes
    // its usual path; a lost answer still clears the stack to the shell.
    const tap = g.guard.run({ send: g.send, showFailure });
    g.answerWith(failure);
    await tap;
    expect(showFailure.mock.calls.map(([text]) => text)).toEqual(shown);
    expect(g.errorService.showError).not.toHaveBeenCalled();
  });

  it('gives the error sheet the title the screen asks for', async () => {
    const g = guarded();
    const tap = g.guard.run({ send: g.send, errorTitle: 'Error' });
    g.answerWith(new ApiException('card limit reached'));
    await tap;
    // The second argument is there only because `errorTitle` was given; without a title
    // `endFailedSend` calls `showError` with the text alone.
    expect(g.errorService.showError.mock.calls).toEqual([['Card limit reached', { title: 'Error' }]]);
  });

  it('an ending the gate holds back runs only when the gate lets it', async () => {
    const g = guarded();
    const held: (() => void | Promise<void>)[] = [];
    // `settle` stores the ending and resolves at once, so `run` finishes with the ending still to
    // come.
    const gate: SessionGate = { capture: () => ({ session: 7 }), settle: async (_ticket, ending) => void held.push(ending) };
    const guard = new SendGuard(g.model, 'send', { e: jest.fn() }, { navigation: g.navigation, errorService: g.errorService, gate });
    const tap = guard.run(g.steps);
    g.answerWith('Sent');
    await expect(tap).resolves.toBe('sent');
    expect(g.navigation.clearStackAndShow).not.toHaveBeenCalled();
    // The stored ending keeps the response and steps it closed over, so it can navigate after
    // `run` has returned.
    await held[0]();
    expect(g.navigation.clearStackAndShow).toHaveBeenCalledWith(Routes.successView, new SuccessViewArguments({ message: 'Sent' }));
  });
});
