// The history scenario of `npm run bench`: the transaction list with a long history (1000 rows by
// default, made by the sandbox on demand), every page loaded, then scrolled from top to bottom in one
// steady fling. Records the longest task, the frame rate and the most rows rendered at once (a
// virtualised list keeps that bounded whatever the history's length).
//
// bench.mjs calls `measureHistoryScroll` with its browser and servers. Run alone against an export
// already built for the same sandbox port, it starts its own sandbox and static server:
//   WEB_DIST=dist SANDBOX_PORT=4010 WEB_PORT=8090 node scripts/bench_history.mjs
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from '@playwright/test';

import { flingToEnd, signInAsDemo } from './bench_roads.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Pixels scrolled per frame: a fast, steady fling. */
const pixelsPerFrame = 120;
/** What the history figures are held to. */
export const historyTargets = { longestTaskMs: 50, renderedRowsAtMost: 100 };

/** Runs in the page: long tasks, and (while recording) every frame's time and the rows on the page. */
function historyProbe() {
  const probe = { longTasks: [], frames: [], maxRows: 0, recording: false };
  window.__history = probe;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser.
  }
  const everyFrame = (time) => {
    if (probe.recording) {
      probe.frames.push(time);
      probe.maxRows = Math.max(probe.maxRows, document.querySelectorAll('[data-testid="transactions_list"] [data-testid="transaction_tile"]').length);
    }
    requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
}

async function control(sandboxUrl, method, route, body) {
  const response = await fetch(`${sandboxUrl}${route}`, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  if (!response.ok) throw new Error(`sandbox ${method} ${route} answered ${response.status}`);
  return (await response.json()).data;
}

/** The history pages the app asked for so far. */
async function pagesAsked(sandboxUrl) {
  const requests = await control(sandboxUrl, 'GET', '/__sandbox/requests');
  return requests.filter((entry) => entry.path === '/v1/transactions' && entry.query.page_size === '20').map((entry) => Number(entry.query.page));
}

/** Signs in as the demo user, opens the history from Home and loads it to its end. */
async function openFullHistory(page, sandboxUrl, webUrl, rows) {
  await signInAsDemo(page, webUrl);
  await page.getByTestId('home_see_all').click();
  const list = page.getByTestId('transactions_list');
  await list.getByTestId('transaction_tile').first().waitFor({ timeout: 60_000 });
  // Every full page moves on to the next; the page after the last full one comes back empty.
  const lastPage = Math.floor(rows / 20) + 1;
  const deadline = Date.now() + 180_000;
  while (!(await pagesAsked(sandboxUrl)).includes(lastPage)) {
    if (Date.now() > deadline) throw new Error(`the history did not load to page ${lastPage}`);
    await list.evaluate((node) => (node.scrollTop = node.scrollHeight));
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(500);
  return list;
}

/** The scenario: returns the figures (and the long tasks and frame times behind them). */
export async function measureHistoryScroll(browser, { sandboxUrl, webUrl, rows = 1000 }) {
  await control(sandboxUrl, 'POST', '/__sandbox/reset');
  await control(sandboxUrl, 'POST', '/__sandbox/history', { rows });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(historyProbe);
  try {
    const list = await openFullHistory(page, sandboxUrl, webUrl, rows);
    await list.evaluate((node) => (node.scrollTop = 0));
    await page.waitForTimeout(1000);
    const scroll = await flingToEnd(list, '__history', pixelsPerFrame);
    const probe = await page.evaluate(() => window.__history);
    const during = probe.longTasks.filter(([start, duration]) => start + duration > scroll.start && start < scroll.end);
    const longestTaskMs = during.reduce((longest, [, duration]) => Math.max(longest, duration), 0);
    const gaps = probe.frames.slice(1).map((time, index) => time - probe.frames[index]);
    const durationMs = scroll.end - scroll.start;
    const historyRequests = (await pagesAsked(sandboxUrl)).length;
    if (errors.length > 0) throw new Error(`the app threw: ${errors.join('; ')}`);
    const figures = {
      rows,
      scrolledPx: scroll.height,
      durationMs: Math.round(durationMs),
      frames: probe.frames.length,
      fps: Math.round((probe.frames.length / durationMs) * 1000 * 10) / 10,
      longestFrameMs: Math.round(Math.max(0, ...gaps) * 10) / 10,
      longestTaskMs: Math.round(longestTaskMs),
      longTasks: during.length,
      maxRenderedRows: probe.maxRows,
      historyRequests,
      targets: historyTargets,
      note: `the history of ${rows} rows, every page loaded, scrolled top to bottom at ${pixelsPerFrame} px a frame`,
    };
    figures.met = figures.longestTaskMs <= historyTargets.longestTaskMs && figures.maxRenderedRows <= historyTargets.renderedRowsAtMost;
    return figures;
  } finally {
    await context.close();
    await control(sandboxUrl, 'POST', '/__sandbox/reset').catch(() => undefined);
  }
}

/** One line for the printed table. */
export function historyLine(figures) {
  return (
    // The browser reports only tasks over 50 ms: 0 means none was that long.
    `history, ${figures.rows} rows scrolled top to bottom: longest task ${figures.longTasks === 0 ? 'none over 50 ms' : `${figures.longestTaskMs} ms`} (target ≤ ${historyTargets.longestTaskMs}), ` +
    `${figures.fps} frames/s (longest frame ${figures.longestFrameMs} ms), at most ${figures.maxRenderedRows} rows rendered ` +
    `(target ≤ ${historyTargets.renderedRowsAtMost}): ${figures.met ? 'met' : 'NOT met'}.`
  );
}

async function waitFor(url) {
  for (let waited = 0; waited < 30_000; waited += 200) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not up yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer`);
}

async function runAlone() {
  const sandboxPort = Number(process.env.SANDBOX_PORT ?? 4010);
  const webPort = Number(process.env.WEB_PORT ?? 8090);
  const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
  const webUrl = `http://127.0.0.1:${webPort}`;
  const children = [
    spawn(path.join(root, 'node_modules/.bin/tsx'), ['sandbox/server.ts'], { cwd: root, env: { ...process.env, SANDBOX_PORT: String(sandboxPort) }, stdio: 'ignore', detached: true }),
    spawn(process.execPath, ['scripts/serve_web.mjs'], { cwd: root, env: { ...process.env, WEB_PORT: String(webPort) }, stdio: 'ignore', detached: true }),
  ];
  let browser;
  try {
    await waitFor(`${sandboxUrl}/__sandbox/health`);
    await waitFor(webUrl);
    browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true, args: ['--disable-gpu', '--no-first-run'] });
    const figures = await measureHistoryScroll(browser, { sandboxUrl, webUrl, rows: Number(process.env.HISTORY_ROWS ?? 1000) });
    console.log(historyLine(figures));
    console.log(JSON.stringify(figures, null, 2));
  } finally {
    await browser?.close();
    for (const child of children) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // Already gone.
      }
    }
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  runAlone().catch((error) => {
    console.error(`bench_history: ${error?.stack ?? String(error)}`);
    process.exitCode = 1;
  });
}
