/**
 * Whether the user has unlocked the app with the passcode since the session began. Until then the
 * passcode screen of the sign-in is itself the lock, and an inactivity lock pushed over it (or over the
 * forgotten-PIN road it leads to) would only hide the way back.
 */
export class UnlockState {
  private unlocked = false;

  get hasUnlocked(): boolean {
    return this.unlocked;
  }

  markUnlocked(): void {
    this.unlocked = true;
  }

  /** A session that ends must be unlocked again before the inactivity lock applies. */
  reset(): void {
    this.unlocked = false;
  }
}

/** The process-wide state; the lifecycle root resets it whenever a session ends. */
export const unlockState = new UnlockState();
