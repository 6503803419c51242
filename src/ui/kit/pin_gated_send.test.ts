/*
 * Checks the order of steps in `PinGatedSend.run`: PIN, optional re-check, PIN into the request,
 * send, ending. `confirmation()` puts fakes around a real `WithdrawService`, so the PIN has to
 * reach the body given to `post` through the service's own code. A test starts `run` without
 * awaiting it, releases the PIN screen with `enterPin`, then awaits the outcome and looks at what
 * was posted and shown. `run` calls `confirmPin` synchronously, so `enterPin` may follow at once,
 * but never come first.
 */
import { BaseViewModel } from '@/app/framework/base_view_model';
import { SuccessViewArguments } from '@/app/route_arguments';
import { Routes } from '@/app/route_names';
import { AnswerLostException, ApiException, UnauthorizedException } from '@/core/exceptions';
import { ConfirmPinResponse } from '@/core/models/auth/confirm_pin_response';
import { BankTransferRequest } from '@/core/models/payments/bank_transfer';
import type { HttpService } from '@/core/services/http/http_service';
import { WithdrawService } from '@/core/services/withdraw/withdraw_service';
import { deferred } from '@test/deferred';

import { PinGatedSend, type PinGatedSendSteps } from './pin_gated_send';
import { unknownOutcomeText } from './send_ending';
import type { SessionGate } from './session_gate';

/**
 * A timer callback runs only after the queued promise continuations, so awaiting this lets a
 * started `run` go as far as it can before the next tap.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A confirmation over the real payout service, with the network, the PIN screen and the sheets faked. */
function confirmation() {
  const post = jest.fn<Promise<unknown>, [string, unknown]>(async () => ({ status: true, message: 'Sent', data: 'NGN 5,000.00 is on its way' }));
  const service = new WithdrawService({ post } as unknown as HttpService);
  service.bankTransferRequest = new BankTransferRequest({ currency: 'NGN', amount: 500_000, bankCode: '000013', accountNumber: '0123456789' });
  let pin = deferred<ConfirmPinResponse | undefined>();
  const confirmPin = jest.fn(() => pin.promise);
  const navigation = { clearStackAndShow: jest.fn(async () => undefined) };
  const errorService = { showError: jest.fn(async () => undefined) };
  const onSent = jest.fn();
  const model = new BaseViewModel();
  // The three dependencies given here keep the constructor away from `locator`. No gate is given,
  // so endings pass through the shared `sessionGate`; the tests about tickets build a sender with
  // their own.
  const sender = new PinGatedSend(model, 'transfer', { e: jest.fn() }, { confirmPin, navigation, errorService });
  const steps: PinGatedSendSteps<unknown, BankTransferRequest> = {
    pending: { get: () => service.bankTransferRequest, set: (request) => (service.bankTransferRequest = request) },
    send: () => service.performBankTransfer(),
    onSent,
    success: (response) => new SuccessViewArguments({ message: (response as { data: string }).data }),
  };
  // Resolves the promise the open PIN screen waits on, then puts a fresh one in place. Without the
  // swap a second `run` would get the already resolved PIN and never wait for its own entry.
  const enterPin = (value: ConfirmPinResponse | undefined) => {
    pin.resolve(value);
    pin = deferred();
  };
  const sentPins = () => post.mock.calls.map(([, body]) => (body as { pin: unknown }).pin);
  return { post, service, confirmPin, navigation, errorService, onSent, model, sender, steps, enterPin, sentPins };
}

const accepted = new ConfirmPinResponse({ pin: '1234', hasAuthenticated: true });

