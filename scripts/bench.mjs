// `npm run bench`: start-up, first-screen bytes, sign-in, a keypad tap and a tab switch of the web export,
// beside the same figures for a floor app (bench/floor/: what any app of this kind loads) and a bare
// react-native-web app (bench/bare/), all built the same way and run by turns in headless Chromium,
// on loopback and throttled. Not part of `npm test`. Writes bench/results.json.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { chromium } from '@playwright/test';

import renderCounter from '../bench/render_counter.js';

import { historyLine, historyTargets, measureHistoryScroll } from './bench_history.mjs';
import { keypadLine, measureFlowKeypad } from './bench_keypad.mjs';
import { measureLists } from './bench_lists.mjs';
import { countShellRenders, measureShellSwitches } from './bench_shell.mjs';

const { installRenderCounter } = renderCounter;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 11));
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 4010);
const webPort = Number(process.env.WEB_PORT ?? 8090);
const appDist = path.resolve(root, process.env.WEB_DIST ?? 'dist-bench');
const dists = { app: appDist, floor: `${appDist}-floor`, bare: `${appDist}-bare` };
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
const webUrl = `http://127.0.0.1:${webPort}`;
const demo = { email: 'demo@kestril.app', code: process.env.SANDBOX_OTP ?? '123456', pin: '1234', name: 'Ada' };
// `BENCH_ONLY=first-screen`: only the first-screen JavaScript of the app beside the floor's, from one
// loopback run of each after a warm-up; prints the scripts and writes nothing.
const firstScreenOnly = process.env.BENCH_ONLY === 'first-screen';
// `BENCH_ONLY=loopback`: only the loopback rounds of the app and the floor (start-up and sign-in),
// `BENCH_RUNS` of them after a warm-up; prints the two figures and writes nothing.
const loopbackOnly = process.env.BENCH_ONLY === 'loopback';
// `BENCH_PHONES=0`: the phone bundles are not exported again (their sizes are read from dist-android/
// and dist-ios/ as they stand); `BENCH_LISTS=0`: no first opens and long lists (their keys are left out).
const phoneExports = process.env.BENCH_PHONES !== '0';
const listScenarios = process.env.BENCH_LISTS !== '0';

// The app's deliberate waits: the splash stays this long after start-up's tasks, and the signed-in
// check pauses this long; start-up figures leave both out.
const splashWaitMs = 1500;
const signedInCheckPauseMs = 200;
// The passcode screen checks the entry this long after its 4th digit (part of the sign-in figure).
const passcodeCheckDelayMs = 200;
// A phone on a slow mobile network: the CPU 4× slower, 150 ms round trip, 1.6 Mbit/s down.
const throttling = { cpuSlowdown: 4, roundTripMs: 150, downloadKbps: 1600, uploadKbps: 750 };
const targets = { startUpToFloor: 1.15, firstScreenJsToFloor: 1.2, signInMs: 248, readyToFloor: 1.15, firstTapMs: 100, switchMs: 50, longTaskMs: 50 };
// Before a measured tap, the screen is left alone this long, as a person looks before tapping.
const settleMs = 600;

class BenchError extends Error {}

const benchStarted = Date.now();
// Other work on the machine moves every figure: the load averages at the start are kept beside the results.
const loadAtStart = os.loadavg();
/** One line per step, with the minutes since the bench started. */
function progress(step) {
  console.log(`bench: ${((Date.now() - benchStarted) / 60_000).toFixed(1)} min: ${step}…`);
}

function fail(message) {
  throw new BenchError(message);
}

// ---------------------------------------------------------------------------------------------------
// Builds

function build(label, command, args, options) {
  const started = Date.now();
  console.log(`bench: building ${label}…`);
  const result = spawnSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'], ...options });
  if (result.status !== 0) fail(`building ${label} failed (exit ${result.status})`);
  return Date.now() - started;
}

