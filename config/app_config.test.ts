/*
 * Evaluates app.config.ts under chosen environment variables and checks the config it exports or
 * the error that stops it. The settings are read while that module loads, so the tests go through
 * one helper that sets the variables, imports a fresh copy and puts the environment back. The
 * direct-debit tests also follow the return address into the request the app sends, using the
 * app's own settings, whose overrides are cleared after each test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';

import { buildSettings, overrideSettingsForTests, type BuildSettings } from '@/core/constants/settings';
import { DirectDebitRequest } from '@/core/models/wallets/direct_debit';

/** app.config.ts evaluated afresh with these build variables. */
async function configWith(variables: Record<string, string>): Promise<ExpoConfig> {
  // A plain copy, because the assignment below changes `process.env` itself. Variables already set
  // in the shell and not named by the test stay visible to the config.
  const saved = { ...process.env };
  Object.assign(process.env, variables);
  try {
    let config: ExpoConfig | undefined;
    // Without a fresh registry a second import would return the cached module with the earlier
    // settings. An error thrown while the config loads rejects here and reaches the test.
    await jest.isolateModulesAsync(async () => {
      config = (await import('../app.config')).default;
    });
    return config as ExpoConfig;
  } finally {
    for (const key of Object.keys(variables)) {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set before is deleted.
      if (saved[key] === undefined) delete process.env[key];
      else process.env[key] = saved[key];
    }
  }
}

const settingsOf = (config: ExpoConfig) => (config.extra as { settings: BuildSettings }).settings;
/**
 * An entry is either a bare name or a [name, options] pair.
 */
const pluginNames = (config: ExpoConfig) => (config.plugins ?? []).map((entry) => (Array.isArray(entry) ? entry[0] : entry));

afterEach(() => overrideSettingsForTests({}));

describe('the direct-debit return address', () => {
  it.each([
    [{}, 'https://kestril.app'],
    [{ KESTRIL_DIRECT_DEBIT_RETURN_URL: ' https://pay.example.com/back ' }, 'https://pay.example.com/back'],
  ])('with %p it is %s', async (variables, url) => {
    expect(settingsOf(await configWith(variables)).directDebitReturnUrl).toBe(url);
  });

  it.each(['http://kestril.app', 'kestril.app', 'https://', 'javascript:alert(1)'])('"%s" stops the build', async (url) => {
    await expect(configWith({ KESTRIL_DIRECT_DEBIT_RETURN_URL: url })).rejects.toThrow('KESTRIL_DIRECT_DEBIT_RETURN_URL must be an https address');
  });

  it('is what the direct-debit request sends back to', () => {
    expect(new DirectDebitRequest({ amount: 500 }).toJson().redirect_url).toBe(buildSettings().directDebitReturnUrl);
    // The address is looked up again for the new request, so the override shows without reloading
    // modules.
    overrideSettingsForTests({ directDebitReturnUrl: 'https://pay.example.com/back' });
    expect(new DirectDebitRequest({ amount: 500 }).toJson().redirect_url).toBe('https://pay.example.com/back');
  });
});

describe('the app config', () => {
  it('carries nothing of the environment file: both phones share it', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestril-config-'));
    try {
      const envFile = path.join(dir, 'build.env');
      fs.writeFileSync(envFile, 'INTERCOM_IOS_SECRET=marker-ios-secret\nINTERCOM_ANDROID_SECRET=marker-android-secret\nAPPSFLYER_DEV_KEY=marker-af\n');
      const text = JSON.stringify(await configWith({ KESTRIL_ENV_FILE: envFile }));
      // The markers stand for the file's values, and `envFile` catches a field of that name even
      // if it held none of them.
      expect(text).not.toMatch(/marker-|envFile/);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('names each native SDK\'s config plugin, and every one is installed', async () => {
    const names = pluginNames(await configWith({})).filter((name): name is string => typeof name === 'string');
    expect(names).toEqual(
      expect.arrayContaining([
        'expo-build-properties',
        '@react-native-firebase/app',
        '@react-native-firebase/crashlytics',
        '@intercom/intercom-react-native',
        'customerio-expo-plugin',
        'expo-notifications',
        'expo-local-authentication',
        'expo-image-picker',
        'expo-document-picker',
        'expo-contacts',
      ]),
    );
    // Goes through all the names in the config, including those the list above leaves out, such as
    // expo-font.
    for (const name of names) expect(() => require.resolve(`${name}/app.plugin.js`)).not.toThrow();
  });

  it.each<[string, Record<string, string>, string]>([
    ['a production build, with the code given', { KESTRIL_FLAVOR: 'production', KESTRIL_SANDBOX_DEMO_CODE: '424242' }, ''],
    ['a build that names no flavour', { KESTRIL_SANDBOX_DEMO_CODE: '424242' }, ''],
    ['a development build', { KESTRIL_FLAVOR: 'development', KESTRIL_SANDBOX_DEMO_CODE: '424242' }, '424242'],
  ])('%s carries the sandbox demo code "%s"', async (_build, variables, code) => {
    const config = await configWith(variables);
    expect(settingsOf(config).sandboxDemoCode).toBe(code);
    if (code === '') expect(JSON.stringify(config)).not.toContain('424242');
  });

  it('a service file that is not there stops the build with its setting\'s name', async () => {
    // The default files exist, so only the named setting can fail; the path is resolved from the
    // folder of app.config.ts.
    await expect(configWith({ KESTRIL_GOOGLE_SERVICES_FILE: './config/firebase/none.json' })).rejects.toThrow('KESTRIL_GOOGLE_SERVICES_FILE');
  });
});
