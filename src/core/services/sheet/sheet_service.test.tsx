/*
 * Drives sheets through the real navigator: a test renders it, opens a sheet through the located
 * `SheetService`, acts on the screen and then looks at how the opening promise settled and which
 * routes remain. `track` supplies the live record of that promise and `dragDown` plays a finger
 * through the sheet's responder handlers. Closing is tested by page id, with other pages above the
 * sheet or in its place. The last suite checks the barrier colour as a plain function of theme and
 * role.
 */
import { Text } from 'react-native';
import { act, fireEvent, type RenderResult } from '@testing-library/react-native';

import { locator } from '@/app/locator';
import { useRouteId } from '@/app/navigation/route_scope';
import { Routes } from '@/app/route_names';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';
import { barrierColor } from '@/ui/sheets/sheet_route/barrier_color';
import { KestrilTheme } from '@/ui/theme_builder/kestril_theme';
import { renderNavigator, settle } from '@test/render_app';

/** Opens something inside act and follows whether (and with what) it settled. */
async function track<T>(open: () => Promise<T>) {
  // The same object is returned and filled in later, so a test can read it again after closing the
  // sheet. `settled` is needed beside `value` because a dismissed sheet resolves with undefined,
  // which would look like one still open.
  const state: { settled: boolean; value?: T } = { settled: false };
  act(() => {
    void open().then((value) => Object.assign(state, { settled: true, value }));
  });
  await settle();
  return state;
}

/** One finger pressed on the sheet, moved `dy` down over a second, and lifted. */
function dragDown(screen: RenderResult, dy: number) {
  const handlers = screen.getByTestId('sheet_content').props;
  // Movement is read from `touchHistory`, as the difference between current and previous position,
  // so both are given along with the time.
  const touch = (y: number, previousY: number, time: number) => ({
    nativeEvent: { touches: [{}] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [{ touchActive: true, startPageX: 0, startPageY: 0, startTimeStamp: 1, currentPageX: 0, currentPageY: y, currentTimeStamp: time, previousPageX: 0, previousPageY: previousY, previousTimeStamp: 1 }],
    },
  });
  act(() => {
    handlers.onStartShouldSetResponderCapture(touch(0, 0, 1));
    // The first move only claims the gesture. React Native's PanResponder counts the distance from
    // zero again once granted, which is why the next move also starts at 0 and covers the full
    // `dy`. It needs a later timestamp, as a move at a time already counted is ignored. For `dy`
    // 150 that is 150 in 1000 ms, a slow drag, so distance rather than speed is what gets tested.
    const firstMove = touch(dy, 0, 500);
    handlers.onMoveShouldSetResponderCapture(firstMove);
    expect(handlers.onMoveShouldSetResponder(firstMove)).toBe(true);
    handlers.onResponderGrant(firstMove);
    handlers.onResponderMove(touch(dy, 0, 1500));
    handlers.onResponderRelease(touch(dy, dy, 1500));
  });
}

/**
 * Looked up on each call, so the service is taken from the locator only once a test has rendered
 * the app.
 */
const sheets = () => locator.get(SheetService);

