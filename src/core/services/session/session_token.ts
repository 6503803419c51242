/**
 * Which session the app is in: a number that moves on whenever a session ends (sign-out, "unauthorized",
 * a PIN reset, account deletion, a failed token refresh). A request remembers the number it left with;
 * when its answer comes, a different number means the answer belongs to a user who is gone.
 */
export class SessionToken {
  private value = 0;

  get current(): number {
    return this.value;
  }

  end(): void {
    this.value += 1;
  }
}

/** The process-wide token: every road that ends a session moves it. */
export const sessionToken = new SessionToken();
