import type { IntercomKeys, IntercomSdk, IntercomUser } from '@/core/services/intercom/intercom_sdk_types';

import { createCallRecorder } from './call_recorder';

/** Records every call in order; set `failures[method]` to make that call reject. */
export function createIntercomFake() {
  const { calls, failures, record, reset } = createCallRecorder<keyof IntercomSdk>();
  const sdk: IntercomSdk = {
    initialize: (keys: IntercomKeys) => record('initialize', keys),
    setUserHash: (hash: string) => record('setUserHash', hash),
    loginUserWithUserAttributes: (user: IntercomUser) => record('loginUserWithUserAttributes', user),
    updateUser: (user: IntercomUser) => record('updateUser', user),
    logout: () => record('logout'),
    present: () => record('present'),
    presentMessageComposer: (message: string) => record('presentMessageComposer', message),
  };
  return { sdk, calls, failures, reset };
}

/** The fake that Jest puts in place of the adapter (jest/setup.ts); tests read and reset it. */
export const intercomFake = createIntercomFake();
export const intercomSdk = intercomFake.sdk;
