/*
 * Renders the amount field and types into it, checking that `onChanged` receives the formatted
 * text rather than the typed one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AmountField } from './amount_field';

describe('the amount field', () => {
  test.each([
    ['decimal', '1234', '1,234'],
    ['decimal', '.', '0.'],
    ['thousands', '1234567', '1,234,567'],
  ] as const)('formats with %p: %j reads %j', (format, typed, shown) => {
    const onChanged = jest.fn();
    render(<AmountField testID="amount" currencyCode="NGN" format={format} onChanged={onChanged} />);
    fireEvent.changeText(screen.getByTestId('amount'), typed);
    expect(onChanged).toHaveBeenLastCalledWith(shown);
  });

  it('shows the currency code before the amount and its hint', () => {
    render(<AmountField testID="amount" currencyCode="GHS" onChanged={jest.fn()} />);
    expect(screen.getByTestId('amount_currency').props.children).toBe('GHS');
    // Neither hint nor label is passed, so "2,000" and "Amount" are the defaults.
    expect(screen.getByPlaceholderText('2,000')).toBeTruthy();
    expect(screen.getByText('Amount')).toBeTruthy();
  });

  it('holds no more than its maximum length, grouping commas included', () => {
    const onChanged = jest.fn();
    render(<AmountField testID="amount" currencyCode="USD" maxLength={5} onChanged={onChanged} />);
    fireEvent.changeText(screen.getByTestId('amount'), '1234');
    fireEvent.changeText(screen.getByTestId('amount'), '1,2345');
    // "1,234" fills the five characters exactly. The second edit would regroup to "12,345", six
    // characters, so it is refused and `onChanged` is not called again.
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['1,234']);
  });
});