describe('showDialog', () => {
  test.each([
    ['"Proceed"', true, (screen: RenderResult): void => fireEvent.press(screen.getByRole('button', { name: 'Proceed' }))],
    ['"Cancel"', false, (screen: RenderResult): void => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['a barrier tap', undefined, (screen: RenderResult): void => fireEvent.press(screen.getByTestId('sheet_barrier'))],
  ])('%s answers %s', async (_name, expected, answer) => {
    const { screen, navigation } = await renderNavigator();
    const dialog = await track(() => sheets().showDialog('Your card will be frozen.', 'Freeze card?'));
    expect(screen.getByText('Freeze card?')).toBeTruthy();
    expect(screen.getByText('Your card will be frozen.')).toBeTruthy();
    answer(screen);
    await settle();
    // A barrier tap must give undefined, not false, so that callers can tell "dismissed" from
    // "Cancel".
    expect(dialog).toEqual({ settled: true, value: expected });
    // The sheet is a page of its own, so a stack back at the root shows that this page was removed
    // as well.
    expect(navigation.stackRouteNames).toEqual(['/']);
  });

  it('darkens the page with on-primary at 20%, where other sheets use inverse-primary at 90%', async () => {
    const { screen } = await renderNavigator();
    await track(() => sheets().showDialog('Sure?', 'Delete'));
    expect(screen.getByTestId('sheet_barrier')).toHaveStyle({ backgroundColor: 'rgba(1, 69, 255, 0.2)' });
    expect(screen.getByTestId('sheet_content')).toHaveStyle({ height: 300 });
    // The dialog has to go first: `getByTestId` throws when two barriers match.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    await track(() => sheets().show(<Text>Plain</Text>));
    expect(screen.getByTestId('sheet_barrier')).toHaveStyle({ backgroundColor: 'rgba(17, 24, 39, 0.9)' });
  });
});

describe('show', () => {
  it('closes with nothing when the close control of the frame is tapped', async () => {
    const { screen } = await renderNavigator();
    const picker = await track(() => sheets().show<string>(<KestrilSheet height={600} content={<Text>Countries</Text>} />));
    fireEvent.press(screen.getByTestId('kestril_sheet_close'));
    await settle();
    expect(picker).toEqual({ settled: true, value: undefined });
  });

  it('closes with nothing when dragged down far enough', async () => {
    const { screen } = await renderNavigator();
    const shown = await track(() => sheets().show(<Text>Drag me</Text>));
    // 150 is past the closing distance, while the 60 of the next test is not; the limit lies
    // somewhere between them.
    dragDown(screen, 150);
    await settle();
    expect(shown).toEqual({ settled: true, value: undefined });
  });

  it('springs back and stays open after a short drag', async () => {
    const { screen } = await renderNavigator();
    const shown = await track(() => sheets().show(<Text>Drag me</Text>));
    // The spring runs on the fake clock: a second of frames, no real wait.
    jest.useFakeTimers();
    try {
      dragDown(screen, 60);
      act(() => jest.advanceTimersByTime(1000));
      expect(shown.settled).toBe(false);
      // Still being open is not enough: the sheet must also have returned to its resting place,
      // with no offset left over.
      expect(screen.getByTestId('sheet_content')).toHaveStyle({ transform: [{ translateY: 0 }] });
    } finally {
      jest.useRealTimers();
    }
  });

  it('cannot be dragged away when it may not be dismissed', async () => {
    const { screen } = await renderNavigator();
    const shown = await track(() => sheets().show(<Text>Stay</Text>, { isDismissible: false }));
    const handlers = screen.getByTestId('sheet_content').props;
    // `dragDown` expects true from this same handler. Refusing the gesture here means the sheet
    // does not begin to follow the finger.
    expect(handlers.onMoveShouldSetResponder({ touchHistory: {}, nativeEvent: { touches: [{}] } })).toBe(false);
    expect(shown.settled).toBe(false);
  });
});

describe('close', () => {
  /** Sheet content that hands out the id of the page it is drawn in. */
  function Content({ label, ids }: { label: string; ids: Map<string, string> }) {
    // The id is known only inside the page, so the content passes it out while rendering; the test
    // can use it once `track` has settled.
    const navId = useRouteId();
    if (navId !== undefined) ids.set(label, navId);
    return <Text>{label}</Text>;
  }

  it('closes the sheet it is given, with its result, and leaves a screen pushed above it', async () => {
    const { screen, navigation } = await renderNavigator(undefined, { placeholders: true });
    const ids = new Map<string, string>();
    const sheet = await track(() => sheets().show<string>(<Content label="Statement" ids={ids} />));
    // The passcode page now lies on top, so a close that simply popped the top page would remove
    // the wrong one.
    const lock = await track(() => navigation.navigateTo(Routes.passcodeView));
    let closed = false;
    act(() => {
      closed = sheets().close(ids.get('Statement'), 'done');
    });
    await settle();
    expect(closed).toBe(true);
    expect(sheet).toEqual({ settled: true, value: 'done' });
    expect(lock.settled).toBe(false);
    expect(navigation.stackRouteNames).toEqual(['/', '/passcode-view']);
    expect(screen.getByText('/passcode-view')).toBeTruthy();
  });

  test.each([
    ['a sheet already closed', true],
    ['no sheet at all', false],
  ])('closes nothing for %s', async (_case, openFirst) => {
    const { navigation } = await renderNavigator(undefined, { placeholders: true });
    const ids = new Map<string, string>();
    // With a sheet opened first, `ids` holds the id of a page that is gone; without one, the
    // lookup below gives undefined. `close` must return false for both.
    if (openFirst) {
      await track(() => sheets().show(<Content label="Gone" ids={ids} />));
      act(() => void sheets().close(ids.get('Gone')));
      await settle();
    }
    const page = await track(() => navigation.navigateTo(Routes.walletDetailView));
    // Starts as true so that the false expected below can only have come from `close`.
    let closed = true;
    act(() => {
      closed = sheets().close(ids.get('Gone'), true);
    });
    await settle();
    expect(closed).toBe(false);
    // The wallet page is on top when `close` runs; had it been popped by mistake, its promise
    // would have settled with the stray result.
    expect(page.settled).toBe(false);
    expect(navigation.stackRouteNames).toEqual(['/', '/wallet-detail-view']);
  });
});

describe('barrierColor', () => {
  test.each([
    ['light', KestrilTheme.lightTheme, 'rgba(17, 24, 39, 0.9)'],
    ['dark', KestrilTheme.darkTheme, 'rgba(8, 9, 11, 0.9)'],
  ])('the %s theme darkens with its inverse-primary colour', (_name, theme, expected) => {
    expect(barrierColor(theme, { role: 'inversePrimary', opacity: 0.9 })).toBe(expected);
  });

  it('falls back to on-primary for a theme without inverse-primary', () => {
    // Both the theme and its colour scheme are copied, which leaves the shared light theme
    // untouched for other tests. Only the colour falls back: the opacity stays the requested 0.9,
    // not the dialog's 0.2.
    const theme = { ...KestrilTheme.lightTheme, colorScheme: { ...KestrilTheme.lightTheme.colorScheme, inversePrimary: '' } };
    expect(barrierColor(theme, { role: 'inversePrimary', opacity: 0.9 })).toBe('rgba(1, 69, 255, 0.9)');
  });
});
