/*
 * Renders the navigator with screens that throw and checks that the damage stays within one page.
 * The failing page shows the error texts with a back button, the error goes to the toolkit
 * handler, and the rest of the stack keeps working. The cases cover a pushed page, a sheet, and a
 * bottom page with nothing beneath it.
 */
import { Text } from 'react-native';
import { act, fireEvent } from '@testing-library/react-native';

import { setToolkitErrorHandler } from '@/app/app_host';
import { Routes } from '@/app/route_names';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { locator } from '@/app/locator';
import { routeErrorTexts } from '@/composition/route_error_boundary';
import { placeholderDefinitions, renderNavigator, settle } from '@test/render_app';

function Broken(): never {
  throw new Error('wallet detail failed to draw');
}

/**
 * Copies the one definition it changes, so the placeholders shared with other tests keep their own
 * screen.
 */
const definitions = placeholderDefinitions.map((definition) =>
  definition.name === Routes.walletDetailView ? { ...definition, screen: Broken } : definition,
);

describe('a render error in one page', () => {
  const reported: { message: string; stack?: string }[] = [];
  beforeEach(() => {
    // The handler and the assertions share this array, so it is emptied in place rather than
    // replaced.
    reported.length = 0;
    setToolkitErrorHandler((error, stack) => reported.push({ message: error.message, stack }));
    // React also logs render errors that a boundary catches; silencing console.error keeps these
    // expected ones out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    setToolkitErrorHandler(null);
    jest.restoreAllMocks();
  });

  it('shows that page its error, reports it, and a way back to the pages that still work', async () => {
    const { screen, navigation } = await renderNavigator(undefined, { definitions });
    // The void makes the callback return undefined, so act stays synchronous whatever navigateTo
    // returns; settle then does the waiting.
    act(() => void navigation.navigateTo(Routes.walletDetailView));
    await settle();
    expect(screen.getByText(routeErrorTexts.title)).toBeTruthy();
    expect(reported).toEqual([expect.objectContaining({ message: 'wallet detail failed to draw', stack: expect.stringContaining('/wallet-detail-view') })]);

    fireEvent.press(screen.getByRole('button', { name: routeErrorTexts.back }));
    await settle();
    expect(navigation.stackRouteNames).toEqual(['/']);
    expect(screen.getByText('/')).toBeTruthy();
    act(() => void navigation.navigateTo(Routes.otpView));
    await settle();
    expect(screen.getByText('/otp-view')).toBeTruthy();
    expect(screen.queryByText(routeErrorTexts.title)).toBeNull();
  });

  it('keeps the page below a failing sheet working', async () => {
    const { screen, navigation } = await renderNavigator(undefined, { placeholders: true });
    act(() => void navigation.navigateTo(Routes.otpView));
    await settle();
    const result = { settled: false };
    // The flag turns true only when the promise from show resolves, so the later check proves that
    // going back from a broken sheet does not leave its caller waiting.
    act(() => void locator.get(SheetService).show(<Broken />).then(() => (result.settled = true)));
    await settle();
    expect(screen.getByText(routeErrorTexts.title)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: routeErrorTexts.back }));
    await settle();
    expect(result.settled).toBe(true);
    expect(navigation.stackRouteNames).toEqual(['/', '/otp-view']);
    expect(screen.getByText('/otp-view')).toBeTruthy();
  });

  it('draws the bottom page again when there is nothing to go back to', async () => {
    // Flaky reads this variable at each render, so the test can repair the screen between two
    // draws.
    let fail = true;
    function Flaky() {
      if (fail) throw new Error('first draw failed');
      return <Text>Drawn</Text>;
    }
    const flakyDefinitions = placeholderDefinitions.map((definition) =>
      definition.name === Routes.onBoardingView ? { ...definition, screen: Flaky } : definition,
    );
    const { screen, navigation } = await renderNavigator(undefined, { definitions: flakyDefinitions });
    // Leaves the flaky page alone on the stack, so the back button has no page to return to.
    act(() => void navigation.clearStackAndShow(Routes.onBoardingView));
    await settle();
    expect(screen.getByText(routeErrorTexts.title)).toBeTruthy();
    // Must change before the press, because the press is what makes the page draw again; otherwise
    // the second draw would throw too.
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: routeErrorTexts.back }));
    await settle();
    expect(screen.getByText('Drawn')).toBeTruthy();
  });
});
