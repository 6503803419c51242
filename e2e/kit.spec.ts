import { expect, test, type Page } from '@playwright/test';

import { resetSandbox } from './sandbox';

const demo = { email: 'demo@kestril.app', code: '123456' };

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

async function signIn(page: Page) {
  await page.goto('/?dev=feedback');
  await page.getByTestId('feedback_dev_email').fill(demo.email);
  await page.getByTestId('feedback_dev_code').fill(demo.code);
  await page.getByRole('button', { name: 'Sign in to the sandbox' }).click();
  await expect(page.getByText('Signed in')).toBeVisible();
}

test('the wallet and bank pickers list the sandbox user\'s data and hand back the tapped entry', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signIn(page);

  await page.getByRole('button', { name: 'Show wallet picker' }).click();
  await expect(page.getByText('Select Wallet')).toBeVisible();
  // The dev screen leaves the naira wallet out.
  await expect(page.getByText(/^USD [\d,]+\.\d\d$/)).toBeVisible();
  await expect(page.getByText(/^NGN [\d,]+\.\d\d$/)).toHaveCount(0);
  await page.getByText(/^GHS [\d,]+\.\d\d$/).click();
  await expect(page.getByText('Wallet picked: GHS')).toBeVisible();

  await page.getByRole('button', { name: 'Show wallet picker' }).click();
  await expect(page.getByText('Select Wallet')).toBeVisible();
  await page.getByLabel('Close sheet').click({ position: { x: 20, y: 20 } });
  await expect(page.getByText('Wallet picked: none')).toBeVisible();

  await page.getByRole('button', { name: 'Show bank picker' }).click();
  await expect(page.getByText('Select Bank')).toBeVisible();
  await expect(page.getByText('Harbour Trust Bank')).toBeVisible();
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
  await expect(page.getByText('FundingOptionsSheet')).toBeVisible();
  await expect(page.getByText('Insufficient Balance')).toBeVisible();
});
