import type { ReactNode } from 'react';

import { F, Flavor } from '@/flavors';
import type { AppsFlyerSdk } from '@/core/services/event/appsflyer_sdk_types';
import { eventServiceOptions } from '@/core/services/event/event_service';
import type { FirebaseSdk } from '@/core/services/firebase/firebase_sdk_types';

/** Every outside effect of start-up, so that tests can record the order. */
export interface StartUpSteps {
  installHttpOverrides(): void;
  setFlavor(flavor: Flavor): void;
  loadEnvironment(): Promise<void>;
  ensureUiBinding(): void;
  initialiseThemeStore(): Promise<void>;
  firebase: FirebaseSdk;
  setupLocator(): Promise<void>;
  appsFlyer: AppsFlyerSdk;
  routeToolkitErrors(record: (error: Error, componentStack?: string) => void): void;
  startUi(root: ReactNode): void;
  buildRoot(): ReactNode;
}

/** Install-attribution options: the same the analytics service builds (debug logging in development builds only). */
export const attributionOptions = eventServiceOptions;

export async function setUpAppsflyer(sdk: AppsFlyerSdk): Promise<void> {
  const appsFlyer = sdk.create(attributionOptions());
  await appsFlyer.initSdk({ registerConversionDataCallback: true, registerOnDeepLinkingCallback: true });
  appsFlyer.onInstallConversionData(() => undefined);
}

/** The start-up body: each awaited step ends before the next begins; a failure ends it there. */
export async function startUp(flavor: Flavor, steps: StartUpSteps): Promise<void> {
  steps.installHttpOverrides();
  steps.setFlavor(flavor);
  await steps.loadEnvironment();
  steps.ensureUiBinding();
  await steps.initialiseThemeStore();
  await steps.firebase.initializeApp();
  await steps.setupLocator();
  await setUpAppsflyer(steps.appsFlyer);
  steps.routeToolkitErrors((error, componentStack) => steps.firebase.recordToolkitError(error, componentStack));
  steps.startUi(steps.buildRoot());
}

export function setFlavor(flavor: Flavor): void {
  F.appFlavor = flavor;
}
