import { setLogOutputsForTests } from '@/app/logger';

// Phone-only SDKs: their native modules do not exist under Jest; tests get recording fakes.
jest.mock('@/core/services/firebase/firebase_sdk', () => require('@test/fakes/firebase_sdk_fake'));
jest.mock('@/core/services/event/appsflyer_sdk', () => require('@test/fakes/appsflyer_sdk_fake'));

// Tests read what matters through fakes; log lines would only be noise.
setLogOutputsForTests([]);
jest.mock('@/core/services/secure_storage/secure_store', () => ({ secureStore: new (require('@test/fakes/memory_secure_store').MemorySecureStore)() }));
