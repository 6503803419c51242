import { sessionToken, type SessionToken } from '@/core/services/session/session_token';
import { inactivityLock, type InactivityLock } from '@/core/services/timer/inactivity_lock';

/**
 * Where a send ends: what a flow does when its request ends (a success screen, a cleared stack, an
 * error sheet, a snack bar, a reload) goes through `settle`, with the ticket taken when the request
 * was sent. The gate decides whether the ending runs now, after the user unlocks, or never (the
 * session it was sent in has ended).
 */
export interface SendTicket {
  /** The session the request was sent in. */
  readonly session: number;
}

/** `settle` bound to one ticket: how a step's endings go through the gate without holding the ticket. */
export type Settle = (ending: () => void | Promise<void>) => Promise<void>;

export interface SessionGate {
  /** Taken just before the request leaves. */
  capture(): SendTicket;
  /** Runs `ending` for a live session: at once, or once the inactivity lock is gone; never for an ended one. */
  settle(ticket: SendTicket, ending: () => void | Promise<void>): Promise<void>;
}

export interface SessionGateSources {
  session: Pick<SessionToken, 'current'>;
  lock: Pick<InactivityLock, 'isUp' | 'whenDown'>;
}

/**
 * The rule behind every ending. An ending never runs under the lock: a success screen clears the
 * stack, and a sheet or snack bar would lie over the passcode screen, so it waits for the unlock and
 * runs then, on the screen the user comes back to. A lock that goes without an unlock took the user
 * out of the session (onboarding), and so does any end of the session: then the ending never runs,
 * not after a later sign-in either.
 */
export class SessionGateRule implements SessionGate {
  constructor(private readonly sources: SessionGateSources) {}

  capture(): SendTicket {
    return { session: this.sources.session.current };
  }

  /** Whether an answer sent with `ticket` still has its user. */
  isLive(ticket: SendTicket): boolean {
    return ticket.session === this.sources.session.current;
  }

  async settle(ticket: SendTicket, ending: () => void | Promise<void>): Promise<void> {
    // A lock can come up again between the unlock and this turn: wait for every one.
    while (this.isLive(ticket) && this.sources.lock.isUp) {
      if (!(await this.sources.lock.whenDown())) return;
    }
    if (!this.isLive(ticket)) return;
    await ending();
  }
}

/** The app's gate over its one session token and its one inactivity lock. */
export const sessionGate = new SessionGateRule({ session: sessionToken, lock: inactivityLock });
