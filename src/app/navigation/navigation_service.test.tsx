/*
 * Runs the navigation service inside a rendered navigator and checks when an opener's promise
 * settles, and with what. A test opens a page or sheet through `track`, closes it by one of the
 * possible ways, lets the navigator settle and then reads the tracked state and the stack's route
 * names. The settling step matters because the service resolves openers from the container's state
 * change, not from the closing call itself. Later groups cover closing by page id from below
 * another page, and view models that learn their page's id while being built.
 */
import { Text } from 'react-native';
import { act, fireEvent } from '@testing-library/react-native';

import { BaseViewModel } from '@/app/framework/base_view_model';
import { useViewModel } from '@/app/framework/use_view_model';
import { locator } from '@/app/locator';
import { buildInRoute, currentRouteId } from '@/app/navigation/route_scope';
import type { NavigationService, RouteParams } from '@/app/navigation/navigation_service';
import { ExchangeViewArguments, SuccessViewArguments } from '@/app/route_arguments';
import { Routes } from '@/app/route_names';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { placeholderDefinitions, renderNavigator, settle } from '@test/render_app';

/** The id of the page on top, as the page itself knows it. */
const topNavId = (navigation: NavigationService) => (navigation.navigatorKey.getCurrentRoute()?.params as RouteParams).navId;

