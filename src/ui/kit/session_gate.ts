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

export interface SessionGate {
  /** Taken just before the request leaves. */
  capture(): SendTicket;
  /** Runs `ending` for a live session: at once, or once the inactivity lock is gone; never for an ended one. */
  settle(ticket: SendTicket, ending: () => void | Promise<void>): Promise<void>;
}

// Pass-through until the lock and the session are asked: every ending runs at once.
export const sessionGate: SessionGate = {
  capture: () => ({ session: 0 }),
  settle: async (_ticket, ending) => {
    await ending();
  },
};
