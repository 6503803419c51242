import { registerSvgAssets } from '@/ui/widgets/icons/svg_registry';

type LaterCode = typeof import('@/composition/later_screens');

let later: Promise<LaterCode> | undefined;

/** The flavour is written in when the bundle is built: a production bundle holds no development screen. */
function importLaterScreens(): Promise<LaterCode> {
  return process.env.KESTRIL_BUILD_FLAVOR === 'development' ? import('@/composition/later_screens_development') : import('@/composition/later_screens');
}

/**
 * The one chunk of everything after onboarding: its screens, the services they use and the pictures
 * they draw, registered (the services in their kept places) as it arrives, before any of its screens
 * draws. Fetched once; a failed fetch is tried again on the next call.
 */
export function loadLaterCode(): Promise<LaterCode> {
  later ??= importLaterScreens().then(
    (code) => {
      code.registerLaterServices();
      registerSvgAssets(code.laterSvgAssets);
      return code;
    },
    (error: unknown) => {
      later = undefined;
      throw error;
    },
  );
  return later;
}