/** The floor and bare apps are exported from their own folders, with the same CLI and options as the app. */
function buildSmallApp(label, folder, dist) {
  const projectRoot = path.join(root, 'bench', folder);
  const ms = build(label, process.execPath, [path.join(root, 'node_modules/expo/bin/cli'), 'export', '-p', 'web', '--output-dir', dist, '--clear'], {
    cwd: projectRoot,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  // Expo leaves its log folder in the project it exported.
  fs.rmSync(path.join(projectRoot, '.expo'), { recursive: true, force: true });
  return ms;
}

function buildAll() {
  // The first-screen figure alone needs no bare app.
  const needed = firstScreenOnly || loopbackOnly ? { app: dists.app, floor: dists.floor } : dists;
  if (process.env.BENCH_SKIP_BUILD === '1') {
    for (const dist of Object.values(needed)) if (!fs.existsSync(path.join(dist, 'index.html'))) fail(`BENCH_SKIP_BUILD=1 but ${dist} holds no export`);
    return null;
  }
  return {
    app: build('the web export', process.execPath, [path.join(root, 'scripts/build_web.mjs')], {
      cwd: root,
      env: { ...process.env, WEB_DIST: dists.app, SANDBOX_PORT: String(sandboxPort) },
    }),
    floor: buildSmallApp('the floor app', 'floor', dists.floor),
    ...(firstScreenOnly || loopbackOnly ? {} : { bare: buildSmallApp('the bare app', 'bare', dists.bare) }),
    ...(firstScreenOnly || loopbackOnly || !phoneExports ? {} : { phones: exportPhones() }),
  };
}

/** What the phone export's own check said; a failed check is reported with the sizes, not fatal. */
let phoneExportCheck = null;
function exportPhones() {
  const started = Date.now();
  console.log('bench: building the phone bundles…');
  const result = spawnSync(process.execPath, [path.join(root, 'scripts/export_phones.mjs')], { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
  const lines = (result.stdout ?? '').trim().split('\n');
  phoneExportCheck = result.status === 0 ? lines.at(-1) : `failed (exit ${result.status}): ${lines.filter((line) => line.startsWith('- ')).join(' ')}`;
  if (result.status !== 0) console.log(`bench: the phone export check ${phoneExportCheck}`);
  return Date.now() - started;
}

// ---------------------------------------------------------------------------------------------------
// Sandbox and web server

async function answers(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

async function startSandbox() {
  if (await answers(`${sandboxUrl}/__sandbox/health`)) fail(`something already answers on ${sandboxUrl}; choose another SANDBOX_PORT`);
  const child = spawn(path.join(root, 'node_modules/.bin/tsx'), ['sandbox/server.ts'], {
    cwd: root,
    env: { ...process.env, SANDBOX_PORT: String(sandboxPort) },
    stdio: ['ignore', 'ignore', 'inherit'],
    // Its own process group, so that stopping it also stops the node process tsx starts.
    detached: true,
  });
  for (let waited = 0; waited < 30_000; waited += 200) {
    if (await answers(`${sandboxUrl}/__sandbox/health`)) return child;
    if (child.exitCode !== null) break;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  stopSandbox(child);
  fail('the sandbox did not start');
}

function stopSandbox(child) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
}

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
};
const compressible = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.otf']);

/** A file of an export: raw and gzipped (zlib's default level, as web servers use), read once. */
const fileCache = new Map();
function exportFile(dist, pathname) {
  const file = path.resolve(dist, `.${decodeURIComponent(pathname)}`);
  if (!file.startsWith(`${dist}${path.sep}`)) return null;
  if (!fileCache.has(file)) {
    let entry = null;
    if (fs.existsSync(file) && fs.statSync(file).isFile()) {
      const raw = fs.readFileSync(file);
      const ext = path.extname(file);
      entry = { raw, gzip: compressible.has(ext) ? zlib.gzipSync(raw) : null, type: contentTypes[ext] ?? 'application/octet-stream' };
    }
    fileCache.set(file, entry);
  }
  return fileCache.get(file);
}

/**
 * One static server for all three exports, switched between them, so all are measured on the same
 * origin. It sends text and fonts gzipped, as a real host would: the throttled figures depend on it.
 */
function startWebServer() {
  const server = { dist: dists.app };
  server.http = http.createServer((request, response) => {
    const { pathname } = new URL(request.url ?? '/', webUrl);
    // Paths without a file (the app's own routes) get the page, as a single-page host does.
    const file = exportFile(server.dist, pathname) ?? (path.extname(pathname) === '' ? exportFile(server.dist, '/index.html') : null);
    if (file === null) {
      response.writeHead(404).end();
      return;
    }
    const gzip = file.gzip !== null && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    const body = gzip ? file.gzip : file.raw;
    response.writeHead(200, {
      'content-type': file.type,
      'content-length': body.length,
      'cache-control': 'no-cache',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolve, reject) => {
    server.http.once('error', (error) => reject(new Error(`web server on ${webUrl}: ${error.message}`)));
    server.http.listen(webPort, '127.0.0.1', () => resolve(server));
  });
}

// ---------------------------------------------------------------------------------------------------
// In the page

/**
 * Runs in the page before any of its scripts. Marks (in ms since navigation start) the moment each
 * watched element is on screen and takes taps (it is what a tap at its centre hits), the frame in
 * which the passcode field first shows each count of digits, every pointer-down, and long tasks.
 * "ready": the first screen with text (Kestril's onboarding, the floor's screen) takes taps and every
 * face its text is set in has loaded; a frame that draws that screen before its faces counts as
 * drawn in the fallback font. `__bench.watch` arms a one-off mark for repeated steps (a tab switch,
 * the balance mask), and `__bench.renders` is the render counter of bench/render_counter.js.
 */
function probe(watched) {
  const bench = { marks: {}, lastPointerDown: 0, longTasks: [], fallbackFrames: 0, fallbackAfterReady: 0, readyFaces: [], watching: null };
  window.__bench = bench;
  addEventListener('pointerdown', () => (bench.lastPointerDown = performance.now()), true);
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: the figures go without it.
  }
  const takesTaps = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    const top = document.elementFromPoint(x, y);
    return top !== null && element.contains(top);
  };
  const drawn = (element) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  const byTestId = (id) => document.querySelector(`[data-testid="${id}"]`);
  const withText = (id, suffix) => {
    const element = byTestId(id);
    return element && element.textContent.endsWith(suffix) ? element : null;
  };
  const shown = (pageId, tapId) => {
    const page = byTestId(pageId);
    return page && page.getBoundingClientRect().height > 0 ? byTestId(tapId) : null;
  };
  const onboardingButton = () => [...document.querySelectorAll('[role="button"]')].find((el) => el.textContent.trim() === 'I have an account');
  const finders = {
    splash: () => byTestId('start_up_view'),
    onboarding: onboardingButton,
    shell: () => shown('bottom_nav_page_home', 'bottom_nav_tab_home'),
    tabCards: () => shown('bottom_nav_page_cards', 'bottom_nav_tab_cards'),
    floorSplash: () => byTestId('floor_splash'),
    floor: () => byTestId('floor_button'),
    floorTapped: () => withText('floor_text', 'taps: 1') && byTestId('floor_button'),
    floorSignIn: () => byTestId('floor_sign_in'),
    floorShell: () => shown('floor_page_home', 'floor_tab_home'),
    bare: () => byTestId('bare_text'),
    bareTapped: () => withText('bare_text', 'taps: 1'),
  };
  // The first screen with text, the element its first tap goes to, and what the next screen draws first.
  const readyScreens = {
    onboarding: { screen: () => byTestId('on_boarding_view'), target: onboardingButton, next: () => byTestId('email_field') },
    floor: { screen: () => byTestId('floor_button')?.parentElement ?? null, target: () => byTestId('floor_next'), next: () => byTestId('floor_second') },
  };
  const readyScreen = watched.includes('ready:onboarding') ? readyScreens.onboarding : watched.includes('ready:floor') ? readyScreens.floor : null;
  const unquote = (family) => family.trim().replace(/^["']|["']$/g, '');
  /** The first family of every element under `root` that holds text of its own. */
  const familiesOf = (root) => {
    const families = new Set();
    for (const element of root.querySelectorAll('*')) {
      if (![...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '')) continue;
      families.add(unquote(getComputedStyle(element).fontFamily.split(',')[0]));
    }
    return [...families];
  };
  const faceLoaded = (family) => {
    for (const face of document.fonts) if (unquote(face.family) === family && face.status === 'loaded') return true;
    return false;
  };
  const checkReady = (now) => {
    if (readyScreen === null || bench.marks.next !== undefined) return;
    const screen = readyScreen.screen();
    if (drawn(readyScreen.next())) {
      bench.marks.next = now;
      return;
    }
    if (!drawn(screen)) return;
    const families = familiesOf(screen);
    const inOwnFaces = families.length > 0 && families.every(faceLoaded);
    if (!inOwnFaces) {
      if (bench.marks.ready === undefined) bench.fallbackFrames += 1;
      else bench.fallbackAfterReady += 1;
      return;
    }
    const target = readyScreen.target();
    if (bench.marks.ready === undefined && target && takesTaps(target)) {
      bench.marks.ready = now;
      bench.readyFaces = families;
    }
  };
  const check = () => {
    if (!document.body) return;
    for (const name of watched) {
      if (bench.marks[name] !== undefined || finders[name] === undefined) continue;
      const element = finders[name]();
      if (element && takesTaps(element)) bench.marks[name] = performance.now();
    }
  };
  /** Steps that happen many times in one page: a named condition, met once after it is armed. */
  const conditions = {
    tab: (tab) => {
      const element = shown(`bottom_nav_page_${tab}`, `bottom_nav_tab_${tab}`);
      return element !== null && takesTaps(element);
    },
    mask: (masked) => {
      const toggle = document.querySelector('[role="switch"][aria-label="Hide balance"]');
      const balance = byTestId('home_wallet_balance_NGN');
      if (!toggle || !balance) return false;
      const on = toggle.getAttribute('aria-checked') === 'true' || toggle.checked === true;
      return on === masked && (balance.textContent === '****') === masked;
    },
    screen: (testId) => drawn(byTestId(testId)),
  };
  bench.watch = (kind, argument) => {
    bench.watching = { kind, argument, at: undefined };
  };
  const everyFrame = () => {
    const now = performance.now();
    check();
    checkReady(now);
    if (bench.watching !== null && bench.watching.at === undefined && conditions[bench.watching.kind](bench.watching.argument)) bench.watching.at = now;
    // A field's value is a property, not an attribute: it is read once a frame, just before the paint
    // that draws it (input is handled earlier in the same frame).
    const field = byTestId('passcode_field');
    const digits = field && typeof field.value === 'string' ? field.value.length : 0;
    if (digits > 0 && bench.marks[`digit${digits}`] === undefined) bench.marks[`digit${digits}`] = performance.now();
    requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });

  // Set up by bench/render_counter.js, installed just before this probe.
  bench.renders = window.__benchRenders;
}

async function mark(page, name) {
  await page.waitForFunction((key) => window.__bench.marks[key] !== undefined, name, { timeout: 120_000 });
  return page.evaluate((key) => window.__bench.marks[key], name);
}

const lastPointerDown = (page) => page.evaluate(() => window.__bench.lastPointerDown);

/** Every resource the page has fetched so far (path, kind, when asked for and when in) and its long tasks. */
function pageRecord(page) {
  return page.evaluate(() => ({
    resources: performance.getEntriesByType('resource').map((e) => ({ url: e.name, start: e.startTime, end: e.responseEnd })),
    longTasks: window.__bench.longTasks,
  }));
}

/** The long tasks within [from, to]: how many, their time inside the window, the longest. */
function longTasksWithin(longTasks, from, to) {
  const inside = longTasks.map(([start, duration]) => [Math.max(start, from), Math.min(start + duration, to), duration]).filter(([start, end]) => end > start);
  return { count: inside.length, totalMs: round(inside.reduce((sum, [start, end]) => sum + end - start, 0)), longestMs: round(Math.max(0, ...inside.map(([, , d]) => d))) };
}

/** The time within [from, to] that at least one request to the sandbox was open. */
function networkWait(resources, from, to) {
  const spans = resources
    .filter((entry) => entry.url.startsWith(sandboxUrl))
    .map((entry) => [Math.max(entry.start, from), Math.min(entry.end, to)])
    .filter(([start, end]) => end > start)
    .sort((a, b) => a[0] - b[0]);
  let total = 0;
  let reach = from;
  for (const [start, end] of spans) {
    if (end <= reach) continue;
    total += end - Math.max(start, reach);
    reach = end;
  }
  return total;
}

const scriptPattern = /\.js$/;
const fontPattern = /\.(ttf|otf|woff2?)$/;

/** The page's own files of one kind asked for before `before`, with their bytes as served from the export. */
function bytesAskedBefore(resources, dist, pattern, before) {
  const files = resources
    .filter((entry) => entry.url.startsWith(webUrl) && entry.start < before)
    .map((entry) => new URL(entry.url).pathname)
    .filter((pathname) => pattern.test(pathname))
    .map((pathname) => {
      const file = exportFile(dist, pathname);
      return { url: pathname, raw: file?.raw.length ?? 0, gzip: file?.gzip?.length ?? file?.raw.length ?? 0 };
    });
  return { files, raw: files.reduce((sum, f) => sum + f.raw, 0), gzip: files.reduce((sum, f) => sum + f.gzip, 0) };
}

function phaseTimes(resources, before) {
  const ours = resources.filter((entry) => entry.url.startsWith(webUrl) && entry.start < before);
  const of = (pattern) => ours.filter((entry) => pattern.test(new URL(entry.url).pathname));
  const fonts = of(fontPattern);
  return {
    scriptsInMs: Math.max(0, ...of(scriptPattern).map((e) => e.end)),
    fontsAskedMs: fonts.length > 0 ? Math.min(...fonts.map((e) => e.start)) : null,
    fontsInMs: fonts.length > 0 ? Math.max(...fonts.map((e) => e.end)) : null,
  };
}

// ---------------------------------------------------------------------------------------------------
// One run of each app

async function newPage(browser, watched, throttled) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript({ content: `(${installRenderCounter})(window);\n(${probe})(${JSON.stringify(watched)});` });
  const cdp = await context.newCDPSession(page);
  if (throttled) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: throttling.roundTripMs,
      downloadThroughput: (throttling.downloadKbps * 1000) / 8,
      uploadThroughput: (throttling.uploadKbps * 1000) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpuSlowdown });
  }
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, cdp, errors };
}

