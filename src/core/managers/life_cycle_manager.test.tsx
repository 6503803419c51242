import { render } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { locator, resetLocator } from '@/app/locator';
import { AuthService } from '@/core/services/auth/auth_service';
import { ConnectivityService } from '@/core/services/connectivity/connectivity_service';
import { TimerService } from '@/core/services/timer/timer_service';

import { lifecycleStateOf } from './life_cycle_controller';
import { LifeCycleManager } from './life_cycle_manager';

describe('LifeCycleManager', () => {
  it('shows its child and feeds app-state changes to the lock and connectivity until unmounted', () => {
    resetLocator();
    const auth = { appWasPaused: false };
    const timer = { startTimer: jest.fn(), lockApp: jest.fn(async () => undefined) };
    const connectivity = { start: jest.fn(async () => undefined), stop: jest.fn() };
    locator.registerSingleton(AuthService, auth as unknown as AuthService);
    locator.registerSingleton(TimerService, timer as unknown as TimerService);
    locator.registerSingleton(ConnectivityService, connectivity as unknown as ConnectivityService);
    let listener: ((status: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listener = handler as (status: AppStateStatus) => void;
      return { remove } as ReturnType<typeof AppState.addEventListener>;
    });

    const screen = render(
      <LifeCycleManager>
        <Text>Root</Text>
      </LifeCycleManager>,
    );
    expect(screen.getByText('Root')).toBeTruthy();
    listener?.('background');
    listener?.('active');
    expect(timer.startTimer).toHaveBeenCalledTimes(1);
    expect(auth.appWasPaused).toBe(true);
    expect(timer.lockApp).toHaveBeenCalledTimes(1);
    expect([connectivity.stop.mock.calls.length, connectivity.start.mock.calls.length]).toEqual([1, 1]);
    screen.unmount();
    expect(remove).toHaveBeenCalled();
  });

  it.each<[AppStateStatus, string | undefined]>([
    ['active', 'resumed'],
    ['background', 'paused'],
    ['inactive', 'inactive'],
    ['unknown', undefined],
    ['extension', undefined],
  ])('app state %s is %s', (status, expected) => {
    expect(lifecycleStateOf(status)).toBe(expected);
  });
});
