/** @jest-environment node */
import { setLogOutputsForTests } from '@/app/logger';
import { APIRoutes } from '@/core/constants/api_routes';
import { overrideSettingsForTests } from '@/core/constants/settings';
import { ApiException } from '@/core/exceptions';
import { HttpInterceptor } from '@/core/interceptor/http_interceptor';
import { HttpService } from '@/core/services/http/http_service';
import { HttpServiceOverrides } from '@/core/services/http/http_overrides';
import { SecureKey } from '@/core/services/secure_storage/secure_key';
import { SignOutHooks } from '@/core/services/auth/sign_out_hooks';
import { SecureStorageService } from '@/core/services/secure_storage/secure_storage_service';
import { setDevelopmentBuildForTests } from '@/core/utils/build_kind';
import { F, Flavor } from '@/flavors';
import { createDeviceFilesFake } from '@test/fakes/device_files_fake';
import { MemorySecureStore } from '@test/fakes/memory_secure_store';
import { startSandbox, type TestSandbox } from '@test/sandbox_server';

import { profilePictureOf, uploadedDocuments } from '../../../../sandbox/routes/files';
import { issueTokens } from '../../../../sandbox/session';
import { DEMO_USER_KEY } from '../../../../sandbox/state';

import { decodeBase64, encodeBase64, toDataUri } from './data_uri';
import { FileService, fileMessages } from './file_service';
import type { PickedFile } from './file_types';
import { lookupMimeType } from './mime_types';

/**
 * A short header is enough here: the sandbox accepts these bytes as a JPEG, and the profile
 * picture test compares the stored size with this array's length.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]);
const pdf = new TextEncoder().encode('%PDF-1.7\n%\u00e2\u00e3\n');
/**
 * Serves both ways: accepted when uploaded under a .png name, refused as a profile picture, which
 * has to be a JPEG.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

let sandbox: TestSandbox;

// The sandbox has to be up first, because its host goes into the settings override that the
// development flavor uses.
beforeAll(async () => {
  sandbox = await startSandbox();
  F.resetForTests();
  F.appFlavor = Flavor.development;
  overrideSettingsForTests({ apiHostDevelopment: sandbox.host });
  APIRoutes.resetForTests();
});
// Flavor, settings and routes are module-wide state, so they are put back once the server has
// stopped.
afterAll(async () => {
  await sandbox.stop();
  overrideSettingsForTests({});
  APIRoutes.resetForTests();
  F.resetForTests();
});
// The check for exactly one stored document and the checks for no profile picture count on nothing
// surviving from an earlier test.
beforeEach(() => sandbox.reset());

/** The service over the real HTTP stack and the sandbox, with the device's pickers and files faked. */
function setUp(options: { signedIn?: boolean; platform?: string } = {}) {
  const store = new MemorySecureStore();
  const storage = new SecureStorageService(store);
  // The token goes straight into the store, JSON-encoded, without a sign-in request. With
  // `signedIn: false` the store stays without a token, which is how the "unauthorized" case
  // arises.
  if (options.signedIn ?? true) store.values.set(SecureKey.apiKey, JSON.stringify(issueTokens(DEMO_USER_KEY).accessToken));
  const device = { deviceId: 'dev-1', deviceName: 'Pixel 7', platform: 'Android', appVersion: '1.0.0' };
  const session = { showOnboarding: jest.fn(() => Promise.resolve()) };
  // The HTTP service, its interceptor and the file service share one `storage`, so they see the
  // same token. The sign-out hooks are a new instance for each call, apart from the app-wide one.
  const http = new HttpService({ connectivity: { isConnected: Promise.resolve(true) }, session, signOutHooks: new SignOutHooks(), storage, interceptor: new HttpInterceptor(device, storage) });
  const files = createDeviceFilesFake();
  // No `createClient` is passed, so the profile picture goes through the default client of
  // `HttpServiceOverrides`. The "android" default makes `uploadHeaders` add "Connection", which
  // the upload tests check.
  const service = new FileService({ http, storage, files: files.sdk, platform: options.platform ?? 'android' });
  const put = (path: string, bytes: Uint8Array, name = path.slice(path.lastIndexOf('/') + 1)): PickedFile => {
    files.state.contents.set(path, bytes);
    return { path, name, mimeType: null };
  };
  return { service, files, put };
}

