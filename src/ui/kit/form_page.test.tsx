/*
 * Exercises the page shell, its submit button and its picker field separately, each with spies in
 * place of the view model. The page is rendered once per load state, to show which body appears
 * while the back button and header stay. The button and field tests then press the control and
 * count the calls that reach the callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import type { LoadState } from '@/app/framework/base_view_model';
import { KText } from '@/ui/widgets/text/k_text';
import { TextEditingController } from '@/ui/widgets/text_fields/text_editing_controller';

import { FormButton, FormPage, PickerField } from './form_page';

function page(loadState: LoadState) {
  const onRetry = jest.fn();
  // The form is a spy, not a plain element, so a test can tell whether it was built at all and not
  // just whether its text is on screen.
  const form = jest.fn(() => <KText>Amount</KText>);
  render(<FormPage testID="bank_withdrawal_view" loadState={loadState} onRetry={onRetry} form={form} header={<KText>Bank Transfer</KText>} />);
  return { onRetry, form };
}

describe('the form page', () => {
  // Each row gives one load state and which of the three bodies it shows; signed out expects none
  // of them.
  test.each<[string, LoadState, { loader: boolean; form: boolean; retry: boolean }]>([
    ['loading: the spinner alone', { kind: 'loading' }, { loader: true, form: false, retry: false }],
    ['failed: the failure with "Retry"', { kind: 'failed', text: 'The channel is not available' }, { loader: false, form: false, retry: true }],
    ['ready: the form', { kind: 'ready' }, { loader: false, form: true, retry: false }],
    ['signed out: nothing', { kind: 'signedOut' }, { loader: false, form: false, retry: false }],
  ])('%s, under the back button and the header, on the page’s own test id', (_case, state, shows) => {
    const { form } = page(state);
    expect(screen.getByTestId('bank_withdrawal_view')).toBeTruthy();
    expect(screen.getByTestId('kestril_back_button')).toBeTruthy();
    expect(screen.getByText('Bank Transfer')).toBeTruthy();
    // The `queryBy` lookups return null when nothing matches, where `getBy` would throw, so one
    // assertion serves for both presence and absence.
    expect(screen.queryByTestId('loader') !== null).toBe(shows.loader);
    expect(screen.queryByText('Amount') !== null).toBe(shows.form);
    // Building the form early would run it before its values have loaded, so outside the ready
    // state the count must be 0.
    expect(form).toHaveBeenCalledTimes(shows.form ? 1 : 0);
    expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(shows.retry);
  });

  it('"Retry" loads the form again', () => {
    const { onRetry } = page({ kind: 'failed', text: 'The channel is not available' });
    expect(screen.getByText('The channel is not available')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('the form button', () => {
  test.each<[string, boolean, number]>([
    ['a ready form', false, 1],
    ['a form not ready', true, 0],
  ])('on %s hides the keyboard and takes the step, once a tap', (_case, disabled, steps) => {
    // The spy is restored at the end of the row, so the dismissal counted for the ready form does
    // not carry over to the disabled row, which expects 0.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const step = jest.fn(() => Promise.resolve());
    render(<FormButton testID="bank_withdrawal_continue" text="Continue" disabled={disabled} onTap={step} />);
    fireEvent.press(screen.getByTestId('bank_withdrawal_continue'));
    expect(step).toHaveBeenCalledTimes(steps);
    // The same number is expected for both calls: a disabled button must neither take the step nor
    // hide the keyboard.
    expect(dismiss).toHaveBeenCalledTimes(steps);
    dismiss.mockRestore();
  });
});

describe('the picker field', () => {
  it('shows the picked name, takes no typing, and a tap opens the picker', () => {
    const controller = new TextEditingController();
    controller.text = 'Meridian Bank';
    const open = jest.fn(() => Promise.resolve());
    render(<PickerField testID="bank_withdrawal_bank" label="Choose Bank" hint="Choose Bank" controller={controller} onTap={open} />);
    const field = screen.getByTestId('bank_withdrawal_bank');
    expect(field.props.value).toBe('Meridian Bank');
    // Typing is off, yet the press below must still reach `onTap`, since a tap is the field's way
    // to change its value.
    expect(field.props.editable).toBe(false);
    fireEvent.press(field);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
