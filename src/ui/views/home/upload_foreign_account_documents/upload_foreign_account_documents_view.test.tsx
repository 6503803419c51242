/*
 * Drives the document upload screen through the app's navigator, with the file picker, the upload
 * and the final request stubbed on the real services. open prepares those stubs and the applicant
 * details, then navigates to the screen; tap presses a box and waits for its effects, and stateOf
 * reads the text inside it. The tests follow the user's path from picked file to "Uploaded" box,
 * then to the enabled button and the success screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { locator } from '@/app/locator';
import { Routes } from '@/app/route_names';
import { ApiException } from '@/core/exceptions';
import { Data, DocumentUploadResponse } from '@/core/models/generic/document_upload_response';
import { ForeignAccountMeta } from '@/core/models/wallets/foreign_account_request';
import { FileService } from '@/core/services/file/file_service';
import type { PickedFile } from '@/core/services/file/file_types';
import { ForeignAccountService } from '@/core/services/foreign_account/foreign_account_service';
import { renderNavigator, settle } from '@test/render_app';

const image: PickedFile = { path: 'file:///cache/front.jpg', name: 'front.jpg', mimeType: 'image/jpeg' };
const pdf: PickedFile = { path: 'file:///cache/statement.pdf', name: 'statement.pdf', mimeType: 'application/pdf' };

/** The upload screen over a stubbed picker and upload; `images` answers the image picker in turn (null: cancelled). */
async function open(options: { images?: (PickedFile | null)[]; pdfFailure?: Error } = {}) {
  const images = options.images ?? [];
  const sent: string[] = [];
  // Numbers the stubbed uploads in call order, so a test can tell which upload gave which link.
  let nextId = 1;
  // The exclamation mark tells TypeScript that the setup callback below assigns this before it is
  // used.
  let file!: FileService;
  let foreign!: ForeignAccountService;
  const { navigation } = await renderNavigator(() => {
    file = locator.get(FileService);
    foreign = locator.get(ForeignAccountService);
    foreign.currency = 'USD';
    // What the applicant form leaves behind: the details are filled in and no document has a link
    // yet.
    foreign.meta = new ForeignAccountMeta({ occupation: 'Nurse', identityType: 'PASSPORT', identityNumber: 'A01234567', identityIssuedDate: '2021-03-05', identityExpiration: '' });
    // Queued answers come first, then the default image. The length is tested because a queued
    // null is a real answer, a cancel, and must not be taken for an empty queue.
    jest.spyOn(file, 'getImage').mockImplementation(() => Promise.resolve(images.length > 0 ? (images.shift() ?? null) : image));
    jest.spyOn(file, 'getPDFDocument').mockImplementation(() => (options.pdfFailure ? Promise.reject(options.pdfFailure) : Promise.resolve(pdf)));
    jest.spyOn(file, 'uploadDocument').mockImplementation(() => {
      // Copied at the moment of the call, because documentType is one shared field that the next
      // upload overwrites.
      sent.push(file.documentType);
      const id = nextId++;
      return Promise.resolve(new DocumentUploadResponse({ status: true, data: new Data({ id, url: `https://files/${id}` }) }));
    });
    jest.spyOn(foreign, 'requestForeignVirtualAccount').mockResolvedValue({});
  });
  await act(async () => {
    // Not awaited; settle below gives the screen time to appear instead.
    void navigation.navigateTo(Routes.uploadForeignAccountDocumentsView);
  });
  await settle();
  return { file, foreign, sent };
}

async function tap(key: string) {
  fireEvent.press(screen.getByTestId(`upload_document_${key}`));
  await settle();
}

/**
 * Hidden elements are included, so the text is found even when the library counts it as hidden
 * from accessibility.
 */
const stateOf = (key: string) => screen.getByTestId(`upload_document_${key}_state`, { includeHiddenElements: true }).props.children as string;

describe('the document upload screen', () => {
  // Gives the spied services their own methods back, so stubs and call counts do not leak into the
  // next test.
  afterEach(() => jest.restoreAllMocks());

  it('a box turns to "Uploaded" and a second tap on it picks nothing', async () => {
    const { file, sent } = await open();
    await tap('identity_image');
    expect(stateOf('identity_image')).toBe('Uploaded');
    expect(['identity_back_image', 'utility_bill', 'bank_statement'].map(stateOf)).toEqual(['Tap to upload', 'Tap to upload', 'Tap to upload']);
    await tap('identity_image');
    // The count stays at one after two taps, so the second tap never reached the picker.
    expect(file.getImage).toHaveBeenCalledTimes(1);
    expect(sent).toEqual(['identity_image']);
  });

  // Two documents leave the button disabled; three enable it, both without the bank statement and
  // without the front image.
  it.each([
    [['identity_image', 'identity_back_image'], false],
    [['identity_image', 'identity_back_image', 'utility_bill'], true],
    [['identity_back_image', 'utility_bill', 'bank_statement'], true],
  ])('after %j "Continue" enabled → %s', async (keys, enabled) => {
    await open();
    // One after another, since tap waits for the upload to settle before the next box is pressed.
    for (const key of keys) await tap(key);
    const button = screen.getByRole('button', { name: 'Continue' });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  // The two pickers report "nothing picked" differently: the image picker answers null and the
  // screen supplies the message, while the PDF picker rejects and the text of its exception is
  // shown.
  it.each([
    ['a cancelled image picker', 'identity_image', { images: [null] }, 'No image was selected'],
    ['a PDF picker that found nothing', 'bank_statement', { pdfFailure: new ApiException('You have not picked any document.') }, 'You have not picked any document.'],
  ])('%s shows "%s" and the box still waits', async (_name, key, options, message) => {
    const { sent } = await open(options);
    await tap(key);
    expect(screen.getByText(message)).toBeTruthy();
    expect(stateOf(key)).toBe('Tap to upload');
    expect(sent).toEqual([]);
  });

  it('"Continue" sends the request with the links and shows the success screen', async () => {
    const { foreign } = await open();
    for (const key of ['identity_image', 'utility_bill', 'bank_statement']) await tap(key);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    expect(foreign.requestForeignVirtualAccount).toHaveBeenCalledTimes(1);
    // The links follow the order of the taps: front image 1, utility bill 2, bank statement 3. The
    // back image was not tapped and stays null without blocking the request.
    expect(foreign.meta?.toJson()).toMatchObject({ identity_image: 'https://files/1', identity_back_image: null, utility_bill: 'https://files/2', bank_statement: 'https://files/3' });
    expect(screen.getByText('Request Successful')).toBeTruthy();
    // "USD" is the currency that open put into the service.
    expect(screen.getByText('You will receive a notification when your USD account is created')).toBeTruthy();
  });
});
