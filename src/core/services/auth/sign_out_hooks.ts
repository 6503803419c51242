import { getLogger } from '@/app/logger';
import { sessionToken as sharedSessionToken, type SessionToken } from '@/core/services/session/session_token';

export type SignOutHook = () => void;

/**
 * What must be forgotten when a session ends (sign-out, "unauthorized", PIN reset, account deletion):
 * each service that holds per-user state (the refresh timer, pending requests, selections, the profile)
 * registers a hook that puts it back to its fresh state. Hooks run synchronously, in registration order;
 * one that fails does not stop the others.
 */
export class SignOutHooks {
  private readonly logger = getLogger('SignOutHooks');
  private readonly hooks = new Set<SignOutHook>();

  constructor(private readonly session: Pick<SessionToken, 'end'> = sharedSessionToken) {}

  /** Returns the function that removes the hook again. */
  register(hook: SignOutHook): () => void {
    this.hooks.add(hook);
    return () => {
      this.hooks.delete(hook);
    };
  }

  /** Ends the session first: an answer still on its way finds it over, whatever a hook does. */
  run(): void {
    this.session.end();
    for (const hook of [...this.hooks]) {
      try {
        hook();
      } catch (error) {
        this.logger.e(`A sign-out hook failed: ${String(error)}`, 'run');
      }
    }
  }

  /**
   * Ends the session without the resets: a failed token refresh sends the user to onboarding with the
   * tokens still stored, and what was under way for the user must not reach that screen.
   */
  endSession(): void {
    this.session.end();
  }

  get size(): number {
    return this.hooks.size;
  }

  /** Tests only: forget every hook. */
  clear(): void {
    this.hooks.clear();
  }
}

/** The process-wide registry; services register from their constructor. */
export const signOutHooks = new SignOutHooks();
