import { registerSvgAssets } from '@/ui/widgets/icons/svg_registry';

type LaterCode = typeof import('@/composition/later_screens');

let later: Promise<LaterCode> | undefined;

/**
 * The one chunk of everything after onboarding: its screens, the services they use and the pictures
 * they draw, registered (the services in their kept places) as it arrives, before any of its screens
 * draws. Fetched once; a failed fetch is tried again on the next call.
 */
export function loadLaterCode(): Promise<LaterCode> {
  later ??= import('@/composition/later_screens').then(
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
