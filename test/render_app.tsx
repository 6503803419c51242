import { act, render } from '@testing-library/react-native';

import { AppNavigator } from '@/composition/app_navigator';
import { prefetchLaterScreens, routeDefinitions, type RouteDefinition } from '@/composition/app_router';
import { registerLaterServices } from '@/composition/later_services';
import { locator, resetLocator } from '@/app/locator';
import { NavigationService } from '@/app/navigation/navigation_service';
import { setupLocator } from '@/composition/setup_locator';
import { placeholderView } from '@test/route_stub';

/** The route table with every screen replaced by a placeholder that shows its route name. */
export const placeholderDefinitions = routeDefinitions.map((definition) => ({
  ...definition,
  screen: placeholderView(definition.screenName, definition.name),
}));

/**
 * The route table with the start-up screen "/" as a placeholder: the real one starts its routing timer
 * and would move a slow test to onboarding. Every other screen is real.
 */
export const testDefinitions = routeDefinitions.map((definition) =>
  definition.name === '/' ? { ...definition, screen: placeholderView(definition.screenName, definition.name) } : definition,
);

/**
 * A fresh locator and the app's navigator on screen, showing "/". With `placeholders` every screen is a
 * placeholder, so navigation itself can be tested without each screen's own work; `definitions` replaces
 * the table outright.
 */
export async function renderNavigator(register?: () => void, options: { placeholders?: boolean; definitions?: readonly RouteDefinition[] } = {}) {
  resetLocator();
  await setupLocator();
  // What the app registers as the screens after onboarding arrive; here every screen is loaded first.
  registerLaterServices();
  await prefetchLaterScreens();
  register?.();
  const definitions = options.definitions ?? (options.placeholders ? placeholderDefinitions : testDefinitions);
  const screen = render(<AppNavigator definitions={definitions} />);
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
