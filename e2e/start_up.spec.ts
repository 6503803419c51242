import { expect, test } from '@playwright/test';

import { resetSandbox } from './sandbox';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the web build starts and shows the start-up route', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByText('/', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});
