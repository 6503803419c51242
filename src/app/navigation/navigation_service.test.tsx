import { Text } from 'react-native';
import { act, fireEvent } from '@testing-library/react-native';

import { locator } from '@/app/locator';
import { ExchangeViewArguments, SuccessViewArguments } from '@/app/route_arguments';
import { Routes } from '@/app/route_names';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { renderNavigator, settle } from '@test/render_app';

/** Opens something inside act and follows whether (and with what) it settled. */
async function track<T>(open: () => Promise<T>) {
  const state: { settled: boolean; value?: T } = { settled: false };
  act(() => {
    void open().then((value) => Object.assign(state, { settled: true, value }));
  });
  await settle();
  return state;
}

describe('navigation with results', () => {
  it('shows "/" first', async () => {
    const { screen, navigation } = await renderNavigator(undefined, { placeholders: true });
    expect(navigation.currentRouteName).toBe('/');
    expect(screen.getByText('/')).toBeTruthy();
  });

  it('resolves a push with what the pushed page goes back with', async () => {
    const { screen, navigation } = await renderNavigator(undefined, { placeholders: true });
    const opened = await track(() => navigation.navigateTo(Routes.walletDetailView));
    expect(screen.getByText('/wallet-detail-view')).toBeTruthy();
    expect(opened.settled).toBe(false);
    act(() => navigation.back({ reload: true }));
    await settle();
    expect(opened).toEqual({ settled: true, value: { reload: true } });
    expect(navigation.stackRouteNames).toEqual(['/']);
  });

  it('resolves with nothing when the page is closed by the system back', async () => {
    const { navigation } = await renderNavigator(undefined, { placeholders: true });
    const opened = await track(() => navigation.navigateTo(Routes.otpView));
    act(() => navigation.navigatorKey.goBack());
    await settle();
    expect(opened).toEqual({ settled: true, value: undefined });
  });

  it('resolves every page that a cleared stack removed, and shows the new route alone', async () => {
    const { screen, navigation } = await renderNavigator(undefined, { placeholders: true });
    const first = await track(() => navigation.navigateTo(Routes.emailView));
    const second = await track(() => navigation.navigateTo(Routes.otpView));
    act(() => void navigation.clearStackAndShow(Routes.onBoardingView));
    await settle();
    expect([first, second]).toEqual([
      { settled: true, value: undefined },
      { settled: true, value: undefined },
    ]);
    expect(navigation.stackRouteNames).toEqual(['/on-boarding-view']);
    expect(screen.getByText('/on-boarding-view')).toBeTruthy();
  });

  it('keeps results apart when the same route is open twice', async () => {
    const { navigation } = await renderNavigator(undefined, { placeholders: true });
    const lower = await track(() => navigation.navigateTo(Routes.successView, new SuccessViewArguments({ title: 'One' })));
    const upper = await track(() => navigation.navigateTo(Routes.successView, new SuccessViewArguments({ title: 'Two' })));
    act(() => navigation.back('upper'));
    await settle();
    expect(upper.value).toBe('upper');
    expect(lower.settled).toBe(false);
    act(() => navigation.back('lower'));
    await settle();
    expect(lower.value).toBe('lower');
  });

  it('hands the arguments to the page', async () => {
    const { navigation } = await renderNavigator(undefined, { placeholders: true });
    await track(() => navigation.navigateTo(Routes.exchangeView, new ExchangeViewArguments({ showBackButton: true })));
    const top = navigation.navigatorKey.getCurrentRoute()!;
    expect(navigation.argumentsOf((top.params as { navId: string }).navId)).toEqual(new ExchangeViewArguments({ showBackButton: true }));
  });
});

describe('sheets', () => {
  it('returns the result a sheet closes with and shows the screen below behind it', async () => {
    const { screen, navigation } = await renderNavigator(undefined, { placeholders: true });
    const sheets = locator.get(SheetService);
    const shown = await track(() => sheets.show<string>(<Text>Pick one</Text>));
    expect(screen.getByText('Pick one')).toBeTruthy();
    expect(navigation.stackRouteNames).toEqual(['/', '__sheet']);
    act(() => sheets.close('picked'));
    await settle();
    expect(shown).toEqual({ settled: true, value: 'picked' });
    expect(screen.queryByText('Pick one')).toBeNull();
  });

  it('closes with nothing when the barrier is tapped, unless it may not be dismissed', async () => {
    const { screen } = await renderNavigator(undefined, { placeholders: true });
    const sheets = locator.get(SheetService);
    const locked = await track(() => sheets.show(<Text>Locked</Text>, { isDismissible: false }));
    fireEvent.press(screen.getByTestId('sheet_barrier'));
    await settle();
    expect(locked.settled).toBe(false);
    act(() => sheets.close());
    await settle();
    const open = await track(() => sheets.show(<Text>Open</Text>));
    fireEvent.press(screen.getByTestId('sheet_barrier'));
    await settle();
    expect(open).toEqual({ settled: true, value: undefined });
  });

  it('lets a page pushed from a sheet lie above it', async () => {
    const { navigation } = await renderNavigator(undefined, { placeholders: true });
    await track(() => locator.get(SheetService).show(<Text>Sheet</Text>));
    await track(() => navigation.navigateTo(Routes.passcodeView));
    expect(navigation.stackRouteNames).toEqual(['/', '__sheet', '/passcode-view']);
  });
});
