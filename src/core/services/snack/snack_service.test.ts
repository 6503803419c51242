/*
 * Follows the life of a snack bar on a fake clock: shown, replaced, timed out or dismissed. The
 * tests step to just before and exactly onto a deadline, and count listener calls to see that a
 * change is announced once.
 */
import { SnackService, snackBarDuration } from './snack_service';

describe('SnackService', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['showSnackBar', 'success'],
    ['showErrorSnackBar', 'error'],
  ] as const)('%s shows a %s bar for 2 seconds', (operation, kind) => {
    const snacks = new SnackService();
    const listener = jest.fn();
    snacks.subscribe(listener);
    snacks[operation]('Copied');
    expect(snacks.current).toMatchObject({ message: 'Copied', kind });
    jest.advanceTimersByTime(snackBarDuration - 1);
    expect(snacks.current?.message).toBe('Copied');
    jest.advanceTimersByTime(1);
    expect(snacks.current).toBeNull();
    // One call for showing the bar and one for closing it.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('replaces the bar on screen, and the replaced bar\'s timer leaves the new one alone', () => {
    const snacks = new SnackService();
    snacks.showSnackBar('First');
    jest.advanceTimersByTime(1500);
    snacks.showErrorSnackBar('Second');
    expect(snacks.current).toMatchObject({ message: 'Second', kind: 'error' });
    // The first bar would have closed at 2 s; the second keeps its own full 2 s.
    jest.advanceTimersByTime(1999);
    expect(snacks.current?.message).toBe('Second');
    jest.advanceTimersByTime(1);
    expect(snacks.current).toBeNull();
  });

  it('tells two bars with the same message apart', () => {
    const snacks = new SnackService();
    snacks.showSnackBar('Saved');
    const first = snacks.current;
    jest.advanceTimersByTime(1000);
    snacks.showSnackBar('Saved');
    expect(snacks.current).not.toBe(first);
    // This is 2000 ms after the first bar appeared, its old deadline; the second has had only 1000
    // ms and must stay.
    jest.advanceTimersByTime(1000);
    expect(snacks.current?.message).toBe('Saved');
  });

  it('dismiss closes the bar at once and its timer then does nothing', () => {
    const snacks = new SnackService();
    const listener = jest.fn();
    snacks.showSnackBar('Done');
    // Subscribed after the bar was shown, so the single call counted below is the closing; neither
    // the elapsed time nor the second `dismiss` may add another.
    snacks.subscribe(listener);
    snacks.dismiss();
    expect(snacks.current).toBeNull();
    jest.advanceTimersByTime(snackBarDuration);
    snacks.dismiss();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
