/*
 * Follows the transaction history from Home through its pages and filters to a shared receipt. The
 * paging tests scroll like a user and then read the sandbox's request log, since a page asked for
 * twice would not be visible on screen. One test makes a later page fail and retries it. The last
 * one opens a row and checks the first bytes of the downloaded PDF and JPEG files.
 */
import { readFile } from 'node:fs/promises';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { signInToTabShell } from './flows';
import { recordedRequests, resetSandbox, sandboxUrl } from './sandbox';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** The pages of the history the app asked for, in order ("1", "2"...). */
async function historyPages(request: APIRequestContext): Promise<string[]> {
  // Repeats stay in the list, so a page asked for twice shows up twice. The numbers are strings,
  // as they come from the query.
  return (await recordedRequests(request)).filter((entry) => entry.method === 'GET' && entry.path === '/v1/transactions').map((entry) => entry.query.page);
}

/** Scrolls the history to its end with the mouse wheel, a screen at a time, as a user would. */
async function scrollToEnd(page: Page): Promise<void> {
  const list = page.getByTestId('transactions_list');
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
  await list.hover();
  // The limit of 30 turns keeps a list that goes on growing from scrolling for ever. Running out
  // of turns is no error here; the expectations after the call would notice.
  for (let turn = 0; turn < 30; turn += 1) {
    // The pixel of slack allows for fractional positions: 999.5 + 600 against a height of 1,600
    // counts as the end.
    const atEnd = await list.evaluate((node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 1);
    if (atEnd) return;
    await page.mouse.wheel(0, 1_000);
    await page.waitForTimeout(50);
  }
}

const tiles = (page: Page) => page.getByTestId('transactions_list').getByTestId('transaction_tile');

/** Home's "See all" to the whole history, with its first page on screen. */
async function openHistory(page: Page): Promise<void> {
  await signInToTabShell(page);
  await page.getByTestId('home_see_all').click();
  await expect(page.getByText('Transactions', { exact: true })).toBeVisible();
  await expect(page.getByTestId('transactions_filter_all')).toBeVisible();
  await expect(tiles(page).first()).toBeVisible();
}

test('"See all" opens the history; scrolling asks for page 2 once; a chip filters without a request', async ({ page, request }) => {
  await openHistory(page);
  // Home asked for its ten latest rows with page 1; the list asks for page 1 of 20.
  expect((await recordedRequests(request)).filter((entry) => entry.path === '/v1/transactions' && entry.query.page_size === '20').length).toBe(1);

  await scrollToEnd(page);
  await expect.poll(() => historyPages(request)).toContain('2');
  // Counting starts at 0, so this is the 21st row, the first one of page 2.
  await expect(tiles(page).nth(20)).toBeAttached();
  // Gives a second request for the same page time to show up before the count is taken.
  await page.waitForTimeout(800);
  expect((await historyPages(request)).filter((number) => number === '2')).toHaveLength(1);

  // Page 3 holds the last five rows: the end of the history.
  await scrollToEnd(page);
  await expect.poll(() => historyPages(request)).toContain('3');
  await page.waitForTimeout(800);
  const asked = await historyPages(request);
  expect(asked.filter((number) => number === '3')).toHaveLength(1);
  // Once the short last page is in, scrolling must not ask for more.
  expect(asked).not.toContain('4');

  await page.getByTestId('transactions_filter_failed').click();
  // Waits for the filter to take effect; all() below takes the tiles as they are at that moment
  // and does not wait.
  await expect(tiles(page).first()).toContainText('Failed');
  for (const tile of await tiles(page).all()) await expect(tile).toContainText('Failed');
  await page.getByTestId('transactions_filter_credit').click();
  await expect(tiles(page).first()).toBeVisible();
  await page.waitForTimeout(800);
  // The whole list is compared with the one from before the chips, so any request they caused
  // would make it longer.
  expect(await historyPages(request)).toEqual(asked);
});

test('a failed later page keeps the rows and offers "Retry"', async ({ page, request }) => {
  await openHistory(page);
  // Set after page 1 has loaded, so the first 20 rows are there to be kept. The failure lasts
  // until it is lifted with null below, before "Retry".
  await request.post(`${sandboxUrl}/__sandbox/history`, { data: { failingPage: 2 } });
  await scrollToEnd(page);
  await expect(page.getByText('Retry', { exact: true })).toBeVisible();
  await expect(tiles(page)).toHaveCount(20);
  await request.post(`${sandboxUrl}/__sandbox/history`, { data: { failingPage: null } });
  await page.getByText('Retry', { exact: true }).click();
  await expect(tiles(page).nth(20)).toBeAttached();
});

test('a row opens its detail, and its receipt is shared as a PDF and as a JPEG image', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openHistory(page);
  await page.getByTestId('transactions_filter_successful').click();
  const first = tiles(page).first();
  await expect(first).toContainText('Successful');
  await first.click();

  await expect(page.getByText('Report Transaction', { exact: true })).toBeVisible();
  await expect(page.getByText('Reference', { exact: true })).toBeVisible();
  await expect(page.getByText('Fee', { exact: true })).toBeVisible();
  await page.getByText('View receipt', { exact: true }).click();

  await expect(page.getByText('Transaction Receipt', { exact: true }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByText('Share Receipt', { exact: true })).toBeVisible();

  // Listening starts before the tap, so a download that begins at once is not missed.
  const pdfDownload = page.waitForEvent('download');
  await page.getByRole('button', { name: 'PDF' }).click();
  const pdf = await pdfDownload;
  expect(pdf.suggestedFilename()).toMatch(/^kestril_receipt_[0-9_-]+\.pdf$/);
  const pdfBytes = await readFile(await pdf.path());
  // A PDF file begins with these four characters, so an error page saved under a .pdf name would
  // fail.
  expect(pdfBytes.subarray(0, 4).toString('latin1')).toBe('%PDF');

  const imageDownload = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Image' }).click();
  const image = await imageDownload;
  expect(image.suggestedFilename()).toMatch(/^kestril_receipt_[0-9_-]+\.jpg$/);
  const imageBytes = await readFile(await image.path());
  // A JPEG file begins with these three bytes; the name alone would not show that the image was
  // really encoded as one.
  expect([...imageBytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  // A lower bound on the size, so an image with next to no content does not pass on its first
  // bytes.
  expect(imageBytes.length).toBeGreaterThan(5_000);
  expect(errors).toEqual([]);
});
