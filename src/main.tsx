import { registerRootComponent } from 'expo';

import { AppHost, rootSlot, setToolkitErrorHandler } from '@/app/app_host';
import { installGlobalErrorHooks } from '@/app/global_error_hooks';
import { runGuarded } from '@/app/guarded_zone';
import { MyApp } from '@/composition/my_app';
import { prefetchLaterScreens } from '@/composition/app_router';
import { afterFirstFrame } from '@/composition/first_frame';
import { setupLocator } from '@/composition/setup_locator';
import { setFlavor, startUp, type StartUpSteps } from '@/app/start_up';
import { holdWayInUntil } from '@/app/way_in_ready';
import { Flavor } from '@/flavors';
import { LifeCycleManager } from '@/core/managers/life_cycle_manager';
import { appsFlyerSdk } from '@/core/services/event/appsflyer_sdk';
import { firebaseSdk } from '@/core/services/firebase/firebase_sdk';
import { HttpServiceOverrides, loadHttpLibrary } from '@/core/services/http/http_overrides';
import { env } from '@/core/utils/env';
import { ThemeService } from '@/ui/theme_builder/theme_service';

/**
 * After the first frame, while the splash waits: onboarding's two font faces and the screens after
 * it (the sign-in road among them), then the other six faces, the HTTP library and the digests. The splash gives way once onboarding's faces and the next screen's code are in, so
 * onboarding is never drawn in a fallback font and its first tap answers at once. The font loader
 * and its library come in a small chunk of their own, asked for first.
 */
function prefetchAfterSplash(): void {
  const fonts = import('@/ui/theme_builder/fonts');
  const laterScreens = prefetchLaterScreens();
  // A loader that cannot be fetched leaves the system font, as a font file that cannot be.
  const firstScreenFonts = fonts.then((loader) => loader.startAppFontsInStages(laterScreens).firstScreen);
  const wayIn = Promise.allSettled([firstScreenFonts, laterScreens]);
  holdWayInUntil(wayIn);
  // Needed only once the user sends something: they wait until onboarding's own code is in.
  const afterWayIn = wayIn.then(() => Promise.all([loadHttpLibrary(), import('@/core/services/digests')]));
  // A failed prefetch is only an early attempt: first use fetches again and reports its own failure.
  for (const fetch of [firstScreenFonts, laterScreens, afterWayIn]) fetch.catch(() => undefined);
}

export const appSteps: StartUpSteps = {
  installHttpOverrides: () => HttpServiceOverrides.install(),
  setFlavor,
  loadEnvironment: () => env.load(),
  // The platform binding exists once the root component is registered, which the entry does first.
  ensureUiBinding: () => undefined,
  initialiseThemeStore: () => ThemeService.initialise(),
  firebase: firebaseSdk,
  setupLocator,
  appsFlyer: appsFlyerSdk,
  routeToolkitErrors: (record) => setToolkitErrorHandler(record),
  startUi: (root) => {
    afterFirstFrame(prefetchAfterSplash);
    rootSlot.show(root);
  },
  buildRoot: () => (
    <LifeCycleManager>
      <MyApp />
    </LifeCycleManager>
  ),
};

/** The entry of every build: registers the (still empty) root, then starts up inside the guarded zone. */
export function main(flavor: Flavor): Promise<void> {
  registerRootComponent(AppHost);
  return runGuarded(() => startUp(flavor, appSteps), (error, stack) => firebaseSdk.recordError(error, stack), installGlobalErrorHooks);
}
