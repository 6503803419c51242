/*
 * Checks that a fresh load shows the start-up view, moves on to onboarding without a tap, and
 * raises no uncaught page error on the way.
 */
import { expect, test } from '@playwright/test';

import { resetSandbox } from './sandbox';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the web build starts on the splash and routes a signed-out user to onboarding', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  // The splash has no text of its own.
  await expect(page.getByTestId('start_up_view')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Create an account' })).toBeVisible();
  expect(errors).toEqual([]);
});
