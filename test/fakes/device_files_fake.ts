/*
 * Stands in for the device's pickers and file system, with all data held in memory. A test fills
 * `state` before the code under test calls the SDK, then checks `imageRequests` and `written`
 * afterwards.
 */
import type { DeviceFiles, ImagePickOptions } from '@/core/services/file/device_files_types';
import type { PickedFile } from '@/core/services/file/file_types';

type Answer<T> = T | Error;

/**
 * Called inside async methods, so the throw reaches the caller as a rejected promise.
 */
const settle = <T>(answer: Answer<T>): T => {
  if (answer instanceof Error) throw answer;
  return answer;
};

/**
 * Pickers that answer what the test sets (an Error makes the call reject), file contents by path, and
 * an in-memory temporary directory whose writes are kept in `written`.
 */
export function createDeviceFilesFake() {
  const state = {
    image: null as Answer<PickedFile | null>,
    documents: [] as Answer<PickedFile[]>,
    contactNumbers: null as Answer<string[] | null>,
    contents: new Map<string, Uint8Array>(),
    writeFailure: null as Error | null,
  };
  const imageRequests: ImagePickOptions[] = [];
  const written = new Map<string, Uint8Array>();
  const sdk: DeviceFiles = {
    async pickImage(options) {
      imageRequests.push(options);
      return settle(state.image);
    },
    async pickPdfDocuments() {
      return settle(state.documents);
    },
    async pickContactPhoneNumbers() {
      return settle(state.contactNumbers);
    },
    async readBytes(path) {
      // Contents set by the test win over a file written to the same path. An empty file still
      // counts as found, since an empty Uint8Array is truthy.
      const bytes = state.contents.get(path) ?? written.get(path);
      if (!bytes) throw new Error(`No such file: ${path}`);
      return bytes;
    },
    temporaryDirectory: () => '/tmp/kestril-test',
    async writeFile(path, bytes) {
      // Thrown before the write is stored, so a failed write leaves `written` unchanged.
      if (state.writeFailure) throw state.writeFailure;
      written.set(path, bytes);
      return path;
    },
  };
  return { sdk, state, imageRequests, written };
}

export const deviceFilesFake = createDeviceFilesFake();
export const deviceFiles = deviceFilesFake.sdk;
