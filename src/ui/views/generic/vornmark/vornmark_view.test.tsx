/*
 * Renders the Vornmark screen for users with and without a handle and follows the handle into the
 * QR code, the caption and the clipboard. `openVornmark` sets the signed-in user before it opens
 * the screen on top of a static one. The clipboard module is mocked, so a copy is judged by the
 * mock's calls and by the snack bar that follows.
 */
import { act, fireEvent } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import QRCode from 'react-native-qrcode-svg';

import { locator } from '@/app/locator';
import { Routes } from '@/app/route_names';
import { User } from '@/core/models/auth/user_profile';
import { AuthService } from '@/core/services/auth/auth_service';
import { SnackService } from '@/core/services/snack/snack_service';
import { renderNavigator, settle } from '@test/render_app';

// The system clipboard: a fake that keeps what was put on it.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
/**
 * The same mock function the view model's copy ends up calling, typed so that tests can read its
 * calls and make it fail.
 */
const setClipboard = Clipboard.setStringAsync as jest.Mock;

async function openVornmark(user: User | undefined) {
  const rendered = await renderNavigator();
  // Set before the route is pushed, so the user is in place when the screen's model initialises.
  locator.get(AuthService).user = user;
  // A static screen underneath, so that nothing but this test moves the stack.
  act(() => {
    void rendered.navigation.clearStackAndShow(Routes.noInternetView);
  });
  // The screen underneath must be settled before the next push, so that the stack order is fixed.
  await settle();
  act(() => {
    void rendered.navigation.navigateTo(Routes.vornmarkView);
  });
  await settle();
  return rendered;
}

// Clears the recorded calls but keeps the implementation, so copying succeeds again by default.
beforeEach(() => setClipboard.mockClear());

describe('VornmarkView', () => {
  test('shows the handle as a QR code and under the name, and "Copy tag" copies it', async () => {
    const { screen } = await openVornmark(new User({ firstName: 'Ada', lastName: 'Obi', username: 'ada' }));
    expect(screen.getByText('Ada Obi')).toBeTruthy();
    expect(screen.getByText('Scan to pay $ada')).toBeTruthy();
    // The code carries the bare handle; the dollar sign belongs to the caption alone.
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('ada');

    fireEvent.press(screen.getByRole('button', { name: 'Copy tag' }));
    await settle();
    // Comparing the whole call list also proves that one tap copies once.
    expect(setClipboard.mock.calls).toEqual([['ada']]);
    expect(locator.get(SnackService).current).toMatchObject({ kind: 'success', message: 'Copied vornmark!' });
  });

  test.each([
    ['no user loaded', undefined],
    ['a user without a handle', new User({ firstName: 'Ada', lastName: 'Obi', username: null })],
  ])('with %s it shows no code and copies nothing', async (_case, user) => {
    const { screen } = await openVornmark(user);
    expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
    expect(screen.queryByText(/Scan to pay/)).toBeNull();
    // The button is still rendered but disabled, so this press must have no effect.
    fireEvent.press(screen.getByRole('button', { name: 'Copy tag' }));
    await settle();
    expect(setClipboard).not.toHaveBeenCalled();
    expect(locator.get(SnackService).current).toBeNull();
  });

  test('a clipboard that refuses the text gets no "Copied" snack bar', async () => {
    const { screen } = await openVornmark(new User({ username: 'ada' }));
    // Applies to the next call alone, so later tests get the working clipboard back.
    setClipboard.mockRejectedValueOnce(new Error('Clipboard unavailable'));
    fireEvent.press(screen.getByRole('button', { name: 'Copy tag' }));
    await settle();
    // Shows that the tap did reach the clipboard, so the missing snack bar is due to the refusal
    // and not to a press that never arrived.
    expect(setClipboard).toHaveBeenCalledTimes(1);
    expect(locator.get(SnackService).current).toBeNull();
  });

  test('its back button returns to the screen below', async () => {
    const { screen, navigation } = await openVornmark(new User({ username: 'ada' }));
    // Route names are listed from the bottom of the stack up, so the screen on show is last.
    expect(navigation.stackRouteNames).toEqual([Routes.noInternetView, Routes.vornmarkView]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(navigation.stackRouteNames).toEqual([Routes.noInternetView]);
  });
});
