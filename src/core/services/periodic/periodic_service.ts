import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { AuthService } from '@/core/services/auth/auth_service';
import { signOutHooks as sharedSignOutHooks, type SignOutHooks } from '@/core/services/auth/sign_out_hooks';
import { SecureKey } from '@/core/services/secure_storage/secure_key';
import { SecureStorageService } from '@/core/services/secure_storage/secure_storage_service';

/** Period of the token refresh; the first refresh comes one period after the start. */
export const refreshPeriodMs = 240_000;

export interface PeriodicServiceDependencies {
  auth: Pick<AuthService, 'refreshToken'>;
  storage: Pick<SecureStorageService, 'readValue'>;
  signOutHooks: SignOutHooks;
}

/**
 * The token-refresh timer of a signed-in user. There is at most one: starting it again replaces the
 * running one, and the end of the session stops it.
 */
export class PeriodicService {
  readonly logger = getLogger('PeriodicService');
  private readonly auth: PeriodicServiceDependencies['auth'];
  private readonly storage: PeriodicServiceDependencies['storage'];
  private timer: ReturnType<typeof setInterval> | undefined;
  /** Moves on every stop, so that a start still reading the store when the session ends starts nothing. */
  private generation = 0;

  constructor(dependencies: Partial<PeriodicServiceDependencies> = {}) {
    this.auth = dependencies.auth ?? locator.get(AuthService);
    this.storage = dependencies.storage ?? locator.get(SecureStorageService);
    (dependencies.signOutHooks ?? sharedSignOutHooks).register(() => this.stop());
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** Starts the refresh timer when both tokens are stored; completes once it is started or found unneeded. */
  async refreshToken(): Promise<void> {
    const generation = this.generation;
    const accessToken = (await this.storage.readValue(SecureKey.apiKey, 'string')) ?? '';
    const refreshToken = (await this.storage.readValue(SecureKey.refreshToken, 'string')) ?? '';
    if (accessToken === '' || refreshToken === '' || generation !== this.generation) return;
    this.clearTimer();
    const timer = setInterval(() => {
      this.logger.i('refreshing token...', 'refreshToken');
      this.auth.refreshToken().then(
        (refreshed) => {
          if (!refreshed) this.stopAfterFailedRefresh(timer);
        },
        () => this.stopAfterFailedRefresh(timer),
      );
    }, refreshPeriodMs);
    this.timer = timer;
  }

  stop(): void {
    this.generation += 1;
    this.clearTimer();
  }

  /**
   * A refresh that failed has sent the user to onboarding: further ticks would send refreshes without
   * a session and throw a user who is signing in again back to onboarding. Only this timer stops: one
   * started since (a new sign-in) keeps running.
   */
  private stopAfterFailedRefresh(timer: ReturnType<typeof setInterval>): void {
    if (this.timer === timer) this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
