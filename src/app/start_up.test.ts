/*
 * Runs the start-up sequence against fakes and checks the order of its steps, where it stops on a
 * failure, and the options handed to the attribution SDK. The steps and both SDK fakes write into
 * one shared log, so a single array shows the order across them. The flavor, the environment and
 * the settings live in module-wide objects, which is why they are reset before each test. Tests
 * start the app first, may then swap a step or wait for the end, and only afterwards read the log
 * and the collected errors.
 */
import { Platform } from 'react-native';

import { runGuarded } from '@/app/guarded_zone';
import { attributionOptions, startUp, type StartUpSteps } from '@/app/start_up';
import { overrideSettingsForTests } from '@/core/constants/settings';
import { env } from '@/core/utils/env';
import { F, Flavor } from '@/flavors';
import { createAppsFlyerFake } from '@test/fakes/appsflyer_sdk_fake';
import { createFirebaseFake } from '@test/fakes/firebase_sdk_fake';

/**
 * Builds steps that note their name before doing anything else, so a step that fails still appears
 * in the log. The environment step runs the real env.load on the given text, with null standing
 * for a file that is not there.
 */
function recordingSteps(envText: string | null) {
  const log: string[] = [];
  const firebase = createFirebaseFake(log);
  const appsFlyer = createAppsFlyerFake(log);
  let toolkitRecorder: ((error: Error) => void) | null = null;
  const steps: StartUpSteps = {
    installHttpOverrides: () => log.push('installHttpOverrides'),
    setFlavor: (flavor) => {
      log.push(`setFlavor(${flavor})`);
      F.appFlavor = flavor;
    },
    loadEnvironment: async () => {
      log.push('loadEnvironment');
      await env.load(() => envText);
    },
    ensureUiBinding: () => log.push('ensureUiBinding'),
    initialiseThemeStore: async () => {
      log.push('initialiseThemeStore');
    },
    firebase: firebase.sdk,
    setupLocator: async () => {
      log.push('setupLocator');
    },
    appsFlyer: appsFlyer.sdk,
    routeToolkitErrors: (record) => {
      log.push('routeToolkitErrors');
      // Kept so that a test can later play the part of the UI and report an error through the
      // callback that start-up registered.
      toolkitRecorder = record;
    },
    buildRoot: () => 'root',
    startUi: (root) => log.push(`startUi(${String(root)})`),
  };
  // Until routeToolkitErrors has run there is no recorder, and the optional call then does
  // nothing.
  return { steps, log, firebase, appsFlyer, toolkitError: (error: Error) => toolkitRecorder?.(error) };
}

/**
 * Starts the app without waiting for it. The caller gets the live steps object and a promise for
 * the end, and errors that escape start-up land in uncaught.
 */
function runApp(envText: string | null) {
  const recording = recordingSteps(envText);
  const uncaught: Error[] = [];
  const done = runGuarded(
    () => startUp(Flavor.production, recording.steps),
    (error) => uncaught.push(error),
    () => undefined,
  );
  return { ...recording, uncaught, done };
}

beforeEach(() => {
  F.resetForTests();
  env.resetForTests();
  overrideSettingsForTests({});
});

describe('start-up', () => {
  it('runs every step in order and then shows the root', async () => {
    const app = runApp('APPSFLYER_DEV_KEY=dev-key\n');
    await app.done;
    expect(app.log).toEqual([
      'installHttpOverrides',
      'setFlavor(production)',
      'loadEnvironment',
      'ensureUiBinding',
      'initialiseThemeStore',
      'firebase.initializeApp',
      'setupLocator',
      'appsFlyer.create',
      'appsFlyer.initSdk(true,true)',
      'appsFlyer.onInstallConversionData',
      'routeToolkitErrors',
      'startUi(root)',
    ]);
    expect(app.uncaught).toEqual([]);
    expect(F.appFlavor).toBe(Flavor.production);
  });

  it.each([
    ['missing', null, 'The environment file ".env" is missing'],
    ['empty', '', 'The environment file ".env" is empty'],
    ['blank', ' \n\n', 'The environment file ".env" is empty'],
  ])('stops before the UI when the environment file is %s', async (_case, text, message) => {
    // Blank text such as a space and two newlines gives the same message as an empty file.
    const app = runApp(text);
    await app.done;
    expect(app.log).toEqual(['installHttpOverrides', 'setFlavor(production)', 'loadEnvironment']);
    expect(app.uncaught.map((error) => error.message)).toEqual([message]);
  });

  it.each(['initialiseThemeStore', 'setupLocator'] as const)('stops at a failing %s and reports it once', async (failing) => {
    const app = runApp('APPSFLYER_DEV_KEY=k');
    // Replacing the step after runApp has returned is still in time: startUp looks each step up
    // when it calls it, and both of these come after the awaited loadEnvironment.
    app.steps[failing] = async () => {
      throw new Error(`${failing} broke`);
    };
    await app.done;
    expect(app.log).not.toContain('startUi(root)');
    expect(app.uncaught.map((error) => error.message)).toEqual([`${failing} broke`]);
  });

  it('routes errors reported by the UI to crash reporting once start-up has finished', async () => {
    const app = runApp('APPSFLYER_DEV_KEY=k');
    await app.done;
    app.toolkitError(new Error('render failed'));
    expect(app.firebase.recorded.map((entry) => [entry.kind, entry.error.message])).toEqual([['toolkit', 'render failed']]);
  });
});

describe('attribution options', () => {
  const originalOS = Platform.OS;
  afterEach(() => {
    Platform.OS = originalOS;
  });

  it('has an absent developer key when the environment file lacks it', async () => {
    // The text holds another key, so loading succeeds and only the developer key is absent.
    await env.load(() => 'CUSTOMER_IO_SITE_ID=site\n');
    expect(attributionOptions()).toEqual({ afDevKey: undefined, afAppId: expect.any(String), isDebug: true });
  });

  it.each([
    ['ios', '123456789'],
    ['android', 'app.example.kestril'],
  ] as const)('uses the right application identifier on %s', async (os, expected) => {
    // Both identifiers are set in both cases, so picking the one of the other platform would fail
    // the comparison.
    overrideSettingsForTests({ iosStoreId: '123456789', applicationId: 'app.example.kestril' });
    Platform.OS = os;
    await env.load(() => 'APPSFLYER_DEV_KEY=dev-key');
    expect(attributionOptions()).toEqual({ afDevKey: 'dev-key', afAppId: expected, isDebug: true });
  });
});
