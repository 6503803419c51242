import { Routes, sheetRouteName } from '@/app/route_names';
import type { SessionPort } from '@/core/services/session/session_port';
import type { SheetPresenter } from '@/core/services/sheet/sheet_types';

import type { NavigationService } from './navigation_service';

// The navigator behind the ports that core asks through. The service is looked up on each call, so a
// locator reset in tests is followed.
type NavigationSource = () => Pick<NavigationService, 'clearStackAndShow' | 'navigateTo' | 'pushRoute' | 'backFrom'>;

export function navigationSession(navigation: NavigationSource): SessionPort {
  return {
    showOnboarding: async () => {
      await navigation().clearStackAndShow(Routes.onBoardingView);
    },
    showInactivityLock: async () => {
      await navigation().navigateTo(Routes.passcodeView);
    },
  };
}

export function navigationSheetPresenter(navigation: NavigationSource): SheetPresenter {
  return {
    present: (request) => navigation().pushRoute(sheetRouteName, request),
    close: (navId, result) => navigation().backFrom(navId, result),
  };
}
