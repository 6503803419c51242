/**
 * Whether the inactivity lock's passcode screen is up, and a way to wait until it has gone. What a
 * request does when its answer comes (a success screen, a cleared stack, a sheet) waits here, so that
 * nothing covers the lock or clears it away.
 */
export class InactivityLock {
  private up = false;
  private waiting: ((unlocked: boolean) => void)[] = [];

  get isUp(): boolean {
    return this.up;
  }

  raise(): void {
    this.up = true;
  }

  /** `unlocked`: the user passed the passcode; false when the screen went without it (onboarding). */
  lower(unlocked: boolean): void {
    this.up = false;
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve(unlocked);
  }

  /** Settles when the lock goes (at once when it is not up), with whether the user unlocked it. */
  whenDown(): Promise<boolean> {
    if (!this.up) return Promise.resolve(true);
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}

/** The process-wide lock state, kept by the timer service. */
export const inactivityLock = new InactivityLock();