/**
 * Needs at least one request to have reached the sandbox, with a JSON body. That holds for the
 * profile picture too: its body is labelled plain text but is still JSON.
 */
const lastRequest = () => {
  const request = sandbox.requests().at(-1)!;
  return { ...request, json: JSON.parse(request.body) as Record<string, string> };
};

describe('MIME types and data URIs', () => {
  it.each([
    ['file:///cache/statement.pdf', 'application/pdf'],
    ['/photos/IMG_0042.JPG', 'image/jpeg'],
    ['passport.jpeg', 'image/jpeg'],
    ['scan.png', 'image/png'],
    ['file:///cache/id.heic', 'image/heic'],
    ['content://media/photo.webp?token=1#x', 'image/webp'],
    ['data:image/png;base64,iVBORw0KGgo=', 'image/png'],
    ['file:///cache/archive.qqq', null],
    ['file:///cache/no_extension', null],
    ['file:///cache.dir/no_extension', null],
    ['file:///cache/.hidden', null],
    ['file:///cache/trailing.', null],
  ])('%s is %s', (path, type) => {
    // Unknown types must give null, not "". `mimeTypeOf` chains its lookups with `??`, so an empty
    // string from the path would stop it from trying the file name. The "cache.dir" row shows that
    // a dot in a directory name is not taken for an extension.
    expect(lookupMimeType(path)).toBe(type);
  });

  // The rows cover empty input, both padding lengths and the last two alphabet characters. For
  // 0x4d 0x61 the 16 bits split into 010011, 010110 and 0001 filled up to 000100, that is 19, 22
  // and 4: "TWE" plus one "=".
  it.each([
    [[], ''],
    [[0x4d], 'TQ=='],
    [[0x4d, 0x61], 'TWE='],
    [[0x4d, 0x61, 0x6e], 'TWFu'],
    [[0xff, 0xd8, 0xff, 0xe0], '/9j/4A=='],
    [[0xfb, 0xff, 0xbf], '+/+/'],
  ])('Base64 of %j is "%s" and decodes back', (bytes, text) => {
    expect(encodeBase64(new Uint8Array(bytes))).toBe(text);
    // Decoding strips the padding first: "TQ==" becomes two characters, the size is floor(2 * 3 /
    // 4) = 1 byte, and the 4 bits left over are dropped.
    expect([...decodeBase64(text)]).toEqual(bytes);
  });

  it('agrees with the standard encoder on every byte value and every length remainder', () => {
    // 37 is odd, so it shares no factor with 256 and the first 256 entries hold each byte value
    // once. The lengths 256 to 259 leave remainders 1, 2, 0 and 1 when divided by 3, which reaches
    // both padding branches and the unpadded one.
    const bytes = Uint8Array.from({ length: 259 }, (_, index) => (index * 37) % 256);
    for (const length of [256, 257, 258, 259]) {
      expect(encodeBase64(bytes.subarray(0, length))).toBe(Buffer.from(bytes.subarray(0, length)).toString('base64'));
    }
  });

  it.each([
    ['application/pdf', pdf, `data:application/pdf;base64,${Buffer.from(pdf).toString('base64')}`],
    ['', jpeg, `data:;base64,${Buffer.from(jpeg).toString('base64')}`],
  ])('a data URI of type "%s"', (type, bytes, uri) => {
    expect(toDataUri(type, bytes)).toBe(uri);
  });
});

