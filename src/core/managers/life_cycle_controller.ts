import type { AppStateStatus } from 'react-native';

import type { AuthService } from '@/core/services/auth/auth_service';
import type { StoppableService } from '@/core/services/connectivity/stoppable_service';
import type { TimerService } from '@/core/services/timer/timer_service';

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

/** What the root does on each lifecycle change: measure the time away, lock on return, pause services. */
export class LifeCycleController {
  constructor(
    private readonly auth: Pick<AuthService, 'appWasPaused'>,
    private readonly timer: Pick<TimerService, 'startTimer' | 'lockApp'>,
    private readonly stoppableServices: readonly StoppableService[],
  ) {}

  handle(state: LifecycleState): void {
    if (state === 'resumed') {
      // Not awaited; a failure goes to the app's handler of uncaught errors.
      void this.timer.lockApp();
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
