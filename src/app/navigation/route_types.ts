// What each route takes and what it goes back with. Kept apart from the route table, which imports every
// screen, so that anything may name a route's types without pulling the screens in.
import type {
  BottomNavViewArguments,
  ExchangeViewArguments,
  ResetPINSuccessViewArguments,
  SuccessViewArguments,
} from '@/app/route_arguments';
import { Routes, type RouteName, type sheetRouteName } from '@/app/route_names';
import type { ConfirmPinResponse } from '@/core/models/auth/confirm_pin_response';

export type { RouteName } from '@/app/route_names';

export interface ArgumentsByRoute {
  [Routes.successView]: SuccessViewArguments;
  [Routes.resetPINSuccessView]: ResetPINSuccessViewArguments;
  [Routes.exchangeView]: ExchangeViewArguments;
  [Routes.bottomNavView]: BottomNavViewArguments;
}

/** The argument type of a route; routes without an argument class take none. */
export type RouteArgumentsOf<R extends RouteName> = R extends keyof ArgumentsByRoute ? ArgumentsByRoute[R] : never;

/** Routes that go back with something other than the common "reload" flag. */
export interface ResultsByRoute {
  /** Given only once the server has checked the PIN; `hasAuthenticated` says whether it accepted it. */
  [Routes.confirmPasscodeView]: ConfirmPinResponse;
}

/**
 * What a route goes back with. Every other route goes back with `true` when its opener should load again
 * (a change was made), or with nothing.
 */
export type RouteResultOf<R extends RouteName> = R extends keyof ResultsByRoute ? ResultsByRoute[R] : boolean;

/** What every route carries in its params: an id, never the arguments themselves (they may be objects). */
export type RouteParams = { navId: string };

export type AnyRouteName = RouteName | typeof sheetRouteName;
export type StackParamList = Record<AnyRouteName, RouteParams>;
