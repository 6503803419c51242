import { createContext, useContext, type ReactNode } from 'react';
import { NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';

import { locator } from '@/app/locator';
import { NavigationService } from '@/app/navigation/navigation_service';
import { RouteScopeContext } from '@/app/navigation/route_scope';
import type { RouteParams, StackParamList } from '@/app/navigation/route_types';
import { Routes, sheetRouteName } from '@/app/route_names';
import { buildPage, routeDefinitions, type RouteDefinition, type Transition } from '@/composition/app_router';
import { RouteErrorBoundary } from '@/composition/route_error_boundary';
import { buildSettings } from '@/core/constants/settings';
import type { SheetRequest } from '@/core/services/sheet/sheet_types';
import { Flavor } from '@/flavors';
import { SheetRouteView } from '@/ui/sheets/sheet_route/sheet_route_view';
import { devPages } from '@/composition/dev_pages';
import { devFeedbackRouteName, devHarnessRouteName, devPageOf, type DevRequest } from '@/ui/views/dev/dev_entry_types';
import { firstScreenMounted } from '@/composition/first_frame';
import { loadLaterCode } from '@/composition/later_code';
import { lazyScreen } from '@/composition/lazy_screen';

// Development builds add screens outside the route table; nothing navigates to them by name.
type NavigatorParamList = StackParamList & { [devFeedbackRouteName]: undefined; [devHarnessRouteName]: undefined };
const Stack = createNativeStackNavigator<NavigatorParamList>();
// Fetched after the screens they preset, only when a development build opens one of them.
function loadDevScreens() {
  const pages = devPages();
  if (pages === undefined) return Promise.reject(new Error('This build has no development pages'));
  return loadLaterCode().then(() => pages.loadScreens());
}
const FeedbackDevView = lazyScreen(() => loadDevScreens().then((screens) => screens.FeedbackDevView));
const HarnessView = lazyScreen(() => loadDevScreens().then((screens) => screens.HarnessView));

export const animationFor = (transition: Transition) => (transition === 'fade' ? 'fade' : 'default');

type PageProps = NativeStackScreenProps<StackParamList, keyof StackParamList>;

/** The definitions the navigator shows: the route table, or stand-ins that tests pass. */
const DefinitionsContext = createContext<ReadonlyMap<string, RouteDefinition>>(new Map());

/**
 * Every page, screen or sheet: knows its own `navId` (so whatever it draws closes this page and no other)
 * and catches its own render errors.
 */
function PageFrame({ navId, routeName, children }: { navId: string | undefined; routeName: string; children: ReactNode }) {
  const navigation = locator.get(NavigationService);
  return (
    <RouteScopeContext.Provider value={navId}>
      <RouteErrorBoundary routeName={routeName} onBack={() => navigation.backFrom(navId)}>
        {children}
      </RouteErrorBoundary>
    </RouteScopeContext.Provider>
  );
}

function RoutePage({ route }: PageProps) {
  const definition = useContext(DefinitionsContext).get(route.name);
  if (!definition) return null;
  const navId = (route.params as RouteParams | undefined)?.navId;
  return (
    <PageFrame navId={navId} routeName={route.name}>
      <RouteScreen definition={definition} navId={navId} />
    </PageFrame>
  );
}

/** Inside the page's boundary, so that arguments of the wrong class show the page's error too. */
function RouteScreen({ definition, navId }: { definition: RouteDefinition; navId: string | undefined }) {
  const args = locator.get(NavigationService).argumentsOf(navId);
  const { Screen, props } = buildPage(definition, args);
  return <Screen {...props} />;
}

function SheetPage({ route }: PageProps) {
  const navigation = locator.get(NavigationService);
  const navId = (route.params as RouteParams | undefined)?.navId;
  const request = navigation.argumentsOf(navId) as SheetRequest | undefined;
  // The barrier, a drag and the content close this sheet's own page, never whatever lies on top.
  return (
    <PageFrame navId={navId} routeName={route.name}>
      <SheetRouteView request={request} onDismiss={() => navigation.backFrom(navId)} onClose={(result) => navigation.backFrom(navId, result)} />
    </PageFrame>
  );
}

function DevFeedbackPage() {
  return (
    <PageFrame navId={undefined} routeName={devFeedbackRouteName}>
      <FeedbackDevView />
    </PageFrame>
  );
}

/** Opens what the page address asked for, with its preset: route names were checked against the table. */
function DevHarnessPage({ request }: { request: DevRequest | undefined }) {
  return (
    <PageFrame navId={undefined} routeName={devHarnessRouteName}>
      {request !== undefined && request.kind !== 'feedback' ? <HarnessView request={request} /> : null}
    </PageFrame>
  );
}

/** The navigator of every page: the route table's routes and the one route that carries sheets. */
export function AppNavigator({ theme, definitions = routeDefinitions }: { theme?: Theme; definitions?: readonly RouteDefinition[] }) {
  const navigation = locator.get(NavigationService);
  const byName = new Map(definitions.map((definition) => [definition.name as string, definition]));
  const pages = buildSettings().flavor === Flavor.development ? devPages() : undefined;
  const development = pages !== undefined;
  const devRequest = pages?.entry.requestedDev(definitions.map((definition) => definition.name));
  const initialRouteName = devRequest === undefined ? Routes.startUpView : devPageOf(devRequest);
  return (
    // The navigator key is the container's ref, handed over here and only read by the navigation service.
    <DefinitionsContext.Provider value={byName}>
      {/* eslint-disable-next-line react-hooks/refs */}
      <NavigationContainer ref={navigation.navigatorKey} onStateChange={navigation.handleStateChange} onReady={firstScreenMounted} theme={theme}>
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
        {development ? <Stack.Screen name={devFeedbackRouteName} component={DevFeedbackPage} /> : null}
        {development ? <Stack.Screen name={devHarnessRouteName}>{() => <DevHarnessPage request={devRequest} />}</Stack.Screen> : null}
      </Stack.Navigator>
      </NavigationContainer>
    </DefinitionsContext.Provider>
  );
}
