import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { resetSandbox, sandboxUrl } from './sandbox';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

async function codeRequests(request: APIRequestContext): Promise<{ body: string }[]> {
  const reply = await request.get(`${sandboxUrl}/__sandbox/requests`);
  const recorded = (await reply.json()).data as { path: string; body: string }[];
  return recorded.filter((entry) => entry.path === '/v1/auth/login/get_code');
}

async function openEmailScreen(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'I have an account' }).click();
  await expect(page.getByText('Enter your email address to get an OTP')).toBeVisible();
}

test('a fresh start shows the splash, then onboarding once the wait is over', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('start_up_view')).toBeVisible();
  const splashShownAt = Date.now();
  await expect(page.getByText('Borderless Payments')).toBeVisible();
  // The signed-in check (200 ms) and the 1500 ms hold come before onboarding.
  expect(Date.now() - splashShownAt).toBeGreaterThanOrEqual(1400);
  await expect(page.getByRole('button', { name: 'Create an account' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'I have an account' })).toBeVisible();
  await expect(page.getByText('Privacy Policy', { exact: true })).toBeVisible();
  await expect(page.getByTestId('start_up_view')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('an offline start shows only the error sheet and stays on the splash', async ({ page, context }) => {
  // The app is served from the test runner while the browser itself is offline.
  await context.route('**/*', async (route) => route.fulfill({ response: await route.fetch() }));
  await context.setOffline(true);
  // Chromium does not always carry the offline emulation into a page opened after it: the page is told
  // as the browser tells it, through navigator.onLine.
  await context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false }));
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByText('Your device is not connected to the internet')).toBeVisible();
  await expect(page.getByText('Error', { exact: true })).toBeVisible();
  // Well past the splash's own wait (the signed-in check and the 1500 ms hold), on the page's clock.
  await page.clock.runFor(5_000);
  await expect(page.getByTestId('start_up_view')).toBeVisible();
  await expect(page.getByRole('button', { name: 'I have an account' })).toHaveCount(0);
  // Requests still in the hands of the route when the page closes end quietly.
  await context.unrouteAll({ behavior: 'ignoreErrors' });
});

/** A tap on "Continue" that must send nothing: the e-mail screen stays and no code is asked for. */
async function expectContinueIgnored(page: Page, request: APIRequestContext): Promise<void> {
  await expect(page.getByRole('button', { name: 'Continue' })).toBeDisabled();
  await page.getByRole('button', { name: 'Continue' }).click({ force: true });
  await page.waitForTimeout(500);
  await expect(page.getByText('Enter your email address to get an OTP')).toBeVisible();
  expect(await codeRequests(request)).toEqual([]);
}

test('an e-mail without an account opens the not-registered sheet', async ({ page, request }) => {
  await openEmailScreen(page);
  await expectContinueIgnored(page, request);
  await page.getByTestId('email_field').fill('nobody@kestril');
  await expectContinueIgnored(page, request);
  await page.getByTestId('email_field').fill('nobody@example.com');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('No Linked Account')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Proceed to registration' })).toBeVisible();
  const sent = await codeRequests(request);
  expect(sent.map((entry) => JSON.parse(entry.body))).toEqual([{ is_email: true, receiver: 'nobody@example.com' }]);
});

test('an erased e-mail address is never sent', async ({ page, request }) => {
  await openEmailScreen(page);
  await page.getByTestId('email_field').fill('demo@kestril.app');
  await page.getByTestId('email_field').fill('');
  await expectContinueIgnored(page, request);
});

test('a registered e-mail goes on to the one-time code', async ({ page, request }) => {
  await openEmailScreen(page);
  await page.getByTestId('email_field').fill('demo@kestril.app');
  await page.getByRole('button', { name: 'Continue' }).dblclick();
  // The code screen, or its stand-in that shows the route.
  await expect(page.getByText('Please enter the code sent to demo@kestril.app').or(page.getByText('/otp-view', { exact: true }))).toBeVisible();
  expect(await codeRequests(request)).toHaveLength(1);
});

test('the dark theme chosen in the theme sheet survives a reload', async ({ page }) => {
  // No screen of the way in opens the theme sheet; the development screen of the feedback sheets does.
  await page.goto('/?dev=feedback');
  const opener = page.getByRole('button', { name: 'Show theme sheet' });
  await expect(opener).toBeVisible();

  await opener.click();
  await expect(page.getByText('Select Theme')).toBeVisible();
  await page.getByText('Dark Theme', { exact: true }).click();
  await expect(page.getByText('Select Theme')).toHaveCount(0);
  expect(await page.evaluate(() => window.localStorage.getItem('user_theme_mode_key'))).toBe('ThemeMode.dark');

  await page.reload();
  await expect(page.getByRole('button', { name: 'Show error sheet' })).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('user_theme_mode_key'))).toBe('ThemeMode.dark');
  await opener.click();
  await expect(page.getByText('Select Theme')).toBeVisible();
  // The check mark sits on the dark row: the mode came back from storage.
  const check = page.getByTestId('kestril_check_box');
  await expect(check).toHaveCount(1);
  const checkBox = await check.boundingBox();
  const darkBox = await page.getByText('Dark Theme', { exact: true }).boundingBox();
  expect(Math.abs((checkBox?.y ?? 0) + (checkBox?.height ?? 0) / 2 - ((darkBox?.y ?? 0) + (darkBox?.height ?? 0) / 2))).toBeLessThan(20);
});
