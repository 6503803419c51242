import { createContext, useContext } from 'react';

/**
 * Which page (screen or sheet) a component is drawn in: the page's `navId`. Each page of the navigator
 * provides it, so that whatever the page draws can close that page and no other.
 */
export const RouteScopeContext = createContext<string | undefined>(undefined);

/** The `navId` of the page around the caller; nothing outside a page (a preview, a test). */
export function useRouteId(): string | undefined {
  return useContext(RouteScopeContext);
}

let building: string | undefined;

/**
 * Runs `create` (a view model's constructor) with `currentRouteId()` answering the page it is built for.
 * `useViewModel` calls it, so a view model learns its page without the view passing it on.
 */
export function buildInRoute<T>(navId: string | undefined, create: () => T): T {
  const outer = building;
  building = navId;
  try {
    return create();
  } finally {
    building = outer;
  }
}

/**
 * The page whose view model is being built right now; read it in a field initialiser or the constructor
 * (`private readonly navId = currentRouteId()`) and close with `NavigationService.backFrom(navId, result)`.
 * Nothing when the view model is built outside a page: then `backFrom` closes nothing.
 */
export function currentRouteId(): string | undefined {
  return building;
}
