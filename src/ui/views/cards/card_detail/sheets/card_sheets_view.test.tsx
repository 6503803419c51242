/*
 * Opens the freeze, details, actions and fund sheets through the registered SheetService on a
 * mounted navigator, then checks what a user can read and press. The openSheet helper fills
 * CardsService with a seeded card and replaces HTTP reads with fixed replies before it shows a
 * sheet, because the sheets take their card from that shared service. The promise given by the
 * sheet service is recorded in an outcome object instead of being awaited, so a test can act on
 * the open sheet and look at its result later. Gestures are followed by settle before the screen
 * is judged.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { createElement, type ReactElement } from 'react';

import { locator } from '@/app/locator';
import { CTType } from '@/core/enums';
import { VirtualCardDetail } from '@/core/models/card/virtual_card_detail';
import { CardsService } from '@/core/services/cards/cards_service';
import type { JsonMap } from '@/core/services/http/http_types';
import { HttpService } from '@/core/services/http/http_service';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { cardDetailJson, SEEDED_VISA_ID } from '@test/fixtures/cards';
import { renderNavigator, settle } from '@test/render_app';

import { CardActionsSheetView } from './card_actions/card_actions_sheet_view';
import { CardInfoView } from './card_info/card_info_view';
import { FreezeCardView } from './freeze_card/freeze_card_view';
import { FundAndWithdrawCardView } from './fund_and_withdraw_card/fund_and_withdraw_card_view';

const channelJson = { channel: 'CARD_FUNDING', currency_code: 'USD', fee_value: 1, is_percent: true, min_value: 1, max_value: 5000 };

/**
 * The returned outcome is live: it is filled in when the sheet closes, so read it after the
 * closing gesture has settled.
 */
async function openSheet(content: ReactElement) {
  const rendered = await renderNavigator(() => {
    const cards = locator.get(CardsService);
    cards.cardId = SEEDED_VISA_ID;
    cards.cardIssuer = 'visa';
    cards.cardDetail = VirtualCardDetail.fromJson({ status: true, message: 'ok', data: cardDetailJson() });
    cards.cardTransactionType = CTType.fund;
    cards.availableAmount = 1234.5;
    // A URL outside the two known shapes is rejected by name, so a sheet that starts asking for
    // something new gets a failure instead of a made-up success.
    jest.spyOn(locator.get(HttpService), 'get').mockImplementation((url: string): Promise<JsonMap> => {
      if (url.includes('/v1/channel?')) return Promise.resolve({ status: true, message: 'ok', data: channelJson });
      // Agrees with the channel above: 1 % of the 10 dollars entered in the last test is 0.1.
      if (url.includes('amt=')) return Promise.resolve({ status: true, message: 'ok', data: 0.1 });
      return Promise.reject(new Error(`unexpected ${url}`));
    });
  });
  // The settled flag tells a sheet closed without a result from one still open, since result is
  // undefined in both.
  const outcome = { settled: false, result: undefined as unknown };
  // Not awaited, because the promise resolves only once the sheet closes and the test has yet to
  // press anything.
  act(() => {
    void locator
      .get(SheetService)
      .show(content)
      .then((result) => Object.assign(outcome, { settled: true, result }));
  });
  await settle();
  return { ...rendered, outcome };
}

describe('the card sheets on screen', () => {
  test.each([
    [false, 'Freeze Card', 'Please confirm you want to freeze this card'],
    [true, 'Unfreeze Card', 'Please confirm you want to unfreeze this card'],
  ])('the freeze sheet for a card frozen=%s reads "%s"', async (isFrozen, title, text) => {
    const { screen, outcome } = await openSheet(createElement(FreezeCardView, { isFrozen }));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'No, cancel' }));
    await settle();
    // Cancelling closes without a value, whereas a completed freeze closes with true.
    expect(outcome).toEqual({ settled: true, result: undefined });
  });

  it('the details sheet shows every row of the loaded detail', async () => {
    const { screen } = await openSheet(createElement(CardInfoView));
    expect(screen.getByText('Card Details')).toBeTruthy();
    // getByText throws on no match and on several, so each label and value must appear exactly
    // once.
    for (const text of ['Name', 'ADA OKAFOR', 'Number', '4242424242424242', 'Expiry', '09/28', 'CVV', '123', 'Billing Address', '12 Marina Road, Lagos, Lagos, NG', 'Zip Code', '101001']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('the actions sheet offers the statement and chill mode', async () => {
    const { screen } = await openSheet(createElement(CardActionsSheetView));
    expect(screen.getByText('Get statement')).toBeTruthy();
    expect(screen.getByText('Chill Mode')).toBeTruthy();
  });

  it('the fund sheet shows its title and balance; "Confirm" waits for a dollar', async () => {
    const { screen } = await openSheet(createElement(FundAndWithdrawCardView));
    expect(screen.getByText('Fund Card')).toBeTruthy();
    expect(screen.getByDisplayValue('Wallet Balance - $1,234.50')).toBeTruthy();
    expect(screen.getByText('USD')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('fund_card_amount'), '0.99');
    await settle();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('fund_card_amount'), '1200');
    await settle();
    expect(screen.getByDisplayValue('1,200')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled();
  });

  it('the fund sheet shows the amount it charges: a third decimal is refused, typed or pasted', async () => {
    const { screen } = await openSheet(createElement(FundAndWithdrawCardView));
    // changeText replaces the whole text, so each key is added to what the field holds at that
    // moment. The last step offers "10.005" and the field must stay at "10.00".
    for (const key of '10.005') fireEvent.changeText(screen.getByTestId('fund_card_amount'), screen.getByTestId('fund_card_amount').props.value + key);
    await settle();
    expect(screen.getByTestId('fund_card_amount').props.value).toBe('10.00');
    // Emptied first, or the "10.00" left by the typing would satisfy the paste check even if the
    // paste did nothing.
    fireEvent.changeText(screen.getByTestId('fund_card_amount'), '');
    fireEvent.changeText(screen.getByTestId('fund_card_amount'), '10.005');
    await settle();
    expect(screen.getByTestId('fund_card_amount').props.value).toBe('10.00');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    // The fee is asked for the amount shown, 1000 cents, not 1001.
    expect(jest.mocked(locator.get(HttpService).get).mock.calls.map(([url]) => url).filter((url) => url.includes('amt='))).toEqual([expect.stringContaining('amt=1000')]);
  });
});
