/** The longest the splash waits for them: as long as a font may take to load. */
export const wayInWaitCapMs = 8000;

/** What onboarding needs before it shows: set by the entry once the first frame is drawn. */
let ready: Promise<void> = Promise.resolve();

/**
 * Holds the way in (the screen after the splash) until `what` settles, or `capMs` has passed: a
 * fetch that fails or hangs only means the screen shows without it, as it would have before.
 */
export function holdWayInUntil(what: Promise<unknown>, capMs = wayInWaitCapMs): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cap = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, capMs);
  });
  ready = Promise.race([what.then(
    () => undefined,
    () => undefined,
  ), cap]).finally(() => clearTimeout(timer));
}

/** Settles once what the way in waits for is in (at once when nothing was asked for). */
export function wayInReady(): Promise<void> {
  return ready;
}
