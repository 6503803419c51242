import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { getLogger } from '@/app/logger';
import type { AnyRouteName, RouteArgumentsOf, RouteName, RouteParams, RouteResultOf, StackParamList } from '@/app/navigation/route_types';

export type { RouteParams, StackParamList } from '@/app/navigation/route_types';

/**
 * `seen`: the page has been on the stack. A page is settled only once it has been seen and is gone, so a
 * state change that was already under way when the page was pushed does not settle it early.
 */
type Pending = { resolve: (value: unknown) => void; result: unknown; seen: boolean };

/**
 * Navigation by route name, with results: `navigateTo` resolves with what the pushed page goes back
 * with; a page removed any other way (system back, a cleared stack) resolves with undefined.
 */
export class NavigationService {
  readonly navigatorKey = createNavigationContainerRef<StackParamList>();
  private readonly logger = getLogger('NavigationService');
  private readonly pending = new Map<string, Pending>();
  private readonly argumentsById = new Map<string, unknown>();
  private sequence = 0;

  navigateTo<R extends RouteName>(route: R, args?: RouteArgumentsOf<R>): Promise<RouteResultOf<R> | undefined> {
    return this.push(route, args) as Promise<RouteResultOf<R> | undefined>;
  }

  /** Pushes a route outside the table (the sheet route); same result rules as `navigateTo`. */
  pushRoute(route: AnyRouteName, args?: unknown): Promise<unknown> {
    return this.push(route, args);
  }

  /** Removes every page and shows the named one alone; pages removed resolve their openers with undefined. */
  clearStackAndShow<R extends RouteName>(route: R, args?: RouteArgumentsOf<R>): Promise<unknown> {
    // Every page below goes away, whether or not the navigator has shown it yet.
    for (const entry of this.pending.values()) entry.seen = true;
    const navId = this.nextId(route, args);
    const result = this.awaitPage(navId);
    if (!this.dispatchOrDrop(navId, CommonActions.reset({ index: 0, routes: [{ name: route, params: { navId } }] }))) {
      return Promise.resolve(undefined);
    }
    return result;
  }

  /**
   * Closes the top page (or sheet) and hands the result to whoever awaited it. Only for a user's own
   * "back" on the page in front; code that closes a page after waiting for something uses `backFrom`.
   */
  back(result?: unknown): void {
    if (!this.navigatorKey.isReady()) return;
    const top = this.navigatorKey.getCurrentRoute();
    const navId = (top?.params as RouteParams | undefined)?.navId;
    const entry = navId === undefined ? undefined : this.pending.get(navId);
    if (entry) entry.result = result;
    if (this.navigatorKey.canGoBack()) this.navigatorKey.dispatch(StackActions.pop());
  }

  /**
   * Closes the page `navId` and only that page, wherever it lies in the stack: a page pushed above it
   * meanwhile (the lock screen, a picker) stays. A page no longer shown, or no page at all, closes
   * nothing. Returns whether a page was closed.
   */
  backFrom(navId: string | undefined, result?: unknown): boolean {
    if (navId === undefined || !this.navigatorKey.isReady()) return false;
    const state = this.navigatorKey.getRootState();
    const index = state?.routes.findIndex((route) => (route.params as RouteParams | undefined)?.navId === navId) ?? -1;
    // The bottom page has nothing to go back to.
    if (state === undefined || index <= 0) return false;
    const entry = this.pending.get(navId);
    if (entry) entry.result = result;
    this.navigatorKey.dispatch({ ...StackActions.pop(1), source: state.routes[index].key, target: state.key });
    return true;
  }

  /** Whether the page `navId` is still on the stack. */
  isShown(navId: string | undefined): boolean {
    if (navId === undefined || !this.navigatorKey.isReady()) return false;
    return this.navigatorKey.getRootState()?.routes.some((route) => (route.params as RouteParams | undefined)?.navId === navId) ?? false;
  }

  /** The name of the page on top of the stack, if the navigator is showing one. */
  get currentRouteName(): string | undefined {
    return this.navigatorKey.isReady() ? this.navigatorKey.getCurrentRoute()?.name : undefined;
  }

  /** Route names from the bottom of the stack to its top. */
  get stackRouteNames(): string[] {
    if (!this.navigatorKey.isReady()) return [];
    return this.navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
  }

  /** The arguments a page was opened with. */
  argumentsOf(navId: string | undefined): unknown {
    return navId === undefined ? undefined : this.argumentsById.get(navId);
  }

  /** Fed by the navigation container: settles every page that has left the stack. */
  handleStateChange = (state: NavigationState | PartialState<NavigationState> | undefined): void => {
    const alive = new Set<string>();
    for (const route of state?.routes ?? []) {
      const navId = (route.params as RouteParams | undefined)?.navId;
      if (navId !== undefined) alive.add(navId);
    }
    for (const [navId, entry] of [...this.pending]) {
      if (alive.has(navId)) {
        entry.seen = true;
        continue;
      }
      if (!entry.seen) continue;
      this.pending.delete(navId);
      this.argumentsById.delete(navId);
      entry.resolve(entry.result);
    }
  };

  private awaitPage(navId: string): Promise<unknown> {
    return new Promise<unknown>((resolve) => this.pending.set(navId, { resolve, result: undefined, seen: false }));
  }

  private push(route: AnyRouteName, args: unknown): Promise<unknown> {
    const navId = this.nextId(route, args);
    const result = this.awaitPage(navId);
    if (!this.dispatchOrDrop(navId, StackActions.push(route, { navId }))) return Promise.resolve(undefined);
    return result;
  }

  private nextId(route: string, args: unknown): string {
    this.sequence += 1;
    const navId = `${route}#${this.sequence}`;
    if (args !== undefined) this.argumentsById.set(navId, args);
    return navId;
  }

  private dispatchOrDrop(navId: string, action: Parameters<typeof this.navigatorKey.dispatch>[0]): boolean {
    if (!this.navigatorKey.isReady()) {
      this.logger.e(`The navigator is not ready for ${navId}`, 'dispatch');
      this.pending.delete(navId);
      this.argumentsById.delete(navId);
      return false;
    }
    this.navigatorKey.dispatch(action);
    return true;
  }
}
