/*
 * Checks what a share leads to at two levels. The first suites run `ShareService` against a
 * recording fake of the share SDK and a mocked snack bar, so they see which failures become a
 * message and which reach the caller. The last suite runs the web SDK itself against a made-up
 * `navigator`, whose members decide between share sheet, clipboard and failure. That global
 * outlives a test unless removed, so the suite deletes it after each one.
 */
import { ApiException } from '@/core/exceptions';
import { createShareSdkFake } from '@test/fakes/share_sdk_fake';

import { webFileStore } from '@/core/services/file/web_file_store';

import { shareSdk as webShareSdk } from './share_sdk.web';
import { ShareFailure, type ShareOutcome } from './share_sdk_types';
import { ShareService } from './share_service';

function setUp() {
  const sdk = createShareSdkFake();
  const snack = { showSnackBar: jest.fn(), showErrorSnackBar: jest.fn() };
  return { service: new ShareService(snack, sdk.sdk), sdk, snack };
}

describe('ShareService.shareFile', () => {
  it('shares the one file with the receipt subject', async () => {
    const { service, sdk } = setUp();
    await service.shareFile('/data/receipts/receipt-TX1.pdf');
    // Comparing the whole call list also proves that the file was handed over exactly once.
    expect(sdk.calls).toEqual([{ method: 'shareFile', args: ['/data/receipts/receipt-TX1.pdf', 'Kestril receipt'] }]);
  });

  it('lets a failure reach the caller', async () => {
    const { service, sdk, snack } = setUp();
    sdk.failures.shareFile = new ShareFailure('No app can take this file');
    await expect(service.shareFile('/x.pdf')).rejects.toThrow('No app can take this file');
    // `shareFile` has no catch of its own, so showing the failure is left to the caller; a bar
    // here would report it twice.
    expect(snack.showErrorSnackBar).not.toHaveBeenCalled();
  });
});

describe('ShareService.shareText', () => {
  test.each([
    ['a share sheet failure', new ShareFailure('No share sheet'), 'No share sheet'],
    ['an exception of the app', new ApiException('sharing is off'), 'Sharing is off'],
  ])('shows %s as an error snack bar and completes', async (_case, failure, text) => {
    const { service, sdk, snack } = setUp();
    sdk.failures.shareText = failure;
    await expect(service.shareText('USD Account Details', 'Bank Name: Lead Bank')).resolves.toBeUndefined();
    // The two kinds take their text differently: a `ShareFailure` shows its bare `message`, since
    // `toString()` would put the error's name in front, while an app exception shows `toString()`,
    // which here turns "sharing is off" into "Sharing is off".
    expect(snack.showErrorSnackBar).toHaveBeenCalledWith(text);
  });

  it('lets an internal error through without a snack bar', async () => {
    const { service, sdk, snack } = setUp();
    const fault = new TypeError('undefined is not a function');
    sdk.failures.shareText = fault;
    // `toBe` asks for the very same error object: the service rethrows what is neither a
    // `ShareFailure` nor an `AppException`, without wrapping it.
    await expect(service.shareText('s', 't')).rejects.toBe(fault);
    expect(snack.showErrorSnackBar).not.toHaveBeenCalled();
  });

  test.each<[ShareOutcome, string[]]>([
    ['shared', []],
    ['dismissed', []],
    ['copied', ['Copied to clipboard']],
  ])('a share that ends %s shows %j', async (outcome, messages) => {
    const { service, sdk, snack } = setUp();
    sdk.state.textOutcome = outcome;
    await service.shareText('USD Account Details', 'Account Number: 0123');
    expect(sdk.calls).toEqual([{ method: 'shareText', args: ['USD Account Details', 'Account Number: 0123'] }]);
    expect(snack.showSnackBar.mock.calls.map(([message]) => message)).toEqual(messages);
  });
});

describe('the web build', () => {
  // The web SDK recognises a closed sheet by the error's name alone; the message plays no part.
  const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });

  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'navigator');
    jest.restoreAllMocks();
  });

  // Without `configurable: true` the property could be neither deleted in `afterEach` nor defined
  // again by the next test.
  const withBrowser = (browser: Partial<Navigator>) => Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });

  test.each<[string, () => Partial<Navigator>, ShareOutcome]>([
    ['through the share sheet', () => ({ share: jest.fn(async () => undefined) }), 'shared'],
    ['and the user closes the sheet', () => ({ share: jest.fn(async () => Promise.reject(abort)) }), 'dismissed'],
    ['on the clipboard where there is no share sheet', () => ({ clipboard: { writeText: jest.fn(async () => undefined) } as unknown as Clipboard }), 'copied'],
  ])('%s', async (_case, browser, outcome) => {
    const fake = browser();
    withBrowser(fake);
    expect(await webShareSdk.shareText('Subject', 'Text')).toBe(outcome);
    if (fake.share) expect(fake.share).toHaveBeenCalledWith({ title: 'Subject', text: 'Text' });
    if (fake.clipboard) expect(fake.clipboard.writeText).toHaveBeenCalledWith('Text');
  });

  it('fails as a share failure where the browser has neither', async () => {
    // An empty object still counts as a navigator, so this reaches the check for a missing
    // clipboard rather than the one for a missing navigator.
    withBrowser({});
    await expect(webShareSdk.shareText('Subject', 'Text')).rejects.toBeInstanceOf(ShareFailure);
  });

  it('hands a file the app wrote to the share sheet under its own name', async () => {
    const share = jest.fn(async (_data: ShareData) => undefined);
    withBrowser({ share, canShare: () => true });
    // No blob registry under Jest: the address only has to be unique.
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:kestril/receipt-1');
    // `put` gets only a name and four bytes, yet the shared file must come out with a PDF type and
    // size 4.
    const url = webFileStore.put('receipt-TX1.pdf', new Uint8Array([37, 80, 68, 70]));
    await webShareSdk.shareFile(url, 'Kestril receipt');
    const shared = share.mock.calls[0][0];
    expect(shared.title).toBe('Kestril receipt');
    expect(shared.files?.map((file) => [file.name, file.type, file.size])).toEqual([['receipt-TX1.pdf', 'application/pdf', 4]]);
  });
});
