/*
 * Renders the confirmation page with a full set of sample props and checks its summary, button,
 * note and loading state. Each test replaces just the props it is about through one helper. Line
 * counts stand in for the box's layout, since each separator carries the same test id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ConfirmationPage, type ConfirmationPageProps } from './confirmation_page';

const testIDs = { view: 'page_view', box: 'page_box', loading: 'page_loading', from: 'page_from', to: 'page_to', confirm: 'page_confirm' };

/**
 * Overrides are spread last and replace whole props without merging: a given `button` or `testIDs`
 * drops the default one entirely. The returned mock is therefore wired to the button only when
 * `button` is not overridden.
 */
function page(overrides: Partial<ConfirmationPageProps> = {}) {
  const onTap = jest.fn();
  render(
    <ConfirmationPage
      title="Confirm withdrawal"
      subtitle="Kindly confirm your withdrawal details"
      parties={{ from: 'NGN Wallet', to: '0123456789\n\nADA OBI\n\nTornvale Bank', toLines: 10 }}
      rows={[
        { label: 'You withdraw', value: 'NGN 2,500.00', testID: 'page_amount' },
        { label: 'Fee', value: 'NGN 10.00', testID: 'page_fee' },
        { label: 'Reference', value: 'DD-20250301-0001', lines: 4 },
      ]}
      button={{ onTap }}
      testIDs={testIDs}
      {...overrides}
    />,
  );
  return onTap;
}

describe('the confirmation page', () => {
  it('draws the title, the subtitle, the parties and each row under its own test id, in the order given', () => {
    page();
    expect(screen.getByText('Confirm withdrawal')).toBeTruthy();
    expect(screen.getByText('Kindly confirm your withdrawal details')).toBeTruthy();
    expect(screen.getByTestId('page_from').props.children).toBe('NGN Wallet');
    expect(screen.getByTestId('page_to').props.children).toBe('0123456789\n\nADA OBI\n\nTornvale Bank');
    expect(screen.getByTestId('page_to').props.numberOfLines).toBe(10);
    expect(screen.getByTestId('page_amount').props.children).toBe('NGN 2,500.00');
    expect(screen.getByTestId('page_fee').props.children).toBe('NGN 10.00');
    // The pattern is anchored, so only the labels match and not values or the title that contain
    // the same words. Matches come back in tree order, which makes the comparison below a check of
    // the drawing order.
    const labels = screen.getAllByText(/^(From|To|You withdraw|Fee|Reference)$/).map((node) => node.props.children);
    expect(labels).toEqual(['From', 'To', 'You withdraw', 'Fee', 'Reference']);
    expect(screen.getByText('DD-20250301-0001').props.numberOfLines).toBe(4);
    expect(screen.getByTestId('to_circle')).toBeTruthy();
  });

  // The parties and three rows make 4 entries with 3 lines between them. The open box adds one
  // above and one below for 5, and the framed box keeps the 3. Without parties there are 3
  // entries, so 2 lines between plus the outer 2 give 4.
  test.each<[string, Partial<ConfirmationPageProps>, number]>([
    ['an open box: a line above, between and below its entries', {}, 5],
    ['a framed box: lines between its entries only', { framed: true }, 3],
    ['a box without parties', { parties: undefined }, 4],
  ])('draws %s', (_case, overrides, lines) => {
    page(overrides);
    expect(screen.getAllByTestId('confirmation_line')).toHaveLength(lines);
  });

  test.each<[string, ConfirmationPageProps['button'], boolean]>([
    ['a live button', { onTap: jest.fn() }, true],
    ['a disabled button', { onTap: jest.fn(), disabled: true }, false],
  ])('"Confirm" with %s', (_case, button, taps) => {
    page({ button });
    fireEvent.press(screen.getByTestId('page_confirm'));
    // Each case brings its own mock, so the count is read from `button.onTap` and not from the one
    // `page` returns.
    expect(button.onTap).toHaveBeenCalledTimes(taps ? 1 : 0);
  });

  it('names the button as the page asks and draws the note above it', () => {
    page({ button: { onTap: jest.fn(), text: 'Proceed' }, note: 'You will be routed to our payments partner to complete your deposit' });
    expect(screen.getByRole('button', { name: 'Proceed' })).toBeTruthy();
    expect(screen.getByText('You will be routed to our payments partner to complete your deposit')).toBeTruthy();
  });

  it('while loading shows the spinner alone: no summary, no button', () => {
    page({ loading: true });
    expect(screen.getByTestId('page_loading')).toBeTruthy();
    // The spinner replaces the whole content, so nothing can be confirmed before the values are
    // there. The query form gives null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('page_view')).toBeNull();
    expect(screen.queryByTestId('page_confirm')).toBeNull();
  });

  it('carries no test ids the page did not give', () => {
    // The parties are still drawn here, only without ids. The row has no id either, so its label
    // serves as its list key, and that label must not leak out as a test id.
    page({ testIDs: { view: 'page_view', box: 'page_box' }, rows: [{ label: 'Fee', value: 'NGN 10.00' }] });
    expect(screen.getByTestId('page_box')).toBeTruthy();
    expect(screen.queryByTestId('page_from')).toBeNull();
    expect(screen.queryByTestId('page_confirm')).toBeNull();
    expect(screen.getByText('NGN 10.00').props.testID).toBeUndefined();
  });
});
