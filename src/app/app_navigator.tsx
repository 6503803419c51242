/*
 * Builds the app's native stack from a table of route definitions, plus one transparent modal
 * route that carries every sheet. Navigation params hold only an id; the page components use it to
 * fetch the actual arguments from the navigation service, which also owns the container's ref and
 * hears of each state change. Table routes share a single page component, which finds its
 * definition by route name through a context. Development builds may start on another route and
 * get one extra screen.
 */
import { createContext, useContext } from 'react';
import { NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';

import { buildPage, routeDefinitions, type RouteDefinition, type Transition } from '@/app/app_router';
import { locator } from '@/app/locator';
import { NavigationService, type RouteParams, type StackParamList } from '@/app/navigation/navigation_service';
import { Routes, sheetRouteName } from '@/app/route_names';
import { buildSettings } from '@/core/constants/settings';
import type { SheetRequest } from '@/core/services/sheet/sheet_types';
import { Flavor } from '@/flavors';
import { SheetRouteView } from '@/ui/sheets/sheet_route/sheet_route_view';
import { devEntry } from '@/ui/views/dev/dev_entry';
import { devFeedbackRouteName } from '@/ui/views/dev/dev_entry_types';
import { FeedbackDevView } from '@/ui/views/dev/feedback/feedback_dev_view';

// Development builds add screens outside the route table; nothing navigates to them by name.
type NavigatorParamList = StackParamList & { [devFeedbackRouteName]: undefined };
/**
 * Created once at module level: a new navigator on each render would be a new component type, and
 * React would remount the whole stack.
 */
const Stack = createNativeStackNavigator<NavigatorParamList>();

/**
 * Only "fade" is named to the native stack; "adaptive" becomes "default", which leaves the
 * transition to the platform.
 */
export const animationFor = (transition: Transition) => (transition === 'fade' ? 'fade' : 'default');

type PageProps = NativeStackScreenProps<StackParamList, keyof StackParamList>;

/** The definitions the navigator shows: the route table, or stand-ins that tests pass. */
const DefinitionsContext = createContext<ReadonlyMap<string, RouteDefinition>>(new Map());

/**
 * Takes its definition from context rather than a closure, so the component passed to each screen
 * keeps its identity across renders and pages are not remounted. A name missing from the
 * definitions renders nothing. Arguments that do not fit the route make buildPage throw here,
 * during render.
 */
function RoutePage({ route }: PageProps) {
  const definition = useContext(DefinitionsContext).get(route.name);
  if (!definition) return null;
  const args = locator.get(NavigationService).argumentsOf((route.params as RouteParams | undefined)?.navId);
  const { Screen, props } = buildPage(definition, args);
  return <Screen {...props} />;
}

/**
 * Both ways out go back through the navigation service: dismissing yields undefined as the result,
 * closing passes on the sheet's own result. The cast is unchecked, and the request may be
 * undefined.
 */
function SheetPage({ route }: PageProps) {
  const navigation = locator.get(NavigationService);
  const request = navigation.argumentsOf((route.params as RouteParams | undefined)?.navId) as SheetRequest | undefined;
  return <SheetRouteView request={request} onDismiss={() => navigation.back(undefined)} onClose={(result) => navigation.back(result)} />;
}

/** The navigator of every page: the route table's routes and the one route that carries sheets. */
export function AppNavigator({ theme, definitions = routeDefinitions }: { theme?: Theme; definitions?: readonly RouteDefinition[] }) {
  const navigation = locator.get(NavigationService);
  const byName = new Map(definitions.map((definition) => [definition.name as string, definition]));
  const development = buildSettings().flavor === Flavor.development;
  // A requested development route counts only in the development flavor; otherwise, or when none
  // is requested, the app opens on the start-up view.
  const initialRouteName = (development ? devEntry.requestedDevRoute() : undefined) ?? Routes.startUpView;
  return (
    // The navigator key is the container's ref, handed over here and only read by the navigation service.
    <DefinitionsContext.Provider value={byName}>
      {/* eslint-disable-next-line react-hooks/refs */}
      <NavigationContainer ref={navigation.navigatorKey} onStateChange={navigation.handleStateChange} theme={theme}>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        {definitions.map((definition) => (
          <Stack.Screen
            key={definition.name}
            name={definition.name}
            component={RoutePage}
            options={{ animation: animationFor(definition.transition) }}
          />
        ))}
        <Stack.Screen
          name={sheetRouteName}
          component={SheetPage}
          options={{ presentation: 'transparentModal', animation: 'fade', contentStyle: { backgroundColor: 'transparent' } }}
        />
        {development ? <Stack.Screen name={devFeedbackRouteName} component={FeedbackDevView} /> : null}
      </Stack.Navigator>
      </NavigationContainer>
    </DefinitionsContext.Provider>
  );
}
