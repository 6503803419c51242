/*
 * Exercises `lazyScreen` with a loader whose promise the test settles by hand, so the moments
 * before, at and after arrival can each be observed. The tests cover the fetch started by
 * mounting, the one started by `prefetch`, and a rejected fetch that ends in an error boundary.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazy_screen';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

/** A module that arrives when the test says so. */
function deferredModule() {
  // Both are assigned only when `load` runs, so a fetch must have started before the test settles
  // it.
  let arrive!: () => void;
  let fail!: (error: Error) => void;
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        arrive = () => resolve(Greeting);
        fail = reject;
      }),
  );
  // The arrows look up the current pair at call time. Each `load` call replaces it, so after a
  // retry `arrive` settles the newest promise.
  return { load, arrive: () => arrive(), fail: (error: Error) => fail(error) };
}

class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <Text>{`Failed: ${this.state.error.message}`}</Text> : this.props.children;
  }
}

describe('lazyScreen', () => {
  test('draws nothing until its module arrives, then the screen with its props', async () => {
    const module = deferredModule();
    const Lazy = lazyScreen(module.load);
    render(<Lazy name="Ada" />);
    expect(screen.queryByText('Hello Ada')).toBeNull();
    // The async `act` lets the promise callbacks and the state update they cause finish before the
    // next assertion.
    await act(async () => module.arrive());
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });

  test('a prefetched screen draws in the render that mounts it, and the module is fetched once', async () => {
    const module = deferredModule();
    const Lazy = lazyScreen(module.load);
    const first = Lazy.prefetch();
    const second = Lazy.prefetch();
    module.arrive();
    await expect(first).resolves.toBe(Greeting);
    expect(second).toBe(first);
    render(<Lazy name="Ada" />);
    // No `act` is needed: the initial state reads the screen that `prefetch` has already stored.
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(Lazy.loaded).toBe(Greeting);
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch reaches the error boundary, and the next attempt fetches again', async () => {
    const module = deferredModule();
    const Lazy = lazyScreen(module.load);
    // React logs errors that a boundary catches, which would clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Boundary>
        <Lazy name="Ada" />
      </Boundary>,
    );
    await act(async () => module.fail(new Error('offline')));
    expect(screen.getByText('Failed: offline')).toBeTruthy();

    const retry = Lazy.prefetch();
    // The mount's effect made the first call; its rejection cleared the pending promise, so this
    // `prefetch` makes the second.
    expect(module.load).toHaveBeenCalledTimes(2);
    module.arrive();
    await expect(retry).resolves.toBe(Greeting);
  });
});
