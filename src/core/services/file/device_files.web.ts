import { getLogger } from '@/app/logger';

import type { DeviceFiles, ImagePickOptions } from './device_files_types';
import type { PickedFile } from './file_types';
import { webFileStore } from './web_file_store';

const logger = getLogger('DeviceFiles');

/** Where a file is, fit for a message: a data: URI is shortened to its type. */
export function describePath(path: string): string {
  const dataUri = /^data:([^;,]*)/i.exec(path);
  return dataUri ? `the picked ${dataUri[1] === '' ? '' : `${dataUri[1]} `}file` : path;
}

/** The browser's file inputs stand in for the gallery and the document picker; there is no address book. */
export const deviceFiles = {
  async pickImage(options: ImagePickOptions): Promise<PickedFile | null> {
    // The pickers are fetched when first opened.
    const { launchImageLibraryAsync } = await import('expo-image-picker');
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: options.quality });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return { path: asset.uri, name: asset.fileName ?? 'image', mimeType: asset.mimeType ?? null };
  },

  async pickPdfDocuments(): Promise<PickedFile[]> {
    const { getDocumentAsync } = await import('expo-document-picker');
    const result = await getDocumentAsync({ type: 'application/pdf', multiple: false });
    if (result.canceled) return [];
    return result.assets.map((asset) => ({ path: asset.uri, name: asset.name, mimeType: asset.mimeType ?? null }));
  },

  async pickContactPhoneNumbers(): Promise<string[] | null> {
    logger.v('The contact picker opens on the phone builds only', 'pickContactPhoneNumbers');
    return null;
  },

  async readBytes(path: string): Promise<Uint8Array> {
    // Written files and the pickers' answers are blob: or data: URIs, which fetch can read.
    const response = await fetch(path);
    // A data: URI is the file itself: the failure names its type only, never its content.
    if (!response.ok) throw new Error(`Could not read ${describePath(path)}`);
    return new Uint8Array(await response.arrayBuffer());
  },

  /** A name space only: written files live in memory (see `webFileStore`). */
  temporaryDirectory(): string {
    return '/tmp';
  },

  /** Returns an object URL of the file rather than the path, since nothing on the web can read the path. */
  async writeFile(path: string, bytes: Uint8Array): Promise<string> {
    return webFileStore.put(path.slice(path.lastIndexOf('/') + 1), bytes);
  },
} satisfies DeviceFiles;