describe('pickers', () => {
  it('opens the gallery at quality 5 of 100 with the rear camera and metadata; a cancelled picker gives nothing', async () => {
    const { service, files } = setUp();
    await expect(service.getImage()).resolves.toBeNull();
    expect(files.imageRequests).toEqual([{ quality: 0.05, preferRearCamera: true, includeMetadata: true }]);
    const picked = { path: 'file:///p/a.jpg', name: 'a.jpg', mimeType: 'image/jpeg' };
    files.state.image = picked;
    // `toBe` asks for the same object: `getImage` hands the picker's answer on unchanged.
    await expect(service.getImage()).resolves.toBe(picked);
  });

  it('turns a failing gallery picker into "No image selected"', async () => {
    const { service, files } = setUp();
    files.state.image = new Error('Permission denied');
    // The picker's own "Permission denied" is dropped on purpose of the contract: `getImage`
    // replaces whatever the picker throws with one fixed message.
    await expect(service.getImage()).rejects.toEqual(new ApiException(fileMessages.noImage));
  });

  it('returns the first picked PDF and refuses when none was picked', async () => {
    const { service, files } = setUp();
    await expect(service.getPDFDocument()).rejects.toEqual(new ApiException('You have not picked any document.'));
    // The text file comes first to show that the service searches for a PDF instead of taking the
    // first entry. The upper-case extension must match as well, and the later PDF must lose to the
    // earlier one.
    files.state.documents = [
      { path: 'file:///c/notes.txt', name: 'notes.txt', mimeType: 'text/plain' },
      { path: 'file:///c/statement.PDF', name: 'statement.PDF', mimeType: 'application/pdf' },
      { path: 'file:///c/other.pdf', name: 'other.pdf', mimeType: 'application/pdf' },
    ];
    expect((await service.getPDFDocument()).name).toBe('statement.PDF');
    files.state.documents = new Error('Picker busy');
    // Unlike the gallery, a failing document picker keeps its own text.
    await expect(service.getPDFDocument()).rejects.toEqual(new ApiException('Picker busy'));
  });

  // `\s` also matches the tab and the no-break space. In the last row " - " shrinks to an empty
  // string and is skipped, so the second number is used; brackets and a leading "+" stay.
  it.each([
    [['+234 801-234 5678'], '+2348012345678'],
    [['0801\t234\u00a05678'], '08012345678'],
    [[' - ', '(555) 010-0199'], '(555)0100199'],
  ])('a contact number %j comes back as %s', async (numbers, expected) => {
    const { service, files } = setUp();
    files.state.contactNumbers = numbers;
    await expect(service.pickContact()).resolves.toBe(expected);
  });

  // Three routes lead to one message: null skips the mapping, an empty list finds no number, and
  // an error lands in the catch block.
  it.each([[null], [[]], [new Error('No permission')]])('a cancelled, empty or failing contact picker (%p) is "No contact selected"', async (answer) => {
    const { service, files } = setUp();
    files.state.contactNumbers = answer;
    await expect(service.pickContact()).rejects.toEqual(new ApiException('No contact selected'));
  });
});

