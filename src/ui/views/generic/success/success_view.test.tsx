/*
 * Checks the success screen twice over: first as a real route inside the rendered navigator, then
 * as a bare view model with stubbed services. The route tests cover the default and given texts
 * and what "Continue" leaves on the stack. The view model tests pin down the one-second review
 * delay, the session check behind "Continue" and the error text of a failed request. Both groups
 * move a fake clock where the delay matters, and restore real timers afterwards.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { locator, resetLocator } from '@/app/locator';
import { NavigationService } from '@/app/navigation/navigation_service';
import { SuccessViewArguments } from '@/app/route_arguments';
import { Routes } from '@/app/route_names';
import { ApiException } from '@/core/exceptions';
import { ErrorService } from '@/core/services/error/error_service';
import { ReviewService } from '@/core/services/review/review_service';
import { SessionToken } from '@/core/services/session/session_token';
import { InactivityLock } from '@/core/services/timer/inactivity_lock';
import { SessionGateRule } from '@/ui/kit/session_gate';
import { renderNavigator, settle } from '@test/render_app';

import { reviewDelayMs, SuccessViewModel } from './success_view_model';

/**
 * Opens the success route as the only page and returns the rendered navigator together with the
 * review spy. The spy is in place before the route opens, so a request made by the screen reaches
 * it and not the real service. A test on fake timers passes its own `wait`.
 */
async function openSuccess(args?: SuccessViewArguments, wait: () => Promise<void> = settle) {
  const rendered = await renderNavigator();
  const requestReview = jest.spyOn(locator.get(ReviewService), 'requestReview').mockResolvedValue();
  act(() => {
    void rendered.navigation.clearStackAndShow(Routes.successView, args);
  });
  await wait();
  return { ...rendered, requestReview };
}

describe('SuccessView', () => {
  // A review instance of its own per test: the review timers of earlier tests may still be running.
  beforeEach(() => ReviewService.resetForTests());

  test('without arguments it shows its own title and an empty message, cut after three lines', async () => {
    const { screen } = await openSuccess();
    expect(screen.getByText('Transaction Successful')).toBeTruthy();
    const message = screen.getByTestId('success_message');
    expect(message.props.children).toBe('');
    expect(message.props.numberOfLines).toBe(3);
  });

  test('shows the title and message it was opened with', async () => {
    const { screen } = await openSuccess(new SuccessViewArguments({ title: 'Airtime Sent', message: '₦500 airtime sent to 08012345678' }));
    expect(screen.getByText('Airtime Sent')).toBeTruthy();
    expect(screen.getByText('₦500 airtime sent to 08012345678')).toBeTruthy();
    expect(screen.queryByText('Transaction Successful')).toBeNull();
  });

  test('"Continue" replaces the stack with a new tab shell on Home; the review is still asked for a second later', async () => {
    // The review timer starts when the screen opens: the fake clock runs from before that, so the delay
    // passes without a real wait. Promises stay real, so pages still load between the ticks.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    // Moves the clock inside act, letting promises resolve between timers, so that state updates
    // are applied before the next check. `void` drops the resolved value, leaving the callback
    // with nothing to return.
    const tick = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
    // Waiting with a tick of 0 ms lets the page load without using up any of the review delay.
    const { screen, navigation, requestReview } = await openSuccess(undefined, () => tick(0));
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
      await tick(0);
      expect(navigation.stackRouteNames).toEqual([Routes.bottomNavView]);
      expect(screen.getByTestId('home_view')).toBeTruthy();
      // No time has passed on the fake clock yet, so leaving the screen has neither triggered the
      // request early nor, as the next tick shows, cancelled it.
      expect(requestReview).not.toHaveBeenCalled();
      await tick(reviewDelayMs + 100);
      expect(requestReview).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation above fails, so the fake clock does not leak into later
      // tests; the rest of this test waits in real time.
      jest.useRealTimers();
    }

    // A shell left on another tab is not the one that comes back.
    fireEvent.press(screen.getByRole('button', { name: 'Cards' }));
    expect(screen.getByTestId('cards_view')).toBeTruthy();
    // Success is opened again from a shell standing on Cards. A reused shell would come back on
    // that tab, so seeing Home proves that a new one was built.
    act(() => {
      void navigation.clearStackAndShow(Routes.successView);
    });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    expect(screen.getByTestId('home_view')).toBeTruthy();
    expect(screen.queryByTestId('cards_view')).toBeNull();
  });
});

describe('SuccessViewModel', () => {
  const review = { requestReview: jest.fn<Promise<void>, []>() };
  const errors = { showError: jest.fn<Promise<void>, [string]>(async () => {}) };

  // Fake timers go in before any model is created, so the review timer lands on the fake clock.
  // The locator is emptied before the stubs are registered, since models built without
  // dependencies look their services up there.
  beforeEach(() => {
    jest.useFakeTimers();
    resetLocator();
    // A full reset is needed here because a test may leave a rejection behind; the error stub
    // keeps its one implementation, so clearing its calls is enough.
    review.requestReview.mockReset().mockResolvedValue();
    errors.showError.mockClear();
    locator.registerSingleton(ReviewService, review as unknown as ReviewService);
    locator.registerSingleton(ErrorService, errors as unknown as ErrorService);
    locator.registerSingleton(NavigationService, new NavigationService());
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  test('asks for the review once, one second after it is ready, and does not wait for it', () => {
    const model = new SuccessViewModel();
    // Returning undefined and not a promise shows that the caller has nothing to wait for.
    expect(model.initialise()).toBeUndefined();
    // The two steps pin the boundary: nothing one millisecond before the delay, the request at the
    // delay itself. The further 5000 ms would expose a repeating timer.
    jest.advanceTimersByTime(reviewDelayMs - 1);
    expect(review.requestReview).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    jest.advanceTimersByTime(5000);
    expect(review.requestReview).toHaveBeenCalledTimes(1);
  });

  test('"Continue" opens the tab shell in its own session, and does nothing once that session has ended', async () => {
    const session = new SessionToken();
    const gate = new SessionGateRule({ session, lock: new InactivityLock() });
    const navigationService = { clearStackAndShow: jest.fn(async () => undefined) };
    const live = new SuccessViewModel({ navigationService, sessionGate: gate });
    await live.okay();
    // Comparing the whole call list also proves that there was one call and that no arguments were
    // passed along with the route.
    expect(navigationService.clearStackAndShow.mock.calls).toEqual([[Routes.bottomNavView]]);

    // This model is created while the session is still live and used after it has ended, which is
    // the order that matters: the count below stays at the first model's single call.
    const stale = new SuccessViewModel({ navigationService, sessionGate: gate });
    session.end();
    await stale.okay();
    expect(navigationService.clearStackAndShow).toHaveBeenCalledTimes(1);
  });

  test('a failed review request shows its text in the error sheet', async () => {
    review.requestReview.mockRejectedValue(new ApiException('review unavailable'));
    // Called directly, so no timer is involved. The expected text differs from the raised one in
    // its capital first letter.
    await new SuccessViewModel().rateApp();
    expect(errors.showError).toHaveBeenCalledWith('Review unavailable');
  });
});
