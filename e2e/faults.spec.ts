import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { centreOf, demoPhone, demoUser, expectOnboardingAlone, openCodeScreen, openPasscodeScreen, openResetScreen, signInToTabShell, typeDigits } from './flows';
import { addFaults, clearRecordedRequests, recordedRequests, requestLines, resetSandbox, unauthorized } from './sandbox';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

const newPin = '4321';

/** How many requests the sandbox received for one method and path. */
async function countOf(request: APIRequestContext, method: string, path: string): Promise<number> {
  return (await recordedRequests(request)).filter((entry) => entry.method === method && entry.path === path).length;
}

async function fillResetForm(page: Page): Promise<void> {
  await page.getByTestId('reset_pin_code').fill(demoUser.code);
  await page.getByTestId('reset_pin_new_passcode').fill(newPin);
}

/** Where each road stands just before its request goes out, and the tap that sends it. */
interface Road {
  name: string;
  method: string;
  path: string;
  /** Brings the user to the screen with everything typed but the last step. */
  prepare(page: Page): Promise<void>;
  /** The user's own action that sends the request. */
  send(page: Page): Promise<void>;
}

const emailCodeRequest: Road = {
  name: 'the sign-in code request on the e-mail screen',
  method: 'POST',
  path: '/v1/auth/login/get_code',
  async prepare(page) {
    await page.goto('/');
    await page.getByRole('button', { name: 'I have an account' }).click();
    await page.getByTestId('email_field').fill(demoUser.email);
  },
  async send(page) {
    await page.getByRole('button', { name: 'Continue' }).click();
  },
};

const pinCheck: Road = {
  name: 'the PIN check on the passcode screen',
  method: 'POST',
  path: '/v1/auth/pin/verify',
  prepare: (page) => openPasscodeScreen(page),
  send: (page) => typeDigits(page, demoUser.pin),
};

const resetCodeRequest: Road = {
  name: 'the reset code request on the phone screen',
  method: 'POST',
  path: '/v1/auth/send_otp',
  async prepare(page) {
    await openPasscodeScreen(page);
    await page.getByText('Forgot PIN?').click();
    await page.getByTestId('phone_number_field').fill(demoPhone);
  },
  async send(page) {
    await page.getByTestId('phone_number_continue').click();
  },
};

const pinReset: Road = {
  name: 'the PIN reset on the reset screen',
  method: 'POST',
  path: '/v1/auth/pin/reset',
  async prepare(page) {
    await openPasscodeScreen(page);
    await openResetScreen(page);
    await fillResetForm(page);
  },
  async send(page) {
    await page.getByTestId('reset_pin_continue').click();
  },
};

test.describe('an "unauthorized" answer ends the session', () => {
  for (const road of [emailCodeRequest, pinCheck, resetCodeRequest, pinReset]) {
    test(`on ${road.name}: onboarding alone, and nothing sent after it`, async ({ page, request }) => {
      await road.prepare(page);
      await addFaults(request, unauthorized(road.path, road.method));
      await clearRecordedRequests(request);

      await road.send(page);

      await expectOnboardingAlone(page);
      // The refused request may be repeated (the server did nothing with it), three attempts in all;
      // nothing else follows it.
      const line = `${road.method} ${road.path}`;
      expect(await requestLines(request)).toEqual([line, line, line]);
    });
  }

  test('on the token refresh of a signed-in user: onboarding, and the refresh timer stops', async ({ page, request }) => {
    await page.clock.install();
    await signInToTabShell(page);
    await addFaults(request, unauthorized('/v1/auth/refresh_token', 'GET'));
    await clearRecordedRequests(request);

    // The refresh comes four minutes after the PIN was accepted.
    await page.clock.fastForward(240_000);
    await expectOnboardingAlone(page);
    await expect(page.getByTestId('bottom_nav_bar')).toHaveCount(0);
    const refresh = 'GET /v1/auth/refresh_token';
    // The shell's pages may still be loading their first answers: only the refreshes count here.
    const refreshes = async () => (await requestLines(request)).filter((line) => line === refresh);
    await expect.poll(refreshes).toEqual([refresh, refresh, refresh]);

    // Two more periods: a timer left running would send token-less refreshes and sign the user out again.
    await page.clock.fastForward(240_000);
    await page.clock.fastForward(240_000);
    // A tick's request would need a moment of real time to reach the sandbox.
    await page.waitForTimeout(500);
    expect(await refreshes()).toEqual([refresh, refresh, refresh]);

    // The next sign-in is not thrown back to onboarding by a late tick.
    await page.getByRole('button', { name: 'I have an account' }).click();
    await page.getByTestId('email_field').fill(demoUser.email);
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByTestId('otp_code').fill(demoUser.code);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText(`Hi, ${demoUser.name}`)).toBeVisible();
    await page.clock.fastForward(240_000);
    await page.waitForTimeout(500);
    await expect(page.getByText(`Hi, ${demoUser.name}`)).toBeVisible();
  });
});