/** Opens something inside act and follows whether (and with what) it settled. */
async function track<T>(open: () => Promise<T>) {
  // The same object is changed later by the `then` callback, so a test can hold it, see `settled:
  // false` while the page is open, and read the result after closing. Awaiting the opened promise
  // here would hang until the page was closed.
  const state: { settled: boolean; value?: T } = { settled: false };
  act(() => {
    // The braces keep the promise from being returned to `act`, which would otherwise wait for a
    // page that nobody has closed yet.
    void open().then((value) => Object.assign(state, { settled: true, value }));
  });
  // The service settles a popped page only if an earlier state change has seen it on the stack, so
  // the push must be finished before a test goes on to close the page.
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
    // `back` stores the result on the top page's pending entry before it pops; the opener gets it
    // once the state change shows that the id has left the stack.
    act(() => navigation.back({ reload: true }));
    await settle();
    expect(opened).toEqual({ settled: true, value: { reload: true } });
    expect(navigation.stackRouteNames).toEqual(['/']);
  });

  it('resolves with nothing when the page is closed by the system back', async () => {
    const { navigation } = await renderNavigator(undefined, { placeholders: true });
    const opened = await track(() => navigation.navigateTo(Routes.otpView));
    // Going back on the navigator itself bypasses `NavigationService.back`, so the entry keeps its
    // initial undefined result and the opener resolves with that.
    act(() => navigation.navigatorKey.goBack());
    await settle();
    expect(opened).toEqual({ settled: true, value: undefined });
  });

  it('resolves every page that a cleared stack removed, and shows the new route alone', async () => {
    const { screen, navigation } = await renderNavigator(undefined, { placeholders: true });
    const first = await track(() => navigation.navigateTo(Routes.emailView));
    const second = await track(() => navigation.navigateTo(Routes.otpView));
    // The returned promise belongs to the onboarding page and stays open as long as that page is
    // shown, so it is not awaited.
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
    // Both pages share a route name, but each push adds a new sequence number to the id, such as
    // #1 and #2. Pending results are kept by id, so popping the upper page leaves the lower entry
    // waiting.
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
    // The route's params carry only the id; the arguments object stays in the service and is
    // looked up by that id.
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
    // A sheet is a route on the same stack, so its id is read from the top route just like a
    // page's.
    act(() => void sheets.close(topNavId(navigation), 'picked'));
    await settle();
    expect(shown).toEqual({ settled: true, value: 'picked' });
    expect(screen.queryByText('Pick one')).toBeNull();
  });

  it('closes with nothing when the barrier is tapped, unless it may not be dismissed', async () => {
    const { screen, navigation } = await renderNavigator(undefined, { placeholders: true });
    const sheets = locator.get(SheetService);
    const locked = await track(() => sheets.show(<Text>Locked</Text>, { isDismissible: false }));
    fireEvent.press(screen.getByTestId('sheet_barrier'));
    await settle();
    expect(locked.settled).toBe(false);
    // The tap left the locked sheet open, so it is closed by id here. That also takes its barrier
    // away before the next lookup by the same test id, which accepts a single match.
    act(() => void sheets.close(topNavId(navigation)));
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

describe('a page closes itself', () => {
  it('closes a page under the lock screen by its id, hands its opener the result and leaves the lock', async () => {
    const { screen, navigation } = await renderNavigator(undefined, { placeholders: true });
    const detail = await track(() => navigation.navigateTo(Routes.walletDetailView));
    // The id has to be read before the lock is pushed, because `topNavId` answers for the front
    // page only.
    const detailId = topNavId(navigation);
    const lock = await track(() => navigation.navigateTo(Routes.passcodeView));
    let closed = false;
    act(() => {
      // The stack is '/', detail, lock, so the detail page is found at index 1. The pop names that
      // route as its source and removes it alone, which keeps the lock at the top with its own
      // promise still open.
      closed = navigation.backFrom(detailId, true);
    });
    await settle();
    expect(closed).toBe(true);
    expect(detail).toEqual({ settled: true, value: true });
    expect(lock.settled).toBe(false);
    expect(navigation.stackRouteNames).toEqual(['/', '/passcode-view']);
    expect(screen.getByText('/passcode-view')).toBeTruthy();
  });

  it('closes itself like back when it is on top', async () => {
    const { navigation } = await renderNavigator(undefined, { placeholders: true });
    const otp = await track(() => navigation.navigateTo(Routes.otpView));
    act(() => void navigation.backFrom(topNavId(navigation), true));
    await settle();
    expect(otp).toEqual({ settled: true, value: true });
    expect(navigation.stackRouteNames).toEqual(['/']);
  });

  // Each case leaves `backFrom` by a different path: a closed page's id is not found (-1), a
  // missing id returns at once, and the bottom page is found at index 0, which has nothing beneath
  // it.
  test.each([
    ['a page already gone', 'gone'],
    ['no page', 'none'],
    ['the bottom page', 'bottom'],
  ] as const)('closes nothing for %s', async (_case, which) => {
    const { navigation } = await renderNavigator(undefined, { placeholders: true });
    let navId: string | undefined;
    if (which === 'bottom') {
      // Showing a route alone gives the bottom page an id the test can read while that page is
      // still on top.
      act(() => void navigation.clearStackAndShow(Routes.onBoardingView));
      await settle();
      navId = topNavId(navigation);
    }
    // Read after the possible reset, so it is '/' for the first two cases and '/on-boarding-view'
    // for the last.
    const bottom = navigation.stackRouteNames[0];
    if (which === 'gone') {
      await track(() => navigation.navigateTo(Routes.emailView));
      navId = topNavId(navigation);
      act(() => navigation.back());
      await settle();
    }
    // This page on top would reveal a wrong close: if `backFrom` fell back to popping the front
    // page, the opener would settle and the stack would shrink.
    const upper = await track(() => navigation.navigateTo(Routes.otpView));
    expect(navigation.backFrom(navId, true)).toBe(false);
    await settle();
    expect(upper.settled).toBe(false);
    expect(navigation.stackRouteNames).toEqual([bottom, '/otp-view']);
  });

  it('tells whether a page is still shown', async () => {
    const { navigation } = await renderNavigator(undefined, { placeholders: true });
    await track(() => navigation.navigateTo(Routes.otpView));
    const otpId = topNavId(navigation);
    expect(navigation.isShown(otpId)).toBe(true);
    act(() => navigation.back());
    await settle();
    expect(navigation.isShown(otpId)).toBe(false);
  });
});

describe('a view model knows its page', () => {
  class PageModel extends BaseViewModel {
    /**
     * The initialiser runs during construction, the only time `currentRouteId()` answers with the
     * page; read later, it would give undefined or another page's id.
     */
    readonly navId = currentRouteId();
  }
  const models: PageModel[] = [];
  function PageScreen() {
    models.push(useViewModel(() => new PageModel()));
    return <Text>Page</Text>;
  }

  it('is built with the id of the page that draws it, and closes that page from below the lock', async () => {
    models.length = 0;
    // Only the wallet detail route gets the real component. The spread makes a new definition, so
    // the shared placeholder list stays unchanged for other tests.
    const definitions = placeholderDefinitions.map((definition) =>
      definition.name === Routes.walletDetailView ? { ...definition, screen: PageScreen } : definition,
    );
    const { navigation, screen } = await renderNavigator(undefined, { definitions });
    const detail = await track(() => navigation.navigateTo(Routes.walletDetailView));
    expect(screen.getByText('Page')).toBeTruthy();
    // Every render of the page pushes an entry, so the first one is the model from the initial
    // render.
    const model = models[0];
    expect(model.navId).toBe(topNavId(navigation));
    await track(() => navigation.navigateTo(Routes.passcodeView));
    act(() => void navigation.backFrom(model.navId, true));
    await settle();
    expect(detail.value).toBe(true);
    expect(navigation.stackRouteNames).toEqual(['/', '/passcode-view']);
  });

  it('is built outside any page with no id', () => {
    expect(new PageModel().navId).toBeUndefined();
    // `buildInRoute` needs no navigator: it sets the id, runs the constructor and restores the
    // previous value, so any string will do here.
    expect(buildInRoute('x#1', () => new PageModel()).navId).toBe('x#1');
  });
});
