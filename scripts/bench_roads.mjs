// What the bench's scenarios share: the demo user's way in, and one steady fling through a list.

export const demo = { email: 'demo@kestril.app', code: process.env.SANDBOX_OTP ?? '123456', pin: '1234', name: 'Ada' };

/** Signs in as the demo user by e-mail and code, then types the passcode; the shell is on its way. */
export async function signInAsDemo(page, webUrl, timeout = 60_000) {
  await page.goto(webUrl);
  await page.getByRole('button', { name: 'I have an account' }).click();
  await page.getByTestId('email_field').fill(demo.email);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('otp_code').fill(demo.code);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText(`Hi, ${demo.name}`).waitFor({ timeout });
  for (const digit of demo.pin) await page.getByTestId(`key_${digit}`).click();
}

/**
 * Scrolls `list` from where it is to its end by `step` pixels a frame, with `probe` (a page global of
 * the scenario's probe) recording meanwhile; settles with the start, end and height of the fling.
 */
export function flingToEnd(list, probeName, step, rowSelector) {
  return list.evaluate(
    (node, [name, pixels, selector]) =>
      new Promise((resolve) => {
        const probe = window[name];
        probe.frames = [];
        probe.maxRows = 0;
        if (selector !== undefined) probe.rowSelector = selector;
        probe.recording = true;
        const start = performance.now();
        const tick = () => {
          node.scrollTop += pixels;
          if (node.scrollTop + node.clientHeight >= node.scrollHeight - 1) {
            // One more frame, so the rows at the very end are drawn and counted.
            requestAnimationFrame(() => {
              probe.recording = false;
              resolve({ start, end: performance.now(), height: node.scrollHeight });
            });
            return;
          }
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    [probeName, step, rowSelector],
  );
}
