/*
 * Drives the statement sheet through the rendered navigator, with the HTTP `post` replaced so that
 * no request leaves the test. A test shows the sheet, taps a date field, answers the calendar, and
 * confirms; the picked days come back as field text, request body and the value the sheet's
 * promise resolves with. State passes through `locator`, which gives the test and the view model
 * the same services. `settle` follows each step because the sheet, calendar and snack bar appear
 * only after pending promises or timers have run.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { createElement } from 'react';

import { Text } from 'react-native';

import { locator } from '@/app/locator';
import type { NavigationService } from '@/app/navigation/navigation_service';
import { Routes } from '@/app/route_names';
import { AccountStatementService } from '@/core/services/account_statement/account_statement_service';
import { HttpService } from '@/core/services/http/http_service';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { SnackService } from '@/core/services/snack/snack_service';
import { renderNavigator, settle } from '@test/render_app';

import { AccountStatementView } from './account_statement_view';

/**
 * The wallet id has to be set before the sheet is shown, since the view model reads it once, in
 * `initialise`. An empty string makes the sheet ask for a wallet.
 */
async function openStatement(walletId: string, options: { placeholders?: boolean } = {}) {
  const rendered = await renderNavigator(undefined, options);
  locator.get(AccountStatementService).walletId = walletId;
  const post = jest.spyOn(locator.get(HttpService), 'post').mockResolvedValue({ status: true, message: 'statement sent' });
  // `settled` tells a sheet that is still open from one that closed with `undefined`; `result`
  // alone could not.
  const outcome = { settled: false, result: undefined as unknown };
  // The promise from `show` is left running, because it resolves only when the sheet closes and
  // awaiting it here would never finish.
  act(() => {
    void locator
      .get(SheetService)
      .show(createElement(AccountStatementView))
      .then((result) => Object.assign(outcome, { settled: true, result }));
  });
  await settle();
  return { ...rendered, post, outcome };
}

/**
 * Stands in for tapping a day. The date is built in local time and read back with local getters,
 * so month index 2 and day 5 come out as 5 March.
 */
function pickInCalendar(screen: Awaited<ReturnType<typeof openStatement>>['screen'], date: Date) {
  fireEvent(screen.getByTestId('statement_date_picker'), 'change', { nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } });
}

describe('the account statement sheet', () => {
  it('asks only for the dates when the wallet is preselected, and closes with true after the request', async () => {
    const { screen, post, outcome } = await openStatement('wal_ngn_demo');
    expect(screen.getByText('Account Statement')).toBeTruthy();
    expect(screen.queryByText('Wallet')).toBeNull();
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    // The wallet is already known here, but both date fields are still empty, and `canContinue`
    // needs all three.
    expect(confirm).toBeDisabled();

    fireEvent.press(screen.getByTestId('account_statement_start_tap'));
    await settle();
    pickInCalendar(screen, new Date(2024, 2, 5, 9, 0));
    await settle();
    expect(screen.queryByTestId('statement_date_picker')).toBeNull();
    expect(screen.getByDisplayValue('5-3-2024')).toBeTruthy();

    fireEvent.press(screen.getByTestId('account_statement_end_tap'));
    await settle();
    pickInCalendar(screen, new Date(2024, 2, 6, 9, 0));
    await settle();
    expect(screen.getByDisplayValue('6-3-2024')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(post).toHaveBeenCalledTimes(1);
    // The same day is written two ways: "5-3-2024" in the field, day first, and "03/05/2024" in
    // the request, month first with zeros.
    expect(post.mock.calls[0][1]).toEqual({ start: '03/05/2024', end: '03/06/2024', wallet_id: 'wal_ngn_demo' });
    expect(outcome).toEqual({ settled: true, result: true });
    // The snack bar is shown from a zero timeout queued by `submit`, so it needs one more round.
    await settle();
    const snacks = locator.get(SnackService);
    expect(snacks.current?.message).toBe('Account statement sent');
    snacks.dismiss();
  });

  // Each row gives what opens above the sheet, the route stack expected afterwards and a text that
  // must survive. In the second row the remaining `__sheet` is the picker's page, as the
  // statement's own has gone.
  test.each([
    ['the inactivity lock', (navigation: NavigationService) => void navigation.navigateTo(Routes.passcodeView), ['/', '/passcode-view'], '/passcode-view'],
    ['a picker', () => void locator.get(SheetService).show(createElement(Text, null, 'Picker')), ['/', '__sheet'], 'Picker'],
  ] as const)('closes only itself when %s opened above it while the request ran', async (_case, openAbove, stackAfter, stillShown) => {
    const { screen, post, outcome, navigation } = await openStatement('wal_ngn_demo', { placeholders: true });
    let answer: (value: { status: boolean; message: string }) => void = () => undefined;
    // Holds the request open until `answer` is called, which leaves time to put another page on
    // top while `submit` is waiting.
    post.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    for (const [tap, date] of [['account_statement_start_tap', new Date(2024, 2, 5, 9, 0)], ['account_statement_end_tap', new Date(2024, 2, 6, 9, 0)]] as const) {
      fireEvent.press(screen.getByTestId(tap));
      await settle();
      pickInCalendar(screen, date);
      await settle();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(post).toHaveBeenCalledTimes(1);

    act(() => openAbove(navigation));
    await settle();
    await act(async () => answer({ status: true, message: 'statement sent' }));
    await settle();

    expect(outcome).toEqual({ settled: true, result: true });
    expect(navigation.stackRouteNames).toEqual(stackAfter);
    expect(screen.getByText(stillShown)).toBeTruthy();
    locator.get(SnackService).dismiss();
  });

  it('asks for the wallet when none is preselected', async () => {
    const { screen } = await openStatement('');
    expect(screen.getByText('Wallet')).toBeTruthy();
    expect(screen.getByPlaceholderText('Select Wallet')).toBeTruthy();
    expect(screen.getByPlaceholderText('e.g. 01-01-2000')).toBeTruthy();
    expect(screen.getByPlaceholderText('e.g. 01-01-2001')).toBeTruthy();
  });
});
