import type { PickedFile } from './file_types';

export interface ImagePickOptions {
  /** 0 to 1: the picker re-encodes the image at this quality. */
  quality: number;
  preferRearCamera: boolean;
  includeMetadata: boolean;
}

/** What the app uses of the platform's pickers and file system; every failure rejects. */
export interface DeviceFiles {
  /** An image from the gallery, or null when the user cancelled. */
  pickImage(options: ImagePickOptions): Promise<PickedFile | null>;
  /** The files picked in the document picker limited to PDF; [] when the user cancelled. */
  pickPdfDocuments(): Promise<PickedFile[]>;
  /** The phone numbers of the picked contact as written in the address book; null when cancelled. */
  pickContactPhoneNumbers(): Promise<string[] | null>;
  readBytes(path: string): Promise<Uint8Array>;
  /** The temporary directory, without a trailing "/". */
  temporaryDirectory(): string;
  /** Writes (or replaces) the file at the path; returns where it can be read: the path (an object URL on the web). */
  writeFile(path: string, bytes: Uint8Array): Promise<string>;
}
