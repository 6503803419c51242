/*
 * Checks the upload view model against hand-written service fakes, with no screen rendered. setUp
 * builds the fakes, creates the model and initialises it; each test then drives uploads and
 * "Continue" and looks at the recorded calls and the model's state. The fakes share state with the
 * model the way the real services do: the document type and the pending request are plain fields
 * that the model writes and the tests read back.
 */
import { Routes } from '@/app/route_names';
import { SuccessViewArguments } from '@/app/route_arguments';
import { ApiException } from '@/core/exceptions';
import { Data, DocumentUploadResponse } from '@/core/models/generic/document_upload_response';
import { ForeignAccountMeta } from '@/core/models/wallets/foreign_account_request';
import type { PickedFile } from '@/core/services/file/file_types';

import { noImageSelectedText, UploadForeignAccountDocumentsViewModel, type DocumentKey } from './upload_foreign_account_documents_view_model';

/**
 * Picked files are passed through to the upload fake, which never reads the path, so no real file
 * is needed.
 */
const image: PickedFile = { path: 'blob:one', name: 'front.jpg', mimeType: 'image/jpeg' };
const pdf: PickedFile = { path: 'blob:two', name: 'statement.pdf', mimeType: 'application/pdf' };
/**
 * The id ends the address, so an expected address also tells which successful upload produced it.
 */
const uploaded = (id: number) => new DocumentUploadResponse({ status: true, message: 'Document uploaded successfully', data: new Data({ id, url: `https://files/${id}` }) });

/**
 * Each option switches on one deviation; without options the pickers, the uploads and the request
 * all succeed and a request is pending.
 */
function setUp(options: { images?: (PickedFile | null)[]; uploadFailure?: Error; requestFailures?: Error[]; pending?: boolean } = {}) {
  // Picker answers in order, null standing for a cancelled picker. Once the list is used up, the
  // picker returns the plain image.
  const images = options.images ?? [image, image, image];
  // Counts successful uploads only: a rejected one does not use up an id.
  let nextId = 1;
  const typesAtUpload: string[] = [];
  const fileService = {
    documentType: '',
    getImage: jest.fn(() => Promise.resolve(images.length > 0 ? (images.shift() as PickedFile | null) : image)),
    getPDFDocument: jest.fn(() => Promise.resolve(pdf)),
    uploadDocument: jest.fn((_file: PickedFile) => {
      // The type is copied at the moment of the upload, because the single field is overwritten by
      // the next one and would show only the last key afterwards.
      typesAtUpload.push(fileService.documentType);
      return options.uploadFailure ? Promise.reject(options.uploadFailure) : Promise.resolve(uploaded(nextId++));
    }),
  };
  // One failure is taken per request; when the list is empty the request succeeds. A list of one
  // therefore means fail, then succeed.
  const requestFailures = options.requestFailures ?? [];
  const foreignAccountService = {
    currency: 'USD',
    meta: (options.pending === false
      ? null
      : new ForeignAccountMeta({ occupation: 'Nurse', identityType: 'PASSPORT', identityNumber: 'A1', identityIssuedDate: '2021-03-05', identityExpiration: '' })) as ForeignAccountMeta | null,
    requestForeignVirtualAccount: jest.fn(() => {
      const failure = requestFailures.shift();
      return failure ? Promise.reject(failure) : Promise.resolve({});
    }),
  };
  const errorService = { showError: jest.fn((_message: string) => Promise.resolve()) };
  const navigationService = {
    navigateTo: jest.fn((_route: string, _args?: unknown) => Promise.resolve(undefined)),
    clearStackAndShow: jest.fn((_route: string) => Promise.resolve(undefined)),
  };
  // The casts let fakes with just the needed members stand in for the service types.
  const model = new UploadForeignAccountDocumentsViewModel({ fileService: fileService as never, foreignAccountService: foreignAccountService as never, errorService, navigationService: navigationService as never });
  // Run here, so the check for a pending request and any redirect have already happened when a
  // test gets the model.
  model.initialise();
  return { model, fileService, foreignAccountService, errorService, navigationService, typesAtUpload };
}

/**
 * Picks the model method as the screen does, the bank statement being the one PDF.
 */
const upload = (model: UploadForeignAccountDocumentsViewModel, key: DocumentKey) => (key === 'bank_statement' ? model.uploadPDF(key) : model.uploadImage(key));

