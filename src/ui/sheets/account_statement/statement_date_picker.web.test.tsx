/*
 * Sends change events to the browser's date field and checks what reaches `onDone`: a day within
 * the range arrives as a Date, anything else leaves it uncalled.
 */
import type { ComponentType } from 'react';
import { fireEvent, render } from '@testing-library/react-native';

import { StatementDatePicker } from './statement_date_picker.web';

/**
 * Months count from zero, so 11 is December. The last date carries 9:30, the same time a picked
 * day receives, so choosing 26 December equals the limit rather than passing it.
 */
const request = { initialDate: new Date(2026, 11, 26, 9, 30), firstDate: new Date(2022, 0, 1), lastDate: new Date(2026, 11, 26, 9, 30) };

function typeIntoPicker(value: string) {
  const onDone = jest.fn();
  const view = render(<StatementDatePicker request={request} accentColor="#123456" onDone={onDone} />);
  fireEvent(view.UNSAFE_getByType('input' as unknown as ComponentType), 'change', { target: { value } });
  return onDone;
}

describe('the browser date field', () => {
  test.each([
    ['the first day', '2022-01-01', new Date(2022, 0, 1, 9, 30)],
    ['a day between', '2024-02-29', new Date(2024, 1, 29, 9, 30)],
    ['today, the last day', '2026-12-26', new Date(2026, 11, 26, 9, 30)],
  ])('%s (%s) is the choice, at the time of day it opened on', (_case, value, picked) => {
    // Comparing the whole call list also proves that one change reports exactly once.
    expect(typeIntoPicker(value).mock.calls).toEqual([[picked]]);
  });

  test.each([
    ['the day after the last (a future date)', '2026-12-27'],
    ['the day before the first', '2021-12-31'],
    ['a year still being typed', '0002-12-26'],
    ['an unfinished date', ''],
  ])('%s (%p) typed into the field is no choice', (_case, value) => {
    expect(typeIntoPicker(value)).not.toHaveBeenCalled();
  });
});