describe('the PIN-gated send', () => {
  it('sends one request per confirmation however often "Confirm" is tapped, then shows the success screen', async () => {
    const c = confirmation();
    // `run` sets `running` before its first await, so the second call in the same tick already
    // returns 'ignored'.
    const taps = [c.sender.run(c.steps), c.sender.run(c.steps)];
    await flush();
    taps.push(c.sender.run(c.steps));
    c.enterPin(accepted);
    // The PIN has been entered but the first run has not resumed yet, so the lock has to hold past
    // the PIN screen as well.
    taps.push(c.sender.run(c.steps));
    await expect(Promise.all(taps)).resolves.toEqual(['sent', 'ignored', 'ignored', 'ignored']);
    expect(c.confirmPin).toHaveBeenCalledTimes(1);
    expect(c.sentPins()).toEqual(['1234']);
    expect(c.onSent).toHaveBeenCalledTimes(1);
    expect(c.navigation.clearStackAndShow).toHaveBeenCalledWith(Routes.successView, new SuccessViewArguments({ message: 'NGN 5,000.00 is on its way' }));
  });

  test.each<[string, () => unknown, 'sent' | 'failed']>([
    ['success', () => ({ status: true, data: 'ok' }), 'sent'],
    ['a refusal', () => Promise.reject(new ApiException('Insufficient balance')), 'failed'],
  ])('leaves no PIN in the pending request after %s', async (_case, answer, outcome) => {
    const c = confirmation();
    // A send that leaves the request as it found it: taking the PIN out is the kit's own step.
    const pinsSeen: unknown[] = [];
    const send = async () => {
      // Records the PIN at the moment of sending; after `run` ends it is gone and could not be
      // checked.
      pinsSeen.push(c.service.bankTransferRequest?.pin);
      return answer();
    };
    const run = c.sender.run({ ...c.steps, send });
    c.enterPin(accepted);
    await expect(run).resolves.toBe(outcome);
    expect(pinsSeen).toEqual(['1234']);
    // The `finally` in `sendOnce` serves both rows: it runs whether `send` resolved or rejected.
    // The request itself stays pending, with its account number.
    expect(c.service.bankTransferRequest?.pin).toBeNull();
    expect(c.service.bankTransferRequest?.accountNumber).toBe('0123456789');
  });

  // Both rows reach the kit as `undefined`: the first because `hasAuthenticated` is false, the
  // second because there is no response at all. `run` then returns before `sendWith`, so the
  // request is never touched.
  test.each([
    ['the PIN screen left with its back key', new ConfirmPinResponse({ pin: '', hasAuthenticated: false })],
    ['the PIN screen closed without a result', undefined],
  ])('sends nothing after %s, and the button works again', async (_case, response) => {
    const c = confirmation();
    const run = c.sender.run(c.steps);
    // What the PIN screen gives for a back key is filtered out before the kit sees it.
    c.enterPin(response?.hasAuthenticated === true ? response : undefined);
    await expect(run).resolves.toBe('cancelled');
    expect(c.post).not.toHaveBeenCalled();
    expect(c.sender.isRunning).toBe(false);
    const again = c.sender.run(c.steps);
    c.enterPin(accepted);
    await expect(again).resolves.toBe('sent');
    expect(c.confirmPin).toHaveBeenCalledTimes(2);
  });

  it('shows a refusal in the error sheet, leaves the screen, and asks for the PIN again on the next tap', async () => {
    const c = confirmation();
    // Only the next call rejects. The second attempt falls back to the default answer of `post`,
    // which is how the same sender ends with 'failed' and then 'sent'.
    c.post.mockRejectedValueOnce(new ApiException('invalid account'));
    const run = c.sender.run(c.steps);
    c.enterPin(accepted);
    await expect(run).resolves.toBe('failed');
    expect(c.errorService.showError).toHaveBeenCalledWith('Invalid account');
    expect(c.navigation.clearStackAndShow).not.toHaveBeenCalled();
    expect(c.model.isBusy('transfer')).toBe(false);
    const again = c.sender.run(c.steps);
    c.enterPin(accepted);
    await expect(again).resolves.toBe('sent');
    expect(c.post).toHaveBeenCalledTimes(2);
  });

  it('shows nothing when the request ended the session', async () => {
    const c = confirmation();
    c.post.mockRejectedValueOnce(new UnauthorizedException());
    const run = c.sender.run(c.steps);
    c.enterPin(accepted);
    await expect(run).resolves.toBe('failed');
    expect(c.errorService.showError).not.toHaveBeenCalled();
    expect(c.navigation.clearStackAndShow).not.toHaveBeenCalled();
    expect(c.onSent).not.toHaveBeenCalled();
    expect(c.service.bankTransferRequest?.pin).toBeNull();
  });

  it('sends nothing, and never puts the PIN in, when the re-check after the PIN says stop', async () => {
    const c = confirmation();
    // Sampled inside the re-check, since the busy flag is cleared again by the time `run`
    // resolves.
    let busyDuringCheck = false;
    const recheck = jest.fn(async () => {
      busyDuringCheck = c.model.isBusy('transfer');
      return false;
    });
    const run = c.sender.run({ ...c.steps, recheck });
    c.enterPin(accepted);
    await expect(run).resolves.toBe('stopped');
    expect(busyDuringCheck).toBe(true);
    expect(c.post).not.toHaveBeenCalled();
    // `sendWith` returns before `sendOnce`, the one place that calls `withPin`, so there is no PIN
    // to take out.
    expect(c.service.bankTransferRequest?.pin).toBeNull();
    expect(c.model.isBusy('transfer')).toBe(false);
  });

  it('sends nothing without a pending request', async () => {
    const c = confirmation();
    // The PIN is still asked for, because the request is looked up only in `sendOnce`. It finds
    // null, logs that and returns undefined, which `sendWith` turns into 'stopped'.
    c.service.bankTransferRequest = null;
    const run = c.sender.run(c.steps);
    c.enterPin(accepted);
    await expect(run).resolves.toBe('stopped');
    expect(c.post).not.toHaveBeenCalled();
  });

  it('with the PIN as a gate only, sends without one and ends the flow its own way', async () => {
    const c = confirmation();
    const send = jest.fn(async () => 'funded');
    const finish = jest.fn();
    // Without `pending`, `sendOnce` calls `send` directly and leaves the request held by the
    // service alone. Without `success`, the ending falls to `finish`.
    const run = c.sender.run({ send, finish });
    c.enterPin(accepted);
    await expect(run).resolves.toBe('sent');
    expect(send).toHaveBeenCalledTimes(1);
    expect(finish).toHaveBeenCalledWith('funded');
    expect(c.navigation.clearStackAndShow).not.toHaveBeenCalled();
  });

  test.each([
    ['the connection dropped after sending', new AnswerLostException('No internet connection 😑')],
    ['the time-out ran out', new AnswerLostException('Sorry, the request is taking too long. Please wait')],
  ])('when %s, says the outcome is unknown, leaves for the shell, and never sends again', async (_case, failure) => {
    const c = confirmation();
    c.post.mockRejectedValueOnce(failure);
    const run = c.sender.run(c.steps);
    c.enterPin(accepted);
    await expect(run).resolves.toBe('unknown');
    expect(c.errorService.showError.mock.calls).toEqual([[unknownOutcomeText]]);
    // The shell loads the balance and the history again.
    expect(c.navigation.clearStackAndShow.mock.calls).toEqual([[Routes.bottomNavView]]);
    expect(c.onSent).not.toHaveBeenCalled();
    expect(c.service.bankTransferRequest?.pin).toBeNull();
    // `outcomeUnknown` is checked before the PIN screen opens, so this tap needs no `enterPin`.
    // The flag is never reset; only a new `PinGatedSend` can send again.
    await expect(c.sender.run(c.steps)).resolves.toBe('ignored');
    expect(c.confirmPin).toHaveBeenCalledTimes(1);
    expect(c.post).toHaveBeenCalledTimes(1);
  });

  it('takes the ticket as the request leaves, after the PIN, and settles every ending with it', async () => {
    const events: string[] = [];
    // `capture` hands out session 3 and `settle` writes down the number it receives, so 'settle 3'
    // shows that the ticket itself came through.
    const gate: SessionGate = {
      capture: () => {
        events.push('capture');
        return { session: 3 };
      },
      settle: async (ticket, ending) => {
        events.push(`settle ${ticket.session}`);
        await ending();
      },
    };
    const c = confirmation();
    const sender = new PinGatedSend(c.model, 'transfer', { e: jest.fn() }, { confirmPin: c.confirmPin, navigation: c.navigation, errorService: c.errorService, gate });
    const send = () => {
      events.push('send');
      return c.service.performBankTransfer();
    };
    const success = sender.run({ ...c.steps, send });
    c.enterPin(accepted);
    await expect(success).resolves.toBe('sent');
    c.post.mockRejectedValueOnce(new ApiException('invalid account'));
    const refusal = sender.run({ ...c.steps, send });
    c.enterPin(accepted);
    await expect(refusal).resolves.toBe('failed');
    // Two attempts with three events each: a success and a refusal leave the same trace. A ticket
    // taken anew at the ending would add a second 'capture' before 'settle 3'.
    expect(events).toEqual(['capture', 'send', 'settle 3', 'capture', 'send', 'settle 3']);
  });

  it('an ending the gate drops shows nothing', async () => {
    const c = confirmation();
    const gate: SessionGate = { capture: () => ({ session: 1 }), settle: async () => undefined };
    const sender = new PinGatedSend(c.model, 'transfer', { e: jest.fn() }, { confirmPin: c.confirmPin, navigation: c.navigation, errorService: c.errorService, gate });
    c.post.mockRejectedValueOnce(new AnswerLostException('No internet connection 😑'));
    const run = sender.run(c.steps);
    c.enterPin(accepted);
    // The outcome is worked out apart from the ending, so `run` still reports 'unknown' and the
    // sender still locks itself, though nothing was shown.
    await expect(run).resolves.toBe('unknown');
    expect(c.errorService.showError).not.toHaveBeenCalled();
    expect(c.navigation.clearStackAndShow).not.toHaveBeenCalled();
  });
});
