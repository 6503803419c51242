/*
 * Drives the whole number pad through its rendered keys: the size arithmetic, the redraw on a
 * window change, and which callback each kind of key reaches. The pad keeps no entry of its own,
 * so the tests read the mock callbacks that renderPad returns instead of any displayed value. The
 * window size set by one test stays set for those after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { KestrilKeyPad, KestrilKeyPadBottomLeftKeyType, KestrilKeyPadSize, keySizeFor } from './kestril_key_pad';

type TestNode = { type: unknown; props: { testID?: string } };

/**
 * Dimensions.set notifies useWindowDimensions, so a pad that is already mounted renders again; act
 * finishes that before the next check.
 */
function setWindow(width: number, height: number) {
  act(() => {
    Dimensions.set({ window: { width, height, scale: 3, fontScale: 1 }, screen: { width, height, scale: 3, fontScale: 1 } });
  });
}

/**
 * The two pads are written out separately because the props are a union on bottomLeftKeyType: a
 * point key must have an icon and a callback, an empty one needs neither.
 */
function renderPad(bottomLeft: 'empty' | 'point') {
  const calls = { onDigit: jest.fn(), onClear: jest.fn(), onBottomLeftKey: jest.fn() };
  render(
    bottomLeft === 'empty' ? (
      <KestrilKeyPad size={KestrilKeyPadSize.compact} bottomLeftKeyType={KestrilKeyPadBottomLeftKeyType.empty} onDigit={calls.onDigit} onClear={calls.onClear} color="#FFFFFF" />
    ) : (
      <KestrilKeyPad
        size={KestrilKeyPadSize.compact}
        bottomLeftKeyType={KestrilKeyPadBottomLeftKeyType.point}
        bottomLeftKeyIcon="assets/svgs/dot.svg"
        onBottomLeftKey={calls.onBottomLeftKey}
        onDigit={calls.onDigit}
        onClear={calls.onClear}
        color="#FFFFFF"
      />
    ),
  );
  return calls;
}

describe('key size', () => {
  // Widths are divided by 3.5 and heights by 10, then rounded down: 390 / 3.5 = 111.4 gives 111,
  // and 360 / 3.5 = 102.9 gives 102, not 103. Three keys therefore leave about half a key's width
  // to spread across a row.
  test.each([
    [390, 844, 111, 84],
    [375, 812, 107, 81],
    [360, 640, 102, 64],
  ])('a %i × %i screen gives %i × %i keys', (width, height, keyWidth, keyHeight) => {
    expect(keySizeFor(width, height)).toEqual({ width: keyWidth, height: keyHeight });
  });

  test('every key follows the window when it is resized', () => {
    setWindow(390, 844);
    renderPad('empty');
    for (const id of ['key_1', 'key_0', 'key_clear', 'key_empty']) expect(screen.getByTestId(id)).toHaveStyle({ width: 111, height: 84 });
    // The pad is not rendered again by hand: the new sizes can come only from its own window
    // subscription.
    setWindow(375, 812);
    for (const id of ['key_9', 'key_clear', 'key_empty']) expect(screen.getByTestId(id)).toHaveStyle({ width: 107, height: 81 });
  });
});

describe('keys', () => {
  test('each digit key reports its digit once per tap, two quick taps twice', () => {
    const { onDigit, onClear } = renderPad('empty');
    for (const digit of ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0']) fireEvent.press(screen.getByText(digit));
    fireEvent.press(screen.getByText('7'));
    expect(onDigit.mock.calls.map(([digit]) => digit)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '7']);
    expect(onClear).not.toHaveBeenCalled();
  });

  test('clear calls onClear without arguments', () => {
    const { onClear, onDigit } = renderPad('empty');
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onClear).toHaveBeenCalledWith();
    expect(onDigit).not.toHaveBeenCalled();
  });

  test('an empty bottom-left key is a blank cell without taps, with 0 in the middle of its row', () => {
    renderPad('empty');
    expect(screen.queryByTestId('key_bottom_left')).toBeNull();
    // A testID shows up on both the component and the host view beneath it, so only nodes with a
    // string type are kept; otherwise a key could be counted more than once. The matches come in
    // tree order, which is the order in the row.
    const cells = screen
      .getByTestId('key_pad_bottom_row')
      .findAll((node: TestNode) => typeof node.type === 'string' && /^key_(\d|clear|empty|bottom_left)/.test(String(node.props.testID)))
      .map((node: TestNode) => node.props.testID);
    expect(cells).toEqual(['key_empty', 'key_0', 'key_clear']);
  });

  test('a point key shows its picture and calls onBottomLeftKey, not onDigit', () => {
    const { onBottomLeftKey, onDigit } = renderPad('point');
    expect(screen.getByTestId('assets/svgs/dot.svg')).toBeTruthy();
    fireEvent.press(screen.getByTestId('key_bottom_left'));
    expect(onBottomLeftKey).toHaveBeenCalledTimes(1);
    expect(onDigit).not.toHaveBeenCalled();
  });
});
