/*
 * Checks how a failed read is worded on the web: a data: URI is reduced to its type, while a blob:
 * address is quoted whole.
 */
import { encodeBase64 } from './data_uri';
import { describePath, deviceFiles } from './device_files.web';

describe('the web file reader', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it.each([
    ['a data: URI, by its type only', `data:image/jpeg;base64,${encodeBase64(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]))}`, 'Could not read the picked image/jpeg file'],
    ['a data: URI without a type', 'data:;base64,AAAA', 'Could not read the picked file'],
    ['a blob: address as it is', 'blob:http://localhost/1234', 'Could not read blob:http://localhost/1234'],
  ])('names %s when it cannot be read', async (_name, path, message) => {
    global.fetch = jest.fn(() => Promise.resolve({ ok: false } as Response));
    // An Error given to `toThrow` must match the whole message; a plain string would also match as
    // a mere part of it.
    await expect(deviceFiles.readBytes(path)).rejects.toThrow(new Error(message));
    expect(describePath(path)).toBe(message.replace('Could not read ', ''));
  });
});
