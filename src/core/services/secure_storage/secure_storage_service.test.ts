/*
 * Pins down how the storage service encodes values as JSON text and what it gives back for
 * missing, null, mistyped and corrupt entries. Each test works on a fresh in-memory store and
 * looks at the raw text beside the service's answers.
 */
import { SecureKey } from '@/core/services/secure_storage/secure_key';
import { SecureStorageService } from '@/core/services/secure_storage/secure_storage_service';
import { MemorySecureStore } from '@test/fakes/memory_secure_store';

function storage() {
  const store = new MemorySecureStore();
  return { store, service: new SecureStorageService(store) };
}

describe('secure storage', () => {
  it.each([
    ['bool', false],
    ['string', ''],
    ['int', 0],
    [undefined, undefined],
  ] as const)('reads a missing entry asked as %p as %p', async (type, expected) => {
    expect(await storage().service.readValue(SecureKey.biometrics, type)).toBe(expected);
  });

  it.each([
    ['abc', '"abc"'],
    ['', '""'],
    [true, 'true'],
    [42, '42'],
    [null, 'null'],
    [undefined, 'null'],
  ])('stores %p as the JSON text %s and reads it back', async (value, text) => {
    const { store, service } = storage();
    await service.writeValue(SecureKey.apiKey, value);
    expect(store.values.get('api_key')).toBe(text);
    // Null and undefined are both stored as null and both read back as undefined; the other
    // values, the empty string included, return unchanged.
    expect(await service.readValue(SecureKey.apiKey)).toBe(value ?? undefined);
  });

  it('reads a stored null as absent whatever the type, and a number as a number', async () => {
    const { service } = storage();
    await service.writeValue(SecureKey.pinIsSet, null);
    // Unlike a missing entry, which would read as false here.
    expect(await service.readValue(SecureKey.pinIsSet, 'bool')).toBeUndefined();
    await service.writeValue(SecureKey.expiry, 1700000000);
    // The requested type does not convert a stored value.
    expect(await service.readValue(SecureKey.expiry, 'string')).toBe(1700000000);
  });

  it('clearSomeRecords removes only the two tokens; clear removes everything', async () => {
    const { store, service } = storage();
    for (const key of Object.values(SecureKey)) await service.writeValue(key, 'x');
    await service.clearSomeRecords();
    expect([...store.values.keys()].sort()).toEqual(['biometrics', 'expiry', 'hide_balance', 'last_review_date', 'pin', 'pin_is_set', 'username']);
    await service.clear();
    expect(store.values.size).toBe(0);
  });

  it('lets a corrupt stored text fail to the caller', async () => {
    const { store, service } = storage();
    // Set directly in the store, since writeValue would have encoded it as valid JSON.
    store.values.set('pin', '{not json');
    await expect(service.readValue(SecureKey.pin)).rejects.toThrow(SyntaxError);
  });
});
