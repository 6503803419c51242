const waiting: (() => void)[] = [];
let shown = false;

/** Two frames on, then a task of its own: by then the first screen has been painted. */
function afterPaint(task: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(task, 0);
    return;
  }
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(task, 0)));
}

/**
 * Runs `task` once the first screen is on screen, so that nothing it fetches competes with that
 * screen: the splash shows at least 1.5 s, time enough to fetch what comes after it.
 */
export function afterFirstFrame(task: () => void): void {
  if (shown) afterPaint(task);
  else waiting.push(task);
}

/** Called by the navigator once its first screen is mounted. */
export function firstScreenMounted(): void {
  if (shown) return;
  shown = true;
  for (const task of waiting.splice(0)) afterPaint(task);
}
