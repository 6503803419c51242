import type { AxiosInstance, CreateAxiosDefaults } from 'axios';
import { Platform } from 'react-native';

import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { APIRoutes } from '@/core/constants/api_routes';
import { ApiException, rawFailureText, UnauthorizedException } from '@/core/exceptions';
import { DocumentUploadResponse } from '@/core/models/generic/document_upload_response';
import { HttpService } from '@/core/services/http/http_service';
import { HttpServiceOverrides } from '@/core/services/http/http_overrides';
import { SecureKey } from '@/core/services/secure_storage/secure_key';
import { SecureStorageService } from '@/core/services/secure_storage/secure_storage_service';
import { bodySaysRefused, doneOrRefused } from '@/core/services/service_call';

import { encodeBase64, toDataUri } from './data_uri';
import { deviceFiles } from './device_files';
import type { DeviceFiles } from './device_files_types';
import type { PickedFile } from './file_types';
import { extensionOf, lookupMimeType } from './mime_types';
import { buildImagePdf } from './receipt_pdf';

export const fileMessages = {
  noImage: 'No image selected',
  noDocument: 'You have not picked any document.',
  noContact: 'No contact selected',
  pictureRefused: 'Your picture could not be uploaded. Please try again.',
} as const;

/** The gallery picker re-encodes at 5 on its 0–100 scale: receipts and avatars stay small. */
const galleryImageQuality = 0.05;

export interface FileServiceDependencies {
  http: Pick<HttpService, 'post'>;
  storage: Pick<SecureStorageService, 'readValue'>;
  files: DeviceFiles;
  createClient: (config?: CreateAxiosDefaults) => AxiosInstance;
  platform: string;
}

/**
 * Picks images, PDF documents and contacts, uploads documents and the profile picture as data URIs,
 * turns a captured image into a one-page PDF and writes files to the temporary directory.
 */
export class FileService {
  readonly logger = getLogger('FileService');
  /** The kind of document the next `uploadDocument` sends; the caller sets it just before picking. */
  documentType = '';
  private readonly deps: FileServiceDependencies;

  constructor(dependencies: Partial<FileServiceDependencies> = {}) {
    this.deps = {
      http: dependencies.http ?? locator.get(HttpService),
      storage: dependencies.storage ?? locator.get(SecureStorageService),
      files: dependencies.files ?? deviceFiles,
      createClient: dependencies.createClient ?? ((config) => HttpServiceOverrides.createClient(config)),
      platform: dependencies.platform ?? Platform.OS,
    };
  }

  /** An image from the gallery, or null when the user cancelled. */
  async getImage(): Promise<PickedFile | null> {
    try {
      return await this.deps.files.pickImage({ quality: galleryImageQuality, preferRearCamera: true, includeMetadata: true });
    } catch {
      throw new ApiException(fileMessages.noImage);
    }
  }

  /** The first picked PDF file. */
  async getPDFDocument(): Promise<PickedFile> {
    let picked: PickedFile[];
    try {
      picked = await this.deps.files.pickPdfDocuments();
    } catch (error) {
      this.logger.e(rawFailureText(error), 'getPDFDocument');
      throw new ApiException(rawFailureText(error));
    }
    const pdf = picked.find((file) => extensionOf(file.name) === 'pdf' || extensionOf(file.path) === 'pdf');
    if (!pdf) throw new ApiException(fileMessages.noDocument);
    return pdf;
  }

  /** The picked contact's phone number, with every blank and "-" removed. */
  async pickContact(): Promise<string> {
    let numbers: string[] | null;
    try {
      numbers = await this.deps.files.pickContactPhoneNumbers();
    } catch {
      throw new ApiException(fileMessages.noContact);
    }
    const number = numbers?.map((text) => text.replace(/[\s-]/g, '')).find((text) => text !== '');
    if (number === undefined) throw new ApiException(fileMessages.noContact);
    return number;
  }

