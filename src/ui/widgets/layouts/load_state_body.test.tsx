/*
 * Checks that LoadStateBody picks one body for each load state, and that the failure's button
 * reaches the caller's onRetry. The draw helper always passes the same content, so the bank name
 * on screen shows that the content function was called.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { LoadState } from '@/app/framework/base_view_model';

import { LoadStateBody } from './load_state_body';

/**
 * Returns the mock so that a test can count retries without making its own.
 */
function draw(state: LoadState, onRetry = jest.fn()) {
  render(<LoadStateBody state={state} onRetry={onRetry} content={() => <Text>Tornvale Bank</Text>} />);
  return onRetry;
}

describe('the body of a page that loads', () => {
  // Each row names the one part its state may show; signedOut shows none of the three.
  test.each<[LoadState, { loader: boolean; content: boolean; retry: boolean }]>([
    [{ kind: 'loading' }, { loader: true, content: false, retry: false }],
    [{ kind: 'failed', text: 'Internal Server Error' }, { loader: false, content: false, retry: true }],
    [{ kind: 'ready' }, { loader: false, content: true, retry: false }],
    [{ kind: 'signedOut' }, { loader: false, content: false, retry: false }],
  ])('%j draws %j', (state, shown) => {
    draw(state);
    expect(screen.queryByTestId('loader') !== null).toBe(shown.loader);
    expect(screen.queryByText('Tornvale Bank') !== null).toBe(shown.content);
    expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(shown.retry);
  });

  it('shows the failure under "Error", and "Retry" loads again', () => {
    const onRetry = draw({ kind: 'failed', text: 'Internal Server Error' });
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Internal Server Error')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows neither error nor text after a sign-out', () => {
    draw({ kind: 'signedOut' });
    expect(screen.queryByText('Error')).toBeNull();
    // A signed-out page still renders an empty view, so the tree is not null even though there is
    // nothing to read.
    expect(screen.toJSON()).not.toBeNull();
  });
});
