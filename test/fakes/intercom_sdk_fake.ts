import type { IntercomKeys, IntercomSdk, IntercomUser } from '@/core/services/intercom/intercom_sdk_types';

type Method = keyof IntercomSdk;

/** Records every call in order; set `failures[method]` to make that call reject. */
export function createIntercomFake() {
  const calls: { method: Method; args: unknown[] }[] = [];
  const failures: Partial<Record<Method, Error>> = {};
  const record = async (method: Method, ...args: unknown[]) => {
    calls.push({ method, args });
    const failure = failures[method];
    if (failure) throw failure;
  };
  const sdk: IntercomSdk = {
    initialize: (keys: IntercomKeys) => record('initialize', keys),
    setUserHash: (hash: string) => record('setUserHash', hash),
    loginUserWithUserAttributes: (user: IntercomUser) => record('loginUserWithUserAttributes', user),
    updateUser: (user: IntercomUser) => record('updateUser', user),
    logout: () => record('logout'),
    present: () => record('present'),
    presentMessageComposer: (message: string) => record('presentMessageComposer', message),
  };
  return {
    sdk,
    calls,
    failures,
    reset(): void {
      calls.length = 0;
      for (const method of Object.keys(failures) as Method[]) delete failures[method];
    },
  };
}

/** The fake that Jest puts in place of the adapter (jest/setup.ts); tests read and reset it. */
export const intercomFake = createIntercomFake();
export const intercomSdk = intercomFake.sdk;
