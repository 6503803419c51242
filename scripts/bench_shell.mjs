// The tab shell's repeated steps for `npm run bench`, in a page already signed in to the shell with
// bench.mjs's probe: switches between the five tabs and the balance mask's switch on Profile, each
// timed from pointer down to the frame that shows it, with the long tasks from pointer down until a
// moment after that frame; then, with the render counter on, one tab switch and one mask switch.

/** The tab switches timed in one pass: every tab in turn, twice, ending on Home. */
const tabCycle = ['cards', 'flow', 'exchange', 'profile', 'home', 'cards', 'flow', 'exchange', 'profile', 'home'];
/** The mask switched on and off, twice. */
const maskCycle = [true, false, true, false];
// Before a timed tap, the screen is left alone this long; after its frame, work still running then counts.
const settleMs = 400;
const tailMs = 150;

/** Arms the probe's one-off mark, taps, and gives the step's time and long tasks. */
async function timedStep(page, kind, argument, tap) {
  await page.waitForTimeout(settleMs);
  await page.evaluate(([k, a]) => window.__bench.watch(k, a), [kind, argument]);
  await tap();
  await page.waitForFunction(() => window.__bench.watching.at !== undefined, undefined, { timeout: 60_000 });
  await page.waitForTimeout(tailMs);
  return page.evaluate((tail) => {
    const bench = window.__bench;
    const from = bench.lastPointerDown;
    const to = bench.watching.at;
    const long = bench.longTasks.filter(([start, duration]) => start + duration > from && start < to + tail);
    return { ms: Math.round((to - from) * 10) / 10, longTasks: long.length, longestTaskMs: Math.round(Math.max(0, ...long.map(([, duration]) => duration))) };
  }, tailMs);
}

const tapTab = (page, tab) => () => page.getByTestId(`bottom_nav_tab_${tab}`).click();
const tapMask = (page) => () => page.getByRole('switch', { name: 'Hide balance' }).click();

async function showTab(page, tab) {
  await page.getByTestId(`bottom_nav_tab_${tab}`).click();
  await page.waitForFunction((id) => {
    const element = document.querySelector(`[data-testid="bottom_nav_page_${id}"]`);
    return element !== null && element.getBoundingClientRect().height > 0;
  }, tab);
}

/** One pass of tab switches and mask switches at the CPU rate set on `cdp`; ends on Home, unmasked. */
export async function measureShellSwitches(page, cdp, cpuSlowdown) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  try {
    await showTab(page, 'home');
    const tabs = [];
    for (const tab of tabCycle) tabs.push({ tab, ...(await timedStep(page, 'tab', tab, tapTab(page, tab))) });
    await showTab(page, 'profile');
    const mask = [];
    for (const masked of maskCycle) mask.push({ masked, ...(await timedStep(page, 'mask', masked, tapMask(page))) });
    await showTab(page, 'home');
    return { tabs, mask };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** Component renders of one step, by tab page, counted from pointer down until a moment after its frame. */
async function countedStep(page, kind, argument, tap) {
  await page.waitForTimeout(settleMs);
  await page.evaluate(([k, a]) => {
    const renders = window.__bench.renders;
    renders.byPage = {};
    renders.total = 0;
    renders.on = true;
    window.__bench.watch(k, a);
  }, [kind, argument]);
  await tap();
  await page.waitForFunction(() => window.__bench.watching.at !== undefined, undefined, { timeout: 60_000 });
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const renders = window.__bench.renders;
    renders.on = false;
    return { total: renders.total, byPage: { ...renders.byPage } };
  });
}

/** Renders of Home → Cards, Cards → Home, the mask on and off (from Profile); ends on Home, unmasked. */
export async function countShellRenders(page) {
  await showTab(page, 'home');
  const toCards = await countedStep(page, 'tab', 'cards', tapTab(page, 'cards'));
  const toHome = await countedStep(page, 'tab', 'home', tapTab(page, 'home'));
  await showTab(page, 'profile');
  const maskOn = await countedStep(page, 'mask', true, tapMask(page));
  const maskOff = await countedStep(page, 'mask', false, tapMask(page));
  await showTab(page, 'home');
  return { tabSwitch: { homeToCards: toCards, cardsToHome: toHome }, maskSwitch: { on: maskOn, off: maskOff } };
}
