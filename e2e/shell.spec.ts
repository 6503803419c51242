import { expect, test } from '@playwright/test';

import { demoUser, signInOnDevScreen, signInToTabShell } from './flows';
import { resetSandbox } from './sandbox';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

// Each tab's page shows a text of its own: Home its history heading, Cards its title, Flow its send button, Exchange its fee line, Profile its help box.
const tabs = [
  ['Home', 'Recent Transactions'],
  ['Cards', 'My Cards'],
  ['Flow', 'Send'],
  ['Exchange', 'Fee = 0 NGN'],
  ['Profile', 'Need Help? Contact us'],
] as const;

test('after sign-in the tab bar switches between the five pages, one shown at a time', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInToTabShell(page);
  await expect(page.getByText('Recent Transactions', { exact: true })).toBeVisible();

  // Out of order and back again, so that every tab is left as well as entered.
  for (const [label, pageName] of [...tabs.slice(1), tabs[0], tabs[3]]) {
    await page.getByRole('button', { name: label, exact: true }).click();
    await expect(page.getByText(pageName, { exact: true })).toBeVisible();
    for (const [, otherName] of tabs.filter(([, name]) => name !== pageName)) {
      await expect(page.getByText(otherName, { exact: true })).toBeHidden();
    }
  }
  expect(errors).toEqual([]);
});

test('the Vornmark screen shows the handle as a QR code and copies it to the clipboard', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInOnDevScreen(page);
  await page.getByRole('button', { name: 'Open Vornmark' }).click();

  await expect(page.getByText('Ada Okafor', { exact: true })).toBeVisible();
  await expect(page.getByText(`Scan to pay $${demoUser.handle}`, { exact: true })).toBeVisible();
  await expect(page.getByTestId('vornmark_qr_code')).toBeVisible();

  await page.evaluate(() => navigator.clipboard.writeText('something else'));
  await page.getByRole('button', { name: 'Copy tag' }).click();
  await expect(page.getByText('Copied vornmark!')).toBeVisible();
  // The handle alone, without the "$" the screen shows before it.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(demoUser.handle);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Vornmark closed')).toBeVisible();
});
