/*
 * Drives the card transactions screen through the app's navigator with the HTTP `get` call
 * replaced. Each test passes `openList` the answer for the transactions request, then checks what
 * is on screen: rows and filter, the empty text, or the failure with its retry. The first test
 * also goes on to the detail page, which covers the handover of the tapped row.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { locator } from '@/app/locator';
import { Routes } from '@/app/route_names';
import { ApiException } from '@/core/exceptions';
import { CardsService } from '@/core/services/cards/cards_service';
import type { JsonMap } from '@/core/services/http/http_types';
import { HttpService } from '@/core/services/http/http_service';
import { SEEDED_VISA_ID } from '@test/fixtures/cards';
import { renderNavigator, settle } from '@test/render_app';

import { noCardTransactionsText } from './card_transactions_view';

const rowJson = (id: number, entry: string, amount: number, description: string) => ({ id, entry, amount, currency: 'USD', created_at: '2025-06-28T15:30:00.000Z', description, reference: `CRD${id}` });

/**
 * `answer` is a function, so its promise, rejected or not, is created when the request is made and
 * not before.
 */
async function openList(answer: () => Promise<JsonMap>) {
  const rendered = await renderNavigator(() => {
    // The mocked address below contains this id, so the list request is answered only if the
    // screen asks for this card.
    locator.get(CardsService).cardId = SEEDED_VISA_ID;
    jest.spyOn(locator.get(HttpService), 'get').mockImplementation((url: string) => {
      if (url.includes(`/v2/cards/${SEEDED_VISA_ID}/transactions?`)) return answer();
      // Any other GET is rejected with its address in the message, so an unplanned request cannot
      // pass as an empty success.
      return Promise.reject(new ApiException(`unexpected ${url}`));
    });
  });
  act(() => {
    void rendered.navigation.navigateTo(Routes.cardTransactionsView);
  });
  await settle();
  await settle();
  return rendered;
}

describe('the card transactions screen', () => {
  it('lists the rows with the chips; "Debit" narrows them; a tap opens the detail', async () => {
    const { screen } = await openList(() =>
      Promise.resolve({ status: true, message: 'ok', data: [rowJson(1, 'credit', 2500, 'Card funding'), rowJson(2, 'debit', 500, 'metro rides')] }),
    );
    expect(screen.getByText('Card Transactions')).toBeTruthy();
    for (const chip of ['All', 'Credit', 'Debit']) expect(screen.getByText(chip)).toBeTruthy();
    expect(screen.getByText('Card funding')).toBeTruthy();
    // A string given to `getByText` has to match the whole text, so this also proves that the list
    // shows 2500 cents without the "+" used on the detail page.
    expect(screen.getByText('25.00 USD')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card_transactions_filter_debit'));
    await settle();
    // `queryByText` returns null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('Card funding')).toBeNull();
    fireEvent.press(screen.getByText('metro rides'));
    await settle();
    await settle();
    // The sign and the title-cased "Metro Rides" tell the detail page from the list, where the
    // same row reads "metro rides".
    expect(screen.getByText('- 5.00 USD')).toBeTruthy();
    expect(screen.getByText('Metro Rides')).toBeTruthy();
    expect(screen.getByText('Successful')).toBeTruthy();
  });

  it('an empty history shows its empty text', async () => {
    const { screen } = await openList(() => Promise.resolve({ status: true, message: 'ok', data: [] }));
    expect(screen.getByText(noCardTransactionsText)).toBeTruthy();
  });

  it('a failed first page shows the failure with "Retry", never the empty text', async () => {
    const { screen } = await openList(() => Promise.reject(new ApiException('Card not found')));
    expect(screen.getByText('Card not found')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(screen.queryByText(noCardTransactionsText)).toBeNull();
    // The filter chips are absent too when the first page fails.
    expect(screen.queryByText('Credit')).toBeNull();
  });
});
