/*
 * Collects the documents of a foreign-account request and then sends that request. Each upload
 * runs from picker to file service, and the returned address is written into the pending request
 * held by the foreign account service, so that service's meta is the state shared between the
 * steps. initialise must run first, as it settles whether a request is pending at all. Once more
 * than two documents are recorded, completeProcess sends the request through a SendGuard and opens
 * the success screen.
 */
import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { SuccessViewArguments } from '@/app/route_arguments';
import { Routes } from '@/app/route_names';
import { failureText, isUnauthorizedFailure, rawFailureText } from '@/core/exceptions';
import type { DocumentUploadResponse } from '@/core/models/generic/document_upload_response';
import { ForeignAccountMeta } from '@/core/models/wallets/foreign_account_request';
import { ErrorService } from '@/core/services/error/error_service';
import { FileService } from '@/core/services/file/file_service';
import type { PickedFile } from '@/core/services/file/file_types';
import { ForeignAccountService } from '@/core/services/foreign_account/foreign_account_service';
import { SendGuard, type SendGuardDependencies } from '@/ui/kit/send_guard';

/**
 * The two keys are kept apart so the screen can tell an upload from the request being sent.
 */
export const uploadBusyKey = 'upload';
export const completeBusyKey = 'complete';
export const noImageSelectedText = 'No image was selected';
/** "Continue" needs more uploads than this. */
const fewestUploads = 2;

/**
 * The key is also the document type given to the file service, so renaming one changes what is
 * uploaded under it.
 */
export type DocumentKey = 'identity_image' | 'identity_back_image' | 'utility_bill' | 'bank_statement';

export interface DocumentBox {
  key: DocumentKey;
  label: string;
  /**
   * Decides which picker opens for the box.
   */
  kind: 'image' | 'pdf';
}

/** The document boxes, in screen order. */
export const documentBoxes: readonly DocumentBox[] = [
  { key: 'identity_image', label: 'Upload Identity Image', kind: 'image' },
  { key: 'identity_back_image', label: 'Upload Back of Identity Image', kind: 'image' },
  { key: 'utility_bill', label: 'Upload Utility Bill Image', kind: 'image' },
  { key: 'bank_statement', label: 'Upload Bank Statement(PDF)', kind: 'pdf' },
];

/** The meta with the document of `key` at `url`. */
export function withDocument(meta: ForeignAccountMeta, key: DocumentKey, url: string): ForeignAccountMeta {
  // Every key has its own case and there is no fallback, so under strict null checks a new key
  // without a case does not compile.
  switch (key) {
    case 'identity_image':
      return meta.copyWith({ identityImage: url });
    case 'identity_back_image':
      return meta.copyWith({ identityBackImage: url });
    case 'utility_bill':
      return meta.copyWith({ utilityBill: url });
    case 'bank_statement':
      return meta.copyWith({ bankStatement: url });
  }
}

/**
 * Just the members used here, so that a test can pass small fakes.
 */
export interface UploadForeignAccountDocumentsDependencies {
  errorService: Pick<ErrorService, 'showError'>;
  fileService: Pick<FileService, 'documentType' | 'getImage' | 'getPDFDocument' | 'uploadDocument'>;
  foreignAccountService: Pick<ForeignAccountService, 'currency' | 'meta' | 'requestForeignVirtualAccount'>;
  navigationService: Pick<NavigationService, 'navigateTo' | 'clearStackAndShow'>;
  gate: SendGuardDependencies['gate'];
}

/** The document upload of a foreign-account request, then the request itself. */
export class UploadForeignAccountDocumentsViewModel extends BaseViewModel {
  private readonly logger = getLogger('UploadForeignAccountDocumentsViewModel');
  private readonly errorService: UploadForeignAccountDocumentsDependencies['errorService'];
  private readonly fileService: UploadForeignAccountDocumentsDependencies['fileService'];
  private readonly foreignAccountService: UploadForeignAccountDocumentsDependencies['foreignAccountService'];
  private readonly navigationService: UploadForeignAccountDocumentsDependencies['navigationService'];
  /** One upload at a time: a picker or an upload under way ignores taps on the other boxes. */
  private uploading = false;
  /** The request was accepted: coming back from its success screen cannot send it again. */
  private requested = false;
  /**
   * Runs the request under completeBusyKey, the key canContinue looks at.
   */
  private readonly sender: SendGuard;

  /**
   * Replaced by a new array on each upload, never changed in place. A key enters at most once
   * through the upload methods, so the length is the number of different documents.
   */
  uploadedDocuments: DocumentKey[] = [];
  currencyCode = '';
  /** False when opened without the applicant form's pending request (a reload): nothing can be sent. */
  hasPendingRequest = true;

