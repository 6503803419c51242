// Runs `expo prebuild --no-install` for Android and iOS in a throw-away copy of the project (the
// checkout stays clean), then checks that the Android manifest and the iOS Info.plist hold what the
// README's "Phone builds" section says: the permissions, the usage texts, nothing blocked.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

/**
 * Generates each platform's native project in a temporary copy, then compares the resulting files
 * with the `expected` table. The checks record failures in the shared `problems` list instead of
 * stopping, so one run can report several from both platforms before exiting with 1. The current
 * directory must be the project root, since both the copy and the plist parser's lookup start from
 * it.
 */
const projectRoot = process.cwd();
const plist = createRequire(path.join(projectRoot, 'package.json'))('@expo/plist').default;

/** What the README promises; the same texts as app.config.ts's `permissionTexts`. */
export const expected = {
  androidPermissions: [
    'android.permission.INTERNET',
    'android.permission.READ_CONTACTS',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.USE_BIOMETRIC',
    'android.permission.USE_FINGERPRINT',
    'android.permission.VIBRATE',
  ],
  androidBlocked: [
    'android.permission.RECORD_AUDIO',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.WRITE_CONTACTS',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ],
  iosUsageTexts: {
    NSFaceIDUsageDescription: 'Kestril uses Face ID to unlock the app and to confirm your payments.',
    NSPhotoLibraryUsageDescription:
      'Kestril needs your photos to attach a picture to your profile, your identity documents or a support message.',
    NSContactsUsageDescription: 'Kestril reads the contact you pick to fill in the phone number you want to pay.',
  },
  iosAbsent: ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription'],
};

/**
 * `node_modules` is left out here because `copyProject` links it instead; without `android` and
 * `ios`, the native folders checked later come from prebuild, not from the checkout.
 */
const skipped = new Set(['node_modules', '.git', '.expo', 'android', 'ios', 'test-results', 'playwright-report']);

function copyProject(target) {
  for (const entry of fs.readdirSync(projectRoot)) {
    // The filter sees top-level names only, so a nested folder called `android` is still copied.
    // The prefix test covers `dist-android` and `dist-ios` as well as `dist`.
    if (skipped.has(entry) || entry.startsWith('dist')) continue;
    fs.cpSync(path.join(projectRoot, entry), path.join(target, entry), { recursive: true });
  }
  // The link shares the checkout's installed packages, so anything written below `node_modules` in
  // the copy lands in the checkout too.
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

/**
 * Filled by both platform checks and by failed prebuild runs; `main` reads it once at the end to
 * choose the exit code.
 */
const problems = [];
const expect = (ok, message) => {
  if (!ok) problems.push(message);
};

/** `uses-permission` names, with and without `tools:node="remove"`. */
function manifestPermissions(xml) {
  const granted = new Set();
  const removed = new Set();
  // `[^>]*` also crosses line breaks, so a tag with its attributes on separate lines is matched
  // whole.
  for (const [tag] of xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    // A name that occurs in two tags, one with the remove marker and one without, ends up in both
    // sets.
    (/tools:node="remove"/.test(tag) ? removed : granted).add(name);
  }
  return { granted, removed };
}

export function checkAndroid(root) {
  const manifestFile = path.join(root, 'android/app/src/main/AndroidManifest.xml');
  // A missing manifest throws here and ends the run, unlike the failures gathered through
  // `expect`.
  const xml = fs.readFileSync(manifestFile, 'utf8');
  const { granted, removed } = manifestPermissions(xml);
  for (const name of expected.androidPermissions) expect(granted.has(name), `Android manifest lacks ${name}`);
  for (const name of expected.androidBlocked) {
    expect(!granted.has(name), `Android manifest requests the blocked ${name}`);
    // Absence alone is not enough, because a library's manifest can still merge the permission in
    // at build time. If RECORD_AUDIO appears nowhere, the check above passes and this one fails.
    expect(removed.has(name), `Android manifest does not remove ${name} merged in by libraries`);
  }
  // A blocked permission that is requested shows up here too, so it yields two messages.
  const extra = [...granted].filter((name) => !expected.androidPermissions.includes(name));
  expect(extra.length === 0, `Android manifest requests permissions the README does not list: ${extra.join(', ')}`);
  expect(xml.includes('@drawable/notification_icon'), 'Android manifest names no notification icon');
  expect(fs.existsSync(path.join(root, 'android/app/src/main/res/drawable-xxxhdpi/ic_notification.png')), 'no ic_notification drawable');
  expect(fs.existsSync(path.join(root, 'android/app/google-services.json')), 'google-services.json was not copied');
  return { granted: [...granted].sort(), removed: [...removed].sort() };
}

export function checkIos(root) {
  // The app's folder is recognised by holding an `Info.plist`, so its name need not be known.
  // Without one, the remaining iOS checks, including the Podfile one, are skipped.
  const folder = fs.readdirSync(path.join(root, 'ios')).find((name) => fs.existsSync(path.join(root, 'ios', name, 'Info.plist')));
  if (!folder) {
    problems.push('no Info.plist under ios/');
    return {};
  }
  const info = plist.parse(fs.readFileSync(path.join(root, 'ios', folder, 'Info.plist'), 'utf8'));
  // The comparison is exact, so a changed character fails; an absent key is reported as
  // "undefined".
  for (const [key, text] of Object.entries(expected.iosUsageTexts)) expect(info[key] === text, `Info.plist ${key} is "${info[key]}", not "${text}"`);
  for (const key of expected.iosAbsent) expect(!(key in info), `Info.plist asks for ${key}, which the app does not use`);
  expect((info.UIBackgroundModes ?? []).includes('remote-notification'), 'Info.plist lacks the remote-notification background mode');
  expect(fs.existsSync(path.join(root, 'ios', folder, 'GoogleService-Info.plist')), 'GoogleService-Info.plist was not copied');
  const properties = JSON.parse(fs.readFileSync(path.join(root, 'ios/Podfile.properties.json'), 'utf8'));
  expect(properties['ios.useFrameworks'] === 'static', 'the Podfile does not build static frameworks');
  // Returned only for the log line in `main`; the verdicts are already in `problems`.
  return Object.fromEntries(Object.entries(info).filter(([key]) => key.endsWith('UsageDescription')));
}

function main() {
  const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'kestril-prebuild-'));
  try {
    copyProject(temp);
    for (const platform of ['android', 'ios']) {
      console.log(`expo prebuild --platform ${platform} --no-install (in ${temp})`);
      const result = spawnSync('npx', ['expo', 'prebuild', '--platform', platform, '--no-install', '--clean'], {
        cwd: temp,
        stdio: 'inherit',
        env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
      });
      // `status` is null when a signal ended the child, so the message then names the signal.
      // Skipping to the next platform avoids reading files that may not have been generated.
      if (result.status !== 0) {
        problems.push(`prebuild for ${platform} failed (exit ${result.status ?? result.signal})`);
        continue;
      }
      const found = platform === 'android' ? checkAndroid(temp) : checkIos(temp);
      console.log(`${platform}: ${JSON.stringify(found)}`);
    }
  } finally {
    // Removes the `node_modules` link itself, not the packages it points to.
    fs.rmSync(temp, { recursive: true, force: true });
  }
  // The exit comes after the `finally` block because `process.exit` inside the `try` would end the
  // process before the temporary copy was deleted.
  if (problems.length > 0) {
    console.log(`Prebuild check failed:\n- ${problems.join('\n- ')}`);
    process.exit(1);
  }
  console.log('Prebuild check passed: the manifest and Info.plist hold what the README says.');
}

main();
