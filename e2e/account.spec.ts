/*
 * Drives the account screens in a browser and checks both sides of each action: what the page
 * shows and which requests the sandbox recorded. A test opens its screen directly through a
 * `?dev=route` address with the signed-in preset, acts on it, waits for the visible result and
 * then reads the requests. A fault is set up before the page or tap that should meet it. Because
 * the recorded requests are counted, the sandbox is reset before each test.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectOnboardingAlone } from './flows';
import { addFaults, clearRecordedRequests, recordedRequests, resetSandbox } from './sandbox';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a saved beneficiary is deleted after the confirmation, with one request, and the list loads again without it', async ({ page, request }) => {
  const errors: string[] = [];
  // Attached before the first navigation, so errors thrown while the page loads are collected as
  // well; the list is compared at the end of the test.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/?dev=route&name=/beneficiaries-view&preset=signed-in');
  // Later checks look inside this element, so the same name in a dialog or message elsewhere on
  // the page doesn't count.
  const list = page.getByTestId('beneficiaries_view');
  await expect(list.getByText('Ada Obi', { exact: true })).toBeVisible();
  await expect(list.getByText('0123456789 | Tornvale Bank', { exact: true })).toBeVisible();
  await expect(list.getByText('Chinedu Eze', { exact: true })).toBeVisible();
  // Only naira transfer favourites: the saved cedi account is not one.
  await expect(list.getByText('Kwame Boateng')).toHaveCount(0);

  await page.getByRole('button', { name: 'Delete Ada Obi', exact: true }).click();
  await expect(page.getByText('Delete Bank Account', { exact: true })).toBeVisible();
  await expect(page.getByText('Are you sure you want to delete this bank account?', { exact: true })).toBeVisible();
  // Two quick clicks on the confirmation must still send one request; the comparison of paths
  // below would show a second.
  await page.getByRole('button', { name: 'Yes, proceed', exact: true }).dblclick();

  await expect(page.getByText('Delete Bank Account', { exact: true })).toHaveCount(0);
  await expect(list.getByText('Chinedu Eze', { exact: true })).toBeVisible();
  // Waits until the row has gone before the requests are read, so the deletion has been sent by
  // then.
  await expect(list.getByText('Ada Obi', { exact: true })).toHaveCount(0);
  const deletes = (await recordedRequests(request)).filter((entry) => entry.method === 'DELETE');
  // Comparing the whole array checks the number of deletions and their target together.
  expect(deletes.map((entry) => entry.path)).toEqual(['/v1/counterparties/11/favourite']);
  expect(errors).toEqual([]);
});

test('a failed list shows the failure with "Retry", not the empty state', async ({ page, request }) => {
  // With `times: 1` the fault answers only the first load; the request made by "Retry" gets the
  // sandbox's normal list.
  await addFaults(request, { path: '/v1/counterparties/favourite', method: 'GET', status: 400, envelope: { status: false, message: 'Service unavailable' }, times: 1 });
  await page.goto('/?dev=route&name=/beneficiaries-view&preset=signed-in');
  await expect(page.getByText('Service unavailable', { exact: true })).toBeVisible();
  // Checked once the failure is on screen. Earlier, while the list was still loading, the absence
  // of this text would prove nothing.
  await expect(page.getByText('Bank accounts will appear here when you save them as beneficiaries')).toHaveCount(0);
  await page.getByRole('button', { name: 'Retry', exact: true }).click();
  await expect(page.getByText('Ada Obi', { exact: true })).toBeVisible();
});

test('the account is deleted with a reason holding "&", sent encoded, then onboarding with the session ended', async ({ page, request }) => {
  // Spaces, "&" and "?" are the characters that would change the address if sent raw; encoded it
  // reads `Moving%20abroad%20%26%20closing%3F`.
  const reason = 'Moving abroad & closing?';
  await page.goto('/?dev=route&name=/delete-account-view&preset=signed-in');
  await expect(page.getByText('Delete Account', { exact: true })).toBeVisible();
  // Drops the calls made while the page loaded, leaving those from the deletion dialog onwards.
  await clearRecordedRequests(request);

  await page.getByRole('button', { name: 'Delete account', exact: true }).click();
  await expect(page.getByText('Delete account?', { exact: true })).toBeVisible();
  const proceed = page.getByRole('button', { name: 'Proceed', exact: true });
  // Nine characters: "Proceed" is disabled and a tap on it sends nothing.
  await page.getByTestId('delete_account_reason').fill('Too short');
  await expect(proceed).toBeDisabled();
  // `force` skips Playwright's wait for an enabled button, which would otherwise time out here.
  await proceed.click({ force: true });
  // There is no event to wait for when nothing should happen, so a short pause gives a wrongly
  // sent request time to be recorded.
  await page.waitForTimeout(300);
  expect((await recordedRequests(request)).filter((entry) => entry.method === 'DELETE')).toEqual([]);
  await page.getByTestId('delete_account_reason').fill(reason);

  // The wait starts before the click, since a request sent earlier than the wait would be missed.
  // Method and path are both matched, so other calls don't end it.
  const sent = page.waitForRequest((outgoing) => outgoing.method() === 'DELETE' && new URL(outgoing.url()).pathname === '/v1/user');
  await proceed.click();
  // The reason is one query value: the "&" and "?" are percent-encoded, not read as the URL's own.
  const rawUrl = (await sent).url();
  // Compares the raw query, because a parsed one would hide the difference between "+" and "%20"
  // for a space.
  expect(new URL(rawUrl).search).toBe(`?reason=${encodeURIComponent(reason)}`);

  // Onboarding has to be on screen before the requests are read, so that calls made on the way
  // there are in the record.
  await expectOnboardingAlone(page);
  const calls = await recordedRequests(request);
  const deletions = calls.filter((entry) => entry.method === 'DELETE');
  expect(deletions).toHaveLength(1);
  // The receiving side sees one parameter with the full text; a raw "&" would have cut the reason
  // after "Moving abroad ".
  expect(deletions[0].query).toEqual({ reason });
  // Nothing after the deletion carries the old token.
  const after = calls.slice(calls.indexOf(deletions[0]) + 1);
  // A missing header and an empty one both count as carrying no token.
  expect(after.filter((entry) => (entry.headers.authorization ?? '') !== '')).toEqual([]);

  // A fresh start finds no session: onboarding again.
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'I have an account' })).toBeVisible();
});

test('a refused deletion is shown and the reason sheet stays with the typed reason', async ({ page, request }) => {
  // The refusal is set before the page opens but matches only DELETE on this path, so loading the
  // screen doesn't use it up.
  await addFaults(request, { path: '/v1/user', method: 'DELETE', status: 400, envelope: { status: false, message: 'Account has a pending payout' }, times: 1 });
  await page.goto('/?dev=route&name=/delete-account-view&preset=signed-in');
  await page.getByRole('button', { name: 'Delete account', exact: true }).click();
  await page.getByTestId('delete_account_reason').fill('I have a second account');
  await page.getByRole('button', { name: 'Proceed', exact: true }).click();
  await expect(page.getByText('Account has a pending payout', { exact: true })).toBeVisible();
  // `last()` takes the match latest in the document. It has to be the failure's button, as the
  // reason sheet must still be open for the checks that follow.
  await page.getByRole('button', { name: 'Close', exact: true }).last().click();
  await expect(page.getByText('Delete account?', { exact: true })).toBeVisible();
  await expect(page.getByTestId('delete_account_reason')).toHaveValue('I have a second account');
  // A refused deletion must not end the session, so nothing of onboarding may appear.
  await expect(page.getByText('I have an account', { exact: true })).toHaveCount(0);
});

test('referrals and limits show the demo user\'s figures as the sandbox sends them', async ({ page }) => {
  await page.goto('/?dev=route&name=/referral-view&preset=signed-in');
  await expect(page.getByText('Refer and Earn', { exact: true })).toBeVisible();
  await expect(page.getByText('Invite your friends to sign up with your referral code and get NGN 1,000', { exact: true })).toBeVisible();
  await expect(page.getByTestId('referral_code')).toHaveText('ADA7Q2');
  // The amounts are matched as part of the element's text, while the code above must be the entire
  // text.
  await expect(page.getByTestId('referral_amount_NGN')).toContainText('NGN 5,000');
  await expect(page.getByTestId('referral_amount_USD')).toContainText('USD 10');

  // This navigation loads the app anew, so the address names the signed-in preset again.
  await page.goto('/?dev=route&name=/transaction-limit-view&preset=signed-in');
  await expect(page.getByText('Limits', { exact: true })).toBeVisible();
  await expect(page.getByTestId('limit_used_Withdrawal')).toHaveText('$150,000.00 spent');
  await expect(page.getByTestId('limit_total_Withdrawal')).toHaveText('$5,000,000.00 daily');
  await expect(page.getByTestId('limit_used_Exchange')).toHaveText('$20,000.00 spent');
  await expect(page.getByTestId('limit_total_Exchange')).toHaveText('$1,000,000.00 daily');
});

test('edit profile shows the demo user\'s number and e-mail, and "Update" leads to the phone-number change', async ({ page }) => {
  await page.goto('/?dev=route&name=/edit-profile-view&preset=signed-in');
  await expect(page.getByText('Edit Profile', { exact: true })).toBeVisible();
  await expect(page.getByText('Add a profile photo', { exact: true })).toBeVisible();
  await expect(page.getByTestId('edit_profile_phone_number')).toHaveText('+234 80 1234 5678');
  await expect(page.getByText('demo@kestril.app', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(page.getByTestId('update_phone_number_view')).toBeVisible();
  // Left without a change: the edit page is still there, with no message.
  await page.getByTestId('update_phone_number_view').getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByText('Edit Profile', { exact: true })).toBeVisible();
  await expect(page.getByText('Phone number updated successfully')).toHaveCount(0);
});

/** A small JPEG drawn by the browser itself, as a gallery would hand one over. */
async function jpegFromBrowser(page: Page): Promise<Buffer> {
  // The function runs in the page and can return only serialisable values, so the picture comes
  // back as base64 text and becomes bytes here in Node.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 8;
    canvas.height = 8;
    const context = canvas.getContext('2d');
    if (context) {
      context.fillStyle = '#0145FF';
      context.fillRect(0, 0, 8, 8);
    }
    // A data URL is a header, a comma and the data; index 1 is the data.
    return canvas.toDataURL('image/jpeg').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

async function pickPhoto(page: Page): Promise<void> {
  const picture = await jpegFromBrowser(page);
  // Started before the tap that opens the chooser, otherwise the event could pass unseen. It is
  // awaited only after the tap, as awaiting it here would block for good.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('edit_profile_photo').click();
  await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: picture });
}

