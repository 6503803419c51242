/*
 * Checks the list rows, option rows, status texts and the beneficiary card by rendering them,
 * mostly inside a chosen theme, and reading back texts, colours and icons. Tables of cases name a
 * theme by key, `renderIn` wraps the element in that theme, and `walletTransaction` supplies a
 * debit whose fields a case can override. Expected colours are written out as literals or read
 * from the theme objects, so a change to a literal colour has to be made here as well.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { SavedBank } from '@/core/models/beneficiaries/beneficiaries';
import { CardTransaction } from '@/core/models/card/card_transactions';
import { Counterparty, Transaction } from '@/core/models/transactions/transactions';
import { KestrilTheme, type AppTheme } from '@/ui/theme_builder/kestril_theme';
import { ThemeProvider } from '@/ui/theme_builder/theme_context';

import { BeneficiaryCard } from './beneficiary_card';
import { CardTransactionTile } from './card_transaction_tile';
import { ColoredText, ColoredTextDark } from './colored_text';
import { CopyInfoTile } from './copy_info_tile';
import { PaymentMethodTile, SwitchPaymentMethodTile } from './payment_method_tile';
import { TransactionShimmer } from './transaction_shimmer';
import { TransactionTile } from './transaction_tile';

const light = KestrilTheme.lightTheme;
const dark = KestrilTheme.darkTheme;
/**
 * Lets a case table say 'light' or 'dark' and look the theme up; the tables use `as const` so
 * those strings stay valid keys for the type checker.
 */
const themes = { light, dark };

function renderIn(theme: AppTheme, element: ReactElement) {
  return render(<ThemeProvider theme={theme}>{element}</ThemeProvider>);
}

function walletTransaction(fields: ConstructorParameters<typeof Transaction>[0] = {}): Transaction {
  return new Transaction({
    entry: 'debit',
    displayAmount: 250,
    currencyCode: 'NGN',
    summary: 'Airtime purchase',
    createdAt: '2024-03-05T14:07:00Z',
    status: 'successful',
    ...fields,
  });
}

function iconTint(name: 'debit' | 'credit') {
  const icon = screen.getByTestId(`assets/svgs/${name}.svg`);
  // The tint is read from the first node, at or under the icon element, whose `xml` prop is a
  // string. Without such a node the index yields undefined and the helper throws.
  return icon.findAll((node: { props: Record<string, unknown> }) => typeof node.props.xml === 'string')[0].props.color;
}

