/*
 * Puts the phone's gallery, document picker, contact picker and file system behind the
 * `DeviceFiles` shape. Each picker's answer is reduced to plain data: cancelling gives null or an
 * empty list, and a picked file becomes a path, a name and a MIME type or null. Nothing is caught
 * here, so a rejecting picker or file call reaches the caller.
 */
import { Contact } from 'expo-contacts';
import { getDocumentAsync } from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import { CameraType, launchImageLibraryAsync } from 'expo-image-picker';

import type { DeviceFiles, ImagePickOptions } from './device_files_types';
import type { PickedFile } from './file_types';

/**
 * Callers append "/" and a name to the directory, so a slash left at the end would be doubled.
 */
const trimSlash = (path: string) => path.replace(/\/+$/, '');

/**
 * The members used of expo-file-system's File and Directory. Its web typings (which this file is
 * also checked against) leave them out, so they are named here once.
 */
interface NativeFile {
  readonly uri: string;
  bytes(): Promise<Uint8Array>;
  create(options?: { overwrite?: boolean }): void;
  write(content: Uint8Array): void;
}

const fileAt = (path: string) => new File(path) as unknown as NativeFile;
const cacheDirectoryUri = () => (Paths.cache as unknown as { readonly uri: string }).uri;

export const deviceFiles = {
  async pickImage(options: ImagePickOptions): Promise<PickedFile | null> {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: options.quality,
      exif: options.includeMetadata,
      cameraType: options.preferRearCamera ? CameraType.back : CameraType.front,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const name = asset.fileName ?? asset.uri.slice(asset.uri.lastIndexOf('/') + 1);
    return { path: asset.uri, name, mimeType: asset.mimeType ?? null };
  },

  async pickPdfDocuments(): Promise<PickedFile[]> {
    const result = await getDocumentAsync({ type: 'application/pdf', copyToCacheDirectory: true, multiple: false });
    if (result.canceled) return [];
    return result.assets.map((asset) => ({ path: asset.uri, name: asset.name, mimeType: asset.mimeType ?? null }));
  },

  async pickContactPhoneNumbers(): Promise<string[] | null> {
    const contact = await Contact.presentPicker();
    if (!contact) return null;
    const phones = await contact.getPhones();
    // Entries without a number are dropped, so a contact with none gives [], while a cancelled
    // picker gives null.
    return phones.map((phone) => phone.number ?? '').filter((number) => number !== '');
  },

  async readBytes(path: string): Promise<Uint8Array> {
    return fileAt(path).bytes();
  },

  temporaryDirectory(): string {
    return trimSlash(cacheDirectoryUri());
  },

  async writeFile(path: string, bytes: Uint8Array): Promise<string> {
    const file = fileAt(path);
    // The overwrite option lets a second write to the same path replace the first.
    file.create({ overwrite: true });
    file.write(bytes);
    return file.uri;
  },
} satisfies DeviceFiles;
