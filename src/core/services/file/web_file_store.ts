import { lookupMimeType } from './mime_types';

export interface WebFile {
  name: string;
  blob: Blob;
}

/**
 * The web build has no file system: a file the app writes is kept in memory for the session and
 * its "path" is an object URL, which fetch, downloads and the share sheet can all read. The store
 * keeps each URL's file name, which the URL itself does not carry.
 */
const byUrl = new Map<string, WebFile>();
const urlByName = new Map<string, string>();

export const webFileStore = {
  /** Stores the bytes under the name (replacing an older file of that name) and returns its URL. */
  put(name: string, bytes: Uint8Array): string {
    const older = urlByName.get(name);
    if (older !== undefined) {
      byUrl.delete(older);
      URL.revokeObjectURL(older);
    }
    // A copy, so that later changes to the caller's buffer do not reach the stored file.
    const blob = new Blob([bytes.slice()], { type: lookupMimeType(name) ?? 'application/octet-stream' });
    const url = URL.createObjectURL(blob);
    byUrl.set(url, { name, blob });
    urlByName.set(name, url);
    return url;
  },

  /** The file behind a URL that `put` returned. */
  get(url: string): WebFile | undefined {
    return byUrl.get(url);
  },
};
