/*
 * Drives the buttons of the dev screen to check the wallet picker, the bank picker and the
 * insufficient-funds sheet in a browser. The sandbox is reset before each test, which then signs
 * in, opens a sheet with a "Show ..." button and acts inside it. What a picker hands back is read
 * from the text the dev screen prints afterwards, such as "Wallet picked: GHS", or "Wallet picked:
 * none" after a dismissal.
 */
import { expect, test } from '@playwright/test';

import { signInOnDevScreen as signIn } from './flows';
import { resetSandbox } from './sandbox';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the wallet and bank pickers list the sandbox user\'s data and hand back the tapped entry', async ({ page }) => {
  // Collected from before sign-in, so an uncaught exception while the app loads fails the last
  // check too.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signIn(page);

  await page.getByRole('button', { name: 'Show wallet picker' }).click();
  await expect(page.getByText('Select Wallet')).toBeVisible();
  // The dev screen leaves the naira wallet out.
  await expect(page.getByText(/^USD [\d,]+\.\d\d$/)).toBeVisible();
  // A count of 0 also holds for a list not drawn yet, so the USD row is awaited first.
  await expect(page.getByText(/^NGN [\d,]+\.\d\d$/)).toHaveCount(0);
  await page.getByText(/^GHS [\d,]+\.\d\d$/).click();
  await expect(page.getByText('Wallet picked: GHS')).toBeVisible();

  await page.getByRole('button', { name: 'Show wallet picker' }).click();
  await expect(page.getByText('Select Wallet')).toBeVisible();
  // Clicks near the corner of the element, not at its centre as a plain click would. Dismissing
  // must report "none", not the earlier GHS.
  await page.getByLabel('Close sheet').click({ position: { x: 20, y: 20 } });
  await expect(page.getByText('Wallet picked: none')).toBeVisible();

  await page.getByRole('button', { name: 'Show bank picker' }).click();
  await expect(page.getByText('Select Bank')).toBeVisible();
  await expect(page.getByText('Harbour Trust Bank')).toBeVisible();
  // Capitals and outer spaces must not matter: this still finds "Meridian Bank".
  await page.getByPlaceholder('Search Bank').fill('  MERIDIAN ');
  await expect(page.getByText('Harbour Trust Bank')).toHaveCount(0);
  await page.getByText('Meridian Bank').click();
  await expect(page.getByText('Bank picked: Meridian Bank')).toBeVisible();

  expect(errors).toEqual([]);
});

test('the insufficient-funds sheet opens the funding options above itself', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Show insufficient funds' }).click();
  await expect(page.getByText('Insufficient Balance')).toBeVisible();
  await page.getByRole('button', { name: 'Fund Wallet' }).click();
  await expect(page.getByText('Select method')).toBeVisible();
  // Visibility does not test for covering, so this proves the first sheet stays open underneath.
  await expect(page.getByText('Insufficient Balance')).toBeVisible();
});

test('the bank picker\'s search narrows the list as the user types and hands back the tapped bank', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Show bank picker' }).click();
  await expect(page.getByText('Select Bank')).toBeVisible();
  // The order matters: only the last name contains "mic", and slice(0, 3) below takes the three
  // that must vanish.
  const all = ['Tornvale Bank', 'Harbour Trust Bank', 'Meridian Bank', 'Greenfield Microfinance Bank'];
  for (const name of all) await expect(page.getByText(name, { exact: true })).toBeVisible();

  const search = page.getByPlaceholder('Search Bank');
  // Part of a name, typed key by key as a user would: every keystroke filters again.
  await search.pressSequentially('mic');
  await expect(page.getByText('Greenfield Microfinance Bank', { exact: true })).toBeVisible();
  for (const name of all.slice(0, 3)) await expect(page.getByText(name, { exact: true })).toHaveCount(0);

  await search.fill('zzz');
  for (const name of all) await expect(page.getByText(name, { exact: true })).toHaveCount(0);
  await search.fill('');
  for (const name of all) await expect(page.getByText(name, { exact: true })).toBeVisible();

  await search.pressSequentially('Trust');
  await expect(page.getByText('Tornvale Bank', { exact: true })).toHaveCount(0);
  await page.getByText('Harbour Trust Bank', { exact: true }).click();
  await expect(page.getByText('Bank picked: Harbour Trust Bank')).toBeVisible();
});
