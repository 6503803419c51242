/*
 * Tests two wrappers by what they do to their child: one turns unclaimed taps into a keyboard
 * dismissal, the other attaches a refresh control and follows a promise. Keyboard and refresh work
 * are mocked, so each test decides when something happens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Pressable, RefreshControl, ScrollView, Text } from 'react-native';

import { HideKeyboardContainer } from './hide_keyboard_container';
import { PullToRefresh } from './pull_to_refresh';

describe('HideKeyboardContainer', () => {
  test('a tap on empty space closes the keyboard; a tap on a button runs the button only', () => {
    // The spy has to be in place before rendering, because the container passes `Keyboard.dismiss`
    // as a plain reference and would otherwise hold the real function.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    const onPress = jest.fn();
    render(
      <HideKeyboardContainer
        child={
          <Pressable onPress={onPress}>
            <Text>Continue</Text>
          </Pressable>
        }
      />,
    );
    fireEvent.press(screen.getByText('Continue'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('hide_keyboard_container'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});

describe('PullToRefresh', () => {
  function refreshControl() {
    // Looked up anew on every call, since `refreshing` and the handler are props of the latest
    // render.
    return screen.UNSAFE_getByType(RefreshControl);
  }

  test('runs onRefresh once per pull and stays loading until it settles', async () => {
    let finish: () => void = () => {};
    // The promise's resolver is kept in `finish`, which holds the refresh open until the test ends
    // it.
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<PullToRefresh onRefresh={onRefresh} child={<ScrollView><Text>Home</Text></ScrollView>} />);
    expect(refreshControl().props.refreshing).toBe(false);
    act(() => refreshControl().props.onRefresh());
    expect(refreshControl().props.refreshing).toBe(true);
    // A second pull while the first runs starts nothing.
    act(() => refreshControl().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(refreshControl().props.refreshing).toBe(false);
  });

  test('a failed refresh still goes back to rest', async () => {
    render(<PullToRefresh onRefresh={() => Promise.reject(new Error('offline'))} child={<ScrollView><Text>Home</Text></ScrollView>} />);
    // The rejection is swallowed before the indicator is reset, so it neither reaches the test nor
    // leaves the spinner on.
    await act(async () => refreshControl().props.onRefresh());
    expect(refreshControl().props.refreshing).toBe(false);
  });
});
