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

import { historyLine, measureHistoryScroll } from './bench_history.mjs';
import { keypadLine, measureFlowKeypad } from './bench_keypad.mjs';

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

// The app's deliberate waits: the splash stays this long after start-up's tasks, and the signed-in
// check pauses this long; start-up figures leave both out.
const splashWaitMs = 1500;
const signedInCheckPauseMs = 200;
// The passcode screen checks the entry this long after its 4th digit (part of the sign-in figure).
const passcodeCheckDelayMs = 200;
// A phone on a slow mobile network: the CPU 4× slower, 150 ms round trip, 1.6 Mbit/s down.
const throttling = { cpuSlowdown: 4, roundTripMs: 150, downloadKbps: 1600, uploadKbps: 750 };
const targets = { startUpToFloor: 1.15, firstScreenJsToFloor: 1.2, signInMs: 248 };
// Before a measured tap, the screen is left alone this long, as a person looks before tapping.
const settleMs = 600;

class BenchError extends Error {}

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
  };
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
 */
function probe(watched) {
  const bench = { marks: {}, lastPointerDown: 0, longTasks: [] };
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
  const byTestId = (id) => document.querySelector(`[data-testid="${id}"]`);
  const withText = (id, suffix) => {
    const element = byTestId(id);
    return element && element.textContent.endsWith(suffix) ? element : null;
  };
  const finders = {
    splash: () => byTestId('start_up_view'),
    onboarding: () => [...document.querySelectorAll('[role="button"]')].find((el) => el.textContent.trim() === 'I have an account'),
    shell: () => {
      const home = byTestId('bottom_nav_page_home');
      return home && home.getBoundingClientRect().height > 0 ? byTestId('bottom_nav_tab_home') : null;
    },
    tabCards: () => {
      const cards = byTestId('bottom_nav_page_cards');
      return cards && cards.getBoundingClientRect().height > 0 ? byTestId('bottom_nav_tab_cards') : null;
    },
    floor: () => byTestId('floor_button'),
    floorTapped: () => withText('floor_text', 'taps: 1') && byTestId('floor_button'),
    bare: () => byTestId('bare_text'),
    bareTapped: () => withText('bare_text', 'taps: 1'),
  };
  const check = () => {
    if (!document.body) return;
    for (const name of watched) {
      if (bench.marks[name] !== undefined) continue;
      const element = finders[name]();
      if (element && takesTaps(element)) bench.marks[name] = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  const everyFrame = () => {
    check();
    // A field's value is a property, not an attribute: it is read once a frame, just before the paint
    // that draws it (input is handled earlier in the same frame).
    const field = byTestId('passcode_field');
    const digits = field && typeof field.value === 'string' ? field.value.length : 0;
    if (digits > 0 && bench.marks[`digit${digits}`] === undefined) bench.marks[`digit${digits}`] = performance.now();
    requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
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
  await page.addInitScript(probe, watched);
  if (throttled) {
    const cdp = await context.newCDPSession(page);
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
  return { context, page, errors };
}

/** Taps `testId` once the screen has been left alone a moment; gives the pointer-down time. */
async function settledTap(page, testId) {
  await page.waitForTimeout(settleMs);
  await page.getByTestId(testId).click();
  return lastPointerDown(page);
}

async function measureApp(browser, server, throttled) {
  server.dist = dists.app;
  const reset = await fetch(`${sandboxUrl}/__sandbox/reset`, { method: 'POST' });
  if (!reset.ok) fail(`sandbox reset answered ${reset.status}`);
  const { context, page, errors } = await newPage(browser, ['splash', 'onboarding', 'shell', 'tabCards'], throttled);
  try {
    await page.goto(webUrl, { waitUntil: 'commit' });
    const onboarding = await mark(page, 'onboarding');
    const splash = await mark(page, 'splash');
    const atOnboarding = await pageRecord(page);

    await page.getByRole('button', { name: 'I have an account' }).click();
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
    if (errors.length > 0) fail(`the app threw: ${errors.join('; ')}`);
    return {
      startUpMs: onboarding - splashWaitMs - signedInCheckPauseMs,
      firstFrameMs: splash,
      onboardingAtMs: onboarding,
      ...phaseTimes(atOnboarding.resources, onboarding),
      longTasksToOnboarding: longTasksWithin(atOnboarding.longTasks, 0, onboarding),
      js: bytesAskedBefore(atOnboarding.resources, dists.app, scriptPattern, splash),
      fonts: bytesAskedBefore(atOnboarding.resources, dists.app, fontPattern, splash),
      fontsByOnboarding: bytesAskedBefore(atOnboarding.resources, dists.app, fontPattern, onboarding),
      signInMs: shell - lastDigit,
      signInNetworkMs: networkWait(atEnd.resources, lastDigit, shell),
      keypadTapMs: keypadDrawn - keypadTap,
      keypadLongTasks: longTasksWithin(atEnd.longTasks, keypadTap, keypadDrawn),
      tabSwitchMs: tabShown - tabTap,
      tabLongTasks: longTasksWithin(atEnd.longTasks, tabTap, tabShown),
      scripts: atEnd.resources
        .filter((entry) => entry.url.startsWith(webUrl) && scriptPattern.test(new URL(entry.url).pathname))
        .map((entry) => ({ url: new URL(entry.url).pathname, start: entry.start })),
      marks: { splash, onboarding, shell },
    };
  } finally {
    await context.close();
  }
}

/** The floor and the bare app: navigation until their one screen takes taps, then one tap that re-renders. */
async function measureSmallApp(browser, server, kind, throttled) {
  server.dist = dists[kind];
  const shownMark = kind;
  const tappedMark = `${kind}Tapped`;
  const target = kind === 'floor' ? 'floor_button' : 'bare_text';
  const { context, page, errors } = await newPage(browser, [shownMark, tappedMark], throttled);
  try {
    await page.goto(webUrl, { waitUntil: 'commit' });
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

/** One round: each app once, in an order that turns with the round so that none is always first. */
async function round_(browser, server, index, throttled) {
  const kinds = ['app', 'floor', 'bare'];
  const order = [...kinds.slice(index % 3), ...kinds.slice(0, index % 3)];
  const result = {};
  for (const kind of order) result[kind] = kind === 'app' ? await measureApp(browser, server, throttled) : await measureSmallApp(browser, server, kind, throttled);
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

/** `BENCH_ONLY=loopback`: start-up beside the floor and sign-in, on loopback, without the bare app. */
async function loopbackAlone(browser, server) {
  console.log(`bench: ${runs} loopback rounds of the app and the floor, in Chromium ${browser.version()}…`);
  await measureApp(browser, server, false);
  await measureSmallApp(browser, server, 'floor', false);
  const rounds = [];
  for (let index = 0; index < runs; index += 1) {
    // The order turns with the round, so that neither app is always first.
    const round = {};
    for (const kind of index % 2 === 0 ? ['app', 'floor'] : ['floor', 'app']) {
      round[kind] = kind === 'app' ? await measureApp(browser, server, false) : await measureSmallApp(browser, server, 'floor', false);
    }
    rounds.push(round);
  }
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
    await round_(browser, server, 0, false);
    const local = [];
    for (let index = 0; index < runs; index += 1) local.push(await round_(browser, server, index, false));
    const throttledRounds = [];
    for (let index = 0; index < runs; index += 1) throttledRounds.push(await round_(browser, server, index, true));
    // The history scenario, once, on loopback: a long list scrolled top to bottom (scripts/bench_history.mjs).
    server.dist = dists.app;
    const history = await measureHistoryScroll(browser, { sandboxUrl, webUrl });
    // The Flow tab's keypad, once, on loopback: what one digit tap draws again (scripts/bench_keypad.mjs).
    const flowKeypad = await measureFlowKeypad(browser, { sandboxUrl, webUrl });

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
