/*
 * Drives the PIN confirmation screen through a real navigator, with the PIN check and the
 * biometric setting stubbed. `openConfirmation` puts the screen on top of a known one and keeps
 * the promise of its result; `type` presses the keypad and moves a fake clock past the unlock
 * pause. The tests then compare that result, the PINs sent and the route stack.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { locator } from '@/app/locator';
import { Routes } from '@/app/route_names';
import { ApiException } from '@/core/exceptions';
import { ConfirmPinResponse } from '@/core/models/auth/confirm_pin_response';
import type { PinRequest } from '@/core/models/auth/pin_request';
import { User } from '@/core/models/auth/user_profile';
import { AuthService } from '@/core/services/auth/auth_service';
import { BiometricService } from '@/core/services/biometric/biometric_service';
import { GenericResponse } from '@/core/models/generic/generic_response';
import { renderNavigator, settle } from '@test/render_app';

import { unlockDelayMs } from './confirm_passcode_view_model';

/**
 * `answer` is the error the PIN check throws; without it each PIN is accepted.
 */
async function openConfirmation({ biometrics = false, answer }: { biometrics?: boolean; answer?: Error } = {}) {
  const rendered = await renderNavigator();
  const auth = locator.get(AuthService);
  auth.user = new User({ firstName: 'Ada' });
  const sent: (string | null)[] = [];
  jest.spyOn(auth, 'verifyPIN').mockImplementation(async (request: PinRequest) => {
    // Recorded before the possible throw, so rejected PINs are listed as well.
    sent.push(request.pin);
    if (answer) throw answer;
    return new GenericResponse({ status: true, message: 'PIN verified successfully' });
  });
  // Stubbed before the screen opens, so the setting is in place when the screen is built.
  jest.spyOn(locator.get(BiometricService), 'useBiometrics').mockResolvedValue(biometrics);
  act(() => {
    // Gives the stack a known bottom, so closing the confirmation must leave exactly this route.
    void rendered.navigation.clearStackAndShow(Routes.noInternetView);
  });
  await settle();
  let result: Promise<unknown> = Promise.resolve(undefined);
  act(() => {
    // Only stored, not awaited: the promise settles when the screen closes, and awaiting it here
    // would block the test.
    result = rendered.navigation.navigateTo(Routes.confirmPasscodeView);
  });
  await settle();
  return { ...rendered, sent, result: () => result };
}

type Rendered = Awaited<ReturnType<typeof renderNavigator>>;

/** Types the PIN on the keypad and lets the unlock pause pass on the fake clock, with no real wait. */
async function type(screen: Rendered['screen'], pin: string) {
  // Promises stay real: the PIN check and the navigation it starts still run between the ticks.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  try {
    for (const digit of pin) fireEvent.press(screen.getByTestId(`key_${digit}`));
    // The extra 50 ms carry the clock safely past the unlock delay. `void` makes the callback
    // resolve to undefined.
    await act(async () => void (await jest.advanceTimersByTimeAsync(unlockDelayMs + 50)));
  } finally {
    // In `finally`, so a failing key press does not leave fake timers on for later tests.
    jest.useRealTimers();
  }
  await settle();
}

describe('ConfirmPasscodeView', () => {
  test('greets the user and, with biometrics off, leaves the bottom-left key blank', async () => {
    const { screen } = await openConfirmation();
    expect(screen.getByText('Hi, Ada')).toBeTruthy();
    expect(screen.getByText('Input your 4-digit PIN to authorize transaction')).toBeTruthy();
    expect(screen.getByTestId('key_empty')).toBeTruthy();
  });

  test('with biometrics on the bottom-left key is the biometric key', async () => {
    const { screen } = await openConfirmation({ biometrics: true });
    expect(screen.getByTestId('key_bottom_left')).toBeTruthy();
  });

  test('an accepted PIN hands the flow the typed digits and closes the screen', async () => {
    const { screen, navigation, sent, result } = await openConfirmation();
    await type(screen, '1234');
    // The result carries the typed digits themselves, so the waiting flow can use the PIN.
    await expect(result()).resolves.toEqual(new ConfirmPinResponse({ pin: '1234', hasAuthenticated: true }));
    expect(sent).toEqual(['1234']);
    expect(navigation.stackRouteNames).toEqual([Routes.noInternetView]);
  });

  test('a rejected PIN shows the server text and keeps the screen open', async () => {
    const { screen, navigation } = await openConfirmation({ answer: new ApiException('invalid pin') });
    await type(screen, '9999');
    // The exception says 'invalid pin'; the screen shows it with a capital letter.
    expect(screen.getByText('Invalid pin')).toBeTruthy();
    // Only the two lowest routes are compared, so a further route on top of them does not fail the
    // test.
    expect(navigation.stackRouteNames.slice(0, 2)).toEqual([Routes.noInternetView, Routes.confirmPasscodeView]);
  });

  // The header button returns an explicit "not authenticated" answer, while the system back key
  // pops the route with no result, so a caller must handle undefined too.
  test.each<[string, (rendered: Rendered) => void, ConfirmPinResponse | undefined]>([
    ['the header back button', ({ screen }) => fireEvent.press(screen.getByTestId('kestril_back_button')), ConfirmPinResponse.notAuthenticated()],
    ['the system back key', ({ navigation }) => navigation.navigatorKey.goBack(), undefined],
  ])('%s closes it without authenticating', async (_name, leave, expected) => {
    const rendered = await openConfirmation();
    const { navigation, sent, result } = rendered;
    act(() => leave(rendered));
    await settle();
    await expect(result()).resolves.toEqual(expected);
    // Leaving must not trigger a PIN check.
    expect(sent).toEqual([]);
    expect(navigation.stackRouteNames).toEqual([Routes.noInternetView]);
  });
});
