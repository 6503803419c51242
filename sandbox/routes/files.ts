/**
 * Uploads: identity and proof documents, and the profile picture, each sent as a data URI. The
 * sandbox checks what a real server would: a well-formed Base64 data URI, a type it accepts, a
 * declared type that matches the data URI's, and bytes that really are of that type.
 */
import { ok } from '../envelope';
import { fieldsOf, refuse } from '../request';
import { signedIn, type RouteHandler } from '../router';
import { onReset } from '../state';

export const INVALID_DOCUMENT_MESSAGE = 'document must be a base64 data URI';
export const UNSUPPORTED_DOCUMENT_MESSAGE = 'unsupported document type';
export const TYPE_MISMATCH_MESSAGE = 'content_type does not match the document';
export const INVALID_PICTURE_MESSAGE = 'picture must be a JPEG image';

/** Types the API stores, with the signature their bytes start with. */
const signatures: Record<string, number[]> = {
  'image/jpeg': [0xff, 0xd8, 0xff],
  'image/png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  'application/pdf': [0x25, 0x50, 0x44, 0x46, 0x2d],
};

export interface UploadedDocument {
  id: number;
  created_at: string;
  updated_at: string;
  deleted_at: null;
  url: string;
  document_type: string;
  content_type: string;
  /** Who uploaded it. */
  owner: string;
  size: number;
}

const documents: UploadedDocument[] = [];
const pictures = new Map<string, { size: number; url: string }>();
let nextDocumentId = 1;

onReset(() => {
  documents.length = 0;
  pictures.clear();
  nextDocumentId = 1;
});

/** Test helpers: what was stored. */
export const uploadedDocuments = (): readonly UploadedDocument[] => documents;
export const profilePictureOf = (userKey: string) => pictures.get(userKey);

/** The type and bytes of a "data:<type>;base64,<data>" text, or null when it is not one. */
export function parseDataUri(value: unknown): { mimeType: string; bytes: Buffer } | null {
  if (typeof value !== 'string') return null;
  const match = /^data:([^;,]*);base64,([A-Za-z0-9+/]*={0,2})$/.exec(value);
  if (!match || match[2].length === 0 || match[2].length % 4 !== 0) return null;
  return { mimeType: match[1].toLowerCase(), bytes: Buffer.from(match[2], 'base64') };
}

const startsWith = (bytes: Buffer, signature: number[]) => signature.every((byte, index) => bytes[index] === byte);

export const fileHandlers = {
  uploadDocument: signedIn((request, userKey) => {
    const body = fieldsOf(request);
    const documentType = body.document_type;
    if (typeof documentType !== 'string' || documentType.trim() === '') refuse(400, 'document_type is required');
    const document = parseDataUri(body.document);
    if (!document) refuse(400, INVALID_DOCUMENT_MESSAGE);
    const signature = Object.prototype.hasOwnProperty.call(signatures, document.mimeType) ? signatures[document.mimeType] : undefined;
    if (!signature) refuse(400, UNSUPPORTED_DOCUMENT_MESSAGE);
    if (body.content_type !== document.mimeType) refuse(400, TYPE_MISMATCH_MESSAGE);
    if (!startsWith(document.bytes, signature)) refuse(400, `document is not a valid ${document.mimeType} file`);
    const now = new Date().toISOString();
    const id = nextDocumentId++;
    const stored: UploadedDocument = {
      id,
      created_at: now,
      updated_at: now,
      deleted_at: null,
      url: `https://files.sandbox.local/documents/${id}`,
      document_type: documentType.trim(),
      content_type: document.mimeType,
      owner: userKey,
      size: document.bytes.length,
    };
    documents.push(stored);
    const { owner: _owner, size: _size, ...data } = stored;
    return ok(data, 'Document uploaded successfully');
  }),
  uploadProfilePicture: signedIn((request, userKey) => {
    const picture = parseDataUri(fieldsOf(request).picture);
    if (!picture || picture.mimeType !== 'image/jpeg') refuse(400, INVALID_PICTURE_MESSAGE);
    // The app labels every picture as JPEG; the server still refuses bytes of any other kind.
    if (!startsWith(picture.bytes, signatures['image/jpeg'])) refuse(400, INVALID_PICTURE_MESSAGE);
    pictures.set(userKey, { size: picture.bytes.length, url: `https://files.sandbox.local/avatars/${userKey}.jpg` });
    return ok(undefined, 'Profile picture updated');
  }),
} satisfies Record<string, RouteHandler>;
