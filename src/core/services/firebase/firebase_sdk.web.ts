import { getLogger } from '@/app/logger';

import type { FirebaseSdk } from './firebase_sdk_types';

const logger = getLogger('FirebaseSdk');

/** The web build has no crash reporting: errors are written to the development log. */
export const firebaseSdk = {
  async initializeApp() {},
  recordError(error: Error, _stack?: string) {
    logger.e(`Uncaught: ${error.name}: ${error.message}`, 'recordError');
  },
  recordToolkitError(error: Error, _componentStack?: string) {
    logger.e(`Render error: ${error.name}: ${error.message}`, 'recordToolkitError');
  },
} satisfies FirebaseSdk;