describe('uploadDocument', () => {
  it('sends a PDF as a data URI with its type and the document type, and returns the stored document', async () => {
    const { service, put } = setUp();
    // The document type is state on the service, not an argument. It is read when the request body
    // is built, so it must be set before the upload.
    service.documentType = 'bank_statement';
    const response = await service.uploadDocument(put('file:///cache/statement.pdf', pdf));
    const request = lastRequest();
    expect(request.path).toBe('/v1/documents');
    expect(request.json).toEqual({ document: toDataUri('application/pdf', pdf), document_type: 'bank_statement', content_type: 'application/pdf' });
    expect(request.headers.accept).toBe('*/*');
    expect(request.headers.connection).toBe('keep-alive');
    expect(request.headers.authorization).toMatch(/^Bearer acc_/);
    expect(response.data?.documentType).toBe('bank_statement');
    expect(response.data?.contentType).toBe('application/pdf');
    expect(uploadedDocuments()).toHaveLength(1);
  });

  it('sends a file of unknown type with an empty type, and reports the server refusing it', async () => {
    const { service, put } = setUp();
    service.documentType = 'passport';
    // Neither the path nor the name has an extension, so the type falls back to "". The file is
    // still sent, and the refusal comes from the server.
    await expect(service.uploadDocument(put('file:///cache/scan', jpeg))).rejects.toEqual(new ApiException('Unsupported document type'));
    expect(lastRequest().json).toMatchObject({ document: `data:;base64,${encodeBase64(jpeg)}`, content_type: '' });
  });

  it('reports bytes that are not of the named type as the server words it', async () => {
    const { service, put } = setUp();
    service.documentType = 'passport';
    // The type follows the extension and the service does not compare it with the bytes, so JPEG
    // bytes go out labelled image/png and the server notices.
    await expect(service.uploadDocument(put('file:///cache/passport.png', jpeg))).rejects.toEqual(new ApiException('Document is not a valid image/png file'));
    await expect(service.uploadDocument(put('file:///cache/passport2.png', png))).resolves.toMatchObject({ status: true });
  });

  it('turns an unreadable file into an ApiException with its text', async () => {
    const { service } = setUp();
    // Reading fails before anything is posted; the catch block of `uploadDocument` keeps the text
    // and changes only the error's class.
    await expect(service.uploadDocument({ path: 'file:///gone.pdf', name: 'gone.pdf', mimeType: null })).rejects.toEqual(new ApiException('No such file: file:///gone.pdf'));
  });

  it.each([
    ['stored', 'file:///cache/front.jpg', jpeg],
    ['refused', 'file:///cache/front.png', jpeg],
  ])('a %s upload logs no document data, in a development build, HTTP layer included', async (_name, path, bytes) => {
    const lines: string[] = [];
    setDevelopmentBuildForTests(true);
    setLogOutputsForTests([{ write: (_level, line) => lines.push(line) }]);
    try {
      const { service, put } = setUp();
      service.documentType = 'identity_image';
      // The "refused" row rejects here. That outcome is swallowed because only the log lines
      // matter in this test.
      await service.uploadDocument(put(path, bytes)).catch(() => undefined);
    } finally {
      // Log outputs and build kind are global, so they are restored in `finally` even when the
      // upload setup throws.
      setLogOutputsForTests([]);
      setDevelopmentBuildForTests(undefined);
    }
    // Proves that the HTTP layer's lines were captured; without it, an empty log would satisfy the
    // next check.
    expect(lines.some((line) => line.includes('/v1/documents'))).toBe(true);
    expect(lines.filter((line) => line.includes('base64') || line.includes(encodeBase64(bytes)))).toEqual([]);
  });
});

describe('uploadDocument refused in a 200 answer', () => {
  it('fails with the message of an envelope that says `status: false`', async () => {
    const { service, put } = setUp();
    service.documentType = 'bank_statement';
    sandbox.addFault({ path: '/v1/documents', status: 200, envelope: { status: false, message: 'document unreadable', data: null }, times: 1 });
    // The message comes back with a capital first letter on this route, whereas
    // `uploadProfilePicture` reports the body's message as it was sent.
    await expect(service.uploadDocument(put('file:///cache/statement.pdf', pdf))).rejects.toEqual(new ApiException('Document unreadable'));
  });
});

