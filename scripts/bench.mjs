// `npm run bench`: start-up, sign-in and first-screen JavaScript of the web export, each beside the
// same figure for a bare react-native-web app (bench/bare/) built the same way, in headless Chromium.
// Not part of `npm test`. Writes bench/results.json.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { chromium } from '@playwright/test';
import handler from 'serve-handler';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 4010);
const webPort = Number(process.env.WEB_PORT ?? 8090);
const appDist = path.resolve(root, process.env.WEB_DIST ?? 'dist-bench');
const bareDist = `${appDist}-bare`;
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
const webUrl = `http://127.0.0.1:${webPort}`;
const demo = { email: 'demo@kestril.app', code: process.env.SANDBOX_OTP ?? '123456', pin: '1234', name: 'Ada' };

// The waits the start-up screen is asked to hold: the signed-in check's own pause, then the splash.
const splashWaitMs = 1500;
const signedInCheckPauseMs = 200;
// The passcode screen checks the entry this long after its 4th digit.
const passcodeCheckDelayMs = 200;
const targets = { startUp: 1.2, bundle: 3 };

class BenchError extends Error {}

function fail(message) {
  throw new BenchError(message);
}

function build(label, command, args, options) {
  const started = Date.now();
  console.log(`bench: building ${label}…`);
  const result = spawnSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'], ...options });
  if (result.status !== 0) fail(`building ${label} failed (exit ${result.status})`);
  return Date.now() - started;
}

function buildBoth() {
  if (process.env.BENCH_SKIP_BUILD === '1') {
    for (const dist of [appDist, bareDist]) if (!fs.existsSync(path.join(dist, 'index.html'))) fail(`BENCH_SKIP_BUILD=1 but ${dist} holds no export`);
    return { app: null, bare: null };
  }
  const app = build('the web export', process.execPath, [path.join(root, 'scripts/build_web.mjs')], {
    cwd: root,
    env: { ...process.env, WEB_DIST: appDist, SANDBOX_PORT: String(sandboxPort) },
  });
  const bareRoot = path.join(root, 'bench/bare');
  const bare = build('the bare app', process.execPath, [path.join(root, 'node_modules/expo/bin/cli'), 'export', '-p', 'web', '--output-dir', bareDist, '--clear'], {
    cwd: bareRoot,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  // Expo leaves its log folder in the project it exported.
  fs.rmSync(path.join(bareRoot, '.expo'), { recursive: true, force: true });
  return { app, bare };
}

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

/** One static server for both exports, switched between them: both are measured on the same origin. */
function startWebServer() {
  const server = { dist: appDist };
  server.http = http.createServer((request, response) => handler(request, response, { public: server.dist, rewrites: [{ source: '**', destination: '/index.html' }] }));
  return new Promise((resolve, reject) => {
    server.http.once('error', (error) => reject(new Error(`web server on ${webUrl}: ${error.message}`)));
    server.http.listen(webPort, '127.0.0.1', () => resolve(server));
  });
}

/**
 * Runs in the page before any of its scripts: marks (in ms since navigation start) the moment each
 * watched element is on screen and takes taps, i.e. the element itself is what a tap at its centre hits.
 */
function probe(watched) {
  const bench = { marks: {}, lastPointerDown: 0 };
  window.__bench = bench;
  addEventListener('pointerdown', () => (bench.lastPointerDown = performance.now()), true);
  const takesTaps = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    const top = document.elementFromPoint(x, y);
    return top !== null && element.contains(top);
  };
  const finders = {
    splash: () => document.querySelector('[data-testid="start_up_view"]'),
    onboarding: () => [...document.querySelectorAll('[role="button"]')].find((el) => el.textContent.trim() === 'I have an account'),
    shell: () => (document.body.textContent.includes('HomeView') ? document.querySelector('[data-testid="bottom_nav_tab_home"]') : null),
    bare: () => document.querySelector('[data-testid="bare_text"]'),
    bareTapped: () => {
      const element = document.querySelector('[data-testid="bare_text"]');
      return element && element.textContent.endsWith('taps: 1') ? element : null;
    },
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
    requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
}

async function mark(page, name) {
  await page.waitForFunction((key) => window.__bench.marks[key] !== undefined, name, { timeout: 60_000 });
  return page.evaluate((key) => window.__bench.marks[key], name);
}

/** The scripts the page has fetched so far: raw and gzipped bytes (zlib's default level, as servers use). */
function scriptRecorder(page) {
  const bodies = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') bodies.push(response.body().then((body) => ({ url: new URL(response.url()).pathname, body })));
  });
  return async () => {
    const files = (await Promise.all(bodies)).map(({ url, body }) => ({ url, raw: body.length, gzip: zlib.gzipSync(body).length }));
    return { files, raw: files.reduce((sum, f) => sum + f.raw, 0), gzip: files.reduce((sum, f) => sum + f.gzip, 0) };
  };
}

