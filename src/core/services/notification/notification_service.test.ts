/*
 * Checks the path of a push message from the push fake through the service to the
 * local-notifications fake, and what reaches the log on the way. Each service test builds fresh
 * fakes and a fixed clock, so ids are predictable and listeners don't carry over. Delivery isn't
 * awaited by the push side, so tests deliver, let the pending promises settle, and only then look
 * at what was shown. The background handler is tested through the shared fakes, because it uses
 * the module-level SDKs rather than injected ones.
 */
import { setLogOutputsForTests } from '@/app/logger';
import { firebaseSdk } from '@/core/services/firebase/firebase_sdk';
import { createLocalNotificationsFake, localNotificationsFake } from '@test/fakes/local_notifications_sdk_fake';
import { createPushFake, pushFake } from '@test/fakes/push_sdk_fake';

import { backgroundMessageHandler, registerBackgroundMessageHandler } from './background_message_handler';
import { androidDetails, iosDetails, kestrilChannel, localNotificationsSettings } from './notification_settings';
import { NotificationService } from './notification_service';
import type { PushMessage } from './push_sdk_types';

// 2024-03-05 09:41:07.891 UTC
const now = 1_709_631_667_891;

/**
 * Android is the default, so a test that needs the iOS permission step has to pass 'ios'. The
 * clock always returns the same instant, which fixes the id of every notification shown.
 */
function setUp(platform = 'android') {
  const push = createPushFake();
  const local = createLocalNotificationsFake();
  const service = new NotificationService({ push: push.sdk, localNotifications: local.sdk, platform, now: () => now });
  return { service, push, local };
}

/** Lets the listeners' promises run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Shared by all tests and emptied in place before each one, as the log output below keeps writing
 * to this same array.
 */
const lines: string[] = [];
beforeEach(() => {
  lines.length = 0;
  setLogOutputsForTests([{ write: (_level, line) => lines.push(line) }]);
});
// Detaches the collecting output so that later logging doesn't reach this array.
afterEach(() => setLogOutputsForTests([]));

/**
 * The digits in the body act as a marker: finding 482913 in any log line would prove that a body
 * was logged.
 */
const spend: PushMessage = { messageId: 'm-1', notification: { title: 'Card spend', body: 'Your code is 482913' } };

