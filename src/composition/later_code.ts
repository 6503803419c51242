type LaterCode = typeof import('@/composition/later_screens');

let later: Promise<LaterCode> | undefined;

/**
 * The one chunk of everything after onboarding: its screens and the services they use, which are
 * registered in their kept places as it arrives, before any of its screens draws. Fetched once; a
 * failed fetch is tried again on the next call.
 */
export function loadLaterCode(): Promise<LaterCode> {
  later ??= import('@/composition/later_screens').then(
    (code) => {
      code.registerLaterServices();
      return code;
    },
    (error: unknown) => {
      later = undefined;
      throw error;
    },
  );
  return later;
}
