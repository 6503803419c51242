/*
 * Hands start-up and error reports to the native Firebase SDK: both recording methods end in a
 * Crashlytics report, after adding what the caller knows of where the error arose.
 */
import { getApp } from '@react-native-firebase/app';
import { getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';

import type { FirebaseSdk } from './firebase_sdk_types';

export const firebaseSdk = {
  async initializeApp() {
    // The native SDK initialises the default app from the bundled platform configuration.
    getApp();
  },
  recordError(error: Error, stack?: string) {
    // A stack the error already carries is kept; the separate one only fills a gap.
    if (stack && !error.stack) error.stack = stack;
    // This calls the imported function, not this method: a method's name is not in scope inside
    // its own body.
    recordError(getCrashlytics(), error);
  },
  recordToolkitError(error: Error, componentStack?: string) {
    const crashlytics = getCrashlytics();
    // Logged before the error is recorded, because Crashlytics attaches to a report the lines
    // logged before it.
    if (componentStack) log(crashlytics, componentStack);
    recordError(crashlytics, error);
  },
} satisfies FirebaseSdk;
