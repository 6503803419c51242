/*
 * Plays both sides of push messaging: the code under test registers listeners and asks for
 * permission and a token through `sdk`, and the test sends messages to those listeners through the
 * returned functions. The two sides meet in the listener arrays and in `state`, which is read at
 * call time.
 */
import type { PushAuthorizationStatus, PushMessage, PushPermissionRequest, PushSdk } from '@/core/services/notification/push_sdk_types';

type Listener = (message: PushMessage) => void;

/**
 * Records calls and lets a test deliver messages: `deliver` as if one arrived in the foreground,
 * `open` as if its notification was tapped, `deliverInBackground` through the registered handler.
 */
export function createPushFake() {
  const calls: { method: keyof PushSdk; args: unknown[] }[] = [];
  const foreground: Listener[] = [];
  const opened: Listener[] = [];
  const state = {
    permission: 'authorized' as PushAuthorizationStatus,
    token: 'push-token-1' as string | null,
    failures: {} as Partial<Record<keyof PushSdk, Error>>,
    backgroundHandler: null as ((message: PushMessage) => Promise<void>) | null,
  };
  // Runs after the call is recorded, so a rejected request still shows up in `calls`. Only the
  // permission and token requests consult it.
  const fail = (method: keyof PushSdk) => {
    const failure = state.failures[method];
    if (failure) throw failure;
  };
  const sdk: PushSdk = {
    async requestPermission(request: PushPermissionRequest) {
      calls.push({ method: 'requestPermission', args: [request] });
      fail('requestPermission');
      return state.permission;
    },
    async getToken() {
      calls.push({ method: 'getToken', args: [] });
      fail('getToken');
      return state.token;
    },
    onMessage(listener) {
      calls.push({ method: 'onMessage', args: [] });
      foreground.push(listener);
      // Unsubscribing takes the listener out of the array, which `listenerCount` then reflects.
      return () => foreground.splice(foreground.indexOf(listener), 1);
    },
    onMessageOpenedApp(listener) {
      calls.push({ method: 'onMessageOpenedApp', args: [] });
      opened.push(listener);
      return () => opened.splice(opened.indexOf(listener), 1);
    },
    setBackgroundMessageHandler(handler) {
      calls.push({ method: 'setBackgroundMessageHandler', args: [] });
      // There is a single slot, so a later registration replaces the earlier handler.
      state.backgroundHandler = handler;
    },
  };
  return {
    sdk,
    calls,
    state,
    // Listeners run synchronously in the order they subscribed; with none registered, the message
    // is simply dropped.
    deliver: (message: PushMessage) => foreground.forEach((listener) => listener(message)),
    open: (message: PushMessage) => opened.forEach((listener) => listener(message)),
    async deliverInBackground(message: PushMessage) {
      if (!state.backgroundHandler) throw new Error('No background handler registered');
      // Awaited, so the test resumes after the handler has finished and sees its rejection, if
      // there is one.
      await state.backgroundHandler(message);
    },
    listenerCount: () => ({ foreground: foreground.length, opened: opened.length }),
  };
}

export const pushFake = createPushFake();
export const pushSdk = pushFake.sdk;
