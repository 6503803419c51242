import { useEffect, useState, useSyncExternalStore } from 'react';

import { buildInRoute, useRouteId } from '@/app/navigation/route_scope';

import type { BaseViewModel } from './base_view_model';
import type { Listenable } from './listenable';

/**
 * Builds the screen's view model once, runs `onModelReady` after the first render, re-renders on every
 * notification, and disposes the view model when the screen goes away.
 */
export function useViewModel<T extends BaseViewModel>(create: () => T, onModelReady?: (model: T) => void): T {
  // Built knowing its page: `currentRouteId()` in the view model's constructor answers this page.
  const navId = useRouteId();
  const [model] = useState(() => buildInRoute(navId, create));
  const [ready] = useState(() => onModelReady);
  useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
  useEffect(() => {
    ready?.(model);
    return () => model.dispose();
  }, [model, ready]);
  return model;
}

/** Re-renders when a reactive service (or any listenable) notifies. */
export function useListenable(listenable: Listenable): number {
  return useSyncExternalStore(listenable.subscribe, listenable.getVersion, listenable.getVersion);
}

/**
 * One value of a view model that a part of a screen draws: the part re-renders when that value
 * changes (compared with `Object.is`), not on every notification. `read` must return a kept value
 * (a field, a primitive), never one built afresh on each call.
 */
export function useViewModelValue<T extends BaseViewModel, R>(model: T, read: (model: T) => R): R {
  return useSyncExternalStore(
    model.subscribe,
    () => read(model),
    () => read(model),
  );
}
