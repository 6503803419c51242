// The Hermes bundles of both phones (`expo export -p android|ios` into dist-android / dist-ios), so
// that modules only the phones load are bundled on every run. The exports use an environment file
// of marked values, then each bundle is checked to carry its own platform's support-chat keys only,
// and none of the code a production phone never runs. Prints each bundle's size.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const keys = [
  'APPSFLYER_DEV_KEY',
  'CUSTOMER_IO_SITE_ID',
  'CUSTOMER_IO_API_KEY',
  'INTERCOM_APP_ID',
  'INTERCOM_IOS_API_KEY',
  'INTERCOM_ANDROID_API_KEY',
  'INTERCOM_IOS_SECRET',
  'INTERCOM_ANDROID_SECRET',
];
// Fixed values, so that Metro's cache still serves the next run.
const marker = (key) => `phone-export-check-${key.toLowerCase()}`;
const envFile = path.join(os.tmpdir(), 'kestril-phone-export.env');
fs.writeFileSync(envFile, `# Marked values for the phone export check\n${keys.map((key) => `${key}=${marker(key)}`).join('\n')}\nUNUSED_KEY=${marker('UNUSED_KEY')}\n`);

const carried = {
  android: keys.filter((key) => !key.includes('_IOS_')),
  ios: keys.filter((key) => !key.includes('_ANDROID_')),
};

// Texts found only in code a production phone bundle must not carry: the development screens, the
// PDF library (the receipt's PDF is written by our own code) and the CSS parser of SVG logos.
const absent = [
  ['the development harness', 'Sheet closed with'],
  ['the sandbox sign-in', 'demo@kestril.app'],
  ['pdf-lib', 'Hopding/pdf-lib'],
  ['the CSS parser', '<complex-selector>'],
];

const problems = [];
for (const platform of ['android', 'ios']) {
  const outputDir = `dist-${platform}`;
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', outputDir], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', KESTRIL_ENV_FILE: envFile, KESTRIL_FLAVOR: 'production' },
  });
  if (result.status !== 0) {
    problems.push(`the ${platform} export failed (exit ${result.status ?? result.signal})`);
    continue;
  }
  const bundleDir = path.join(outputDir, '_expo/static/js', platform);
  const bundles = fs.readdirSync(bundleDir).filter((name) => name.endsWith('.hbc'));
  if (bundles.length === 0) problems.push(`the ${platform} export holds no Hermes bundle`);
  const text = bundles.map((name) => fs.readFileSync(path.join(bundleDir, name)).toString('latin1')).join('\n');
  for (const key of [...keys, 'UNUSED_KEY']) {
    const shouldCarry = carried[platform].includes(key);
    if (text.includes(marker(key)) !== shouldCarry) problems.push(`the ${platform} bundle ${shouldCarry ? 'lacks' : 'carries'} ${key}`);
  }
  for (const [what, sign] of absent) if (text.includes(sign)) problems.push(`the ${platform} bundle carries ${what}`);
  const bytes = bundles.reduce((sum, name) => sum + fs.statSync(path.join(bundleDir, name)).size, 0);
  console.log(`${platform}: ${bundles.join(', ')}, ${bytes} bytes, in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
fs.rmSync(envFile, { force: true });

if (problems.length > 0) {
  console.log(`Phone export check failed:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log('Phone exports built; each bundle carries its own platform\'s keys only, and no development screen, pdf-lib or CSS parser.');
