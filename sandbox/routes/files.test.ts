/** @jest-environment node */
import axios from 'axios';

import { startSandbox, type TestSandbox } from '@test/sandbox_server';

import { issueTokens } from '../session';
import { DEMO_USER_KEY } from '../state';
import { profilePictureOf, uploadedDocuments } from './files';

/**
 * Tests the two uploads, documents and the profile picture, by posting data URIs to a running
 * sandbox. The files are tiny: they hold little more than the leading bytes that the server checks
 * against the declared type. Each test looks at the reply and also at what was stored, through the
 * helpers that files.ts exports. The reset before each test empties that store and restarts the
 * document ids.
 */
let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.stop());
beforeEach(() => sandbox.reset());

/**
 * Text is encoded as UTF-8, while a list of numbers is taken as raw bytes.
 */
const b64 = (bytes: number[] | string) => Buffer.from(typeof bytes === 'string' ? bytes : Uint8Array.from(bytes)).toString('base64');
const jpeg = b64([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
const pdf = b64('%PDF-1.7\n');

/**
 * Leaving the token out gives a valid one for the demo user; an empty string sends no
 * Authorization header at all.
 */
async function post(path: string, body: unknown, token: string | undefined = issueTokens(DEMO_USER_KEY).accessToken) {
  const response = await axios.post(`${sandbox.url}${path}`, JSON.stringify(body), {
    headers: { 'Content-Type': 'text/plain; charset=utf-8', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    // Refusals are expected results here, so axios must return them and not throw.
    validateStatus: () => true,
  });
  return { status: response.status, body: response.data as { status: boolean; message: string; data?: Record<string, unknown> } };
}

describe('sandbox uploads', () => {
  it.each(['/v1/documents', '/v1/user/upload_pic'])('%s answers 401 "unauthorized" without a valid token', async (path) => {
    // Covers a missing header and an unknown token. The empty body would be refused with 400, so a
    // 401 also shows that sign-in is checked first.
    for (const token of ['', 'made-up']) {
      expect(await post(path, {}, token)).toEqual({ status: 401, body: { status: false, message: 'unauthorized' } });
    }
  });

  it('stores a well-formed document and answers with it', async () => {
    const answer = await post('/v1/documents', { document: `data:application/pdf;base64,${pdf}`, document_type: 'bank_statement', content_type: 'application/pdf' });
    expect(answer.status).toBe(200);
    // The id is 1 because the reset sets the counter back.
    expect(answer.body.data).toMatchObject({ id: 1, document_type: 'bank_statement', content_type: 'application/pdf', deleted_at: null });
    expect(uploadedDocuments()).toHaveLength(1);
  });

  // The rows follow the order of the server's checks, and each gets past the earlier ones. The
  // empty type is still a well-formed data URI, so it is refused as unsupported and not as
  // malformed.
  it.each([
    ['no document type', { document: `data:application/pdf;base64,${pdf}`, document_type: '', content_type: 'application/pdf' }, 'document_type is required'],
    ['not a data URI', { document: pdf, document_type: 'x', content_type: 'application/pdf' }, 'document must be a base64 data URI'],
    ['broken Base64', { document: 'data:application/pdf;base64,JVBER!', document_type: 'x', content_type: 'application/pdf' }, 'document must be a base64 data URI'],
    ['an empty type', { document: `data:;base64,${pdf}`, document_type: 'x', content_type: '' }, 'unsupported document type'],
    ['a type it does not take', { document: `data:text/html;base64,${b64('<p>')}`, document_type: 'x', content_type: 'text/html' }, 'unsupported document type'],
    ['a mismatched content type', { document: `data:application/pdf;base64,${pdf}`, document_type: 'x', content_type: 'image/png' }, 'content_type does not match the document'],
    ['bytes of another type', { document: `data:application/pdf;base64,${jpeg}`, document_type: 'x', content_type: 'application/pdf' }, 'document is not a valid application/pdf file'],
  ])('refuses a document with %s', async (_, body, message) => {
    expect(await post('/v1/documents', body)).toEqual({ status: 400, body: { status: false, message } });
    expect(uploadedDocuments()).toHaveLength(0);
  });

  // Label and bytes must both be JPEG. The second row has the right label on PNG bytes, the third
  // has JPEG bytes under a PNG label.
  it.each([
    ['a JPEG', `data:image/jpeg;base64,${jpeg}`, 200],
    ['PNG bytes labelled as JPEG', `data:image/jpeg;base64,${b64([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])}`, 400],
    ['a PNG data URI', `data:image/png;base64,${jpeg}`, 400],
    ['plain Base64', jpeg, 400],
  ])('takes %s as profile picture: %s', async (_, picture, status) => {
    const answer = await post('/v1/user/upload_pic', { picture });
    expect(answer.status).toBe(status);
    // A picture must be stored exactly when the upload succeeds.
    expect(profilePictureOf(DEMO_USER_KEY) !== undefined).toBe(status === 200);
    if (status !== 200) expect(answer.body.message).toBe('picture must be a JPEG image');
  });
});
