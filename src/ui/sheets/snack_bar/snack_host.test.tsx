/*
 * Checks the snack bar from the service call to the drawn view: each test shows bars through a
 * real service that the host finds in the locator. Fake timers drive both the automatic closing
 * and the slide, so tests move the clock instead of waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator, resetLocator } from '@/app/locator';
// The test stands in for the view models that show bars through the service.
import { SnackService } from '@/core/services/snack/snack_service';

import { SnackHost, snackBarColors } from './snack_host';

describe('SnackHost', () => {
  let snacks: SnackService;

  beforeEach(() => {
    // The fake clock goes in before the service and the host exist, so every timer they start runs
    // on it.
    jest.useFakeTimers();
    resetLocator();
    snacks = new SnackService();
    locator.registerSingleton(SnackService, snacks);
  });

  afterEach(() => jest.useRealTimers());

  it('draws nothing until a bar is shown', () => {
    render(<SnackHost />);
    expect(screen.queryByTestId('snack_bar')).toBeNull();
  });

  test.each([
    ['showSnackBar', snackBarColors.success],
    ['showErrorSnackBar', snackBarColors.error],
  ] as const)('%s draws the message in white on %s', (operation, colour) => {
    render(<SnackHost />);
    act(() => snacks[operation]('Transfer sent'));
    expect(screen.getByTestId('snack_bar')).toHaveStyle({ backgroundColor: colour });
    expect(screen.getByText('Transfer sent')).toHaveStyle({ color: '#FFFFFF', fontSize: 16, fontWeight: '500' });
  });

  it('shows only the newest bar, and "Dismiss" slides it away', () => {
    render(<SnackHost />);
    act(() => snacks.showSnackBar('One'));
    act(() => snacks.showSnackBar('Two'));
    expect(screen.queryByText('One')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(snacks.current).toBeNull();
    // It stays drawn while it slides out, then goes.
    expect(screen.getByText('Two')).toBeTruthy();
    // The slide out lasts 1000 ms, so 1100 runs past its end and lets the finish callback remove
    // the bar.
    act(() => jest.advanceTimersByTime(1100));
    expect(screen.queryByText('Two')).toBeNull();
  });

  it('takes the bar away 2 seconds after it was shown', () => {
    render(<SnackHost />);
    act(() => snacks.showErrorSnackBar('No internet'));
    act(() => jest.advanceTimersByTime(1900));
    expect(screen.getByText('No internet')).toBeTruthy();
    // 1900 + 100 reaches the 2000 ms at which the service lets go of the bar; drawing it ends only
    // after the slide that follows.
    act(() => jest.advanceTimersByTime(100));
    expect(snacks.current).toBeNull();
    act(() => jest.advanceTimersByTime(1100));
    expect(screen.queryByText('No internet')).toBeNull();
  });
});
