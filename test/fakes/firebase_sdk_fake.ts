/*
 * Keeps two records of the Firebase calls: `log` holds call names, and `recorded` holds the errors
 * with their kind. Passing one `log` array to several fakes shows the order of calls across them.
 */
import type { FirebaseSdk } from '@/core/services/firebase/firebase_sdk_types';

/** Records every call, in order. */
export function createFirebaseFake(log: string[] = []) {
  const recorded: { kind: 'error' | 'toolkit'; error: Error }[] = [];
  const sdk: FirebaseSdk = {
    async initializeApp() {
      log.push('firebase.initializeApp');
    },
    recordError(error) {
      log.push('firebase.recordError');
      recorded.push({ kind: 'error', error });
    },
    recordToolkitError(error) {
      log.push('firebase.recordToolkitError');
      recorded.push({ kind: 'toolkit', error });
    },
  };
  return { sdk, recorded, log };
}

export const firebaseSdk = createFirebaseFake().sdk;