/** Taps `testId` once the screen has been left alone a moment; gives the pointer-down time. */
async function settledTap(page, testId) {
  await page.waitForTimeout(settleMs);
  await page.getByTestId(testId).click();
  return lastPointerDown(page);
}

/** The probe's "ready" mark and the first tap made at once on it: pointer down until the next screen's first frame. */
async function readyAndFirstTap(page, target) {
  const ready = await mark(page, 'ready');
  // Straight at the centre the probe found taking taps, without the waits of a locator's click.
  const box = await target.boundingBox();
  if (box === null) fail('the first tap has nothing to tap');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction((after) => window.__bench.lastPointerDown > after, ready);
  const down = await lastPointerDown(page);
  const next = await mark(page, 'next');
  const fonts = await page.evaluate(() => ({ fallbackFrames: window.__bench.fallbackFrames, fallbackAfterReady: window.__bench.fallbackAfterReady, faces: window.__bench.readyFaces }));
  return { readyAtMs: ready, firstTapMs: next - down, firstTapAfterReadyMs: next - ready, ...fonts };
}

/** Font files asked for more than once by the page. */
function fontRequests(resources) {
  const urls = resources.filter((entry) => entry.url.startsWith(webUrl) && fontPattern.test(new URL(entry.url).pathname)).map((entry) => new URL(entry.url).pathname);
  return { count: urls.length, repeated: [...new Set(urls.filter((url, index) => urls.indexOf(url) !== index))] };
}

/**
 * One run of the app: start-up to onboarding and "ready", the first tap at once, sign-in, a keypad
 * tap and the Cards tab; on loopback (`shellSteps`) then the shell's switches at 1× and at CPU 4×
 * and their render counts.
 */
async function measureApp(browser, server, throttled, shellSteps = false) {
  server.dist = dists.app;
  const reset = await fetch(`${sandboxUrl}/__sandbox/reset`, { method: 'POST' });
  if (!reset.ok) fail(`sandbox reset answered ${reset.status}`);
  const { context, page, cdp, errors } = await newPage(browser, ['splash', 'onboarding', 'shell', 'tabCards', 'ready:onboarding'], throttled);
  try {
    await page.goto(webUrl, { waitUntil: 'commit' });
    const onboarding = await mark(page, 'onboarding');
    const splash = await mark(page, 'splash');
    const first = await readyAndFirstTap(page, page.getByRole('button', { name: 'I have an account' }));
    const atOnboarding = await pageRecord(page);

    await page.getByTestId('email_field').fill(demo.email);
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByTestId('otp_code').fill(demo.code);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByText(`Hi, ${demo.name}`).waitFor({ timeout: 120_000 });

    const digits = [...demo.pin];
    const keypadTap = await settledTap(page, `key_${digits[0]}`);
    const keypadDrawn = await mark(page, 'digit1');
    for (const [index, digit] of digits.slice(1, -1).entries()) {
      await page.getByTestId(`key_${digit}`).click();
      await mark(page, `digit${index + 2}`);
    }
    await page.getByTestId(`key_${digits.at(-1)}`).click();
    const lastDigit = await lastPointerDown(page);
    const shell = await mark(page, 'shell');

    const tabTap = await settledTap(page, 'bottom_nav_tab_cards');
    const tabShown = await mark(page, 'tabCards');
    const atEnd = await pageRecord(page);
    const shellFigures = shellSteps
      ? {
          switches: await measureShellSwitches(page, cdp, 1),
          switchesCpu4: await measureShellSwitches(page, cdp, throttling.cpuSlowdown),
          renders: await countShellRenders(page),
        }
      : {};
    if (errors.length > 0) fail(`the app threw: ${errors.join('; ')}`);
    return {
      startUpMs: onboarding - splashWaitMs - signedInCheckPauseMs,
      readyMs: first.readyAtMs - splashWaitMs - signedInCheckPauseMs,
      ...first,
      firstFrameMs: splash,
      onboardingAtMs: onboarding,
      ...phaseTimes(atOnboarding.resources, onboarding),
      // The start-up's own round trips (the connection check) before onboarding.
      startUpNetworkMs: round(networkWait(atOnboarding.resources, 0, onboarding)),
      longTasksToOnboarding: longTasksWithin(atOnboarding.longTasks, 0, onboarding),
      js: bytesAskedBefore(atOnboarding.resources, dists.app, scriptPattern, splash),
      fonts: bytesAskedBefore(atOnboarding.resources, dists.app, fontPattern, splash),
      fontsByOnboarding: bytesAskedBefore(atOnboarding.resources, dists.app, fontPattern, onboarding),
      fontRequests: fontRequests(atEnd.resources),
      signInMs: shell - lastDigit,
      signInNetworkMs: networkWait(atEnd.resources, lastDigit, shell),
      keypadTapMs: keypadDrawn - keypadTap,
      keypadLongTasks: longTasksWithin(atEnd.longTasks, keypadTap, keypadDrawn),
      tabSwitchMs: tabShown - tabTap,
      tabLongTasks: longTasksWithin(atEnd.longTasks, tabTap, tabShown),
      scripts: atEnd.resources
        .filter((entry) => entry.url.startsWith(webUrl) && scriptPattern.test(new URL(entry.url).pathname))
        .map((entry) => ({ url: new URL(entry.url).pathname, start: round(entry.start), end: round(entry.end) })),
      marks: { splash, onboarding, shell },
      ...shellFigures,
    };
  } finally {
    await context.close();
  }
}

