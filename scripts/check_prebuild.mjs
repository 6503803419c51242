// Runs `expo prebuild --no-install` for Android and iOS in a throw-away copy of the project (the
// checkout stays clean), from the bare template of the installed Expo SDK, then checks that the
// Android manifest and the iOS Info.plist hold what the README's "Phone builds" section says: the
// permissions, the usage texts, nothing blocked, one Google Services classpath.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

/**
 * Everything below resolves against the working directory, so the script has to be started from
 * the project's root folder.
 */
const projectRoot = process.cwd();
/**
 * Packages are looked up as the project's own package.json would find them, so the plist parser,
 * semver and the Expo version read later are the ones installed there.
 */
const projectRequire = createRequire(path.join(projectRoot, 'package.json'));
const plist = projectRequire('@expo/plist').default;
const semver = projectRequire('semver');

const templatePackage = 'expo-template-bare-minimum';

/**
 * The bare template made for the installed SDK, as an npm tarball (kept in the temporary folder for
 * later runs). Prebuild's own default is the tarball inside the expo package, which may belong to a
 * newer SDK; this is the newest template of the installed SDK whose `expo` range takes the installed
 * version.
 */
function sdkTemplate() {
  const expoVersion = projectRequire('expo/package.json').version;
  // The folder has a fixed name, unlike the random one main creates, so a later run finds the
  // tarballs again.
  const cacheDir = path.join(os.tmpdir(), 'kestril-prebuild-template');
  fs.mkdirSync(cacheDir, { recursive: true });
  const npm = (args) => spawnSync('npm', args, { cwd: cacheDir, encoding: 'utf8', env: { ...process.env, npm_config_update_notifier: 'false' } });
  // Only the major version is asked for: expo 52.0.7 gives the range "52", which matches every
  // 52.x.y template release.
  const listed = npm(['view', `${templatePackage}@${semver.major(expoVersion)}`, 'version', 'dependencies', '--json']);
  if (listed.status === 0) {
    // With --json, npm prints a bare object for one matching release and an array for several;
    // wrapping and flattening turns both into a plain list.
    const found = [JSON.parse(listed.stdout)].flat();
    const fitting = found.filter((entry) => entry.dependencies?.expo && semver.satisfies(expoVersion, entry.dependencies.expo)).map((entry) => entry.version);
    // rsort puts the newest version first, and an empty list leaves undefined, which the next line
    // turns into an error.
    const version = semver.rsort(fitting)[0];
    if (version === undefined) throw new Error(`no ${templatePackage} release takes expo@${expoVersion}`);
    const tarball = path.join(cacheDir, `${templatePackage}-${version}.tgz`);
    // The file name is the one npm pack gives an unscoped package. When that file already exists,
    // the && stops before any download.
    if (!fs.existsSync(tarball) && npm(['pack', `${templatePackage}@${version}`, '--pack-destination', cacheDir]).status !== 0) {
      throw new Error(`could not fetch ${templatePackage}@${version}`);
    }
    return { version, tarball };
  }
  // Offline: a template of this SDK fetched by an earlier run.
  const kept = fs.readdirSync(cacheDir).filter((name) => name.startsWith(`${templatePackage}-${semver.major(expoVersion)}.`) && name.endsWith('.tgz'));
  // Cuts the package name with its hyphen and the extension, so
  // "expo-template-bare-minimum-52.0.1.tgz" becomes "52.0.1" and can be sorted as a version.
  const version = semver.rsort(kept.map((name) => name.slice(templatePackage.length + 1, -'.tgz'.length)))[0];
  if (version === undefined) throw new Error(`the npm registry is out of reach and no ${templatePackage} for expo@${expoVersion} was kept`);
  return { version, tarball: path.join(cacheDir, `${templatePackage}-${version}.tgz`) };
}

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
    'android.permission.CAMERA',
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
    NSCameraUsageDescription: 'Kestril uses the camera only when you take a photo to send in a support conversation.',
    NSMicrophoneUsageDescription: 'Kestril uses the microphone only when you record a voice message in a support conversation.',
  },
  iosAbsent: [],
};

