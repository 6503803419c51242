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

/**
 * A form's "Continue" or "Proceed" that pushes a screen pushes it once. The step (checks, requests,
 * then the push) is held from the tap until the pushed screen has gone again or the attempt ended, so
 * a double tap is one push, and the button works again once the user is back on the form.
 */
export class OnePush {
  private readonly action = new HeldAction();

  /** True from the tap until the step has ended. */
  get isRunning(): boolean {
    return this.action.isHeld;
  }

  /** Runs `step` unless one is under way; false when the tap was ignored. A failure of the step reaches the caller. */
  async run(step: () => Promise<unknown>): Promise<boolean> {
    return (await this.action.hold(step)) !== undefined;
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
