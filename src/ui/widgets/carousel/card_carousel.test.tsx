/*
 * Drives the carousel with made-up scroll offsets and checks which page indexes it reports and how
 * many pages it draws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CardCarousel } from './card_carousel';

/**
 * Only the horizontal offset matters to the handler, which divides it by the page width and
 * rounds.
 */
function swipeTo(x: number) {
  act(() => {
    fireEvent.scroll(screen.getByTestId('card_carousel_pager'), { nativeEvent: { contentOffset: { x, y: 0 } } });
  });
}

describe('CardCarousel', () => {
  test('reports each new page once, from the point where it is more than half in view', () => {
    const onPageChanged = jest.fn();
    render(
      <CardCarousel
        height={380}
        width={300}
        itemCount={3}
        items={['Send', 'Save', 'Spend'].map((title) => <Text key={title}>{title}</Text>)}
        onPageChanged={onPageChanged}
      />,
    );
    expect(screen.getByText('Spend')).toBeTruthy();
    // With 300-wide pages, 140 / 300 is about 0.47 and rounds to page 0, the starting page, so
    // nothing is reported. Then 160 gives 1, 300 gives 1 again and stays silent, 600 gives 2, and
    // 300 returns to 1.
    swipeTo(140);
    expect(onPageChanged).not.toHaveBeenCalled();
    swipeTo(160);
    swipeTo(300);
    swipeTo(600);
    swipeTo(300);
    expect(onPageChanged.mock.calls).toEqual([[1], [2], [1]]);
    expect(screen.getByTestId('card_carousel_page_0')).toHaveStyle({ width: 300, height: 380 });
  });

  test('shows only itemCount pages and works without a callback', () => {
    render(<CardCarousel height={100} width={200} itemCount={2} items={[<Text key="a">A</Text>, <Text key="b">B</Text>, <Text key="c">C</Text>]} />);
    expect(screen.queryByText('C')).toBeNull();
    expect(() => swipeTo(200)).not.toThrow();
  });
});