  /** Sends the file as a data URI with its type and `documentType`. */
  async uploadDocument(file: PickedFile): Promise<DocumentUploadResponse> {
    try {
      const token = await this.accessToken();
      const bytes = await this.deps.files.readBytes(file.path);
      const mimeType = this.mimeTypeOf(file);
      const answer = doneOrRefused(
        await this.deps.http.post(
          APIRoutes.documents,
          { document: toDataUri(mimeType, bytes), document_type: this.documentType, content_type: mimeType },
          this.uploadHeaders(token),
        ),
      );
      const response = DocumentUploadResponse.fromJson(answer);
      this.logger.i(`Document uploaded: ${response.message ?? ''}`, 'uploadDocument');
      return response;
    } catch (error) {
      if (error instanceof UnauthorizedException) throw error;
      throw new ApiException(rawFailureText(error));
    }
  }

  /**
   * A plain post of the picture as a JPEG data URI: no connectivity test, retry or time-out. An
   * answer with an error status is a failure too, so a refused picture is never taken for uploaded.
   */
  async uploadProfilePicture(file: PickedFile): Promise<void> {
    let status: number;
    let body: string;
    try {
      const bytes = await this.deps.files.readBytes(file.path);
      const picture = `data:image/jpeg;base64,${encodeBase64(bytes)}`;
      const token = await this.accessToken();
      const client = this.deps.createClient({
        responseType: 'text',
        transformRequest: [(data: unknown) => data],
        transformResponse: [(data: unknown) => data],
        validateStatus: () => true,
      });
      const response = await client.post(`${APIRoutes.user}/upload_pic`, JSON.stringify({ picture }), {
        // The body is JSON text labelled as plain UTF-8 text, as the API expects for this call.
        headers: { ...this.uploadHeaders(token), 'Content-Type': 'text/plain; charset=utf-8' },
      });
      status = response.status;
      body = typeof response.data === 'string' ? response.data : '';
    } catch (error) {
      throw new ApiException(rawFailureText(error));
    }
    this.logger.v(`Profile picture upload answered ${status}`, 'uploadProfilePicture');
    if (status < 200 || status >= 300 || bodySaysRefused(body)) throw new ApiException(refusalMessage(body));
  }

  /** One A4 page with the image inside 2 cm margins. */
  async convertImageToPdf(imageBytes: Uint8Array): Promise<Uint8Array> {
    try {
      return await buildImagePdf(imageBytes);
    } catch (error) {
      throw new Error(rawFailureText(error));
    }
  }

  /** Writes the bytes to the temporary directory under the name (replacing an older file) and returns its path. */
  async writeFile(name: string, bytes: Uint8Array): Promise<string> {
    try {
      const path = `${this.deps.files.temporaryDirectory()}/${name}`;
      return await this.deps.files.writeFile(path, bytes);
    } catch (error) {
      this.logger.e(rawFailureText(error), 'writeFile');
      throw new Error(rawFailureText(error));
    }
  }

  /** From the file's path, else its name (the web pickers' paths carry no extension); "" when unknown. */
  private mimeTypeOf(file: PickedFile): string {
    return lookupMimeType(file.path) ?? lookupMimeType(file.name) ?? '';
  }

  private async accessToken(): Promise<string> {
    return (await this.deps.storage.readValue(SecureKey.apiKey, 'string')) ?? '';
  }

  private uploadHeaders(token: string): Record<string, string> {
    const headers: Record<string, string> = { Authorization: `Bearer ${token}`, Accept: '*/*' };
    // Browsers refuse to let a page set "Connection"; they keep the connection alive anyway.
    if (this.deps.platform !== 'web') headers.Connection = 'keep-alive';
    return headers;
  }
}

/** The server's message of a refusal, or a general text when the body has none. */
function refusalMessage(body: string): string {
  try {
    const decoded: unknown = JSON.parse(body);
    if (decoded !== null && typeof decoded === 'object' && typeof (decoded as { message?: unknown }).message === 'string') {
      const message = (decoded as { message: string }).message;
      if (message.trim() !== '') return message;
    }
  } catch {
    // Not JSON: fall through to the general text.
  }
  return fileMessages.pictureRefused;
}
