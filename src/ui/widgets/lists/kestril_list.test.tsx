/*
 * Renders the list widget with Testing Library and checks what a user sees or triggers: the
 * footer, the empty element, the end-reached call and the pull. The `rows` group measures redraws
 * instead: its row function records each name it draws in a shared array, which the tests clear
 * between renders so that an assertion covers one redraw. The last table calls the key helper
 * directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { KestrilList, rowKeysOf, type ListFooter } from './kestril_list';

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
    // `onRetry` is passed for all three footers, so the footer value alone decides whether the
    // button shows; a "retry" footer without a handler draws nothing.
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
    // Both pulls happen before React can redraw, so the list has to refuse the second through its
    // ref, not its `refreshing` state. The async `act` then lets the promise settle and the state
    // update it causes finish inside the test.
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

  describe('rows', () => {
    interface Row {
      id: number;
      name: string;
    }
    const rowsOf = (...list: [number, string][]) => list.map(([id, name]) => ({ id, name }));

    /** A screen that redraws its list with a new row function on every draw, as screens do. */
    function Screen({ rows, suffix = '', tone }: { rows: Row[]; suffix?: string; tone?: string }) {
      return (
        <KestrilList
          items={rows}
          keyOf={(row) => String(row.id)}
          extraData={tone}
          renderItem={(row) => {
            // Recorded inside the row function, so an entry means that the list really called it
            // for that row.
            drawn.push(row.name);
            return <Text>{`${row.name}${suffix}${tone ?? ''}`}</Text>;
          }}
          footer="loading"
        />
      );
    }
    let drawn: string[] = [];
    beforeEach(() => {
      drawn = [];
    });

    it('are not drawn again when the screen redraws or a page arrives; a changed row is', () => {
      const first = rowsOf([1, 'Ada'], [2, 'Bola']);
      const view = render(<Screen rows={first} />);
      expect(drawn).toEqual(['Ada', 'Bola']);
      drawn = [];
      view.rerender(<Screen rows={first} />);
      expect(drawn).toEqual([]);
      // The next page: only its rows are drawn, with the screen's latest row function.
      const next = [...first, ...rowsOf([3, 'Chidi'])];
      // `suffix` is not part of `extraData`, so the two rows already drawn keep their old text and
      // only Chidi gets the "!".
      view.rerender(<Screen rows={next} suffix="!" />);
      expect(drawn).toEqual(['Chidi']);
      expect(screen.getByText('Chidi!')).toBeTruthy();
      drawn = [];
      // `first[0]` and `next[2]` are the same objects as before, and rows are compared by
      // identity; only id 2 has a new object, so only it is drawn.
      view.rerender(<Screen rows={[first[0], { id: 2, name: 'Bola Ade' }, next[2]]} />);
      expect(drawn).toEqual(['Bola Ade']);
      expect(screen.getByText('Bola Ade')).toBeTruthy();
    });

    it('are all drawn again when what they draw besides their item changes', () => {
      const rows = rowsOf([1, 'Ada'], [2, 'Bola']);
      const view = render(<Screen rows={rows} tone=" (light)" />);
      drawn = [];
      // The row objects are unchanged here; `tone` reaches the list as `extraData`, and that alone
      // redraws both rows.
      view.rerender(<Screen rows={rows} tone=" (dark)" />);
      expect(drawn).toEqual(['Ada', 'Bola']);
      expect(screen.getByText('Ada (dark)')).toBeTruthy();
    });

    // Occurrences are counted per id: in 7, 7, 8, 7 the last 7 is the third, giving `id-7-3`,
    // while 8 stays unsuffixed. An empty string counts as no id, so at index 2 it becomes `row-2`.
    test.each<[string, (string | number | null)[], string[]]>([
      ['ids', [7, 8, 9], ['id-7', 'id-8', 'id-9']],
      ['a repeated id, told apart by its occurrence', [7, 7, 8, 7], ['id-7', 'id-7-2', 'id-8', 'id-7-3']],
      ['items without an id, by position', [null, 5, ''], ['row-0', 'id-5', 'row-2']],
    ])('keys rows by %s', (_, ids, keys) => {
      expect(rowKeysOf(ids, (id) => id)).toEqual(keys);
    });
  });
});
