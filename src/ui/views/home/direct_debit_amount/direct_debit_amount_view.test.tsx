/*
 * Renders the direct-debit amount sheet in a test host with faked API replies and drives it as a
 * user would, by typing and pressing. The checks look at the visible text, the posted body, the
 * fund service and the navigation stack. After each input, settle() lets pending work finish
 * before the next check.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { locator } from '@/app/locator';
import { Routes } from '@/app/route_names';
import { ApiException } from '@/core/exceptions';
import { FundService } from '@/core/services/fund/fund_service';
import { envelope, showFundingSheet, type FakeApi } from '@/ui/views/home/funding_options/funding_sheet_test_host';
import { nairaWallet } from '@test/fixtures/wallets';
import { settle } from '@test/render_app';

import { DirectDebitAmountView } from './direct_debit_amount_view';

const channel = envelope({ channel: 'DIRECT_DEBIT', currency_code: 'NGN', min_value: 100, max_value: 1_000_000 });
/**
 * The figures add up in kobo: 250,000 credited plus a fee of 5,000 is 255,000 in total.
 */
const debitReply = envelope({ link: 'https://pay.partner.example/checkout/DD-1', reference: 'DD-1', fee: 5_000, amount_to_credit: 250_000, total_amount: 255_000 });

/**
 * The api argument is spread last, so a test can replace one default reply and keep the other.
 */
const show = (api: FakeApi = {}) => showFundingSheet(DirectDebitAmountView, { wallet: nairaWallet(), api: { '/v1/channel?': channel, '/v1/payment/direct_debit': debitReply, ...api } });

const confirmButton = (screen: Awaited<ReturnType<typeof show>>['screen']) => screen.getByRole('button', { name: 'Confirm' });

describe('the direct-debit amount sheet', () => {
  it('groups the typed amount, enables "Confirm" from 1 and disables it again when emptied', async () => {
    const { screen } = await show();
    // The title and the field's label.
    expect(screen.getAllByText('Amount')).toHaveLength(2);
    expect(screen.getByText('Enter the amount you want to fund')).toBeTruthy();
    expect(screen.getByText('NGN')).toBeTruthy();
    const field = screen.getByPlaceholderText('2,000');
    expect(confirmButton(screen)).toBeDisabled();
    fireEvent.changeText(field, '1500');
    await settle();
    // Typing "1500" must come back grouped, so the check reads the field's own value and not the
    // typed text.
    expect(field.props.value).toBe('1,500');
    expect(confirmButton(screen)).toBeEnabled();
    fireEvent.changeText(field, '');
    await settle();
    expect(confirmButton(screen)).toBeDisabled();
  });

  it('takes whole naira: a pasted 250.75 is 250, never 25,075', async () => {
    const { screen } = await show();
    // Dropping just the point would give 25,075, a hundred times too much; the fraction has to be
    // cut off instead.
    fireEvent.changeText(screen.getByPlaceholderText('2,000'), '250.75');
    await settle();
    expect(screen.getByPlaceholderText('2,000').props.value).toBe('250');
  });

  it('sends the amount in kobo and opens the detail screen above the sheet', async () => {
    const { screen, post, navigation } = await show();
    fireEvent.changeText(screen.getByPlaceholderText('2,000'), '2500');
    await settle();
    fireEvent.press(confirmButton(screen));
    await settle();
    expect(post).toHaveBeenCalledTimes(1);
    // 2,500 naira times 100 is 250,000 kobo.
    expect(post.mock.calls[0][1]).toMatchObject({ currency: 'NGN', amount: 250_000, description: 'Fund NGN wallet' });
    expect(locator.get(FundService).directDebitResponse?.data?.reference).toBe('DD-1');
    // The sheet must remain in the stack under the detail screen, so that leaving that screen
    // returns to it.
    expect(navigation.stackRouteNames).toEqual(['/', '__sheet', Routes.directDebitDetailView]);
  });

  it('a failed channel request shows the failure; "Retry" loads again', async () => {
    // The fake reads this variable at each request, so changing it later changes the next reply
    // without rendering again.
    let answer: unknown = new ApiException('Channel unavailable');
    const { screen, get } = await show({ '/v1/channel?': () => answer as never });
    expect(screen.getByText('Channel unavailable')).toBeTruthy();
    answer = channel;
    await act(async () => {
      fireEvent.press(screen.getByText('Retry'));
    });
    await settle();
    // One request for the failed load and one for the retry.
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Enter the amount you want to fund')).toBeTruthy();
  });
});
