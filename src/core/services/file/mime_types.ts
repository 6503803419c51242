/** The MIME types of the files the app picks and uploads, by lower-case extension. */
const typesByExtension: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
  txt: 'text/plain',
  csv: 'text/csv',
  json: 'application/json',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

/**
 * The MIME type of a file from its path or name, or null when the extension is unknown. A data URI
 * (what the web pickers hand back) names its own type.
 */
export function lookupMimeType(path: string): string | null {
  const dataUri = /^data:([^;,]+)[;,]/i.exec(path);
  if (dataUri) return dataUri[1].toLowerCase();
  // The extension of the last path segment, ignoring a query or fragment.
  const withoutSuffix = path.split(/[?#]/, 1)[0];
  const name = withoutSuffix.slice(withoutSuffix.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot <= 0 || dot === name.length - 1) return null;
  return typesByExtension[name.slice(dot + 1).toLowerCase()] ?? null;
}

/** The extension of a file name ("pdf"), lower-cased; "" when it has none. */
export function extensionOf(name: string): string {
  const base = name.slice(name.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  return dot <= 0 ? '' : base.slice(dot + 1).toLowerCase();
}
