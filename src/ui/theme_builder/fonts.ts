import type * as Font from 'expo-font';
import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_600SemiBold } from '@expo-google-fonts/dm-sans/600SemiBold';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';
import { Syne_400Regular } from '@expo-google-fonts/syne/400Regular';
import { Syne_500Medium } from '@expo-google-fonts/syne/500Medium';
import { Syne_600SemiBold } from '@expo-google-fonts/syne/600SemiBold';
import { Syne_700Bold } from '@expo-google-fonts/syne/700Bold';

import { getLogger } from '@/app/logger';

import { loadFontFaces } from './font_faces';

const logger = getLogger('AppFonts');

/** Each weight is its own family, under the names that `fontFamilyFor` gives. */
export const appFonts: Record<string, Font.FontSource> = {
  DMSans_400Regular,
  DMSans_500Medium,
  DMSans_600SemiBold,
  DMSans_700Bold,
  Syne_400Regular,
  Syne_500Medium,
  Syne_600SemiBold,
  Syne_700Bold,
};

/** Long enough for a slow disk or network, short enough that the first frame is never held for good. */
export const fontLoadTimeoutMs = 8000;

/** The faces that onboarding, the first screen with text, draws: loaded before the others. */
export const firstScreenFontNames: readonly string[] = ['DMSans_400Regular', 'DMSans_700Bold'];

type FontLoader = (fonts: Record<string, Font.FontSource>) => Promise<void>;

/**
 * Loads the app's fonts. A font that fails or takes too long only means the system font shows until
 * it arrives, so failures are logged and never thrown.
 */
export async function loadAppFonts(load: FontLoader = loadFontFaces, timeoutMs = fontLoadTimeoutMs, fonts: Record<string, Font.FontSource> = appFonts): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), timeoutMs);
  });
  try {
    const outcome = await Promise.race([load(fonts).then(() => 'loaded' as const), timeout]);
    if (outcome === 'timeout') logger.e(`Fonts not loaded after ${timeoutMs} ms; going on with the system font`, 'loadAppFonts');
    return outcome === 'loaded';
  } catch (error) {
    logger.e(`Fonts failed to load: ${String(error)}`, 'loadAppFonts');
    return false;
  } finally {
    clearTimeout(timer);
  }
}

const firstScreenFonts = () => Object.fromEntries(Object.entries(appFonts).filter(([name]) => firstScreenFontNames.includes(name)));
const otherFonts = () => Object.fromEntries(Object.entries(appFonts).filter(([name]) => !firstScreenFontNames.includes(name)));

export interface FontStages {
  /** Onboarding's two faces are in (true), or failed or timed out (false). */
  firstScreen: Promise<boolean>;
  /** Every face is in (true), or one stage failed or timed out (false). */
  all: Promise<boolean>;
}

/**
 * Starts onboarding's two faces, then the rest once those are in and `before` has settled (what else
 * onboarding needs), so that the six faces it does not draw never share the network with what it
 * does. Neither promise rejects.
 */
export function startAppFontsInStages(before: Promise<unknown> = Promise.resolve(), load: FontLoader = loadFontFaces, timeoutMs = fontLoadTimeoutMs): FontStages {
  const firstScreen = loadAppFonts(load, timeoutMs, firstScreenFonts());
  const all = firstScreen.then(async (firstLoaded) => {
    await before.catch(() => undefined);
    const restLoaded = await loadAppFonts(load, timeoutMs, otherFonts());
    return firstLoaded && restLoaded;
  });
  return { firstScreen, all };
}

/** The stages of `startAppFontsInStages`; true when every face arrived. */
export function loadAppFontsInStages(load: FontLoader = loadFontFaces, timeoutMs = fontLoadTimeoutMs, before: Promise<unknown> = Promise.resolve()): Promise<boolean> {
  return startAppFontsInStages(before, load, timeoutMs).all;
}