describe('uploads', () => {
  it('each upload carries its key as the document type and puts its address into its field', async () => {
    const { model, foreignAccountService, typesAtUpload, fileService } = setUp();
    // Uploads are awaited one by one, since the model ignores an upload started while another is
    // under way.
    for (const key of ['identity_image', 'identity_back_image', 'utility_bill', 'bank_statement'] as const) await upload(model, key);
    expect(typesAtUpload).toEqual(['identity_image', 'identity_back_image', 'utility_bill', 'bank_statement']);
    expect(fileService.getPDFDocument).toHaveBeenCalledTimes(1);
    // The occupation set before the uploads must still be there: each address is added to the
    // request and does not replace it.
    expect(foreignAccountService.meta?.toJson()).toMatchObject({
      occupation: 'Nurse',
      identity_image: 'https://files/1',
      identity_back_image: 'https://files/2',
      utility_bill: 'https://files/3',
      bank_statement: 'https://files/4',
    });
    expect(model.uploadedDocuments).toEqual(['identity_image', 'identity_back_image', 'utility_bill', 'bank_statement']);
  });

  it('a box already uploaded does nothing on a tap', async () => {
    const { model, fileService } = setUp();
    await model.uploadImage('identity_image');
    await model.uploadImage('identity_image');
    // The picker itself must not open again, so the count is taken there and not at the upload.
    expect(fileService.getImage).toHaveBeenCalledTimes(1);
    expect(model.isUploaded('identity_image')).toBe(true);
  });

  it('a cancelled image picker says "No image was selected" and uploads nothing', async () => {
    const { model, fileService, errorService } = setUp({ images: [null] });
    await model.uploadImage('utility_bill');
    expect(errorService.showError).toHaveBeenCalledWith(noImageSelectedText);
    expect(fileService.uploadDocument).not.toHaveBeenCalled();
  });

  it('a failed upload shows its text, clears the busy mark and counts nothing', async () => {
    const { model, errorService } = setUp({ uploadFailure: new ApiException('document is not a valid image/jpeg file') });
    await model.uploadImage('identity_image');
    // The failure text is shown with a capital first letter, though the exception starts in lower
    // case.
    expect(errorService.showError).toHaveBeenCalledWith('Document is not a valid image/jpeg file');
    expect([model.isBusy('upload'), model.uploadedDocuments]).toEqual([false, []]);
  });
});

describe('"Continue"', () => {
  // Two uploads are too few and three are enough. The last case leaves out the front identity
  // image, so the number of documents counts and not which ones.
  it.each([
    [['identity_image', 'utility_bill'] as DocumentKey[], false],
    [['identity_image', 'utility_bill', 'bank_statement'] as DocumentKey[], true],
    [['identity_back_image', 'utility_bill', 'bank_statement'] as DocumentKey[], true],
  ])('after %j → %s', async (keys, expected) => {
    const { model } = setUp();
    for (const key of keys) await upload(model, key);
    expect(model.canContinue).toBe(expected);
  });

  it('sends the request once and pushes the success screen over the upload screen', async () => {
    const { model, foreignAccountService, navigationService } = setUp();
    for (const key of ['identity_image', 'utility_bill', 'bank_statement'] as const) await upload(model, key);
    // The second call starts before the first has finished, like a quick double press.
    await Promise.all([model.completeProcess(), model.completeProcess()]);
    expect(foreignAccountService.requestForeignVirtualAccount).toHaveBeenCalledTimes(1);
    expect(navigationService.navigateTo).toHaveBeenCalledWith(
      Routes.successView,
      new SuccessViewArguments({ title: 'Request Successful', message: 'You will receive a notification when your USD account is created' }),
    );
  });

  it('back from the success screen, the request cannot be sent a second time', async () => {
    const { model, foreignAccountService, navigationService } = setUp();
    for (const key of ['identity_image', 'utility_bill', 'bank_statement'] as const) await upload(model, key);
    await model.completeProcess();
    // The success screen was pushed over this one; the user came back to it.
    expect(model.canContinue).toBe(false);
    // Calls the method directly, because a disabled button alone would not prove that the model
    // refuses.
    await model.completeProcess();
    expect(foreignAccountService.requestForeignVirtualAccount).toHaveBeenCalledTimes(1);
    expect(navigationService.navigateTo).toHaveBeenCalledTimes(1);
  });

  it('opened without the pending request (a reload), it goes to the tab shell and sends nothing', async () => {
    const { model, foreignAccountService, fileService, navigationService } = setUp({ pending: false });
    // Checked before any upload: the redirect comes from the initialise call in setUp.
    expect(navigationService.clearStackAndShow.mock.calls).toEqual([[Routes.bottomNavView]]);
    for (const key of ['identity_image', 'utility_bill', 'bank_statement'] as const) await upload(model, key);
    await model.completeProcess();
    // Empty call lists show that neither an upload nor the request reached its service, even with
    // the methods called directly.
    expect([fileService.uploadDocument.mock.calls, foreignAccountService.requestForeignVirtualAccount.mock.calls, model.canContinue]).toEqual([[], [], false]);
  });

  it('a failed request shows its text, keeps the uploads, and a second press asks again', async () => {
    // The first request is rejected and the second one goes through.
    const { model, foreignAccountService, errorService, navigationService } = setUp({ requestFailures: [new ApiException('Applicant details are incomplete')] });
    for (const key of ['identity_image', 'utility_bill', 'bank_statement'] as const) await upload(model, key);
    await model.completeProcess();
    expect(errorService.showError).toHaveBeenCalledWith('Applicant details are incomplete');
    expect(navigationService.navigateTo).not.toHaveBeenCalled();
    // The uploads survive the failure, which is what lets the second press send without picking
    // files again.
    expect(model.uploadedDocuments).toHaveLength(3);
    await model.completeProcess();
    expect(foreignAccountService.requestForeignVirtualAccount).toHaveBeenCalledTimes(2);
    expect(navigationService.navigateTo).toHaveBeenCalledTimes(1);
  });
});
