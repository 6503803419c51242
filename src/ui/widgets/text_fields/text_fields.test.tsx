/*
 * Exercises the text fields, their edit helpers and the country selectors by rendering them and
 * firing platform events. The field tests give the input the test id `field`, so the small lookups
 * below can find it afresh and read what it displays. Typing goes through changeText with the
 * whole new text, and the checks compare what is shown with what onChanged or the controller
 * received. The edit helpers are called directly, without rendering.
 */
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OTPFormatter, ThousandsFormatter, collapsedAt } from '@/core/utils/input_formatters';
import { NumberFormat } from '@/core/utils/formatters_number';
import { KestrilTheme } from '@/ui/theme_builder/kestril_theme';
import { ThemeProvider } from '@/ui/theme_builder/theme_context';

import { CountrySelector, LargeCountrySelector, NewCountrySelector } from './country_selectors';
import { LengthLimitingFormatter, digitsOnly, typedValue } from './field_formatters';
import { KestrilLargeTextFormField } from './kestril_large_text_form_field';
import { KestrilOTPTextFormField } from './kestril_otp_text_form_field';
import { KestrilPhoneFormField } from './kestril_phone_form_field';
import { KestrilTextFormField, MaxLengthEnforcement } from './kestril_text_form_field';
import { KestrilUnformattedPhoneFormField } from './kestril_unformatted_phone_form_field';
import { TextEditingController } from './text_editing_controller';

const field = () => screen.getByTestId('field');
const shown = () => field().props.value as string;

/** Types the whole new text of the field, as the platform reports it, one character at a time. */
function typeEach(characters: string) {
  // Reading `shown()` on each turn matters: the next character is added to the text as the
  // formatters left it, separators included.
  for (const character of characters) fireEvent.changeText(field(), shown() + character);
}