/** The time within [from, to] that at least one request to the sandbox was open. */
function networkWait(page, from, to) {
  return page.evaluate(
    ({ from, to, origin }) => {
      const spans = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.startsWith(origin))
        .map((entry) => [Math.max(entry.startTime, from), Math.min(entry.responseEnd, to)])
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
    },
    { from, to, origin: sandboxUrl },
  );
}

/** When the page's scripts had arrived, and when its fonts were asked for and had arrived (ms since navigation start). */
function loadTimes(page) {
  return page.evaluate(() => {
    const entries = (pattern) => performance.getEntriesByType('resource').filter((e) => pattern.test(new URL(e.name).pathname));
    const fonts = entries(/\.(ttf|otf|woff2?)$/);
    return {
      scriptsInMs: Math.max(0, ...entries(/\.js$/).map((e) => e.responseEnd)),
      fontsAskedMs: fonts.length > 0 ? Math.min(...fonts.map((e) => e.startTime)) : 0,
      fontsInMs: Math.max(0, ...fonts.map((e) => e.responseEnd)),
    };
  });
}

async function newPage(browser, watched) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(probe, watched);
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}

async function measureApp(browser, server) {
  server.dist = appDist;
  const reset = await fetch(`${sandboxUrl}/__sandbox/reset`, { method: 'POST' });
  if (!reset.ok) fail(`sandbox reset answered ${reset.status}`);
  const { context, page, errors } = await newPage(browser, ['splash', 'onboarding', 'shell']);
  const scripts = scriptRecorder(page);
  try {
    await page.goto(webUrl, { waitUntil: 'commit' });
    const onboarding = await mark(page, 'onboarding');
    const js = await scripts();
    const splash = await mark(page, 'splash');
    const loaded = await loadTimes(page);

    await page.getByRole('button', { name: 'I have an account' }).click();
    await page.getByTestId('email_field').fill(demo.email);
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByTestId('otp_code').fill(demo.code);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByText(`Hi, ${demo.name}`).waitFor();
    for (const digit of demo.pin.slice(0, -1)) await page.getByTestId(`key_${digit}`).click();
    await page.getByTestId(`key_${demo.pin.at(-1)}`).click();
    const shell = await mark(page, 'shell');
    const lastDigit = await page.evaluate(() => window.__bench.lastPointerDown);
    const network = await networkWait(page, lastDigit, shell);
    if (errors.length > 0) fail(`the app threw: ${errors.join('; ')}`);
    return { startUpMs: onboarding - splashWaitMs, onboardingAtMs: onboarding, splashAtMs: splash, ...loaded, signInMs: shell - lastDigit, signInNetworkMs: network, js };
  } finally {
    await context.close();
  }
}

