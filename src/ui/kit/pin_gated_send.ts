import type { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import type { Logger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import type { SuccessViewArguments } from '@/app/route_arguments';
import { Routes } from '@/app/route_names';
import { rawFailureText } from '@/core/exceptions';
import type { ConfirmPinResponse } from '@/core/models/auth/confirm_pin_response';
import type { PinCarrying } from '@/core/models/pin_carrying';
import { ErrorService } from '@/core/services/error/error_service';
import { confirmTransactionPin } from '@/ui/kit/confirm_pin';
import { endFailedSend, type SendEndingDependencies } from '@/ui/kit/send_ending';
import { sessionGate, type SendTicket } from '@/ui/kit/session_gate';

/** Where a flow keeps its pending request: the kit puts the PIN in and takes it out through it. */
export interface PendingRequest<T extends PinCarrying<T>> {
  get(): T | null;
  set(request: T): void;
}

export interface PinGatedSendSteps<R, T extends PinCarrying<T> = never> {
  /**
   * The request that carries the PIN. Without it the PIN screen is a gate only (card funding): the
   * request sends no PIN.
   */
  pending?: PendingRequest<T>;
  /** Runs after the PIN and before the send (amount plus fee against the balance); false stops here. */
  recheck?: () => Promise<boolean>;
  /** The one request; the service joins a second call to the one in flight. */
  send: () => Promise<R>;
  /** The events of a sent request (install attribution, customer messaging); not awaited. */
  onSent?: (response: R) => void;
  /** The success screen's arguments: the stack is cleared to it. */
  success?: (response: R) => SuccessViewArguments;
  /** The flow's own ending instead of the success screen (a snack bar and a reload). */
  finish?: (response: R) => Promise<void> | void;
}

/**
 * How one tap on "Confirm" ended. `unknown`: the request left and no answer came; the confirmation
 * was left for the shell and sends nothing more.
 */
export type PinGatedSendOutcome = 'sent' | 'cancelled' | 'stopped' | 'failed' | 'unknown' | 'ignored';

export interface PinGatedSendDependencies extends SendEndingDependencies {
  confirmPin: () => Promise<ConfirmPinResponse | undefined>;
}

/**
 * The confirmation's "Confirm": asks for the transaction PIN, then sends the pending request once.
 * From the first tap, through the PIN screen, to the end of the request further taps do nothing, so
 * one confirmation is one PIN screen and one request. The view model is busy under `busyKey` from the
 * PIN's return to the end of the request (the button shows progress). The PIN lives in the pending
 * request only for the attempt. A failure is shown in the error sheet and the button works again; a
 * failure that ended the session shows nothing; a request that got no answer may have been carried
 * out, so it ends as `endFailedSend` says and this confirmation never sends again. Every ending waits
 * for the session gate with the ticket taken as the request left.
 */
export class PinGatedSend {
  private running = false;
  /** Set once an answer was lost: the payment may have gone out, so no further tap sends. */
  private outcomeUnknown = false;
  private readonly dependencies: PinGatedSendDependencies;

  constructor(
    private readonly model: BaseViewModel,
    readonly busyKey: string,
    private readonly logger: Pick<Logger, 'e'>,
    dependencies: Partial<PinGatedSendDependencies> = {},
  ) {
    this.dependencies = {
      confirmPin: dependencies.confirmPin ?? (() => confirmTransactionPin()),
      navigation: dependencies.navigation ?? locator.get(NavigationService),
      errorService: dependencies.errorService ?? locator.get(ErrorService),
      gate: dependencies.gate ?? sessionGate,
    };
  }

  /** True from the tap until the attempt has ended: a view may grey its button meanwhile. */
  get isRunning(): boolean {
    return this.running;
  }

  async run<R, T extends PinCarrying<T> = never>(steps: PinGatedSendSteps<R, T>): Promise<PinGatedSendOutcome> {
    if (this.running || this.outcomeUnknown) return 'ignored';
    this.running = true;
    this.model.notifyListeners();
    try {
      const confirmed = await this.dependencies.confirmPin();
      if (confirmed === undefined) return 'cancelled';
      return await this.sendWith(confirmed.pin, steps);
    } finally {
      this.running = false;
      this.model.notifyListeners();
    }
  }

  private async sendWith<R, T extends PinCarrying<T>>(pin: string, steps: PinGatedSendSteps<R, T>): Promise<PinGatedSendOutcome> {
    this.model.setBusyForObject(this.busyKey, true);
    const sent: { ticket?: SendTicket } = {};
    try {
      if (steps.recheck !== undefined && !(await steps.recheck())) return 'stopped';
      const response = await this.sendOnce(pin, steps, sent);
      if (response === undefined) return 'stopped';
      this.tell(steps.onSent, response.value);
      this.model.setBusyForObject(this.busyKey, false);
      await this.dependencies.gate.settle(sent.ticket ?? this.dependencies.gate.capture(), async () => {
        // The success screen replaces the stack; its promise only settles when it goes, so it is not awaited.
        if (steps.success !== undefined) void this.dependencies.navigation.clearStackAndShow(Routes.successView, steps.success(response.value));
        else await steps.finish?.(response.value);
      });
      return 'sent';
    } catch (error) {
      this.model.setBusyForObject(this.busyKey, false);
      const outcome = await endFailedSend(error, sent.ticket ?? this.dependencies.gate.capture(), this.dependencies, this.logger);
      if (outcome === 'unknown') this.outcomeUnknown = true;
      return outcome;
    } finally {
      this.model.setBusyForObject(this.busyKey, false);
    }
  }

  /** The send with the PIN in the pending request, taken out again however the attempt ends. */
  private async sendOnce<R, T extends PinCarrying<T>>(pin: string, steps: PinGatedSendSteps<R, T>, sent: { ticket?: SendTicket }): Promise<{ value: R } | undefined> {
    const pending = steps.pending;
    if (pending === undefined) {
      sent.ticket = this.dependencies.gate.capture();
      return { value: await steps.send() };
    }
    const request = pending.get();
    if (request === null) {
      this.logger.e('There is no pending request to send', 'send');
      return undefined;
    }
    pending.set(request.withPin(pin));
    try {
      sent.ticket = this.dependencies.gate.capture();
      return { value: await steps.send() };
    } finally {
      const left = pending.get();
      if (left !== null && left.pin !== null) pending.set(left.withoutPin());
    }
  }

  private tell<R>(onSent: ((response: R) => void) | undefined, response: R): void {
    try {
      onSent?.(response);
    } catch (error) {
      // An event that could not be recorded does not undo a payment that went out.
      this.logger.e(rawFailureText(error), 'onSent');
    }
  }
}
