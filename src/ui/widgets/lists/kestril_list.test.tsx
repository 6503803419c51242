/*
 * Renders the list widget with three fixed names and checks what each footer state draws, that
 * "Retry", the end-reached event and a pull reach their handlers, and that the empty element
 * appears without items.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { KestrilList, type ListFooter } from './kestril_list';

const names = ['Ada', 'Bola', 'Chidi'];

function draw(footer: ListFooter, handlers: { onRetry?: () => void; onRefresh?: () => Promise<unknown>; onEndReached?: () => void } = {}) {
  render(
    <KestrilList
      testID="list"
      items={names}
      keyOf={(name) => name}
      renderItem={(name) => <Text>{name}</Text>}
      footer={footer}
      empty={<Text>Nothing here</Text>}
      {...handlers}
    />,
  );
}

describe('the list widget', () => {
  test.each<[ListFooter, boolean, boolean]>([
    ['none', false, false],
    ['loading', true, false],
    ['retry', false, true],
  ])('with the footer %p shows a spinner: %p, "Retry": %p', (footer, spinner, retry) => {
    // The handler is given in every case because the 'retry' footer draws nothing without one; so
    // for 'none' and 'loading' it is the footer state that keeps "Retry" away.
    draw(footer, { onRetry: jest.fn() });
    expect(names.every((name) => screen.queryByText(name) !== null)).toBe(true);
    expect(screen.queryByTestId('list_footer_loading') !== null).toBe(spinner);
    expect(screen.queryByText('Retry') !== null).toBe(retry);
  });

  it('runs the footer "Retry", the end-reached call and the pull', async () => {
    const onRetry = jest.fn();
    const onEndReached = jest.fn();
    const onRefresh = jest.fn(async () => undefined);
    draw('retry', { onRetry, onEndReached, onRefresh });
    fireEvent.press(screen.getByText('Retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    const list = screen.getByTestId('list');
    fireEvent(list, 'onEndReached', { distanceFromEnd: 0 });
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // Both pulls run before the promise can settle and before a new render, so only the widget's
    // `running` ref, not its `refreshing` state, can stop the second. The async `act` also lets
    // the state update after settling happen inside it.
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
      // A second pull while the first runs starts nothing.
      list.props.refreshControl.props.onRefresh();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows its empty element without rows', () => {
    render(<KestrilList items={[]} keyOf={String} renderItem={() => null} empty={<Text>Nothing here</Text>} />);
    expect(screen.getByText('Nothing here')).toBeTruthy();
  });
});