describe('KestrilTextFormField', () => {
  test('reports every edit, an emptied field included', () => {
    const onChanged = jest.fn();
    render(<KestrilTextFormField testID="field" hint="e.g. John" onChanged={onChanged} />);
    fireEvent.changeText(field(), 'Ada');
    fireEvent.changeText(field(), '');
    expect(onChanged.mock.calls).toEqual([['Ada'], ['']]);
    expect(shown()).toBe('');
  });

  // The tenth character separates the two cases: without enforcement it is kept, with it the field
  // stays at nine and last reports `123456789`.
  test.each([
    [MaxLengthEnforcement.none, '1234567890'],
    [MaxLengthEnforcement.enforced, '123456789'],
  ])('with enforcement %s, ten characters typed show %p', (maxLengthEnforcement, expected) => {
    const onChanged = jest.fn();
    render(<KestrilTextFormField testID="field" maxLengthEnforcement={maxLengthEnforcement} onChanged={onChanged} />);
    typeEach('1234567890');
    expect(shown()).toBe(expected);
    expect(onChanged).toHaveBeenLastCalledWith(expected);
  });

  test('an amount field groups thousands as it is typed and stops at nine characters, separators included', () => {
    const onChanged = jest.fn();
    render(
      <KestrilTextFormField
        testID="field"
        keyboardType="number"
        inputFormatters={[new ThousandsFormatter(false, NumberFormat.pattern('###,###.##'))]}
        maxLengthEnforcement={MaxLengthEnforcement.enforced}
        onChanged={onChanged}
      />,
    );
    typeEach('1234');
    expect(shown()).toBe('1,234');
    // After `1,234`, a 5 gives `12,345`, a 6 `123,456` and a 7 `1,234,567`, which is nine
    // characters; the 8 and the 9 are then refused.
    typeEach('56789');
    expect(shown()).toBe('1,234,567');
    expect(onChanged).toHaveBeenLastCalledWith('1,234,567');
  });

  test('writes what it shows into its controller, and shows what the screen sets there', () => {
    const controller = new TextEditingController('01/02/2024');
    render(<KestrilTextFormField testID="field" controller={controller} />);
    expect(shown()).toBe('01/02/2024');
    // First direction: typing reaches the controller. The assignment below is the other one,
    // wrapped in act because it notifies listeners and redraws the field.
    fireEvent.changeText(field(), 'x');
    expect(controller.text).toBe('x');
    act(() => {
      controller.text = '05/06/2024';
    });
    expect(shown()).toBe('05/06/2024');
  });

  test('a read-only field takes no typing and hands taps to onTap; a disabled one takes no taps at all', () => {
    const onTap = jest.fn();
    const { rerender } = render(<KestrilTextFormField testID="field" readOnly initialValue="Naira wallet" onTap={onTap} />);
    expect(field().props.editable).toBe(false);
    // The tap is fired at a separate element, id `field_tap`, since the input itself is not
    // editable.
    fireEvent.press(screen.getByTestId('field_tap'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // `readOnly` stays set here, so the missing tap element shows that `enabled={false}` wins over
    // it.
    rerender(<KestrilTextFormField testID="field" enabled={false} readOnly onTap={onTap} />);
    expect(field().props.editable).toBe(false);
    expect(screen.queryByTestId('field_tap')).toBeNull();
  });

  test('a label sits above the box, cut after three lines; without one the box comes first', () => {
    const { rerender } = render(<KestrilTextFormField testID="field" label={'one\ntwo\nthree\nfour'} />);
    expect(screen.getByText('one\ntwo\nthree\nfour').props.numberOfLines).toBe(3);
    rerender(<KestrilTextFormField testID="field" />);
    // With no label text to search for, the check counts Text elements; zero means that no label
    // was drawn.
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
  });

  test('its border shows on-primary only while focused', () => {
    render(<KestrilTextFormField testID="field" />);
    // The border sits on the view two levels above the input, so a change in FieldEditor's nesting
    // breaks this lookup.
    const box = () => field().parent?.parent;
    expect(box()).toHaveStyle({ borderColor: 'transparent', borderWidth: 2, borderRadius: 12 });
    fireEvent(field(), 'focus');
    expect(box()).toHaveStyle({ borderColor: KestrilTheme.lightTheme.colorScheme.onPrimary });
    fireEvent(field(), 'blur');
    expect(box()).toHaveStyle({ borderColor: 'transparent' });
  });
});

describe('phone fields', () => {
  // Non-digits go first, then the rest is split two, four, four: `+234 801-234` becomes
  // `234801234` and shows as `23 4801 234`.
  test.each([
    ['8012345678', '80 1234 5678'],
    ['80a1b2', '80 12'],
    ['+234 801-234', '23 4801 234'],
  ])('the grouped field keeps digits of %p and groups them: %p', (typed, expected) => {
    const onChanged = jest.fn();
    render(<KestrilPhoneFormField testID="field" onChanged={onChanged} />);
    fireEvent.changeText(field(), typed);
    expect(shown()).toBe(expected);
    expect(onChanged).toHaveBeenCalledWith(expected);
    expect(screen.getByText('Phone number')).toBeTruthy();
  });

  test('a letter typed into the grouped field never reaches the owner', () => {
    const onChanged = jest.fn();
    render(<KestrilPhoneFormField testID="field" onChanged={onChanged} />);
    typeEach('80');
    // `80x` is filtered back to `80`, the text already there, so no third call to onChanged
    // follows.
    typeEach('x');
    expect(shown()).toBe('80');
    expect(onChanged.mock.calls).toEqual([['8'], ['80']]);
  });

  test('the plain field keeps digits as typed and reports an emptied field', () => {
    const onChanged = jest.fn();
    render(<KestrilUnformattedPhoneFormField testID="field" hint="0241234567" onChanged={onChanged} />);
    fireEvent.changeText(field(), '024-12a34');
    expect(shown()).toBe('0241234');
    fireEvent.changeText(field(), '');
    expect(onChanged.mock.calls).toEqual([['0241234'], ['']]);
  });
});

describe('code and passcode fields', () => {
  test('the one-time-code field refuses an eighth character', () => {
    const onChanged = jest.fn();
    render(<KestrilOTPTextFormField testID="field" onChanged={onChanged} />);
    typeEach('12345678');
    expect(shown()).toBe('1234567');
    // Eight edits give seven calls: the refused one is not reported.
    expect(onChanged).toHaveBeenCalledTimes(7);
  });

  test('with the code formatter it shows three digits, a dash and three digits', () => {
    render(<KestrilOTPTextFormField testID="field" inputFormatters={[new OTPFormatter()]} />);
    // The dash takes up one of the seven characters shown, so six digits fill the field and the 7
    // is dropped.
    typeEach('1234567');
    expect(shown()).toBe('123-456');
  });

  test('the passcode display never takes typing and shows one * per digit of its controller', () => {
    const controller = new TextEditingController();
    render(<KestrilLargeTextFormField testID="field" controller={controller} />);
    expect(field().props.editable).toBe(false);
    expect(field().props.placeholder).toBe('* * * *');
    // Text enters through the controller here, as the input is not editable; the two digits come
    // out as two stars.
    act(() => {
      controller.text = '12';
    });
    expect(shown()).toBe('**');
    act(() => controller.clear());
    expect(shown()).toBe('');
  });
});

describe('edit helpers', () => {
  // Only the old and new text are given, so the cursor has to follow from their difference: `13`
  // to `123` inserts the 2 at offset 1 and leaves the cursor at 2.
  test.each([
    ['insert at the end', '12', '123', 3],
    ['insert in the middle', '13', '123', 2],
    ['delete in the middle', '123', '13', 1],
    ['paste over everything', '123', '987654', 6],
    ['clear', '123', '', 0],
  ])('%s puts the cursor after the edit', (_name, before, after, cursor) => {
    expect(typedValue(collapsedAt(before), after).selection).toEqual({ start: cursor, end: cursor });
  });

  test('digits only keeps the cursor among the digits that stay', () => {
    // Cursor 4 stands after `1a2b`; two digits precede it there, so it lands on 2 in `123`.
    expect(digitsOnly.formatEditUpdate(collapsedAt(''), { text: '1a2b3', selection: { start: 4, end: 4 } })).toEqual({ text: '123', selection: { start: 2, end: 2 } });
  });

  test('the length limit refuses an edit of a full field and cuts a long paste', () => {
    const limit = new LengthLimitingFormatter(4);
    // A full field returns its old value; the next case has room for two more and keeps the first
    // four characters of the paste, cursor at 4.
    expect(limit.formatEditUpdate(collapsedAt('1234'), collapsedAt('12345'))).toEqual(collapsedAt('1234'));
    expect(limit.formatEditUpdate(collapsedAt('12'), collapsedAt('123456'))).toEqual(collapsedAt('1234'));
  });
});

describe('country selectors', () => {
  // Case and surrounding spaces in the code are ignored, so the three spellings find one picture.
  test.each(['ng', 'NG', ' Ng '])('%p shows the local Nigerian picture', (isoCode) => {
    render(<CountrySelector text="+234" isoCode={isoCode} />);
    expect(screen.getByTestId('selector_flag_ng')).toHaveStyle({ width: 18, height: 10 });
    expect(screen.getByText('+234')).toBeTruthy();
  });

  test('other codes come from the offline set; a code it lacks shows the text alone', () => {
    const { rerender } = render(<CountrySelector text="+233" isoCode="GH" />);
    expect(screen.getByTestId('flag_gh')).toBeTruthy();
    rerender(<CountrySelector text="Nowhere" isoCode="zz" />);
    // The pattern covers both id forms, `flag_gh` and `selector_flag_ng`, so no picture of either
    // kind may remain after the rerender.
    expect(screen.queryByTestId(/flag/)).toBeNull();
    expect(screen.getByText('Nowhere')).toBeTruthy();
  });

  test.each([
    ['NewCountrySelector', NewCountrySelector],
    ['LargeCountrySelector', LargeCountrySelector],
  ])('%s hands a tap to its owner and shows the drop-down arrow', (_name, Selector) => {
    const onTap = jest.fn();
    render(
      <ThemeProvider theme={KestrilTheme.darkTheme}>
        <Selector testID="selector" text="+1" isoCode="us" onTap={onTap} />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('selector_flag_us')).toBeTruthy();
    expect(screen.getByTestId('assets/svgs/drop.svg')).toBeTruthy();
    fireEvent.press(screen.getByTestId('selector'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
