// The money screens' first opens and their long lists, for `npm run bench`, at one CPU rate: signed
// in at full speed, then with the CPU slowed, each screen opened for the first time from its opener
// (pointer down until the screen's first frame; long tasks until a second after it), and each list
// of `rows` rows loaded to its end and scrolled top to bottom at 120 px a frame (long tasks while
// the pages arrive and while it scrolls, the frame rate). The sandbox stretches the history itself;
// the wallet's history and the card's transactions are stretched here, on their way to the page,
// from the rows the sandbox sends.
import { flingToEnd, signInAsDemo } from './bench_roads.mjs';

const pixelsPerFrame = 120;
const pageSize = 20;
const visaId = 'crd_visa_0001';

/** Runs in the page: pointer downs, long tasks, frames while recording, and a one-off "drawn" mark. */
function listsProbe() {
  const probe = { longTasks: [], frames: [], recording: false, lastPointerDown: 0, watching: null, maxRows: 0, rowSelector: '' };
  window.__lists = probe;
  addEventListener('pointerdown', () => (probe.lastPointerDown = performance.now()), true);
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser.
  }
  const drawn = (testId) => {
    const element = document.querySelector(`[data-testid="${testId}"]`);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  const everyFrame = (time) => {
    if (probe.watching !== null && probe.watching.at === undefined && drawn(probe.watching.testId)) probe.watching.at = performance.now();
    if (probe.recording) {
      probe.frames.push(time);
      probe.maxRows = Math.max(probe.maxRows, document.querySelectorAll(probe.rowSelector).length);
    }
    requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
}

const longTasksIn = (longTasks, from, to) => longTasks.filter(([start, duration]) => start + duration > from && start < to);
const longest = (tasks) => Math.round(Math.max(0, ...tasks.map(([, duration]) => duration)));

/** Rows made from the sandbox's own: `count` of them, each with its own id and reference. */
function stretch(templates, count, renumber) {
  if (templates.length === 0) return [];
  return Array.from({ length: count }, (_, index) => renumber({ ...templates[index % templates.length] }, index));
}

/** Answers the wallet's history with `rows` rows and the card's transactions with `rows` rows by pages. */
async function stretchLists(page, rows) {
  let historyRows = [];
  page.on('response', async (response) => {
    if (historyRows.length > 0 || !/\/v1\/transactions\?/.test(response.url())) return;
    try {
      historyRows = (await response.json()).data ?? [];
    } catch {
      // Not the history page.
    }
  });
  await page.route(/\/v1\/transactions\/wallet\//, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    const own = Array.isArray(body.data) && body.data.length > 0 ? body.data : historyRows;
    body.data = stretch(own, rows, (row, index) => Object.assign(row, { reference: `KSW${String(100_000 + index)}`, transaction_id: `txn_w${index}` }));
    await route.fulfill({ response, json: body });
  });
  let cardRows = null;
  await page.route(/\/cards\/[^/]+\/transactions/, async (route) => {
    const url = new URL(route.request().url());
    const number = Math.max(1, Number(url.searchParams.get('page') ?? 1));
    const size = Math.max(1, Number(url.searchParams.get('page_size') ?? pageSize));
    const response = await route.fetch();
    const body = await response.json();
    if (cardRows === null && Array.isArray(body.data) && body.data.length > 0) {
      cardRows = stretch(body.data, rows, (row, index) => Object.assign(row, { id: 10_000 + index, reference: `CRD${String(900_000 + index)}` }));
    }
    body.data = (cardRows ?? []).slice((number - 1) * size, number * size);
    await route.fulfill({ response, json: body });
  });
}

async function signIn(page, webUrl) {
  await signInAsDemo(page, webUrl, 120_000);
  await page.getByTestId('home_see_all').waitFor({ timeout: 120_000 });
  await page.waitForTimeout(1000);
}

/** A screen's first open: pointer down on its opener until its first frame; long tasks until a second after. */
async function firstOpen(page, opener, screenTestId) {
  await page.waitForTimeout(600);
  await page.evaluate((testId) => (window.__lists.watching = { testId, at: undefined }), screenTestId);
  await opener.click();
  await page.waitForFunction(() => window.__lists.watching.at !== undefined, undefined, { timeout: 120_000 });
  await page.waitForTimeout(1000);
  return page.evaluate(() => {
    const probe = window.__lists;
    const from = probe.lastPointerDown;
    const to = probe.watching.at;
    const tasks = probe.longTasks.filter(([start, duration]) => start + duration > from && start < to + 1000);
    return { frameMs: Math.round((to - from) * 10) / 10, longTasks: tasks.length, longestTaskMs: Math.round(Math.max(0, ...tasks.map(([, d]) => d))) };
  });
}

