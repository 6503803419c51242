import { useEffect, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { locator } from '@/app/locator';
import { AuthService } from '@/core/services/auth/auth_service';
import { signOutHooks } from '@/core/services/auth/sign_out_hooks';
import { ConnectivityService } from '@/core/services/connectivity/connectivity_service';
import { TimerService } from '@/core/services/timer/timer_service';

import { LifeCycleController, lifecycleStateOf } from './life_cycle_controller';
import { unlockState } from './unlock_state';

/** Root of the app: watches foreground and background to lock after inactivity. */
export function LifeCycleManager({ children }: { children: ReactNode }) {
  const [controller] = useState(
    () => new LifeCycleController(locator.get(AuthService), locator.get(TimerService), [locator.get(ConnectivityService)], unlockState),
  );

  // Every road that ends a session (sign-out, "unauthorized", PIN reset, deletion) asks for a new unlock.
  useEffect(() => signOutHooks.register(() => unlockState.reset()), []);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status) => {
      const state = lifecycleStateOf(status);
      if (state !== undefined) controller.handle(state);
    });
    return () => subscription.remove();
  }, [controller]);

  return <>{children}</>;
}