describe('uploadProfilePicture', () => {
  // `uploadProfilePicture` builds its client through `HttpServiceOverrides`, so the overrides are
  // installed before these tests run.
  beforeAll(() => HttpServiceOverrides.install());

  it('posts the picture as a JPEG data URI with the bearer token, as plain text, and completes', async () => {
    const { service, put } = setUp();
    await expect(service.uploadProfilePicture(put('file:///p/me.jpg', jpeg))).resolves.toBeUndefined();
    const request = lastRequest();
    expect(request.path).toBe('/v1/user/upload_pic');
    expect(request.json).toEqual({ picture: `data:image/jpeg;base64,${encodeBase64(jpeg)}` });
    expect(request.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(request.headers.connection).toBe('keep-alive');
    // None of the intercepted client's headers: this is a plain post.
    expect(request.headers['device-id']).toBeUndefined();
    // Equal size shows that the server decoded the Base64 text back to as many bytes as were
    // picked.
    expect(profilePictureOf(DEMO_USER_KEY)?.size).toBe(jpeg.length);
  });

  it.each([
    ['a picture the server refuses', { signedIn: true, bytes: png }, 'picture must be a JPEG image'],
    ['a signed-out user', { signedIn: false, bytes: jpeg }, 'unauthorized'],
  ])('reports %s as a failure, never as uploaded', async (_, options, message) => {
    // The client accepts every status, so these refusals arrive as ordinary answers, and the
    // service's own status check turns them into exceptions.
    const { service, put } = setUp({ signedIn: options.signedIn });
    await expect(service.uploadProfilePicture(put('file:///p/me.jpg', options.bytes))).rejects.toEqual(new ApiException(message));
    expect(profilePictureOf(DEMO_USER_KEY)).toBeUndefined();
  });

  it('reports a 200 answer whose envelope says `status: false` as a refusal, with its message', async () => {
    const { service, put } = setUp();
    // Status 200 passes the range check, so only the envelope can reveal this refusal.
    sandbox.addFault({ path: '/v1/user/upload_pic', status: 200, envelope: { status: false, message: 'picture too large' }, times: 1 });
    await expect(service.uploadProfilePicture(put('file:///p/me.jpg', jpeg))).rejects.toEqual(new ApiException('picture too large'));
  });

  it('reports an error status without a message in general words, and a dropped connection as a failure', async () => {
    const { service, put } = setUp();
    const file = put('file:///p/me.jpg', jpeg);
    // "oops" is not JSON: parsing throws inside `refusalMessage`, which then falls back to the
    // general text.
    sandbox.addFault({ path: '/v1/user/upload_pic', status: 500, rawBody: 'oops', times: 1 });
    await expect(service.uploadProfilePicture(file)).rejects.toEqual(new ApiException(fileMessages.pictureRefused));
    sandbox.addFault({ path: '/v1/user/upload_pic', dropConnection: true, times: 1 });
    // Here the client itself rejects, and the text is whatever it reports, so only the class is
    // checked.
    await expect(service.uploadProfilePicture(file)).rejects.toBeInstanceOf(ApiException);
    expect(profilePictureOf(DEMO_USER_KEY)).toBeUndefined();
  });

  it('leaves the "Connection" header out on the web, where browsers refuse it', async () => {
    const sent: Record<string, string>[] = [];
    const client = { post: jest.fn(async (_url: string, _body: string, config: { headers: Record<string, string> }) => {
      sent.push(config.headers);
      // The body has to be a string, as the service treats any other type as an empty body.
      return { status: 200, data: '{"status":true,"message":"ok"}' };
    }) };
    const files = createDeviceFilesFake();
    files.state.contents.set('blob:x', jpeg);
    const storage = { readValue: jest.fn(async () => 'token-1') } as unknown as SecureStorageService;
    // The `http` stub only keeps the constructor from asking the locator; the profile picture is
    // posted through `client`.
    const service = new FileService({ http: { post: jest.fn() }, storage, files: files.sdk, createClient: () => client as never, platform: 'web' });
    await service.uploadProfilePicture({ path: 'blob:x', name: 'me.jpg', mimeType: null });
    // Comparing the whole header object also catches an unexpected extra header, and the single
    // entry shows that one post was made.
    expect(sent).toEqual([{ Authorization: 'Bearer token-1', Accept: '*/*', 'Content-Type': 'text/plain; charset=utf-8' }]);
  });
});

describe('writeFile', () => {
  it('writes under the temporary directory, replacing an older file of the same name', async () => {
    const { service, files } = setUp();
    await service.writeFile('a.pdf', pdf);
    await expect(service.writeFile('a.pdf', jpeg)).resolves.toBe('/tmp/kestril-test/a.pdf');
    // The fake holds the second array itself under the path, so the older content is gone.
    expect(files.written.get('/tmp/kestril-test/a.pdf')).toBe(jpeg);
  });

  it('fails with a plain error carrying the failure text', async () => {
    const { service, files } = setUp();
    files.state.writeFailure = new Error('Disk full');
    const failure = await service.writeFile('a.pdf', pdf).catch((error: unknown) => error);
    expect(failure).toEqual(new Error('Disk full'));
    // `toEqual` does not compare classes, so this separate check is what tells a plain error from
    // the `ApiException` the uploads throw.
    expect(failure).not.toBeInstanceOf(ApiException);
  });
});