test.describe('a refusal that merely mentions "unauthorized"', () => {
  const refusals: [Road, number, string][] = [
    [pinCheck, 400, 'Unauthorized PIN attempt'],
    [pinReset, 403, 'Unauthorized reset request'],
  ];
  for (const [road, status, message] of refusals) {
    test(`on ${road.name} (${status}): sent once, its text shown, the user stays`, async ({ page, request }) => {
      await road.prepare(page);
      await addFaults(request, { path: road.path, method: road.method, status, envelope: { status: false, message, data: null } });
      await clearRecordedRequests(request);

      await road.send(page);

      await expect(page.getByText(message, { exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await expect(page.getByText('I have an account', { exact: true })).toHaveCount(0);
      expect(await requestLines(request)).toEqual([`${road.method} ${road.path}`]);
    });
  }
});

// A dropped connection is not an answer: the app must not send the request again by itself. Chromium
// itself re-sends a POST whose connection drops when that connection had been used before (our code
// cannot stop that, and the API has no idempotency key). Each road below therefore makes its POST go
// out on a fresh connection: one earlier refused attempt caches the CORS preflight of that address
// (the preflight would otherwise open the connection the POST then reuses), and a real wait past the
// sandbox's keep-alive time (5 s, Node's default) lets the server close the idle connection. The
// clock cannot stand in for that wait: it is the server's timer, not the page's. On a fresh
// connection the browser does not re-send, so every extra request in the counts would be ours.
const keepAliveGoneMs = 6_000;

test.describe('a POST whose connection drops', () => {
  test('the code verification: the user sees the failure, it went out once, and trying again signs in', async ({ page, request }) => {
    await openCodeScreen(page);
    await page.getByTestId('otp_code').fill('000000');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('Invalid code')).toBeVisible();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByTestId('otp_code').fill(demoUser.code);
    await page.waitForTimeout(keepAliveGoneMs);
    await addFaults(request, { path: '/v1/auth/login', method: 'POST', dropConnection: true, times: 1 });
    await clearRecordedRequests(request);

    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('Error: No internet connection 😑')).toBeVisible();
    expect(await countOf(request, 'POST', '/v1/auth/login')).toBe(1);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByText(`Please enter the code sent to ${demoUser.email}`)).toBeVisible();
    await expect(page.getByText(`Hi, ${demoUser.name}`)).toHaveCount(0);

    await page.getByTestId('otp_code').fill('12345');
    await page.getByTestId('otp_code').fill(demoUser.code);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText(`Hi, ${demoUser.name}`)).toBeVisible();
    expect(await countOf(request, 'POST', '/v1/auth/login')).toBe(2);
  });

  test('the PIN check: the user sees the failure, it went out once, and typing the PIN again opens the tab shell', async ({ page, request }) => {
    await openPasscodeScreen(page);
    await typeDigits(page, '9999');
    await expect(page.getByText('Invalid pin')).toBeVisible();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.waitForTimeout(keepAliveGoneMs);
    await addFaults(request, { path: '/v1/auth/pin/verify', method: 'POST', dropConnection: true, times: 1 });
    await clearRecordedRequests(request);

    await typeDigits(page, demoUser.pin);
    await expect(page.getByText('Error: No internet connection 😑')).toBeVisible();
    expect(await countOf(request, 'POST', '/v1/auth/pin/verify')).toBe(1);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByText(`Hi, ${demoUser.name}`)).toBeVisible();
    await expect(page.getByTestId('bottom_nav_bar')).toHaveCount(0);

    await typeDigits(page, demoUser.pin);
    await expect(page.getByTestId('bottom_nav_bar')).toBeVisible();
    expect(await countOf(request, 'POST', '/v1/auth/pin/verify')).toBe(2);
  });
});

const slowMs = 1_500;

test.describe('a slow answer and a second tap', () => {
  /** A button that sends one request, how to reach it, and what its one answer opens. */
  const slowRoads: (Pick<Road, 'name' | 'method' | 'path' | 'prepare'> & { testId: string; next: string })[] = [
    {
      name: 'the code verification',
      method: 'POST',
      path: '/v1/auth/login',
      testId: 'otp_submit',
      async prepare(page) {
        await openCodeScreen(page);
        await page.getByTestId('otp_code').fill(demoUser.code);
      },
      next: `Hi, ${demoUser.name}`,
    },
    { ...resetCodeRequest, name: 'the reset code request', testId: 'phone_number_continue', next: 'Reset Passcode' },
    { ...pinReset, name: 'the PIN reset', testId: 'reset_pin_continue', next: 'Your pin has been reset successfully. sign in with your new pin' },
  ];

  for (const road of slowRoads) {
    test(`${road.name}: a tap while the answer is held back sends nothing more`, async ({ page, request }) => {
      await road.prepare(page);
      await addFaults(request, { path: road.path, method: road.method, delayMs: slowMs, times: 1 });
      await clearRecordedRequests(request);
      // Tapped at the same spot whatever the button shows meanwhile (its label or a spinner).
      const spot = await centreOf(page, road.testId);

      await page.mouse.click(spot.x, spot.y);
      await expect.poll(() => countOf(request, road.method, road.path)).toBe(1);
      // The sandbox holds the answer, and the button is still what a finger at that spot touches:
      // a second tap now, and two more in quick succession.
      expect(await page.evaluate(({ x, y, id }) => document.elementFromPoint(x, y)?.closest(`[data-testid="${id}"]`) != null, { ...spot, id: road.testId })).toBe(true);
      await page.mouse.click(spot.x, spot.y);
      await page.mouse.dblclick(spot.x, spot.y);

      await expect(page.getByText(road.next, { exact: true })).toBeVisible();
      expect(await countOf(request, road.method, road.path)).toBe(1);
    });
  }
});
