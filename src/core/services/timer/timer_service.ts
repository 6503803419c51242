import { locator } from '@/app/locator';
import { AuthActivity, AuthType } from '@/core/enums';
import { AuthService } from '@/core/services/auth/auth_service';
import { SecureKey } from '@/core/services/secure_storage/secure_key';
import { SecureStorageService } from '@/core/services/secure_storage/secure_storage_service';
import { session as sessionPort, type SessionPort } from '@/core/services/session/session_port';

import { systemClock, type Clock } from './clock';
import { inactivityLock, type InactivityLock } from './inactivity_lock';

/** Time away after which a signed-in user finds the passcode screen on return. */
export const lockAfterMs = 10_000;

type LockAuth = Pick<AuthService, 'isUserLoggedIn' | 'isLoggedIn' | 'authType' | 'authActivity' | 'appWasPaused'>;

export interface TimerServiceDependencies {
  auth: LockAuth;
  session: Pick<SessionPort, 'showInactivityLock'>;
  storage: Pick<SecureStorageService, 'readValue'>;
  clock: Clock;
  lock: Pick<InactivityLock, 'raise' | 'lower'>;
}

/** Measures the time spent away from the app and puts the passcode screen up after too long. */
export class TimerService {
  /** When the app last left the foreground, in ms since the epoch. */
  pausedAt = 0;
  /** The time away measured at the last resume. */
  timeAway = 0;

  private readonly auth: LockAuth;
  private readonly session: TimerServiceDependencies['session'];
  private readonly storage: TimerServiceDependencies['storage'];
  private readonly clock: Clock;
  private readonly lock: TimerServiceDependencies['lock'];

  constructor(dependencies: Partial<TimerServiceDependencies> = {}) {
    this.auth = dependencies.auth ?? locator.get(AuthService);
    this.session = dependencies.session ?? sessionPort;
    this.storage = dependencies.storage ?? locator.get(SecureStorageService);
    this.clock = dependencies.clock ?? systemClock;
    this.lock = dependencies.lock ?? inactivityLock;
  }

  startTimer(): void {
    this.pausedAt = this.clock.now();
  }

  /**
   * On resume: locks a signed-in user with a stored passcode who was away 10 s or more. A lock already
   * showing is never stacked again: the type is tested and set with no wait in between.
   */
  async lockApp(): Promise<void> {
    this.timeAway = this.clock.now() - this.pausedAt;
    await this.auth.isUserLoggedIn();
    const pinIsSet = (await this.storage.readValue(SecureKey.pinIsSet, 'bool')) === true;
    const pin = await this.storage.readValue(SecureKey.pin, 'string');
    const hasPin = typeof pin === 'string' && pin !== '';
    if (this.timeAway < lockAfterMs || !this.auth.isLoggedIn || !pinIsSet || !hasPin || this.auth.authType === AuthType.inactivity) return;
    this.auth.authType = AuthType.inactivity;
    this.auth.authActivity = AuthActivity.inactivity;
    this.auth.appWasPaused = false;
    this.lock.raise();
    try {
      await this.session.showInactivityLock();
    } finally {
      this.lock.lower(this.wasUnlocked());
    }
  }

  /** The passcode screen sets "unlock" when it lets the user back in; any other way out is no unlock. */
  private wasUnlocked(): boolean {
    return this.auth.authType === AuthType.unlock;
  }
}
