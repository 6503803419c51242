import type { UrlLauncher } from '@/core/services/url/url_launcher_types';

type Method = keyof UrlLauncher;

/** Records every call; `openable` decides `canOpen`; set `failures[method]` to make that call reject. */
export function createUrlLauncherFake() {
  const calls: { method: Method; url: string }[] = [];
  const failures: Partial<Record<Method, Error>> = {};
  const state = { openable: true };
  const record = async (method: Method, url: string) => {
    calls.push({ method, url });
    const failure = failures[method];
    if (failure) throw failure;
  };
  const launcher: UrlLauncher = {
    canOpen: async (url) => {
      await record('canOpen', url);
      return state.openable;
    },
    openExternal: (url) => record('openExternal', url),
    openInApp: (url) => record('openInApp', url),
  };
  return {
    launcher,
    calls,
    failures,
    state,
    reset(): void {
      calls.length = 0;
      state.openable = true;
      for (const method of Object.keys(failures) as Method[]) delete failures[method];
    },
  };
}

/** The fake that Jest puts in place of the adapter (jest/setup.ts). */
export const urlLauncherFake = createUrlLauncherFake();
export const urlLauncher = urlLauncherFake.launcher;
