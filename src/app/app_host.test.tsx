/*
 * Checks that the host stays empty until an element is put in the root slot, and that a render
 * error reaches the registered handler while a fallback message is shown. The slot and the handler
 * are module-level state shared by the tests, so both are cleared after each one. Changes to the
 * slot go through act so that React applies the update before the expectations run.
 */
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';

import { AppHost, rootSlot, setToolkitErrorHandler } from '@/app/app_host';

function Broken(): never {
  throw new Error('render failed');
}

describe('the app host', () => {
  afterEach(() => {
    setToolkitErrorHandler(null);
    act(() => rootSlot.show(null));
  });

  it('shows nothing until start-up hands over the root', () => {
    const screen = render(<AppHost />);
    expect(screen.toJSON()).toBeNull();
    act(() => rootSlot.show(<Text>Ready</Text>));
    expect(screen.getByText('Ready')).toBeTruthy();
  });

  it('reports a render error to the toolkit error handler', () => {
    const reported: string[] = [];
    setToolkitErrorHandler((error) => reported.push(error.message));
    // React logs caught render errors to the console; this keeps the expected one out of the
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const screen = render(<AppHost />);
    act(() => rootSlot.show(<Broken />));
    expect(reported).toEqual(['render failed']);
    expect(screen.getByText('Something went wrong. Please restart the app.')).toBeTruthy();
  });
});