test('a profile photo is uploaded once and the page closes; a refused one is shown as a failure and the page stays', async ({ page, request }) => {
  // Only the first upload is refused; the second attempt in the same test reaches the sandbox's
  // normal answer.
  await addFaults(request, { path: '/v1/user/upload_pic', method: 'POST', status: 400, envelope: { status: false, message: 'Invalid picture' }, times: 1 });
  // Above the tab shell, so that the page has somewhere to close to.
  await page.goto('/?dev=route&name=/edit-profile-view&preset=signed-in&over=shell');
  await expect(page.getByText('Add a profile photo', { exact: true })).toBeVisible();

  await pickPhoto(page);
  await expect(page.getByText('Invalid picture', { exact: true })).toBeVisible();
  await page.getByTestId('kestril_sheet_close').last().click();
  await expect(page.getByTestId('edit_profile_view')).toBeVisible();
  // The loading layer must go after a failure too, or it would stay over a page that is to be used
  // again.
  await expect(page.getByTestId('overlay_loader_layer')).toHaveCount(0);

  await pickPhoto(page);
  // The page closes by itself after the accepted upload; the tab bar on the next line shows what
  // was beneath it.
  await expect(page.getByTestId('edit_profile_view')).toHaveCount(0);
  await expect(page.getByTestId('bottom_nav_bar')).toBeVisible();
  const uploads = (await recordedRequests(request)).filter((entry) => entry.path === '/v1/user/upload_pic');
  // The refused attempt is recorded as well, so two entries mean one upload for each picture
  // chosen.
  expect(uploads).toHaveLength(2);
  // Index 1 is the accepted attempt. The picture travels inside the JSON body as a data URL, not
  // as a multipart file.
  expect(JSON.parse(uploads[1].body).picture).toMatch(/^data:image\/jpeg;base64,\/9j\//);
});
