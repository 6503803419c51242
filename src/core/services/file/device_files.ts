import { Contact } from 'expo-contacts';
import { getDocumentAsync } from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import { CameraType, launchImageLibraryAsync } from 'expo-image-picker';

import type { DeviceFiles, ImagePickOptions } from './device_files_types';
import type { PickedFile } from './file_types';

const trimSlash = (path: string) => path.replace(/\/+$/, '');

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
    return phones.map((phone) => phone.number ?? '').filter((number) => number !== '');
  },

  async readBytes(path: string): Promise<Uint8Array> {
    return new File(path).bytes();
  },

  temporaryDirectory(): string {
    return trimSlash(Paths.cache.uri);
  },

  async writeFile(path: string, bytes: Uint8Array): Promise<string> {
    const file = new File(path);
    file.create({ overwrite: true });
    file.write(bytes);
    return file.uri;
  },
} satisfies DeviceFiles;
