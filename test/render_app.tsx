import { act, render } from '@testing-library/react-native';

import { AppNavigator } from '@/app/app_navigator';
import { locator, resetLocator } from '@/app/locator';
import { NavigationService } from '@/app/navigation/navigation_service';
import { setupLocator } from '@/app/setup_locator';

/** A fresh locator and the app's navigator on screen, showing "/". */
export async function renderNavigator(register?: () => void) {
  resetLocator();
  await setupLocator();
  register?.();
  const screen = render(<AppNavigator />);
  const navigation = locator.get(NavigationService);
  await act(async () => {});
  return { screen, navigation };
}

/** Lets the navigator apply what was dispatched and settle the results. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
