let warmed: Promise<void> | undefined;

/** When, after the 4th digit, the warm-up runs: after the frame that shows the digit, long before the check. */
export const digestWarmUpDelayMs = 50;

/**
 * Loads the hashing code and runs both digests once on throw-away input, so that their first real use
 * after an accepted PIN (the customer id and the support-chat hash) finds the code ready. Run in the
 * pause before a check is sent, when the screen has nothing else to do; a failure is tried again
 * next time and costs nothing, as the real use loads the code itself.
 */
export function warmUpDigests(): void {
  warmed ??= import('@/core/services/digests')
    .then(({ hashedCustomerId, intercomUserHash }) => {
      hashedCustomerId('');
      intercomUserHash('', 'warm-up');
    })
    .catch(() => {
      warmed = undefined;
    });
}
