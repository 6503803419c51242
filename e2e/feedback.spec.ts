/*
 * Opens the development address in a browser and checks that an error sheet, a confirmation dialog
 * and snack bars show their texts and go away again. The first test walks through them in sequence
 * on one page and gathers page errors on the way for a final check. The second opens the plain
 * address and expects no feedback buttons there.
 */
import { expect, test } from '@playwright/test';

import { resetSandbox } from './sandbox';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the error sheet, the dialog and a snack bar show their texts and close', async ({ page }) => {
  const errors: string[] = [];
  // Registered before the first navigation, so an exception thrown while the page loads is caught
  // too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/?dev=feedback');

  await page.getByRole('button', { name: 'Show error sheet' }).click();
  await expect(page.getByText('Error', { exact: true })).toBeVisible();
  await expect(page.getByText('The sandbox refused the request')).toBeVisible();
  await expect(page.getByTestId('alert_animation_error.json')).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByText('Error sheet closed')).toBeVisible();
  await expect(page.getByText('The sandbox refused the request')).toHaveCount(0);

  await page.getByRole('button', { name: 'Show dialog' }).click();
  await expect(page.getByText('Are you sure?')).toBeVisible();
  await page.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByText('Dialog answered: true')).toBeVisible();

  // A tap on the barrier above the sheet dismisses it with no answer.
  await page.getByRole('button', { name: 'Show dialog' }).click();
  await page.getByLabel('Close sheet').click({ position: { x: 20, y: 20 } });
  await expect(page.getByText('Dialog answered: null')).toBeVisible();

  await page.getByRole('button', { name: 'Show snack bar' }).click();
  await expect(page.getByText('Saved to your profile')).toBeVisible();
  await page.getByRole('button', { name: 'Show error snack bar' }).click();
  await expect(page.getByText('We could not save that')).toBeVisible();
  // The error snack bar takes the place of the earlier one instead of stacking on it.
  await expect(page.getByText('Saved to your profile')).toHaveCount(0);
  await page.getByRole('button', { name: 'Dismiss' }).click();
  await expect(page.getByText('We could not save that')).toHaveCount(0);

  expect(errors).toEqual([]);
});

test('the feedback screen is not where the app starts without asking for it', async ({ page }) => {
  await page.goto('/');
  // Waits until something is rendered; on a page still blank the zero count below would pass
  // without proving anything.
  await expect(page.locator('#root')).not.toBeEmpty();
  await expect(page.getByRole('button', { name: 'Show error sheet' })).toHaveCount(0);
});