describe('TransactionTile', () => {
  // `DEBIT` counts as a debit despite its capitals, while `reversal` falls on the credit side and
  // gets no minus. Amounts are minor units: 250 reads 2.50, 5 is padded to 0.05 and 100,000,000
  // gains its separators.
  test.each([
    // entry, amount, theme, shown amount, icon, circle, icon tint
    ['debit', 250, 'light', '-2.50 NGN', 'debit', '#F9E9EF', '#D53864'],
    ['DEBIT', 250, 'dark', '-2.50 NGN', 'debit', '#262626', '#CC6683'],
    ['credit', 5, 'light', '0.05 NGN', 'credit', light.colors.splashColor, '#46DD8B'],
    ['reversal', 100_000_000, 'light', '1,000,000.00 NGN', 'credit', light.colors.splashColor, '#46DD8B'],
    ['credit', 12_814, 'dark', '128.14 NGN', 'credit', '#262626', '#66CC8C'],
  ] as const)('entry %s of %d in the %s theme reads "%s" with the %s icon', (entry, displayAmount, theme, amount, icon, circle, tint) => {
    renderIn(themes[theme], <TransactionTile transaction={walletTransaction({ entry, displayAmount })} onTap={() => undefined} />);
    expect(screen.getByText(amount)).toBeTruthy();
    expect(screen.getByTestId('transaction_icon_circle')).toHaveStyle({ backgroundColor: circle });
    expect(iconTint(icon)).toBe(tint);
  });

  // Colour ignores letter case and groups `SUCCESS` with `successful`; a status outside the known
  // groups, such as `reversed`, takes the grey pair. Pending has one colour in both themes.
  test.each([
    // status, theme, shown, colour
    ['successful', 'light', 'Successful', '#22C55E'],
    ['Successful', 'dark', 'Successful', '#66CC8C'],
    ['SUCCESS', 'light', 'Success', '#22C55E'],
    ['PENDING', 'light', 'Pending', '#CA8A04'],
    ['pending', 'dark', 'Pending', '#CA8A04'],
    ['failed', 'light', 'Failed', '#EF4444'],
    ['Failed', 'dark', 'Failed', '#CC6683'],
    ['reversed', 'light', 'Reversed', '#6B7280'],
    ['reversed', 'dark', 'Reversed', '#9F9F9F'],
  ] as const)('status %s in the %s theme reads %s in %s', (status, theme, shown, color) => {
    renderIn(themes[theme], <TransactionTile transaction={walletTransaction({ status })} onTap={() => undefined} />);
    expect(screen.getByText(shown)).toHaveStyle({ color, fontSize: 12 });
  });

  // A counterparty decides the title even when it has no name: the middle case must stay empty and
  // not fall back to the summary.
  test.each([
    ['the counterparty name', new Counterparty({ accountName: 'Ada Obi' }), 'Ada Obi'],
    ['nothing for a counterparty without a name', new Counterparty({}), ''],
    ['the summary without a counterparty', null, 'Airtime purchase'],
  ])('the title is %s', (_case, counterparty, title) => {
    renderIn(light, <TransactionTile transaction={walletTransaction({ counterparty })} onTap={() => undefined} />);
    expect(screen.getByText(title)).toBeTruthy();
    if (title !== 'Airtime purchase') expect(screen.queryByText('Airtime purchase')).toBeNull();
  });

  it('masks only the amount when asked to, and reports a tap', () => {
    const onTap = jest.fn();
    renderIn(light, <TransactionTile transaction={walletTransaction({ status: 'pending' })} onTap={onTap} hideAmount />);
    // The mask replaces the whole amount text, sign and currency included.
    expect(screen.getByText('****')).toBeTruthy();
    expect(screen.queryByText('-2.50 NGN')).toBeNull();
    expect(screen.getByText('Airtime purchase')).toBeTruthy();
    // The stamp is 14:07 UTC and is expected at that same hour, not shifted to another zone.
    expect(screen.getByText('Mar 5, 2024 ● 2:07 PM')).toBeTruthy();
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.getByTestId('assets/svgs/debit.svg')).toBeTruthy();
    fireEvent.press(screen.getByTestId('transaction_tile'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows a row without a creation time instead of failing the list', () => {
    renderIn(light, <TransactionTile transaction={walletTransaction({ createdAt: null })} onTap={() => undefined} />);
    // The amount on screen proves that a null `createdAt` did not stop the render; what the date
    // line says is left open.
    expect(screen.getByText('-2.50 NGN')).toBeTruthy();
  });

  // Passing a colour changes the measurements too: 0.5 of space and a line of 1 with the theme's
  // colour, 0.1 for both with a custom one.
  test.each([
    ['no divider colour', undefined, 0.5, 1, light.colors.dividerColor],
    ['a divider colour', '#123456', 0.1, 0.1, '#123456'],
  ])('with %s (%s) the divider is %s high, its line %s', (_case, dividerColor, height, thickness, color) => {
    renderIn(light, <TransactionTile transaction={walletTransaction()} onTap={() => undefined} dividerColor={dividerColor} />);
    const divider = screen.getByTestId('tile_divider');
    expect(divider).toHaveStyle({ height });
    expect(screen.getByTestId('tile_divider_line')).toHaveStyle({ height: thickness, backgroundColor: color });
  });
});

// Card entries lean the other way from wallet entries: `refund` is not credit, so it is drawn as a
// debit, where a wallet `reversal` is drawn as a credit.
describe('CardTransactionTile', () => {
  test.each([
    // entry, theme, icon, success colour
    ['CREDIT', 'light', 'credit', '#22C55E'],
    ['debit', 'light', 'debit', '#22C55E'],
    ['refund', 'dark', 'debit', '#66CC8C'],
  ] as const)('entry %s in the %s theme shows the %s icon, no sign, and "Successful"', (entry, theme, icon, color) => {
    const transaction = new CardTransaction({ entry, amount: 1_999, currency: 'USD', description: 'Netflix', createdAt: '2024-03-05T09:30:00' });
    const onTap = jest.fn();
    renderIn(themes[theme], <CardTransactionTile transaction={transaction} onTap={onTap} dividerColor="#EEEEEE" />);
    expect(screen.getByText('Netflix')).toBeTruthy();
    expect(screen.getByText('19.99 USD')).toBeTruthy();
    expect(screen.getByText('Mar 5, 2024 ● 9:30 AM')).toBeTruthy();
    expect(screen.getByText('Successful')).toHaveStyle({ color });
    expect(screen.getByTestId(`assets/svgs/${icon}.svg`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('card_transaction_tile'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('status texts', () => {
  test.each([
    ['PENDING', 'Pending'],
    ['', ''],
  ])('%s reads "%s" in both themes', (status, shown) => {
    render(
      <>
        <ColoredText status={status} />
        <ColoredTextDark status={status} />
      </>,
    );
    // The empty status must come back as an empty string, once per variant, so capitalizing has to
    // cope with having no first character.
    expect(screen.getAllByTestId('transaction_status').map((node) => node.props.children)).toEqual([shown, shown]);
  });
});

describe('option rows', () => {
  it('a payment-method row reports a tap anywhere on it', () => {
    const onTap = jest.fn();
    renderIn(light, <PaymentMethodTile title="Bank Transfer" icon="assets/svgs/send.svg" onTap={onTap} />);
    fireEvent.press(screen.getByText('Bank Transfer'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('assets/svgs/right.svg')).toBeTruthy();
  });

  it('a switch row shows the value it is given, not the gesture', () => {
    const onChanged = jest.fn();
    renderIn(light, <SwitchPaymentMethodTile title="Chill Mode" icon="assets/svgs/fund.svg" value={false} onChanged={onChanged} />);
    const toggle = screen.getByTestId('switch_payment_method_tile_switch');
    // The switch reports true, but the row drops that argument and calls `onChanged` with none. As
    // nothing rerenders with a new value, the switch must still read false.
    fireEvent(toggle, 'valueChange', true);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith();
    expect(screen.getByTestId('switch_payment_method_tile_switch')).toHaveProp('value', false);
  });

  test.each([['the box', 'Account number'], ['the copy icon', 'copy_info_tile_icon']])('a copy row reports a tap on %s', (_case, target) => {
    const onCopy = jest.fn();
    renderIn(light, <CopyInfoTile label="Account number" value="0123456789" onCopy={onCopy} />);
    // The label is found by its text and the icon by its test id, so one table column serves both.
    // The icon lies inside the pressable box, and exactly one call is expected for it too.
    fireEvent.press(target === 'Account number' ? screen.getByText(target) : screen.getByTestId(target));
    expect(onCopy).toHaveBeenCalledTimes(1);
    expect(screen.getByText('0123456789')).toBeTruthy();
  });

  it('the shimmer row lays out a circle and two bars', () => {
    renderIn(light, <TransactionShimmer />);
    expect(screen.getAllByTestId('shimmer')).toHaveLength(3);
  });
});

describe('BeneficiaryCard', () => {
  // Lower-case `ada` tells the upper-cased initial `A` apart from the name, which is shown as
  // written.
  const bank = new SavedBank({ accountName: 'ada Obi', bankName: 'Tornvale Bank' });

  // Unselected, the border equals the fill and disappears; selected, only its colour changes. The
  // width stays 1 in both states, so selecting does not move the content.
  test.each([
    // theme, selected, fill, border, name colour
    ['light', false, '#F3F4F6', '#F3F4F6', '#374151'],
    ['light', true, '#F3F4F6', light.colorScheme.onSurface, '#374151'],
    ['dark', false, '#1A1A1A', '#1A1A1A', '#FFFFFF'],
    ['dark', true, '#1A1A1A', dark.colorScheme.onSurface, '#FFFFFF'],
  ] as const)('in the %s theme, selected %s, the card is filled %s with border %s', (theme, selected, fill, border, nameColor) => {
    renderIn(themes[theme], <BeneficiaryCard bank={bank} selected={selected} onTap={() => undefined} />);
    expect(screen.getByTestId('beneficiary_card_box')).toHaveStyle({ backgroundColor: fill, borderColor: border, borderWidth: 1 });
    expect(screen.getByText('ada Obi')).toHaveStyle({ color: nameColor });
  });

  it('shows the initial upper-cased and the bank in capitals, and reports a tap', () => {
    const onTap = jest.fn();
    renderIn(light, <BeneficiaryCard bank={bank} selected={false} onTap={onTap} />);
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('TORNVALE BANK')).toBeTruthy();
    fireEvent.press(screen.getByTestId('beneficiary_card'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
