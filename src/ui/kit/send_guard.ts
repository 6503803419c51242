import type { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import type { Logger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import type { SuccessViewArguments } from '@/app/route_arguments';
import { Routes } from '@/app/route_names';
import { rawFailureText } from '@/core/exceptions';
import { ErrorService } from '@/core/services/error/error_service';
import { endFailedSend, type SendEndingDependencies } from '@/ui/kit/send_ending';
import { sessionGate, type SendTicket, type SessionGate } from '@/ui/kit/session_gate';

export interface SendGuardSteps<R> {
  /** Runs before the send (a limit check with its warning); false stops here and sends nothing. */
  recheck?: () => Promise<boolean>;
  /** The one request; the service joins a second call to the one in flight. */
  send: () => Promise<R>;
  /** The events of a sent request (install attribution, customer messaging); not awaited. */
  onSent?: (response: R) => void;
  /** The success screen's arguments: the stack is cleared to it. */
  success?: (response: R) => SuccessViewArguments;
  /** The flow's own ending instead of the success screen (a snack bar, a reload, a sheet closed, a screen pushed). */
  finish?: (response: R) => Promise<void> | void;
  /** The error sheet's title for a failure; none when absent. */
  errorTitle?: string;
  /** The flow's own way of showing a failure's text (an error snack bar) instead of the error sheet. */
  showFailure?: (text: string) => void;
}

/**
 * How one tap ended. `unknown`: the request left and no answer came; the screen was left for the
 * shell and sends nothing more.
 */
export type SendGuardOutcome = 'sent' | 'stopped' | 'failed' | 'unknown' | 'ignored';

export type SendGuardDependencies = SendEndingDependencies;

/**
 * The button of a send that asks for no PIN (a deposit, a direct debit, an exchange, a wallet added or
 * closed): one tap, one request. From the tap to the end of the send's ending further taps do nothing
 * and the view model is busy under `busyKey` (the button shows progress). A failure is shown in the
 * error sheet and the button works again; a failure that ended the session shows nothing; a request
 * that got no answer ends as `endFailedSend` says and this screen never sends again. Every ending
 * waits for the session gate with the ticket taken as the request left.
 */
export class SendGuard {
  private running = false;
  /** Set once an answer was lost: the request may have been carried out, so no further tap sends. */
  private outcomeUnknown = false;
  private readonly given: Partial<SendGuardDependencies>;

  constructor(
    private readonly model: BaseViewModel,
    readonly busyKey: string,
    private readonly logger: Pick<Logger, 'e'>,
    dependencies: Partial<SendGuardDependencies> = {},
  ) {
    this.given = dependencies;
  }

  /** True from the tap until the attempt has ended: a view may grey its button meanwhile. */
  get isRunning(): boolean {
    return this.running;
  }

  /** `busyKey` names what shows progress when one guard serves several buttons (a row per currency). */
  async run<R>(steps: SendGuardSteps<R>, busyKey: string = this.busyKey): Promise<SendGuardOutcome> {
    if (this.running || this.outcomeUnknown) return 'ignored';
    this.running = true;
    this.model.setBusyForObject(busyKey, true);
    let ticket: SendTicket | undefined;
    try {
      if (steps.recheck !== undefined && !(await steps.recheck())) return 'stopped';
      ticket = this.gate.capture();
      const response = await steps.send();
      this.tell(steps.onSent, response);
      await this.gate.settle(ticket, async () => {
        if (steps.success !== undefined) {
          this.model.setBusyForObject(busyKey, false);
          // The success screen replaces the stack; its promise only settles when it goes, so it is not awaited.
          void this.endings(steps).navigation.clearStackAndShow(Routes.successView, steps.success(response));
        } else await steps.finish?.(response);
      });
      return 'sent';
    } catch (error) {
      this.model.setBusyForObject(busyKey, false);
      const outcome = await endFailedSend(error, ticket ?? this.gate.capture(), this.endings(steps), this.logger, steps.errorTitle);
      if (outcome === 'unknown') this.outcomeUnknown = true;
      return outcome;
    } finally {
      this.running = false;
      this.model.setBusyForObject(busyKey, false);
    }
  }

  private get gate(): SessionGate {
    return this.given.gate ?? sessionGate;
  }

  /** Looked up when an ending needs them: a screen that shows its failures its own way needs no sheet. */
  private endings(steps: Pick<SendGuardSteps<unknown>, 'showFailure'>): SendEndingDependencies {
    const { given } = this;
    const { showFailure } = steps;
    return {
      get navigation() {
        return given.navigation ?? locator.get(NavigationService);
      },
      get errorService() {
        if (showFailure !== undefined) return { showError: async (text: string) => showFailure(text) };
        return given.errorService ?? locator.get(ErrorService);
      },
      gate: this.gate,
    };
  }

  private tell<R>(onSent: ((response: R) => void) | undefined, response: R): void {
    try {
      onSent?.(response);
    } catch (error) {
      // An event that could not be recorded does not undo a request that was carried out.
      this.logger.e(rawFailureText(error), 'onSent');
    }
  }
}