/**
 * The floor as older figures knew it (`/?plain`: no splash, no waits) and the bare app: navigation
 * until their one screen takes taps, then one tap that re-renders.
 */
async function measureSmallApp(browser, server, kind, throttled) {
  server.dist = dists[kind];
  const shownMark = kind;
  const tappedMark = `${kind}Tapped`;
  const target = kind === 'floor' ? 'floor_button' : 'bare_text';
  const { context, page, errors } = await newPage(browser, [shownMark, tappedMark], throttled);
  try {
    await page.goto(kind === 'floor' ? `${webUrl}/?plain` : webUrl, { waitUntil: 'commit' });
    const shown = await mark(page, shownMark);
    const atShown = await pageRecord(page);
    const tap = await settledTap(page, target);
    const tapped = await mark(page, tappedMark);
    const atEnd = await pageRecord(page);
    if (errors.length > 0) fail(`the ${kind} app threw: ${errors.join('; ')}`);
    return {
      startUpMs: shown,
      firstFrameMs: shown,
      ...phaseTimes(atShown.resources, shown),
      longTasksToShown: longTasksWithin(atShown.longTasks, 0, shown),
      js: bytesAskedBefore(atShown.resources, dists[kind], scriptPattern, shown),
      fonts: bytesAskedBefore(atShown.resources, dists[kind], fontPattern, shown),
      tapMs: tapped - tap,
      tapLongTasks: longTasksWithin(atEnd.longTasks, tap, tapped),
    };
  } finally {
    await context.close();
  }
}

/**
 * The floor with Kestril's splash and waits: "ready" (its screen takes taps, drawn in its own
 * faces), the first tap at once, then the sign-in step's floor: one tap that builds a five-tab shell.
 */
