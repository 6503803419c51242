import { act, fireEvent } from '@testing-library/react-native';

import { ExchangeViewArguments } from '@/app/route_arguments';
import { Routes } from '@/app/route_names';
import { renderNavigator, settle } from '@test/render_app';

describe('"/exchange-view"', () => {
  test.each([
    ['with showBackButton true shows a back button that returns', new ExchangeViewArguments({ showBackButton: true }), true],
    ['without arguments shows no back button', undefined, false],
  ])('%s', async (_case, args, hasBack) => {
    const { screen, navigation } = await renderNavigator();
    // A static screen underneath, so that nothing but this test moves the stack.
    act(() => {
      void navigation.clearStackAndShow(Routes.noInternetView);
    });
    await settle();
    act(() => {
      void navigation.navigateTo(Routes.exchangeView, args);
    });
    await settle();
    expect(screen.getByText('ExchangeView')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(hasBack);
    if (!hasBack) return;
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(navigation.stackRouteNames).toEqual([Routes.noInternetView]);
  });
});