describe('NotificationService', () => {
  it('initialises local notifications, the channel and the background handler, then listens', async () => {
    const { service, push, local } = setUp();
    await service.initialize();
    expect(local.initialized).toEqual([localNotificationsSettings]);
    expect(local.channels).toEqual([kestrilChannel]);
    expect(kestrilChannel).toMatchObject({ id: 'kestril', name: 'kestril_channel', description: 'Kestril channel', importance: 'max', enableLights: false });
    expect(localNotificationsSettings.androidDefaultIcon).toBe('@drawable/ic_notification');
    // Compares by identity: the very function exported by the handler module must be registered,
    // not a wrapper around it.
    expect(push.state.backgroundHandler).toBe(backgroundMessageHandler);
    expect(push.listenerCount()).toEqual({ foreground: 1, opened: 1 });
    expect(service.messaging).toBe(push.sdk);
  });

  it.each([
    ['arrives in the foreground', 'deliver'],
    ['opened the app', 'open'],
  ] as const)('shows a message that %s as a local notification on the channel', async (_, how) => {
    const { service, push, local } = setUp();
    await service.initialize();
    // The table's second column names the fake's method, so one test body covers both listeners.
    push[how](spend);
    await settle();
    // The id is the clock in whole seconds: 1,709,631,667,891 / 1000 is 1,709,631,667.891, and the
    // floor drops the 891 ms.
    expect(local.shown).toEqual([{ id: 1_709_631_667, title: 'Card spend', body: 'Your code is 482913', android: androidDetails, ios: iosDetails }]);
    // The channel is made again before showing.
    expect(local.channels).toHaveLength(2);
    expect(androidDetails).toMatchObject({ channelId: 'kestril', priority: 'high', autoCancel: true, channelDescription: 'Get notified when something important happens' });
  });

  it('shows nothing for a data-only message, and an empty title for a notification without one', async () => {
    const { service, push, local } = setUp();
    await service.initialize();
    // Stops at the check for a notification part, after the channel was created but before
    // anything is logged or shown.
    push.deliver({ messageId: 'data-only' });
    push.deliver({ messageId: 'm-2', notification: { body: 'Funds received' } });
    await settle();
    // One entry for two deliveries: the data-only message left none, and the missing title became
    // an empty string instead of undefined.
    expect(local.shown.map(({ title, body }) => ({ title, body }))).toEqual([{ title: '', body: 'Funds received' }]);
  });

  it('logs a failure to show and goes on with the next message', async () => {
    const { service, push, local } = setUp();
    await service.initialize();
    // Makes the fake's show reject. The service catches that inside _showNotification, so the
    // listener survives for the second delivery.
    local.failures.show = new Error('Notifications disabled');
    push.deliver(spend);
    await settle();
    expect(lines.some((line) => line.includes('Unable to show notification: Notifications disabled'))).toBe(true);
    local.failures.show = null;
    push.deliver(spend);
    await settle();
    // Two deliveries, one shown: the failed message is not retried when the next one succeeds.
    expect(local.shown).toHaveLength(1);
  });

  it('never writes a message body to the log', async () => {
    const { service, push } = setUp();
    await service.initialize();
    push.deliver(spend);
    await settle();
    // Proves that the message was logged at all; without this, the check for the missing code
    // would also pass on an empty log.
    expect(lines.some((line) => line.includes('Notification - m-1 - Card spend'))).toBe(true);
    expect(lines.join('\n')).not.toContain('482913');
  });

  it('listens once however often it is initialised, so a message is shown once', async () => {
    const { service, push, local } = setUp();
    await service.initialize();
    await service.initialize();
    push.deliver(spend);
    await settle();
    // The second initialize repeats the settings, channel and handler steps, then returns at the
    // subscribed flag before adding listeners.
    expect(push.listenerCount()).toEqual({ foreground: 1, opened: 1 });
    expect(local.shown).toHaveLength(1);
  });

  describe('getNotificationToken', () => {
    // Columns are platform, permission, stored token, expected result and whether getToken is
    // reached. Denial on iOS returns early with an empty string, whereas the Android row with
    // 'denied' still gets its token because permission isn't consulted there.
    it.each([
      ['ios', 'authorized', 'push-token-1', 'push-token-1', true],
      ['ios', 'provisional', 'push-token-1', 'push-token-1', true],
      ['ios', 'denied', 'push-token-1', '', false],
      ['android', 'denied', 'push-token-1', 'push-token-1', true],
      ['android', 'authorized', null, '', true],
    ] as const)('on %s with permission %s and token %p is "%s"', async (platform, permission, token, expected, asksForToken) => {
      const { service, push } = setUp(platform);
      push.state.permission = permission;
      push.state.token = token;
      await expect(service.getNotificationToken()).resolves.toBe(expected);
      const methods = push.calls.map((call) => call.method);
      // Checked in both directions: iOS must ask, and Android must not.
      expect(methods.includes('requestPermission')).toBe(platform === 'ios');
      expect(methods.includes('getToken')).toBe(asksForToken);
      // Asserted for iOS alone, since settings stays null when no permission was requested.
      if (platform === 'ios') expect(service.settings).toBe(permission);
    });

    // Unlike showing a message, fetching the token has no catch, so the caller has to handle the
    // rejection. Each platform covers one step: iOS fails at the permission request, Android at
    // the token request.
    it('passes a failing permission or token request on to the caller', async () => {
      const ios = setUp('ios');
      ios.push.state.failures.requestPermission = new Error('Permission request failed');
      await expect(ios.service.getNotificationToken()).rejects.toThrow('Permission request failed');
      const android = setUp('android');
      android.push.state.failures.getToken = new Error('SERVICE_NOT_AVAILABLE');
      await expect(android.service.getNotificationToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    });
  });
});

describe('background message handler', () => {
  it('starts the push back end and only logs the message id and title', async () => {
    // The spy still calls through to the module's own initializeApp; it only counts the calls.
    const initializeApp = jest.spyOn(firebaseSdk, 'initializeApp');
    // The app's own local-notifications module (the fake Jest puts in its place) is all it could reach.
    const shownBefore = localNotificationsFake.shown.length;
    registerBackgroundMessageHandler(pushFake.sdk);
    await pushFake.deliverInBackground(spend);
    expect(initializeApp).toHaveBeenCalledTimes(1);
    // Compared with the earlier count rather than zero, because this fake is shared and could
    // already hold notifications.
    expect(localNotificationsFake.shown).toHaveLength(shownBefore);
    // An exact match on the whole array, so one extra log line from the handler would fail the
    // test.
    expect(lines).toEqual([expect.stringContaining('Handling a background message m-1 - Card spend')]);
    expect(lines.join('\n')).not.toContain('482913');
    initializeApp.mockRestore();
  });
});
