/*
 * Renders the real navigator and follows the verify-account sheet from opening, through a visit to
 * the verification route, to its closing. The promise returned by show must stay pending during
 * that visit and settle only when the sheet itself is closed.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { createElement } from 'react';

import { locator } from '@/app/locator';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { renderNavigator, settle } from '@test/render_app';

import { VerifyAccountView } from './verify_account_view';

describe('the verify-account gate', () => {
  it('opens verification above itself and is still open on the way back', async () => {
    const { screen, navigation } = await renderNavigator();
    // The starting text tells a result that never arrived from one that arrived as undefined,
    // which is what the close box is expected to give.
    const outcome = { settled: false, result: 'unset' as unknown };
    act(() => {
      void locator
        .get(SheetService)
        .show(createElement(VerifyAccountView))
        .then((result) => Object.assign(outcome, { settled: true, result }));
    });
    await settle();
    expect(screen.getByText('To proceed, you need to verify your account first.')).toBeTruthy();
    expect(screen.getByTestId('alert_animation_error.json')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Verify your account' }));
    await settle();
    expect(navigation.stackRouteNames).toEqual(['/', '__sheet', '/verification-view']);

    act(() => navigation.back());
    await settle();
    expect(navigation.stackRouteNames).toEqual(['/', '__sheet']);
    expect(outcome.settled).toBe(false);

    fireEvent.press(screen.getByTestId('kestril_sheet_close'));
    await settle();
    expect(outcome).toEqual({ settled: true, result: undefined });
  });
});
