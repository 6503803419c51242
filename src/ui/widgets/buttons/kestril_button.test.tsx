/*
 * Checks which combinations of `disabled`, `busy` and `outlined` let a tap through, and what the
 * button draws for each. Taps go in through the accessible button role, and the results are read
 * from the mock callback and from the test IDs of the spinner, box and fill.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { KestrilButton } from './kestril_button';

/**
 * Each call makes a new mock, so counts start at zero. The case's props are spread last and win
 * over the defaults above them.
 */
function renderButton(props: { disabled?: boolean; busy?: boolean; outlined?: boolean } = {}) {
  const onTap = jest.fn();
  render(<KestrilButton text="Continue" onTap={onTap} backgroundColor="#0145FF" textColor="#FFFFFF" borderColor="#F2F2F6" {...props} />);
  return onTap;
}

describe('KestrilButton', () => {
  test('an enabled button calls onTap once per tap, twice for two taps', () => {
    const onTap = renderButton();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('kestril_button_spinner')).toBeNull();
  });

  test.each([
    { name: 'disabled', props: { disabled: true }, spinner: false },
    { name: 'busy', props: { busy: true }, spinner: true },
    { name: 'busy and disabled', props: { busy: true, disabled: true }, spinner: true },
    { name: 'outlined and disabled', props: { outlined: true, disabled: true }, spinner: false },
  ])('a $name button ignores taps (spinner: $spinner)', ({ props, spinner }) => {
    const onTap = renderButton(props);
    fireEvent.press(screen.getByRole('button'));
    expect(onTap).not.toHaveBeenCalled();
    // The query gives null for an absent spinner, so comparing with null turns presence into the
    // boolean the table holds.
    expect(screen.queryByTestId('kestril_button_spinner') !== null).toBe(spinner);
    // A busy button shows its spinner in place of the label.
    expect(screen.queryByText('Continue') !== null).toBe(!spinner);
  });

  test('a disabled filled button shows its fill faded, an outlined one keeps its look', () => {
    const { rerender } = render(<KestrilButton text="Go" onTap={() => {}} disabled backgroundColor="#0145FF" textColor="#FFF" />);
    // The opacity sits on the fill layer and not on the box, which keeps the label at full
    // strength.
    expect(screen.getByTestId('kestril_button_fill')).toHaveStyle({ opacity: 0.3, backgroundColor: '#0145FF' });
    rerender(<KestrilButton text="Go" onTap={() => {}} disabled outlined backgroundColor="#0145FF" textColor="#FFF" borderColor="#F2F2F6" />);
    expect(screen.getByTestId('kestril_button_box')).toHaveStyle({ borderWidth: 3, borderColor: '#F2F2F6', backgroundColor: 'transparent' });
    // An outlined button renders no fill layer at all, so `disabled` has nothing to fade.
    expect(screen.queryByTestId('kestril_button_fill')).toBeNull();
  });

  test('the label stays on one line with an ellipsis', () => {
    renderButton();
    expect(screen.getByText('Continue').props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  });
});
