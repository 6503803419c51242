import { sessionGate, type SessionGate, type Settle } from '@/ui/kit/session_gate';

/** Holds one action from the tap until its promise settles, however it settles; taps meanwhile do nothing. */
class HeldAction {
  private held = false;

  get isHeld(): boolean {
    return this.held;
  }

  async hold<T>(action: () => Promise<T>): Promise<{ value: T } | undefined> {
    if (this.held) return undefined;
    this.held = true;
    try {
      return { value: await action() };
    } finally {
      this.held = false;
    }
  }
}

export interface OnePushDependencies {
  gate: SessionGate;
}

/**
 * A form's "Continue" or "Proceed" that pushes a screen pushes it once. The step (checks, requests,
 * then the push) is held from the tap until the pushed screen has gone again or the attempt ended, so
 * a double tap is one push, and the button works again once the user is back on the form.
 *
 * With a `show`, the push is the answer to requests and waits for the session gate with the ticket
 * taken at the tap: under the inactivity lock it runs once the user unlocks (a screen pushed now would
 * lie over the passcode screen), and for a session that ended meanwhile it never runs, so nothing is
 * written for the confirmation and nothing is pushed over onboarding. The checks' own failures answer
 * requests too: `prepare` is handed the same gate with the same ticket, for its error sheets.
 */
export class OnePush {
  private readonly action = new HeldAction();

  constructor(private readonly given: Partial<OnePushDependencies> = {}) {}

  /** True from the tap until the step has ended. */
  get isRunning(): boolean {
    return this.action.isHeld;
  }

  /**
   * Runs `prepare` unless a step is under way; false when the tap was ignored. `prepare` does the
   * checks and requests and answers what `show` needs, or `undefined` to stop there; what it shows
   * after a request (a failure's sheet) goes through the `settle` it is given. `show` writes what the
   * next screen reads and pushes it. A failure of either reaches the caller.
   */
  async run<T>(prepare: (settle: Settle) => Promise<T | undefined>, show?: (prepared: T) => Promise<unknown>): Promise<boolean> {
    const held = await this.action.hold(async () => {
      const ticket = this.gate.capture();
      const settle: Settle = (ending) => this.gate.settle(ticket, ending);
      const prepared = await prepare(settle);
      if (show === undefined || prepared === undefined) return;
      await settle(async () => {
        await show(prepared);
      });
    });
    return held !== undefined;
  }

  private get gate(): SessionGate {
    return this.given.gate ?? sessionGate;
  }
}

/**
 * One tap opens one sheet (or one picker screen): while what a tap opened is up, further taps open
 * nothing more, whichever of the guarded actions they would have opened.
 */
export class OneSheet {
  private readonly action = new HeldAction();

  /** True while a sheet opened through this guard is up. */
  get isOpen(): boolean {
    return this.action.isHeld;
  }

  /** Shows what `show` opens and answers its result; `undefined` when another is up and the tap was ignored. */
  async open<T>(show: () => Promise<T>): Promise<T | undefined> {
    return (await this.action.hold(show))?.value;
  }
}