/** Scrolls the list to its end until `done()` says every page is in (a page after the last full one came back). */
async function loadToEnd(page, list, done) {
  const started = await page.evaluate(() => performance.now());
  const deadline = Date.now() + 300_000;
  while (!done()) {
    if (Date.now() > deadline) throw new Error('a list did not load to its end');
    await list.evaluate((node) => (node.scrollTop = node.scrollHeight));
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(800);
  const ended = await page.evaluate(() => performance.now());
  return { started, ended };
}

/** One steady fling from the top to the bottom; the frames, rows and long tasks while it ran. */
async function scrollThrough(page, list, rowSelector) {
  await list.evaluate((node) => (node.scrollTop = 0));
  await page.waitForTimeout(1000);
  const scroll = await flingToEnd(list, '__lists', pixelsPerFrame, rowSelector);
  const probe = await page.evaluate(() => ({ frames: window.__lists.frames, maxRows: window.__lists.maxRows, longTasks: window.__lists.longTasks }));
  const gaps = probe.frames.slice(1).map((time, index) => time - probe.frames[index]);
  const durationMs = scroll.end - scroll.start;
  const tasks = longTasksIn(probe.longTasks, scroll.start, scroll.end);
  return {
    scrolledPx: scroll.height,
    durationMs: Math.round(durationMs),
    frames: probe.frames.length,
    fps: Math.round((probe.frames.length / durationMs) * 10_000) / 10,
    longestFrameMs: Math.round(Math.max(0, ...gaps) * 10) / 10,
    longTasks: tasks.length,
    longestTaskMs: longest(tasks),
    maxRenderedRows: probe.maxRows,
  };
}

/** A list's figures: the longest task over loading and scrolling, and each phase's own. */
async function listFigures(page, listTestId, rowTestId, done) {
  const list = page.getByTestId(listTestId);
  const rowSelector = `[data-testid="${listTestId}"] [data-testid="${rowTestId}"]`;
  const loading = done === null ? null : await loadToEnd(page, list, done);
  const tasks = await page.evaluate(() => window.__lists.longTasks);
  const whileLoading = loading === null ? [] : longTasksIn(tasks, loading.started, loading.ended);
  const rowCount = await page.evaluate((selector) => document.querySelectorAll(selector).length, rowSelector);
  const scroll = await scrollThrough(page, list, rowSelector);
  return {
    longestTaskMs: Math.max(longest(whileLoading), scroll.longestTaskMs),
    loading: loading === null ? null : { durationMs: Math.round(loading.ended - loading.started), longTasks: whileLoading.length, longestTaskMs: longest(whileLoading) },
    rowsMountedAtEnd: rowCount,
    scroll,
  };
}

const back = (page, screen) => page.getByTestId(screen).getByTestId('kestril_back_button').click();

/** The scenario at `cpuSlowdown`: returns `firstOpen` and `lists` (history, walletDetail, cardTransactions). */
export async function measureLists(browser, { sandboxUrl, webUrl, cpuSlowdown = 1, rows = 1000 }) {
  const control = async (method, route, body) => {
    const response = await fetch(`${sandboxUrl}${route}`, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
    if (!response.ok) throw new Error(`sandbox ${method} ${route} answered ${response.status}`);
  };
  await control('POST', '/__sandbox/reset');
  await control('POST', '/__sandbox/history', { rows });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const asked = { history: new Set(), card: new Set() };
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/v1/transactions' && url.searchParams.get('page_size') === String(pageSize)) asked.history.add(Number(url.searchParams.get('page')));
    if (/\/cards\/[^/]+\/transactions/.test(url.pathname)) asked.card.add(Number(url.searchParams.get('page') ?? 1));
  });
  await page.addInitScript(listsProbe);
  await stretchLists(page, rows);
  const lastPage = Math.floor(rows / pageSize) + 1;
  try {
    await signIn(page, webUrl);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const firstOpens = {};
    const lists = {};

    firstOpens.walletDetail = await firstOpen(page, page.getByTestId('home_wallet_NGN'), 'wallet_detail_view');
    const walletList = page.getByTestId('wallet_detail_transactions');
    await walletList.getByTestId('transaction_tile').first().waitFor({ timeout: 120_000 });
    lists.walletDetail = await listFigures(page, 'wallet_detail_transactions', 'transaction_tile', null);
    await back(page, 'wallet_detail_view');

    firstOpens.history = await firstOpen(page, page.getByTestId('home_see_all'), 'transactions_view');
    const historyList = page.getByTestId('transactions_list');
    await historyList.getByTestId('transaction_tile').first().waitFor({ timeout: 120_000 });
    lists.history = { ...(await listFigures(page, 'transactions_list', 'transaction_tile', () => asked.history.has(lastPage))), historyRequests: asked.history.size };
    await back(page, 'transactions_view');

    await page.getByTestId('bottom_nav_tab_cards').click();
    await page.getByTestId('cards_chip_visa').click();
    firstOpens.cardDetail = await firstOpen(page, page.getByTestId(`card_tile_${visaId}`), 'card_detail_view');
    await page.getByTestId('card_detail_see_all').waitFor({ timeout: 120_000 });
    firstOpens.cardTransactions = await firstOpen(page, page.getByTestId('card_detail_see_all'), 'card_transactions_view');
    const cardList = page.getByTestId('card_transactions_list');
    await cardList.getByTestId('card_transaction_tile').first().waitFor({ timeout: 120_000 });
    lists.cardTransactions = await listFigures(page, 'card_transactions_list', 'card_transaction_tile', () => asked.card.has(lastPage));
    if (errors.length > 0) throw new Error(`the app threw: ${errors.join('; ')}`);
    return { cpuSlowdown, rows, firstOpens, lists };
  } finally {
    await context.close();
    await control('POST', '/__sandbox/reset').catch(() => undefined);
  }
}
