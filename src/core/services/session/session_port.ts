import { getLogger } from '@/app/logger';

/**
 * What the services need of the screens: core neither draws nor navigates, it asks through this port,
 * and the app registers the real one (over the navigator) when it puts itself together.
 */
export interface SessionPort {
  /** Clears every page and shows onboarding; settles when onboarding itself goes away. */
  showOnboarding(): Promise<void>;
  /** Puts the passcode screen over everything, sheets included; settles when it closes. */
  showInactivityLock(): Promise<void>;
}

const logger = getLogger('SessionPort');

// Before the app registers its port (a test that did not ask for one) nothing moves, and it says so.
const unregistered: SessionPort = {
  showOnboarding: () => {
    logger.e('No session port is registered: onboarding not shown', 'showOnboarding');
    return Promise.resolve();
  },
  showInactivityLock: () => {
    logger.e('No session port is registered: lock not shown', 'showInactivityLock');
    return Promise.resolve();
  },
};

let registered: SessionPort | undefined;

/** Registers the port; returns the function that removes it again (tests put their fake back). */
export function registerSessionPort(port: SessionPort): () => void {
  registered = port;
  return () => {
    if (registered === port) registered = undefined;
  };
}

/** The registered port, asked at the moment of use so that a later registration is seen. */
export const session: SessionPort = {
  showOnboarding: () => (registered ?? unregistered).showOnboarding(),
  showInactivityLock: () => (registered ?? unregistered).showInactivityLock(),
};
