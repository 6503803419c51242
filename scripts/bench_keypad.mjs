// The Flow-tab keypad scenario of `npm run bench`: digit taps on the Flow tab's amount keypad, each
// timed from the pointer's release to the amount's new text on the page (the tap's own work) and to
// the next frame, and one tap traced through React's commits: which elements got new props (so were
// drawn again). The keypad, the header and the currency pill stay as they were; only the amount row
// and the tapped key's press change.
//
// bench.mjs calls `measureFlowKeypad` with its browser and servers. Run alone against an export
// already built for the same sandbox port, it starts its own sandbox and static server:
//   WEB_DIST=dist SANDBOX_PORT=4010 WEB_PORT=8090 node scripts/bench_keypad.mjs
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from '@playwright/test';

import { signInAsDemo } from './bench_roads.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** One frame at 60 Hz. */
export const keypadTargets = { tapWorkMs: 16 };
const taps = Number(process.env.KEYPAD_TAPS ?? 21);
// Before a measured tap, the screen is left alone this long, as a person looks before tapping.
const settleMs = 300;

/**
 * Runs in the page before the app: a stand-in for React's developer-tools hook that hears every
 * commit, long tasks, pointer times, and (while tracing) the elements whose props changed per commit.
 */
function keypadProbe() {
  const probe = { commits: 0, longTasks: [], tracing: false, changed: [], last: null };
  window.__keypad = probe;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser.
  }
  /** Every element with a testID, in tree order, with the props object it was drawn with. */
  const snapshot = (top) => {
    const seen = new Map();
    const counts = new Map();
    const stack = [top];
    while (stack.length > 0) {
      const fiber = stack.pop();
      const props = fiber.memoizedProps;
      if (props !== null && typeof props === 'object' && typeof props.testID === 'string') {
        const n = counts.get(props.testID) ?? 0;
        counts.set(props.testID, n + 1);
        seen.set(`${props.testID}#${n}`, props);
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    return seen;
  };
  let nextId = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject(renderer) {
      nextId += 1;
      this.renderers.set(nextId, renderer);
      return nextId;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    setStrictMode() {},
    onCommitFiberRoot(_id, root) {
      probe.commits += 1;
      if (!probe.tracing) return;
      const now = snapshot(root.current);
      if (probe.last !== null) {
        const changed = [];
        for (const [key, props] of now) if (probe.last.get(key) !== props) changed.push(key.replace(/#\d+$/, ''));
        probe.changed.push([...new Set(changed)]);
      }
      probe.last = now;
    },
  };
}

async function control(sandboxUrl, method, route) {
  const response = await fetch(`${sandboxUrl}${route}`, { method });
  if (!response.ok) throw new Error(`sandbox ${method} ${route} answered ${response.status}`);
}

/** Signs in as the demo user and opens the Flow tab with its amount at "0". */
async function openFlowTab(page, webUrl) {
  await signInAsDemo(page, webUrl);
  await page.getByTestId('bottom_nav_tab_flow').click();
  const flow = page.getByTestId('vornflow_view');
  await flow.getByTestId('vornflow_amount').filter({ hasText: /^0$/ }).waitFor({ timeout: 60_000 });
  return flow;
}

/** One tap at the centre of a key: pointer release → the amount's new text, and → the next frame. */
async function timedTap(page, flow, testId) {
  const box = await flow.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  await page.evaluate(() => {
    const amount = document.querySelector('[data-testid="vornflow_view"] [data-testid="vornflow_amount"]');
    const probe = window.__keypad;
    probe.tap = { commitsBefore: probe.commits };
    const tap = probe.tap;
    document.addEventListener('pointerdown', () => (tap.downAt = performance.now()), { capture: true, once: true });
    document.addEventListener('pointerup', () => (tap.upAt = performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (tap.textAt !== undefined) return;
      tap.textAt = performance.now();
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame((frame) => (tap.frameAt = frame)));
    });
    observer.observe(amount, { childList: true, characterData: true, subtree: true });
  });
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(() => window.__keypad.tap.frameAt !== undefined, undefined, { timeout: 5_000 });
  await page.waitForTimeout(100);
  return page.evaluate(() => {
    const probe = window.__keypad;
    const tap = probe.tap;
    const within = probe.longTasks.filter(([start, duration]) => start + duration > tap.downAt && start < tap.frameAt);
    return { workMs: tap.textAt - tap.upAt, frameMs: tap.frameAt - tap.downAt, commits: probe.commits - tap.commitsBefore, longTasks: within.length };
  });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? 0 : sorted[Math.floor(sorted.length / 2)];
};
const round1 = (value) => Math.round(value * 10) / 10;

/** The scenario: returns the figures (and every tap's samples). */
export async function measureFlowKeypad(browser, { sandboxUrl, webUrl }) {
  await control(sandboxUrl, 'POST', '/__sandbox/reset');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(keypadProbe);
  try {
    const flow = await openFlowTab(page, webUrl);
    // Unrecorded: the first tap warms the code paths.
    await timedTap(page, flow, 'key_5');
    await timedTap(page, flow, 'key_clear');
    const samples = [];
    for (let index = 0; index < taps; index += 1) {
      await page.waitForTimeout(settleMs);
      samples.push(await timedTap(page, flow, 'key_5'));
      await timedTap(page, flow, 'key_clear');
    }
    // One traced tap: which elements were drawn again.
    await page.waitForTimeout(settleMs);
    await page.evaluate(() => {
      window.__keypad.tracing = true;
    });
    // The press's first commit gives the tree to compare with; the digit's commit is then traced.
    await timedTap(page, flow, 'key_7');
    const changed = await page.evaluate(() => {
      window.__keypad.tracing = false;
      return [...new Set(window.__keypad.changed.flat())].sort();
    });
    if (errors.length > 0) throw new Error(`the app threw: ${errors.join('; ')}`);
    const keysDrawn = changed.filter((id) => id.startsWith('key_'));
    const figures = {
      taps: samples.length,
      tapWorkMs: round1(median(samples.map((s) => s.workMs))),
      tapWorkMaxMs: round1(Math.max(...samples.map((s) => s.workMs))),
      tapToFrameMs: round1(median(samples.map((s) => s.frameMs))),
      commitsPerTap: median(samples.map((s) => s.commits)),
      longTasks: samples.reduce((sum, s) => sum + s.longTasks, 0),
      drawnAgain: changed,
      keysDrawnAgain: keysDrawn,
      targets: keypadTargets,
      samples,
      note: 'Flow tab, digit key: pointer release until the amount shows the digit (work), pointer down until the frame after it; one traced tap lists the testIDs given new props',
    };
    figures.met = figures.tapWorkMs < keypadTargets.tapWorkMs && keysDrawn.every((id) => id === 'key_7') && figures.longTasks === 0;
    return figures;
  } finally {
    await context.close();
    await control(sandboxUrl, 'POST', '/__sandbox/reset').catch(() => undefined);
  }
}

/** One line for the printed table. */
export function keypadLine(figures) {
  return (
    `Flow keypad tap: ${figures.tapWorkMs} ms of work (max ${figures.tapWorkMaxMs}, target < ${keypadTargets.tapWorkMs}), ${figures.tapToFrameMs} ms to the next frame, ` +
    `${figures.commitsPerTap} commits, ${figures.longTasks} long tasks; drawn again: ${figures.drawnAgain.join(', ') || 'nothing with a testID'}: ${figures.met ? 'met' : 'NOT met'}.`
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
    const figures = await measureFlowKeypad(browser, { sandboxUrl, webUrl });
    console.log(keypadLine(figures));
    console.log(JSON.stringify({ ...figures, samples: undefined }, null, 2));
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
    console.error(`bench_keypad: ${error?.stack ?? String(error)}`);
    process.exitCode = 1;
  });
}