  /**
   * A service is looked up in the locator only if it was not passed in. The currency is read once
   * here, so a later change in the service does not reach the title.
   */
  constructor(dependencies: Partial<UploadForeignAccountDocumentsDependencies> = {}) {
    super();
    this.errorService = dependencies.errorService ?? locator.get(ErrorService);
    this.fileService = dependencies.fileService ?? locator.get(FileService);
    this.foreignAccountService = dependencies.foreignAccountService ?? locator.get(ForeignAccountService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
    this.currencyCode = this.foreignAccountService.currency;
    this.sender = new SendGuard(this, completeBusyKey, this.logger, { navigation: this.navigationService, errorService: this.errorService, gate: dependencies.gate });
  }

  /** Opened without the form's pending request (a reload, a typed address), the screen goes to the tab shell. */
  initialise(): void {
    this.hasPendingRequest = this.foreignAccountService.meta !== null;
    if (this.hasPendingRequest) return;
    this.logger.e('There is no pending foreign account request', 'initialise');
    // Listeners hear of the changed flag before the navigation starts.
    this.notifyListeners();
    void this.navigationService.clearStackAndShow(Routes.bottomNavView);
  }

  get title(): string {
    return `Request ${this.currencyCode} Account`;
  }

  /**
   * With fewestUploads at 2, two documents give false and three of the four boxes give true,
   * whichever they are.
   */
  get canContinue(): boolean {
    return this.hasPendingRequest && !this.requested && this.uploadedDocuments.length > fewestUploads && !this.isBusy(completeBusyKey);
  }

  isUploaded(key: DocumentKey): boolean {
    return this.uploadedDocuments.includes(key);
  }

  uploadImage(key: DocumentKey): Promise<void> {
    return this.upload(key, 'image');
  }

  uploadPDF(key: DocumentKey = 'bank_statement'): Promise<void> {
    return this.upload(key, 'pdf');
  }

  private async upload(key: DocumentKey, kind: DocumentBox['kind']): Promise<void> {
    // These checks also cover calls that do not come from a tap on an enabled box.
    if (!this.hasPendingRequest || this.uploading || this.isUploaded(key)) return;
    // Set before the first await, so a second tap finds it already true while the picker is still
    // open.
    this.uploading = true;
    try {
      // The type is a field of the file service, not an argument, so it must be set before
      // uploadDocument. The uploading flag keeps another upload of this model from overwriting it
      // in between.
      this.fileService.documentType = key;
      const file: PickedFile | null = kind === 'image' ? await this.fileService.getImage() : await this.fileService.getPDFDocument();
      if (file === null) {
        await this.errorService.showError(noImageSelectedText);
        return;
      }
      // Busy starts after the picker has returned, so choosing or cancelling a file never raises
      // the loader.
      this.setBusyForObject(uploadBusyKey, true);
      const response = await this.fileService.uploadDocument(file);
      // An answer without an address throws here and is handled below like a failed upload; the
      // box stays open for another try.
      this.sortDocumentLink(response, key);
    } catch (error) {
      this.logger.e(rawFailureText(error), 'upload');
      // Cleared before the message is awaited, otherwise the loader would stay up until showError
      // finishes.
      this.setBusyForObject(uploadBusyKey, false);
      // An unauthorized failure is logged but shows no message here.
      if (!isUnauthorizedFailure(error)) await this.errorService.showError(failureText(error));
    } finally {
      // Runs after the early return for a cancelled picker too, so the next tap is accepted again.
      this.setBusyForObject(uploadBusyKey, false);
      this.uploading = false;
    }
  }

  /** Records the uploaded document and puts its address into the request. */
  sortDocumentLink(response: DocumentUploadResponse, key: DocumentKey): void {
    const url = response.data?.url ?? null;
    // An answer without an address did not store anything the request could name.
    if (url === null || url === '') throw new Error('The upload answer has no document address');
    this.uploadedDocuments = [...this.uploadedDocuments, key];
    // Reads the current meta each time, so a second document is added on top of the first one's
    // address.
    this.foreignAccountService.meta = withDocument(this.foreignAccountService.meta ?? new ForeignAccountMeta(), key, url);
    this.notifyListeners();
  }

  /** "Continue": the request once, then the success screen pushed over this one. */
  async completeProcess(): Promise<void> {
    // Stops a repeated call while the request is being sent or after it was accepted.
    if (!this.canContinue) return;
    await this.sender.run({
      send: () => this.foreignAccountService.requestForeignVirtualAccount(),
      finish: () => {
        // Set before the busy key is cleared; in the other order canContinue could turn true for a
        // moment after an accepted request. A failed request leaves it false, so "Continue" can be
        // pressed again.
        this.requested = true;
        this.setBusyForObject(completeBusyKey, false);
        void this.navigationService.navigateTo(
          Routes.successView,
          new SuccessViewArguments({ title: 'Request Successful', message: 'You will receive a notification when your USD account is created' }),
        );
      },
    });
  }
}