async function measureBare(browser, server) {
  server.dist = bareDist;
  const { context, page, errors } = await newPage(browser, ['bare', 'bareTapped']);
  const scripts = scriptRecorder(page);
  try {
    await page.goto(webUrl, { waitUntil: 'commit' });
    const shown = await mark(page, 'bare');
    const js = await scripts();
    const loaded = await loadTimes(page);
    await page.getByTestId('bare_text').click();
    const tapped = await mark(page, 'bareTapped');
    const tap = await page.evaluate(() => window.__bench.lastPointerDown);
    if (errors.length > 0) fail(`the bare app threw: ${errors.join('; ')}`);
    return { startUpMs: shown, ...loaded, tapToRenderMs: tapped - tap, js };
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function summary(values) {
  return { median: round(median(values)), min: round(Math.min(...values)), max: round(Math.max(...values)), samples: values.map(round) };
}

const round = (value) => Math.round(value * 10) / 10;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${Math.round(value)} ms`;

function printTable(rows) {
  const header = ['', 'Kestril', 'bare app', 'ratio', 'target', 'met'];
  const widths = header.map((title, i) => Math.max(title.length, ...rows.map((row) => String(row[i]).length)));
  const line = (cells) => cells.map((cell, i) => (i === 0 ? String(cell).padEnd(widths[i]) : String(cell).padStart(widths[i]))).join('  ');
  console.log(`\n${line(header)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  for (const row of rows) console.log(line(row));
}

async function main() {
  if (!fs.existsSync(chromiumPath)) fail(`no Chromium at ${chromiumPath} (apt-get install -y chromium, or set CHROMIUM_PATH)`);
  const buildMs = buildBoth();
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
    // One unrecorded round warms the disk cache and the servers; then the two apps take turns.
    console.log(`bench: ${runs} runs of each app in ${browser.version()}…`);
    await measureApp(browser, server);
    await measureBare(browser, server);
    const app = [];
    const bare = [];
    for (let run = 0; run < runs; run += 1) {
      app.push(await measureApp(browser, server));
      bare.push(await measureBare(browser, server));
    }

    const startUp = { app: summary(app.map((r) => r.startUpMs)), bare: summary(bare.map((r) => r.startUpMs)) };
    const startUpRatio = startUp.app.median / startUp.bare.median;
    const lessBothWaits = startUp.app.median - signedInCheckPauseMs;
    const appPhases = {
      scriptsInMs: summary(app.map((r) => r.scriptsInMs)),
      splashAtMs: summary(app.map((r) => r.splashAtMs)),
      fontsAskedMs: summary(app.map((r) => r.fontsAskedMs)),
      fontsInMs: summary(app.map((r) => r.fontsInMs)),
      onboardingAtMs: summary(app.map((r) => r.onboardingAtMs)),
    };
    const barePhases = { scriptsInMs: summary(bare.map((r) => r.scriptsInMs)), shownAtMs: startUp.bare };
    const signIn = summary(app.map((r) => r.signInMs));
    const signInNetwork = summary(app.map((r) => r.signInNetworkMs));
    const tapToRender = summary(bare.map((r) => r.tapToRenderMs));
    const appJs = app.at(-1).js;
    const bareJs = bare.at(-1).js;
    const bundleRatio = appJs.gzip / bareJs.gzip;

    printTable([
      [`(a) start-up to onboarding, less ${splashWaitMs} ms wait`, ms(startUp.app.median), ms(startUp.bare.median), `${startUpRatio.toFixed(2)}×`, `≤ ${targets.startUp}×`, startUpRatio <= targets.startUp ? 'yes' : 'no'],
      ['(b) last passcode digit to tab shell', ms(signIn.median), `n/a (tap to re-render ${ms(tapToRender.median)})`, 'n/a', '—', '—'],
      ['(c) first-screen JavaScript, gzipped', kb(appJs.gzip), kb(bareJs.gzip), `${bundleRatio.toFixed(2)}×`, `≤ ${targets.bundle}×`, bundleRatio <= targets.bundle ? 'yes' : 'no'],
    ]);
    console.log(`\nMedians of ${runs} runs; times in ms since navigation start; every sample is in bench/results.json.`);
    console.log(
      `(a) Kestril: scripts in ${ms(appPhases.scriptsInMs.median)}, fonts asked for ${ms(appPhases.fontsAskedMs.median)} and in ${ms(appPhases.fontsInMs.median)}, splash drawn ${ms(appPhases.splashAtMs.median)}, ` +
        `onboarding takes taps ${ms(appPhases.onboardingAtMs.median)}; bare: scripts in ${ms(barePhases.scriptsInMs.median)}, text takes taps ${ms(startUp.bare.median)}.`,
    );
    console.log(`    Less the signed-in check's deliberate ${signedInCheckPauseMs} ms pause as well: ${ms(lessBothWaits)} (${(lessBothWaits / startUp.bare.median).toFixed(2)}×).`);
    console.log(
      `(b) includes the passcode screen's deliberate ${passcodeCheckDelayMs} ms pause after the 4th digit (without it: ${ms(signIn.median - passcodeCheckDelayMs)}) ` +
        `and ${ms(signInNetwork.median)} waiting on the sandbox. The bare app has no sign-in: its tap to re-render is the floor.`,
    );
    console.log(`(c) raw: ${kb(appJs.raw)} vs ${kb(bareJs.raw)}.`);

    const results = {
      date: new Date().toISOString(),
      runs,
      browser: `Chromium ${browser.version()} (headless)`,
      node: process.version,
      cpus: `${os.cpus().length} × ${os.cpus()[0]?.model ?? 'unknown'}`,
      buildMs,
      startUp: {
        app: startUp.app,
        bare: startUp.bare,
        ratio: Number(startUpRatio.toFixed(2)),
        target: targets.startUp,
        met: startUpRatio <= targets.startUp,
        note: `Kestril: navigation to onboarding taking taps, less the ${splashWaitMs} ms splash wait; bare: navigation to its text taking taps`,
        lessBothDeliberateWaits: { ms: round(lessBothWaits), ratio: Number((lessBothWaits / startUp.bare.median).toFixed(2)) },
        appPhases,
        barePhases,
      },
      signIn: {
        app: signIn,
        appLessCheckDelay: round(signIn.median - passcodeCheckDelayMs),
        appWaitingOnSandbox: signInNetwork,
        bareTapToRender: tapToRender,
        ratio: null,
        note: `the bare app has no sign-in; its tap-to-re-render time is the floor. Kestril's figure includes the ${passcodeCheckDelayMs} ms pause after the 4th digit`,
      },
      firstScreenJs: {
        app: appJs,
        bare: bareJs,
        ratio: Number(bundleRatio.toFixed(2)),
        target: targets.bundle,
        met: bundleRatio <= targets.bundle,
        note: 'scripts fetched before the first screen takes taps; gzip at zlib level 6',
      },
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
