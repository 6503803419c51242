/*
 * Checks that a chosen theme mode survives a restart and that slow or broken fonts cannot block
 * the start. The mode tests put a text in AsyncStorage, run ThemeService.initialise to fill the
 * static stored mode, then build a new service, which copies that mode on construction; a service
 * built before the read would keep the older value. The staged and failing font tests pass in
 * their own load function, so they decide when a batch arrives, fails or hangs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as Font from 'expo-font';

import { appFonts, firstScreenFontNames, loadAppFonts, loadAppFontsInStages, startAppFontsInStages } from './fonts';
import { themeModeKey, ThemeService, type ThemeMode } from './theme_service';

// Jest hoists this call above the imports, so modules that import expo-font get the stubbed
// loadAsync while the rest of the package stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn(async () => undefined) }));

beforeEach(async () => {
  await AsyncStorage.clear();
  // Drops recorded calls but keeps the mocks' implementations; running after the clear, it also
  // leaves that call out of the counts.
  jest.clearAllMocks();
});

describe('the stored theme mode', () => {
  test.each([
    ['ThemeMode.dark', 'dark'],
    ['ThemeMode.light', 'light'],
    ['ThemeMode.system', 'system'],
    ['dark', 'system'],
    ['ThemeMode.Dark', 'system'],
    ['', 'system'],
    [null, 'system'],
  ])('%j starts the app in %s mode', async (stored, mode) => {
    if (stored !== null) await AsyncStorage.setItem(themeModeKey, stored);
    await ThemeService.initialise();
    expect(new ThemeService().themeMode).toBe(mode);
  });

  test('unreadable preferences start in system mode', async () => {
    // With dark stored, system can only come from the failed read: a read that worked would give
    // dark.
    await AsyncStorage.setItem(themeModeKey, 'ThemeMode.dark');
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk gone'));
    await ThemeService.initialise();
    expect(new ThemeService().themeMode).toBe('system');
  });

  test.each<[ThemeMode, string]>([
    ['dark', 'ThemeMode.dark'],
    ['light', 'ThemeMode.light'],
    ['system', 'ThemeMode.system'],
  ])('setting %s applies at once and stores %s, which the next start reads', async (mode, text) => {
    const service = new ThemeService();
    const seen: ThemeMode[] = [];
    service.subscribe(() => seen.push(service.themeMode));
    // Not awaited yet: setThemeMode runs synchronously up to its storage write, so the new mode
    // and exactly one notification must be visible before the write settles.
    const storing = service.setThemeMode(mode);
    expect(service.themeMode).toBe(mode);
    expect(seen).toEqual([mode]);
    await storing;
    expect(await AsyncStorage.getItem(themeModeKey)).toBe(text);
    await ThemeService.initialise();
    expect(new ThemeService().themeMode).toBe(mode);
  });

  test('a failed write still applies the mode', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    const service = new ThemeService();
    await expect(service.setThemeMode('dark')).resolves.toBeUndefined();
    expect(service.themeMode).toBe('dark');
  });
});

describe('fonts', () => {
  test('every weight of both families is loaded under the name the text styles use', async () => {
    const load = jest.fn(async (_fonts: Record<string, unknown>) => undefined);
    await expect(loadAppFonts(load)).resolves.toBe(true);
    expect(Object.keys(load.mock.calls[0]?.[0] ?? {}).sort()).toEqual([
      'DMSans_400Regular',
      'DMSans_500Medium',
      'DMSans_600SemiBold',
      'DMSans_700Bold',
      'Syne_400Regular',
      'Syne_500Medium',
      'Syne_600SemiBold',
      'Syne_700Bold',
    ]);
    expect(Object.values(appFonts).every((source) => source !== undefined && source !== null)).toBe(true);
  });

  test('a font that fails to load does not stop the start', async () => {
    await expect(loadAppFonts(() => Promise.reject(new Error('bad file')))).resolves.toBe(false);
  });

  test('fonts that never arrive give up after the time-out', async () => {
    jest.useFakeTimers();
    try {
      // The loader never settles, so only the 500 ms limit can end the wait. Its timer must be set
      // during this call, under fake timers, for the advance below to fire it.
      const loading = loadAppFonts(() => new Promise<void>(() => undefined), 500);
      jest.advanceTimersByTime(500);
      await expect(loading).resolves.toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  test("onboarding's two faces load first, and the other six only once they are in", async () => {
    const batches: string[][] = [];
    let releaseFirst!: () => void;
    const load = jest.fn((fonts: Record<string, unknown>) => {
      batches.push(Object.keys(fonts).sort());
      // The length is read after the push, so the first call gets a promise held open until
      // releaseFirst runs, and later calls resolve at once.
      return batches.length === 1 ? new Promise<void>((resolve) => (releaseFirst = resolve)) : Promise.resolve();
    });
    const loading = loadAppFontsInStages(load);
    await Promise.resolve();
    expect(batches).toEqual([['DMSans_400Regular', 'DMSans_700Bold']]);
    releaseFirst();
    await expect(loading).resolves.toBe(true);
    expect(batches[1]).toEqual(Object.keys(appFonts).filter((name) => !firstScreenFontNames.includes(name)).sort());
  });

  test("the other six also wait for what else onboarding needs; onboarding's stage does not", async () => {
    const batches: number[] = [];
    const load = jest.fn(async (fonts: Record<string, unknown>) => {
      batches.push(Object.keys(fonts).length);
    });
    let screensArrive!: () => void;
    const stages = startAppFontsInStages(new Promise<void>((resolve) => (screensArrive = resolve)), load);
    await expect(stages.firstScreen).resolves.toBe(true);
    // A zero timeout lets the pending promise callbacks run first, so a second batch that ignored
    // the gate would already be recorded here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(batches).toEqual([2]);
    screensArrive();
    await expect(stages.all).resolves.toBe(true);
    expect(batches).toEqual([2, 6]);
  });

  test('start-up loads no font before the first frame: the splash draws no text', async () => {
    await ThemeService.initialise();
    expect(Font.loadAsync).not.toHaveBeenCalled();
  });
});
