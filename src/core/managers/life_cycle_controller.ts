import type { AppStateStatus } from 'react-native';

import type { AuthService } from '@/core/services/auth/auth_service';
import type { StoppableService } from '@/core/services/connectivity/stoppable_service';
import type { TimerService } from '@/core/services/timer/timer_service';

import type { UnlockState } from './unlock_state';

/** The app's lifecycle states, as the lock reasons about them. */
export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/**
 * The platform's app state in lifecycle terms: "active" is resumed, "background" is paused (on the
 * web, react-native-web reports a hidden page as background), "inactive" is iOS's transitional state.
 * Other states ("unknown", "extension") are not lifecycle changes.
 */
export function lifecycleStateOf(status: AppStateStatus): LifecycleState | undefined {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    default:
      return undefined;
  }
}

/**
 * What the root does on each lifecycle change: measure the time away, lock on return, pause services.
 * No lock before the first unlock of the session: the sign-in's own passcode screen is the lock then,
 * and the user may be away reading a code (sign-in, forgotten PIN) that the road needs.
 */
export class LifeCycleController {
  constructor(
    private readonly auth: Pick<AuthService, 'appWasPaused'>,
    private readonly timer: Pick<TimerService, 'startTimer' | 'lockApp'>,
    private readonly stoppableServices: readonly StoppableService[],
    private readonly unlock: Pick<UnlockState, 'hasUnlocked'>,
  ) {}

  handle(state: LifecycleState): void {
    if (state === 'resumed') {
      // Not awaited; a failure goes to the app's handler of uncaught errors.
      if (this.unlock.hasUnlocked) void this.timer.lockApp();
    } else if (state === 'inactive' && !this.auth.appWasPaused) {
      this.timer.startTimer();
    } else if (state === 'paused') {
      this.timer.startTimer();
      this.auth.appWasPaused = true;
    }
    for (const service of this.stoppableServices) {
      if (state === 'resumed') void service.start();
      else service.stop();
    }
  }
}