/**
 * Compared with top-level names only. Leaving out android and ios makes prebuild generate both
 * from the template instead of starting from folders in the checkout.
 */
const skipped = new Set(['node_modules', '.git', '.expo', 'android', 'ios', 'test-results', 'playwright-report']);

/**
 * Copies each remaining top-level entry into the target folder, which must exist. The dist prefix
 * also leaves out names such as dist-android.
 */
function copyProject(target) {
  for (const entry of fs.readdirSync(projectRoot)) {
    if (skipped.has(entry) || entry.startsWith('dist')) continue;
    fs.cpSync(path.join(projectRoot, entry), path.join(target, entry), { recursive: true });
  }
  // Linking avoids copying the whole dependency tree. The later recursive delete removes the link
  // itself, not the folder it points to.
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

/**
 * Shared by both platform checks and main. Failures are gathered here rather than thrown, so one
 * run can report several of them together.
 */
const problems = [];
const expect = (ok, message) => {
  if (!ok) problems.push(message);
};

/** `uses-permission` names, with and without `tools:node="remove"`. */
function manifestPermissions(xml) {
  const granted = new Set();
  const removed = new Set();
  // The character class also matches line breaks, so a tag spread over several lines is found
  // whole; the -sdk-23 variant counts as well.
  for (const [tag] of xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    // Sorted tag by tag: a name that appears once with the remove marker and once without it ends
    // up in both sets.
    (/tools:node="remove"/.test(tag) ? removed : granted).add(name);
  }
  return { granted, removed };
}

/**
 * Needs a finished prebuild under root, because a missing manifest or Gradle file throws here.
 * Mismatches go to the shared problem list, and the returned summary is only for main to print.
 */
export function checkAndroid(root) {
  const manifestFile = path.join(root, 'android/app/src/main/AndroidManifest.xml');
  const xml = fs.readFileSync(manifestFile, 'utf8');
  const { granted, removed } = manifestPermissions(xml);
  for (const name of expected.androidPermissions) expect(granted.has(name), `Android manifest lacks ${name}`);
  // Absence alone is not enough for a blocked permission. Library manifests are merged in at build
  // time, so the app's manifest must also carry the explicit remove marker.
  for (const name of expected.androidBlocked) {
    expect(!granted.has(name), `Android manifest requests the blocked ${name}`);
    expect(removed.has(name), `Android manifest does not remove ${name} merged in by libraries`);
  }
  // Together with the first loop this makes the granted set match the expected list exactly. A
  // blocked permission that is granted is therefore reported here too.
  const extra = [...granted].filter((name) => !expected.androidPermissions.includes(name));
  expect(extra.length === 0, `Android manifest requests permissions the README does not list: ${extra.join(', ')}`);
  expect(xml.includes('@drawable/notification_icon'), 'Android manifest names no notification icon');
  expect(fs.existsSync(path.join(root, 'android/app/src/main/res/drawable-xxxhdpi/ic_notification.png')), 'no ic_notification drawable');
  expect(fs.existsSync(path.join(root, 'android/app/google-services.json')), 'google-services.json was not copied');
  const gradle = fs.readFileSync(path.join(root, 'android/build.gradle'), 'utf8');
  // A global match returns null rather than an empty array when nothing is found, hence the
  // fallback. Two matching lines give a count of 2 and fail just as none does.
  const classpaths = gradle.match(/classpath\s*\(?\s*['"]com\.google\.gms:google-services:[^'"]*['"]/g) ?? [];
  expect(classpaths.length === 1, `android/build.gradle names the Google Services plugin ${classpaths.length} times, not once`);
  const appGradle = fs.readFileSync(path.join(root, 'android/app/build.gradle'), 'utf8');
  const applied = appGradle.match(/apply plugin:\s*['"]com\.google\.gms\.google-services['"]/g) ?? [];
  expect(applied.length === 1, `android/app/build.gradle applies the Google Services plugin ${applied.length} times, not once`);
  return { granted: [...granted].sort(), removed: [...removed].sort(), googleServices: classpaths };
}

export function checkIos(root) {
  // The app's folder name is not assumed: the first folder under ios/ that holds an Info.plist is
  // taken.
  const folder = fs.readdirSync(path.join(root, 'ios')).find((name) => fs.existsSync(path.join(root, 'ios', name, 'Info.plist')));
  if (!folder) {
    problems.push('no Info.plist under ios/');
    // The remaining checks all read from that folder, so they are skipped, and main prints an
    // empty object.
    return {};
  }
  const info = plist.parse(fs.readFileSync(path.join(root, 'ios', folder, 'Info.plist'), 'utf8'));
  // The texts must be equal character for character. A missing key reads as undefined and is
  // reported that way.
  for (const [key, text] of Object.entries(expected.iosUsageTexts)) expect(info[key] === text, `Info.plist ${key} is "${info[key]}", not "${text}"`);
  for (const key of expected.iosAbsent) expect(!(key in info), `Info.plist asks for ${key}, which the app does not use`);
  expect((info.UIBackgroundModes ?? []).includes('remote-notification'), 'Info.plist lacks the remote-notification background mode');
  expect(fs.existsSync(path.join(root, 'ios', folder, 'GoogleService-Info.plist')), 'GoogleService-Info.plist was not copied');
  const properties = JSON.parse(fs.readFileSync(path.join(root, 'ios/Podfile.properties.json'), 'utf8'));
  // The properties file stores this setting as a string, so it is compared with 'static'.
  expect(properties['ios.useFrameworks'] === 'static', 'the Podfile does not build static frameworks');
  return Object.fromEntries(Object.entries(info).filter(([key]) => key.endsWith('UsageDescription')));
}

function main() {
  const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'kestril-prebuild-'));
  try {
    // Copying and fetching the template happen inside the try, so the temporary folder is removed
    // even when either throws.
    copyProject(temp);
    const template = sdkTemplate();
    for (const platform of ['android', 'ios']) {
      console.log(`expo prebuild --platform ${platform} --no-install --template ${templatePackage}@${template.version} (in ${temp})`);
      const result = spawnSync('npx', ['expo', 'prebuild', '--platform', platform, '--no-install', '--clean', '--template', template.tarball], {
        cwd: temp,
        encoding: 'utf8',
        env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
      });
      // Output is captured instead of inherited because it is searched below, so it appears only
      // once prebuild has ended.
      process.stdout.write(result.stdout ?? '');
      process.stderr.write(result.stderr ?? '');
      if (result.status !== 0) {
        // The status is null when a signal ended the process, and the signal's name is shown
        // instead.
        problems.push(`prebuild for ${platform} failed (exit ${result.status ?? result.signal})`);
        // Skips the file checks for this platform, whose folder may be incomplete, but still lets
        // the other platform run.
        continue;
      }
      // A template of another SDK makes prebuild offer other versions of expo and react-native.
      const output = `${result.stdout}\n${result.stderr}`;
      // Leading bullets and spaces are stripped from each line. Such a warning fails the check
      // even though prebuild itself exited with 0.
      for (const line of output.split('\n').filter((text) => text.includes('instead of recommended'))) problems.push(`prebuild for ${platform}: ${line.replace(/^\W+/, '')}`);
      const found = platform === 'android' ? checkAndroid(temp) : checkIos(temp);
      console.log(`${platform}: ${JSON.stringify(found)}`);
    }
  } finally {
    fs.rmSync(temp, { recursive: true, force: true });
  }
  // Comes after the finally block on purpose: process.exit ends the process at once, and inside
  // the try it would leave the temporary folder behind.
  if (problems.length > 0) {
    console.log(`Prebuild check failed:\n- ${problems.join('\n- ')}`);
    process.exit(1);
  }
  console.log('Prebuild check passed: the manifest and Info.plist hold what the README says.');
}

main();
