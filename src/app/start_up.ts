import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { F, Flavor } from '@/flavors';
import { buildSettings } from '@/core/constants/settings';
import type { AppsFlyerOptions, AppsFlyerSdk } from '@/core/services/event/appsflyer_sdk_types';
import type { FirebaseSdk } from '@/core/services/firebase/firebase_sdk_types';
import { env } from '@/core/utils/env';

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

/** Install-attribution options in their order; the developer key is absent when the file lacks it. */
export function attributionOptions(): AppsFlyerOptions {
  const settings = buildSettings();
  return {
    afDevKey: env.get('APPSFLYER_DEV_KEY'),
    afAppId: Platform.OS === 'ios' ? settings.iosStoreId : settings.applicationId,
    isDebug: true,
  };
}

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