async function measureFairFloor(browser, server, throttled) {
  server.dist = dists.floor;
  const { context, page, errors } = await newPage(browser, ['floorSplash', 'floor', 'floorSignIn', 'floorShell', 'ready:floor'], throttled);
  try {
    await page.goto(webUrl, { waitUntil: 'commit' });
    const splash = await mark(page, 'floorSplash');
    const first = await readyAndFirstTap(page, page.getByTestId('floor_next'));
    await mark(page, 'floorSignIn');
    const signInTap = await settledTap(page, 'floor_sign_in');
    const shell = await mark(page, 'floorShell');
    const atEnd = await pageRecord(page);
    if (errors.length > 0) fail(`the floor app threw: ${errors.join('; ')}`);
    return {
      readyMs: first.readyAtMs - splashWaitMs - signedInCheckPauseMs,
      ...first,
      firstFrameMs: splash,
      ...phaseTimes(atEnd.resources, first.readyAtMs),
      fontRequests: fontRequests(atEnd.resources),
      signInStepMs: shell - signInTap,
      signInLongTasks: longTasksWithin(atEnd.longTasks, signInTap, shell),
    };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------------
// Figures

const round = (value) => Math.round(value * 10) / 10;
const round2 = (value) => Math.round(value * 100) / 100;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${Math.round(value)} ms`;

/** Quantile with linear interpolation between the two nearest samples. */
function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

function summary(values, digits = round) {
  return {
    median: digits(quantile(values, 0.5)),
    q1: digits(quantile(values, 0.25)),
    q3: digits(quantile(values, 0.75)),
    min: digits(Math.min(...values)),
    max: digits(Math.max(...values)),
    samples: values.map(digits),
  };
}

/** Ratios taken run by run (each run's app beside the floor and bare runs of the same round). */
function pairedRatio(app, other) {
  const ratios = app.map((value, index) => value / other[index]);
  const { median, q1, q3, samples } = summary(ratios, round2);
  return { median, quartiles: [q1, q3], samples };
}

function sumLongTasks(records) {
  return { count: summary(records.map((r) => r.count)), totalMs: summary(records.map((r) => r.totalMs)), longestMs: summary(records.map((r) => r.longestMs)) };
}

function startUpFigure(rounds, label) {
  const app = rounds.map((r) => r.app.startUpMs);
  const floor = rounds.map((r) => r.floor.startUpMs);
  const bare = rounds.map((r) => r.bare.startUpMs);
  const toFloor = pairedRatio(app, floor);
  const toBare = pairedRatio(app, bare);
  const phases = (kind, keys) => Object.fromEntries(keys.map((key) => [key, summary(rounds.map((r) => r[kind][key] ?? 0))]));
  return {
    ms: round(quantile(app, 0.5)),
    ratioToFloor: toFloor.median,
    ratioToBare: toBare.median,
    ratioToFloorRuns: toFloor,
    ratioToBareRuns: toBare,
    target: { ratioToFloor: targets.startUpToFloor },
    met: toFloor.median <= targets.startUpToFloor,
    app: summary(app),
    floor: summary(floor),
    bare: summary(bare),
    appPhases: phases('app', ['scriptsInMs', 'fontsAskedMs', 'fontsInMs', 'firstFrameMs', 'onboardingAtMs']),
    floorPhases: phases('floor', ['scriptsInMs', 'fontsAskedMs', 'fontsInMs', 'firstFrameMs']),
    barePhases: phases('bare', ['scriptsInMs', 'firstFrameMs']),
    appLongTasksToOnboarding: sumLongTasks(rounds.map((r) => r.app.longTasksToOnboarding)),
    floorLongTasksToShown: sumLongTasks(rounds.map((r) => r.floor.longTasksToShown)),
    note:
      `${label}. Kestril: navigation until onboarding takes taps, less the ${splashWaitMs} ms splash wait and the ${signedInCheckPauseMs} ms pause of the ` +
      'signed-in check; floor and bare: navigation until their one screen takes taps. Ratios are taken run by run; quartiles beside the median.',
  };
}

/** Start-up to "ready" beside the floor with the same splash and waits; both waits are taken off both. */
function readyFigure(rounds, label) {
  const app = rounds.map((r) => r.app.readyMs);
  const floor = rounds.map((r) => r.fairFloor.readyMs);
  const toFloor = pairedRatio(app, floor);
  const repeated = [...new Set(rounds.flatMap((r) => r.app.fontRequests.repeated))];
  return {
    ms: round(quantile(app, 0.5)),
    floorMs: round(quantile(floor, 0.5)),
    ratioToFloor: toFloor.median,
    ratioToFloorRuns: toFloor,
    target: { ratioToFloor: targets.readyToFloor, fallbackFrames: 0, fontsFetchedTwice: 0 },
    met: toFloor.median <= targets.readyToFloor,
    app: summary(app),
    floor: summary(floor),
    appPhases: Object.fromEntries(['firstFrameMs', 'scriptsInMs', 'fontsInMs', 'startUpNetworkMs', 'onboardingAtMs', 'readyAtMs'].map((key) => [key, summary(rounds.map((r) => r.app[key] ?? 0))])),
    floorPhases: Object.fromEntries(['firstFrameMs', 'scriptsInMs', 'fontsInMs', 'readyAtMs'].map((key) => [key, summary(rounds.map((r) => r.fairFloor[key] ?? 0))])),
    fallbackFrames: summary(rounds.map((r) => r.app.fallbackFrames)),
    fallbackFramesAfterReady: summary(rounds.map((r) => r.app.fallbackAfterReady)),
    faces: rounds[0].app.faces,
    fontRequests: { app: summary(rounds.map((r) => r.app.fontRequests.count)), floor: summary(rounds.map((r) => r.fairFloor.fontRequests.count)), fetchedTwice: repeated },
    note:
      `${label}. Ready: the first screen with text (Kestril: onboarding; floor: its screen) takes taps and every face its text is set in has loaded. ` +
      `Both apps show a text-less splash, ask for their fonts after its first frame, pause ${signedInCheckPauseMs} ms before reading the store and hold the splash ` +
      `${splashWaitMs} ms; those ${splashWaitMs + signedInCheckPauseMs} ms are taken off both. Fallback frames: frames that drew onboarding before its faces were in. Ratios run by run.`,
  };
}

/** The first tap, made as soon as "ready" is marked: pointer down until the next screen's first frame. */
function firstTapFigure(rounds) {
  const app = summary(rounds.map((r) => r.app.firstTapMs));
  const floor = summary(rounds.map((r) => r.fairFloor.firstTapMs));
  return {
    ms: app.median,
    floorMs: floor.median,
    afterReadyMs: summary(rounds.map((r) => r.app.firstTapAfterReadyMs)).median,
    target: { ms: targets.firstTapMs },
    met: app.median <= targets.firstTapMs,
    app,
    floor,
    note: '"I have an account" (floor: its own button) tapped once ready is marked: pointer down until the first frame that draws the next screen; afterReadyMs counts from the ready mark',
  };
}

/** Passcode → shell less the passcode's pause, over the floor's one tap that builds a five-tab shell. */
function signInRatioFigure(rounds) {
  const app = rounds.map((r) => r.app.signInMs - passcodeCheckDelayMs);
  const floor = rounds.map((r) => r.fairFloor.signInStepMs);
  const ratio = pairedRatio(app, floor);
  return { ratio: ratio.median, ratioRuns: ratio, appLessPauseMs: summary(app), floorMs: summary(floor) };
}

/** Every timed step of one kind over the runs: the median time with quartiles, the longest task seen. */
function stepFigure(samples) {
  const times = summary(samples.map((s) => s.ms));
  return {
    ms: times.median,
    quartiles: [times.q1, times.q3],
    maxMs: times.max,
    longestTaskMs: Math.max(0, ...samples.map((s) => s.longestTaskMs)),
    stepsWithLongTasks: samples.filter((s) => s.longTasks > 0).length,
    steps: samples.length,
  };
}

/** The run whose render count is the median one, and the tab pages that rendered anything in it. */
function medianCount(records) {
  const sorted = [...records].sort((a, b) => a.total - b.total);
  const chosen = sorted[Math.floor((sorted.length - 1) / 2)];
  return { ...chosen, pagesRendered: Object.keys(chosen.byPage).filter((page) => page !== 'outside' && chosen.byPage[page] > 0), totals: records.map((r) => r.total) };
}

function switchFigures(rounds) {
  const tabs = (key) => rounds.flatMap((r) => r.app[key].tabs);
  const masks = (key) => rounds.flatMap((r) => r.app[key].mask);
  const byTab = Object.fromEntries(['cards', 'flow', 'exchange', 'profile', 'home'].map((tab) => [tab, stepFigure(tabs('switchesCpu4').filter((s) => s.tab === tab))]));
  const tabRenders = medianCount(rounds.map((r) => r.app.renders.tabSwitch.homeToCards));
  const maskRenders = medianCount(rounds.map((r) => r.app.renders.maskSwitch.on));
  const tabSwitchCpu4 = {
    ...stepFigure(tabs('switchesCpu4')),
    renders: tabRenders.total,
    rendersByPage: tabRenders.byPage,
    pagesRendered: tabRenders.pagesRendered,
    rendersBack: medianCount(rounds.map((r) => r.app.renders.tabSwitch.cardsToHome)),
    byTab,
    // Profile builds its page again each time it is shown: the other four tabs beside it.
    withoutProfile: stepFigure(tabs('switchesCpu4').filter((step) => step.tab !== 'profile')),
    cpu1: stepFigure(tabs('switches')),
    target: { ms: targets.switchMs, longestTaskMs: targets.longTaskMs },
    note: `every tab in turn, twice, per loopback round at CPU ${throttling.cpuSlowdown}× (cpu1: the same at full speed): pointer down until the frame that shows the page with its tab taking taps; long tasks until 150 ms after it (0: none over 50 ms). Renders: components that ran their render for Home → Cards, by the tab page they sit in`,
  };
  tabSwitchCpu4.met = tabSwitchCpu4.ms <= targets.switchMs && tabSwitchCpu4.longestTaskMs <= targets.longTaskMs;
  const maskSwitchCpu4 = {
    ...stepFigure(masks('switchesCpu4')),
    renders: maskRenders.total,
    rendersByPage: maskRenders.byPage,
    pagesRendered: maskRenders.pagesRendered,
    rendersOff: medianCount(rounds.map((r) => r.app.renders.maskSwitch.off)),
    cpu1: stepFigure(masks('switches')),
    target: { ms: targets.switchMs, longestTaskMs: targets.longTaskMs },
    note: `Profile's "Hide balance" switched on and off twice per loopback round at CPU ${throttling.cpuSlowdown}×: pointer down until the frame where the switch and Home's NGN balance both show the new state; renders for the switch turned on`,
  };
  maskSwitchCpu4.met = maskSwitchCpu4.ms <= targets.switchMs && maskSwitchCpu4.longestTaskMs <= targets.longTaskMs;
  return { tabSwitchCpu4, maskSwitchCpu4 };
}

/** The lists' figures at one rate, with the target on their longest task. */
function listsFigure(scenario) {
  const lists = Object.fromEntries(
    Object.entries(scenario.lists).map(([name, figure]) => [name, { ...figure, rows: scenario.rows, met: figure.longestTaskMs <= targets.longTaskMs }]),
  );
  return { cpuSlowdown: scenario.cpuSlowdown, ...lists, target: { longestTaskMs: targets.longTaskMs } };
}

/** The full-speed history in the shape of older results' history figure. */
function historyFigure(scenario) {
  const { scroll, rows, historyRequests } = { ...scenario.lists.history, rows: scenario.rows };
  const figure = {
    rows,
    scrolledPx: scroll.scrolledPx,
    durationMs: scroll.durationMs,
    frames: scroll.frames,
    fps: scroll.fps,
    longestFrameMs: scroll.longestFrameMs,
    longestTaskMs: scroll.longestTaskMs,
    longTasks: scroll.longTasks,
    maxRenderedRows: scroll.maxRenderedRows,
    historyRequests,
    targets: historyTargets,
    note: `the history of ${rows} rows, every page loaded, scrolled top to bottom at 120 px a frame`,
  };
  figure.met = figure.longestTaskMs <= historyTargets.longestTaskMs && figure.maxRenderedRows <= historyTargets.renderedRowsAtMost;
  return figure;
}

/** The Hermes bundles of the phone exports (scripts/export_phones.mjs), as built. */
function phoneBundleFigure() {
  const bytesOf = (platform) => {
    const folder = path.join(root, `dist-${platform}`, '_expo/static/js', platform);
    if (!fs.existsSync(folder)) return null;
    const files = fs.readdirSync(folder).filter((name) => name.endsWith('.hbc'));
    return files.length === 0 ? null : files.reduce((sum, name) => sum + fs.statSync(path.join(folder, name)).size, 0);
  };
  return { androidBytes: bytesOf('android'), iosBytes: bytesOf('ios'), exportCheck: phoneExportCheck ?? 'not run (the bundles as they stand)', note: 'the Hermes bytecode of `expo export -p android|ios` (scripts/export_phones.mjs), uncompressed' };
}

/** Bytes are the same in every run unless a fetch races the first frame: the median run's, with the spread. */
function bytesFigure(records) {
  const sorted = [...records].sort((a, b) => a.gzip - b.gzip);
  const chosen = sorted[Math.floor((sorted.length - 1) / 2)];
  return { ...chosen, gzipRange: [sorted[0].gzip, sorted.at(-1).gzip] };
}

function firstScreenFigure(rounds, key, note, target) {
  const app = bytesFigure(rounds.map((r) => r.app[key]));
  const floor = bytesFigure(rounds.map((r) => r.floor[key]));
  const bare = bytesFigure(rounds.map((r) => r.bare[key]));
  const ratio = (a, b) => (b > 0 ? round2(a / b) : null);
  return {
    gzip: app.gzip,
    ratioToFloor: ratio(app.gzip, floor.gzip),
    ratioToBare: ratio(app.gzip, bare.gzip),
    ...(target ? { target: { ratioToFloor: target }, met: ratio(app.gzip, floor.gzip) <= target } : {}),
    app,
    floor,
    bare,
    note,
  };
}

function tapFigure(rounds, key, longKey) {
  return { ms: summary(rounds.map((r) => r.app[key])).median, app: summary(rounds.map((r) => r.app[key])), longTasks: sumLongTasks(rounds.map((r) => r.app[longKey])) };
}

/** Every script chunk of the export, and by when the runs had asked for it. */
function chunkTable(rounds) {
  const folder = path.join(dists.app, '_expo/static/js/web');
  const stages = ['first frame', 'onboarding', 'sign-in', 'shell and tab switch', 'not loaded'];
  return fs
    .readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const url = `/_expo/static/js/web/${name}`;
      const file = exportFile(dists.app, url);
      const stage = Math.min(
        ...rounds.map(({ app }) => {
          const asked = app.scripts.find((s) => s.url === url);
          if (!asked) return 4;
          if (asked.start < app.marks.splash) return 0;
          if (asked.start < app.marks.onboarding) return 1;
          if (asked.start < app.marks.shell) return 2;
          return 3;
        }),
      );
      return { file: name, raw: file.raw.length, gzip: file.gzip.length, askedBy: stages[stage] };
    })
    .sort((a, b) => stages.indexOf(a.askedBy) - stages.indexOf(b.askedBy) || b.gzip - a.gzip);
}

function printTable(header, rows) {
  const widths = header.map((title, i) => Math.max(title.length, ...rows.map((row) => String(row[i]).length)));
  const line = (cells) => cells.map((cell, i) => (i === 0 ? String(cell).padEnd(widths[i]) : String(cell).padStart(widths[i]))).join('  ');
  console.log(`\n${line(header)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  for (const row of rows) console.log(line(row));
}

const ratioText = (runsRatio) => `${runsRatio.median.toFixed(2)}× (${runsRatio.quartiles.map((q) => q.toFixed(2)).join('–')})`;

// ---------------------------------------------------------------------------------------------------

/**
 * One round: each app once, in an order that turns with the round so that none is always first: the
 * app, the floor with the app's splash and waits, the floor as older figures knew it, the bare app.
 * On loopback the app's run goes on to the shell's switches at 1× and CPU 4×.
 */
async function round_(browser, server, index, throttled) {
  const kinds = ['app', 'fairFloor', 'floor', 'bare'];
  const order = [...kinds.slice(index % kinds.length), ...kinds.slice(0, index % kinds.length)];
  const result = {};
  for (const kind of order) {
    if (kind === 'app') result.app = await measureApp(browser, server, throttled, !throttled);
    else if (kind === 'fairFloor') result.fairFloor = await measureFairFloor(browser, server, throttled);
    else result[kind] = await measureSmallApp(browser, server, kind, throttled);
  }
  return result;
}

/** `BENCH_ONLY=first-screen`: the app and the floor once each (after one unrecorded run of each). */
async function firstScreenAlone(browser, server) {
  console.log(`bench: first-screen JavaScript only, in Chromium ${browser.version()}…`);
  await measureApp(browser, server, false);
  await measureSmallApp(browser, server, 'floor', false);
  const { js: app } = await measureApp(browser, server, false);
  const { js: floor } = await measureSmallApp(browser, server, 'floor', false);
  for (const [label, record] of [['Kestril', app], ['floor', floor]]) {
    console.log(`\n${label}: ${kb(record.gzip)} gzipped (${kb(record.raw)} raw)`);
    for (const file of [...record.files].sort((a, b) => b.gzip - a.gzip)) console.log(`  ${kb(file.gzip).padStart(9)}  ${file.url}`);
  }
  const ratio = round2(app.gzip / floor.gzip);
  console.log(`\nfirst-screen JavaScript: ${ratio.toFixed(2)}× the floor (target ≤ ${targets.firstScreenJsToFloor}×): ${ratio <= targets.firstScreenJsToFloor ? 'met' : 'not met'}`);
}

/** `BENCH_ONLY=loopback`: start-up and "ready" beside the floors and sign-in, on loopback, without the bare app. */
async function loopbackAlone(browser, server) {
  console.log(`bench: ${runs} loopback rounds of the app and the floors, in Chromium ${browser.version()}…`);
  await measureApp(browser, server, false);
  await measureFairFloor(browser, server, false);
  await measureSmallApp(browser, server, 'floor', false);
  const rounds = [];
  for (let index = 0; index < runs; index += 1) {
    // The order turns with the round, so that no app is always first.
    const kinds = ['app', 'fairFloor', 'floor'];
    const round = {};
    for (const kind of [...kinds.slice(index % 3), ...kinds.slice(0, index % 3)]) {
      if (kind === 'app') round.app = await measureApp(browser, server, false);
      else if (kind === 'fairFloor') round.fairFloor = await measureFairFloor(browser, server, false);
      else round.floor = await measureSmallApp(browser, server, 'floor', false);
    }
    rounds.push(round);
  }
  const ready = readyFigure(rounds, 'On loopback');
  console.log(`ready less both waits: ${ms(ready.ms)} vs the floor with the same waits ${ms(ready.floorMs)} = ${ratioText(ready.ratioToFloorRuns)}; fallback frames ${ready.fallbackFrames.median}, fonts fetched twice: ${ready.fontRequests.fetchedTwice.join(', ') || 'none'}`);
  console.log(`  ready samples ${ready.app.samples.join(', ')}; floor ${ready.floor.samples.join(', ')}; ratios ${ready.ratioToFloorRuns.samples.join(', ')}`);
  const signInRatio = signInRatioFigure(rounds);
  console.log(`passcode → shell less the pause, to the floor's shell tap: ${ratioText(signInRatio.ratioRuns)} (${ms(signInRatio.appLessPauseMs.median)} vs ${ms(signInRatio.floorMs.median)})`);
  const app = rounds.map((r) => r.app.startUpMs);
  const ratio = pairedRatio(app, rounds.map((r) => r.floor.startUpMs));
  const median = (values) => ms(quantile(values, 0.5));
  console.log(`start-up less both waits: ${median(app)} vs floor ${median(rounds.map((r) => r.floor.startUpMs))} = ${ratioText(ratio)}`);
  console.log(
    `  splash drawn ${median(rounds.map((r) => r.app.firstFrameMs))} (floor drawn ${median(rounds.map((r) => r.floor.firstFrameMs))}), ` +
      `scripts in ${median(rounds.map((r) => r.app.scriptsInMs))}, onboarding takes taps ${median(rounds.map((r) => r.app.onboardingAtMs))}`,
  );
  const signIn = summary(rounds.map((r) => r.app.signInMs));
  console.log(`passcode → shell: ${ms(signIn.median)} (quartiles ${ms(signIn.q1)}–${ms(signIn.q3)}; samples ${signIn.samples.join(', ')}); waiting on the sandbox ${median(rounds.map((r) => r.app.signInNetworkMs))}`);
  console.log(`  start-up samples ${summary(app).samples.join(', ')}; ratios ${ratio.samples.join(', ')}`);
}

async function main() {
  if (!fs.existsSync(chromiumPath)) fail(`no Chromium at ${chromiumPath} (apt-get install -y chromium, or set CHROMIUM_PATH)`);
  const buildMs = buildAll();
  const sandbox = await startSandbox();
  let server;
  let browser;
  try {
    server = await startWebServer();
    browser = await chromium.launch({
      executablePath: chromiumPath,
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    if (firstScreenOnly) {
      await firstScreenAlone(browser, server);
      return;
    }
    if (loopbackOnly) {
      await loopbackAlone(browser, server);
      return;
    }
    console.log(`bench: ${runs} rounds on loopback, then ${runs} throttled, in Chromium ${browser.version()}…`);
    // One unrecorded round warms the disk cache and the servers.
    progress('warm-up round');
    await round_(browser, server, 0, false);
    const local = [];
    for (let index = 0; index < runs; index += 1) {
      progress(`loopback round ${index + 1}`);
      local.push(await round_(browser, server, index, false));
    }
    const throttledRounds = [];
    for (let index = 0; index < runs; index += 1) {
      progress(`throttled round ${index + 1}`);
      throttledRounds.push(await round_(browser, server, index, true));
    }
    server.dist = dists.app;
    // The Flow tab's keypad, once, on loopback: what one digit tap draws again (scripts/bench_keypad.mjs).
    progress('the Flow keypad');
    const flowKeypad = await measureFlowKeypad(browser, { sandboxUrl, webUrl });
    // The money screens' first opens and their long lists, once at full speed and once at CPU 4×
    // (scripts/bench_lists.mjs); the full-speed history is also the history figure of older results.
    let listRuns = null;
    if (listScenarios) {
      progress('first opens and long lists at full speed');
      const cpu1 = await measureLists(browser, { sandboxUrl, webUrl, cpuSlowdown: 1 });
      progress(`first opens and long lists at CPU ${throttling.cpuSlowdown}×`);
      listRuns = { cpu1, cpu4: await measureLists(browser, { sandboxUrl, webUrl, cpuSlowdown: throttling.cpuSlowdown }) };
    }
    // Without the list scenarios, the history alone (scripts/bench_history.mjs).
    if (listRuns === null) progress('the history');
    const history = listRuns === null ? await measureHistoryScroll(browser, { sandboxUrl, webUrl }) : historyFigure(listRuns.cpu1);

    const startUp = startUpFigure(local, 'On loopback');
    const startUpThrottled = startUpFigure(throttledRounds, `CPU ${throttling.cpuSlowdown}× slower, ${throttling.roundTripMs} ms round trip, ${throttling.downloadKbps / 1000} Mbit/s`);
    const firstScreenJs = firstScreenFigure(
      local,
      'js',
      'scripts asked for before the first frame (Kestril: the splash; floor and bare: their screen), gzipped at zlib level 6 as served',
      targets.firstScreenJsToFloor,
    );
    const firstScreenFonts = firstScreenFigure(local, 'fonts', 'font files asked for before the first frame, gzipped as served');
    const fontsByOnboarding = bytesFigure(local.map((r) => r.app.fontsByOnboarding));
    const signInLocal = summary(local.map((r) => r.app.signInMs));
    const signIn = {
      ms: signInLocal.median,
      target: { ms: targets.signInMs },
      met: signInLocal.median <= targets.signInMs,
      app: signInLocal,
      lessCheckDelayMs: round(signInLocal.median - passcodeCheckDelayMs),
      waitingOnSandbox: summary(local.map((r) => r.app.signInNetworkMs)),
      throttled: summary(throttledRounds.map((r) => r.app.signInMs)),
      note: `the passcode's last digit (pointer down) until the tab shell takes taps, on loopback; includes the ${passcodeCheckDelayMs} ms pause after the 4th digit`,
    };
    const taps = (rounds) => ({
      keypadTap: tapFigure(rounds, 'keypadTapMs', 'keypadLongTasks'),
      tabSwitch: tapFigure(rounds, 'tabSwitchMs', 'tabLongTasks'),
      floorTap: { ms: summary(rounds.map((r) => r.floor.tapMs)).median, longTasks: sumLongTasks(rounds.map((r) => r.floor.tapLongTasks)) },
      bareTap: { ms: summary(rounds.map((r) => r.bare.tapMs)).median },
    });
    const localTaps = taps(local);
    const throttledTaps = taps(throttledRounds);
    const chunks = chunkTable([...local, ...throttledRounds]);
    const ready = readyFigure(local, 'On loopback');
    const readySlow = readyFigure(throttledRounds, `CPU ${throttling.cpuSlowdown}× slower, ${throttling.roundTripMs} ms round trip, ${throttling.downloadKbps / 1000} Mbit/s`);
    const firstTapSlow = firstTapFigure(throttledRounds);
    const firstTap = firstTapFigure(local);
    const signInRatio = {
      ...signInRatioFigure(local),
      throttled: signInRatioFigure(throttledRounds),
      note: `on loopback (throttled beside it): the passcode's last digit until the shell takes taps, less the ${passcodeCheckDelayMs} ms pause after it, over the floor's one tap until its five-tab shell takes taps; ratios run by run`,
    };
    const { tabSwitchCpu4, maskSwitchCpu4 } = switchFigures(local);
    const phoneBundle = phoneBundleFigure();

    printTable(
      ['', 'Kestril', 'floor app', 'bare app', 'to floor (quartiles)', 'to bare', 'target', 'met'],
      [
        ['start-up less both waits, loopback', ms(startUp.ms), ms(startUp.floor.median), ms(startUp.bare.median), ratioText(startUp.ratioToFloorRuns), ratioText(startUp.ratioToBareRuns), `≤ ${targets.startUpToFloor}× floor`, startUp.met ? 'yes' : 'no'],
        ['start-up less both waits, throttled', ms(startUpThrottled.ms), ms(startUpThrottled.floor.median), ms(startUpThrottled.bare.median), ratioText(startUpThrottled.ratioToFloorRuns), ratioText(startUpThrottled.ratioToBareRuns), `≤ ${targets.startUpToFloor}× floor`, startUpThrottled.met ? 'yes' : 'no'],
        ['first-frame JavaScript, gzipped', kb(firstScreenJs.app.gzip), kb(firstScreenJs.floor.gzip), kb(firstScreenJs.bare.gzip), `${firstScreenJs.ratioToFloor.toFixed(2)}×`, `${firstScreenJs.ratioToBare.toFixed(2)}×`, `≤ ${targets.firstScreenJsToFloor}× floor`, firstScreenJs.met ? 'yes' : 'no'],
        ['first-frame fonts, gzipped', kb(firstScreenFonts.app.gzip), kb(firstScreenFonts.floor.gzip), kb(firstScreenFonts.bare.gzip), firstScreenFonts.ratioToFloor === null ? '—' : `${firstScreenFonts.ratioToFloor.toFixed(2)}×`, '—', '—', '—'],
        ['passcode → shell, loopback', ms(signIn.ms), '—', '—', '—', '—', `≤ ${targets.signInMs} ms`, signIn.met ? 'yes' : 'no'],
        ['passcode → shell, throttled', ms(signIn.throttled.median), '—', '—', '—', '—', '—', '—'],
        ['keypad tap → digit, loopback', ms(localTaps.keypadTap.ms), `tap ${ms(localTaps.floorTap.ms)}`, `tap ${ms(localTaps.bareTap.ms)}`, '—', '—', '—', '—'],
        ['keypad tap → digit, throttled', ms(throttledTaps.keypadTap.ms), `tap ${ms(throttledTaps.floorTap.ms)}`, `tap ${ms(throttledTaps.bareTap.ms)}`, '—', '—', '—', '—'],
        ['tab switch, loopback', ms(localTaps.tabSwitch.ms), '—', '—', '—', '—', '—', '—'],
        ['tab switch, throttled', ms(throttledTaps.tabSwitch.ms), '—', '—', '—', '—', '—', '—'],
      ],
    );
    console.log(`\nMedians of ${runs} rounds; ratios taken run by run, quartiles in brackets; every sample is in bench/results.json.`);
    for (const [label, figure] of [['loopback', startUp], ['throttled', startUpThrottled]]) {
      const p = figure.appPhases;
      console.log(
        `start-up, ${label}: scripts in ${ms(p.scriptsInMs.median)}, fonts asked ${ms(p.fontsAskedMs.median)} and in ${ms(p.fontsInMs.median)}, ` +
          `splash drawn ${ms(p.firstFrameMs.median)}, onboarding takes taps ${ms(p.onboardingAtMs.median)}; floor drawn ${ms(figure.floorPhases.firstFrameMs.median)}.`,
      );
    }
    console.log(`fonts asked for before onboarding takes taps: ${fontsByOnboarding.files.length} files, ${kb(fontsByOnboarding.gzip)} gzipped.`);
    console.log(`keypad tap long tasks (loopback / throttled, median total): ${ms(localTaps.keypadTap.longTasks.totalMs.median)} / ${ms(throttledTaps.keypadTap.longTasks.totalMs.median)}; tab switch: ${ms(localTaps.tabSwitch.longTasks.totalMs.median)} / ${ms(throttledTaps.tabSwitch.longTasks.totalMs.median)}.`);
    console.log(historyLine(history));
    console.log(keypadLine(flowKeypad));
    const yes = (met) => (met ? 'yes' : 'no');
    const task = (longestMs) => (longestMs === 0 ? 'none over 50 ms' : `${longestMs} ms`);
    printTable(
      ['', 'Kestril', 'floor', 'to floor (quartiles)', 'target', 'met'],
      [
        ['ready less both waits, loopback', ms(ready.ms), ms(ready.floorMs), ratioText(ready.ratioToFloorRuns), `≤ ${targets.readyToFloor}× floor`, yes(ready.met)],
        ['ready less both waits, slow', ms(readySlow.ms), ms(readySlow.floorMs), ratioText(readySlow.ratioToFloorRuns), `≤ ${targets.readyToFloor}× floor`, yes(readySlow.met)],
        ['first tap → next screen, slow', ms(firstTapSlow.ms), ms(firstTapSlow.floorMs), '—', `≤ ${targets.firstTapMs} ms`, yes(firstTapSlow.met)],
        ['first tap → next screen, loopback', ms(firstTap.ms), ms(firstTap.floorMs), '—', '—', '—'],
        ['onboarding frames in a fallback font (slow)', readySlow.fallbackFrames.median, '—', '—', '0', yes(readySlow.fallbackFrames.max === 0)],
        ['fonts fetched twice (slow)', readySlow.fontRequests.fetchedTwice.length, '—', '—', '0', yes(readySlow.fontRequests.fetchedTwice.length === 0)],
        ['passcode → shell less the pause', ms(signInRatio.appLessPauseMs.median), ms(signInRatio.floorMs.median), ratioText(signInRatio.ratioRuns), '—', '—'],
        [`tab switch, CPU ${throttling.cpuSlowdown}× (1×)`, `${ms(tabSwitchCpu4.ms)} (${ms(tabSwitchCpu4.cpu1.ms)})`, '—', '—', `≤ ${targets.switchMs} ms`, yes(tabSwitchCpu4.met)],
        [`  longest task`, `${task(tabSwitchCpu4.longestTaskMs)} (${task(tabSwitchCpu4.cpu1.longestTaskMs)})`, '—', '—', `≤ ${targets.longTaskMs} ms`, ''],
        ['  the four tabs but Profile', `${ms(tabSwitchCpu4.withoutProfile.ms)}, ${task(tabSwitchCpu4.withoutProfile.longestTaskMs)}`, '—', '—', '—', '—'],
        ['  Profile (built again when shown)', `${ms(tabSwitchCpu4.byTab.profile.ms)}, ${task(tabSwitchCpu4.byTab.profile.longestTaskMs)}`, '—', '—', '—', '—'],
        ['  renders, Home → Cards', tabSwitchCpu4.renders, '—', '—', 'the pages that change', Object.entries(tabSwitchCpu4.rendersByPage).map(([page, n]) => `${page} ${n}`).join(', ')],
        [`mask switch, CPU ${throttling.cpuSlowdown}× (1×)`, `${ms(maskSwitchCpu4.ms)} (${ms(maskSwitchCpu4.cpu1.ms)})`, '—', '—', `≤ ${targets.switchMs} ms`, yes(maskSwitchCpu4.met)],
        [`  longest task`, `${task(maskSwitchCpu4.longestTaskMs)} (${task(maskSwitchCpu4.cpu1.longestTaskMs)})`, '—', '—', `≤ ${targets.longTaskMs} ms`, ''],
        ['  renders, mask on', maskSwitchCpu4.renders, '—', '—', '—', Object.entries(maskSwitchCpu4.rendersByPage).map(([page, n]) => `${page} ${n}`).join(', ')],
        ...(listRuns === null
          ? []
          : ['history', 'walletDetail', 'cardTransactions'].map((name) => {
              const at4 = listRuns.cpu4.lists[name];
              return [`${name}, ${listRuns.cpu4.rows} rows, CPU ${throttling.cpuSlowdown}× (1×): longest task`, `${task(at4.longestTaskMs)} (${task(listRuns.cpu1.lists[name].longestTaskMs)})`, '—', '—', `≤ ${targets.longTaskMs} ms`, yes(at4.longestTaskMs <= targets.longTaskMs)];
            })),
        ...(listRuns === null
          ? []
          : Object.keys(listRuns.cpu4.firstOpens).map((name) => {
              const at4 = listRuns.cpu4.firstOpens[name];
              const at1 = listRuns.cpu1.firstOpens[name];
              return [`${name} first open, CPU ${throttling.cpuSlowdown}× (1×)`, `${ms(at4.frameMs)}, ${task(at4.longestTaskMs)} (${ms(at1.frameMs)}, ${task(at1.longestTaskMs)})`, '—', '—', '—', '—'];
            })),
        ['phone bundles (Hermes)', `android ${kb(phoneBundle.androidBytes ?? 0)}, iOS ${kb(phoneBundle.iosBytes ?? 0)}`, '—', '—', '—', '—'],
      ],
    );
    printTable(
      ['chunk', 'raw', 'gzip', 'asked for by'],
      chunks.map((c) => [c.file, kb(c.raw), kb(c.gzip), c.askedBy]),
    );

    const results = {
      date: new Date().toISOString(),
      runs,
      browser: `Chromium ${browser.version()} (headless)`,
      node: process.version,
      cpus: `${os.cpus().length} × ${os.cpus()[0]?.model ?? 'unknown'}`,
      loadAverages: { atStart: loadAtStart.map(round2), atEnd: os.loadavg().map(round2), note: 'the 1, 5 and 15 minute load averages of the machine' },
      durationMin: round((Date.now() - benchStarted) / 60_000),
      throttling,
      buildMs,
      startUp,
      startUpThrottled,
      firstScreenJs,
      firstScreenFonts,
      fontsByOnboarding,
      signIn,
      keypadTap: { local: localTaps.keypadTap, throttled: throttledTaps.keypadTap, note: 'first keypad tap on the passcode screen: pointer down until the frame that shows the digit' },
      tabSwitch: { local: localTaps.tabSwitch, throttled: throttledTaps.tabSwitch, note: 'the Cards tab, first visit: pointer down until its page is shown and its tab takes taps' },
      floorTap: { local: localTaps.floorTap, throttled: throttledTaps.floorTap, note: 'one tap on the floor app that re-renders its text' },
      bareTap: { local: localTaps.bareTap, throttled: throttledTaps.bareTap },
      chunks,
      history,
      flowKeypad,
      ready,
      readySlow,
      firstTap,
      firstTapSlow,
      signInRatio,
      tabSwitchCpu4,
      maskSwitchCpu4,
      ...(listRuns === null
        ? {}
        : {
            lists: listsFigure(listRuns.cpu1),
            listsCpu4: listsFigure(listRuns.cpu4),
            firstOpens: listRuns.cpu1.firstOpens,
            firstOpensCpu4: listRuns.cpu4.firstOpens,
          }),
      phoneBundle,
    };
    fs.writeFileSync(path.join(root, 'bench/results.json'), `${JSON.stringify(results, null, 2)}\n`);
    console.log('\nbench: wrote bench/results.json');
  } finally {
    await browser?.close();
    server?.http.closeAllConnections();
    server?.http.close();
    stopSandbox(sandbox);
  }
}

main().catch((error) => {
  console.error(`bench: ${error instanceof BenchError ? error.message : (error?.stack ?? String(error))}`);
  process.exitCode = 1;
});
