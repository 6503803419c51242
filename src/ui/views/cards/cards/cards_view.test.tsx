/*
 * Renders the Cards tab inside the test navigator and follows what a user sees and taps, from the
 * list to card detail and card creation. The app's services stay in place, while the HTTP
 * service's `get` and `post` are replaced by a small fake server that answers by URL path.
 * `showCards` sets that server up, renders and lets the first load settle; tests then press
 * elements and read either the screen or the recorded HTTP calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { locator } from '@/app/locator';
import { ApiException } from '@/core/exceptions';
import { User } from '@/core/models/auth/user_profile';
import { AuthService } from '@/core/services/auth/auth_service';
import { HttpService } from '@/core/services/http/http_service';
import type { JsonMap } from '@/core/services/http/http_types';
import { cardDetailJson, visaCardJson } from '@test/fixtures/cards';
import { walletJson } from '@test/fixtures/wallets';
import { renderNavigator, settle, testDefinitions } from '@test/render_app';

import { cardCreatedMessage } from '../create_card/create_card_view_model';
import { spacedMaskedPan } from './card_face';
import { CardsView, emptyCardsText, noCardOfBrandText } from './cards_view';

// The Cards tab is a page of the shell without a route of its own: here it stands in for the first screen.
const definitions = testDefinitions.map((definition) => (definition.name === '/' ? { ...definition, screen: CardsView } : definition));

/**
 * Frozen is expressed by `disabled: true`. Its id gives the tile the test id "card_tile_crd_mc",
 * which the detail test presses.
 */
const frozenMastercard = visaCardJson({ card_id: 'crd_mc', issuer: 'mastercard', masked_pan: '555555******4444', disabled: true, name: 'ADA MC' });
const ok = (data: unknown): Promise<JsonMap> => Promise.resolve({ status: true, message: 'ok', data } as JsonMap);

/**
 * Defaults give one Visa and one frozen Mastercard, a fee of 3 and 50 dollars in the USD wallet.
 * An Error passed as `cards` makes the list request fail.
 */
async function showCards(server: { cards?: unknown[] | Error; fee?: unknown; usd?: number } = {}) {
  const cards = server.cards ?? [visaCardJson(), frozenMastercard];
  await renderNavigator(
    () => {
      locator.get(AuthService).user = new User({ email: 'ada@example.com' });
      const http = locator.get(HttpService);
      jest.spyOn(http, 'get').mockImplementation((url: string): Promise<JsonMap> => {
        // Matching on the path alone ignores the query string, so the fee request is recognised
        // whatever its parameters are.
        const path = new URL(url).pathname;
        if (path === '/v1/kyc_tracker') return ok({ has_bvn: true, metamap_status: 'COMPLETED' });
        if (path === '/v1/cards') return cards instanceof Error ? Promise.reject(cards) : ok(cards);
        // Wallet amounts are handed over in hundredths: 50 × 100 = 5000, which the form shows as
        // $50.00.
        if (path === '/v1/wallet/user_wallets') return ok([walletJson('NGN', 10_000), walletJson('USD', (server.usd ?? 50) * 100)]);
        if (path.startsWith('/v1/channel/')) return ok(server.fee ?? 3);
        // Must come before the "/v1/cards/" prefix check, which would otherwise answer a
        // transactions path under that prefix with a card detail.
        if (path.endsWith('/transactions')) return ok([]);
        if (path.startsWith('/v1/cards/')) return ok(cardDetailJson({ balance: 1234 }));
        if (path.startsWith('/v2/cards/')) return ok(visaCardJson({ status: 'active' }));
        // A request the fake server does not know is rejected with its URL in the message, so it
        // cannot pass for an empty answer.
        return Promise.reject(new ApiException(`unexpected ${url}`));
      });
      jest.spyOn(http, 'post').mockImplementation(() => Promise.resolve({ status: true, message: 'Card created successfully' } as JsonMap));
    },
    { definitions },
  );
  await settle();
  const http = locator.get(HttpService);
  // These are the spies installed above, handed out so that tests can inspect the calls.
  return { get: http.get as jest.Mock, post: http.post as jest.Mock };
}

const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await settle();
};

describe('the Cards tab', () => {
  it('lists the cards of the chosen brand with spaced masked numbers, a frozen one veiled', async () => {
    await showCards();
    expect(screen.getByText('My Cards')).toBeTruthy();
    expect(screen.getByText(spacedMaskedPan('555555******4444'))).toBeTruthy();
    expect(screen.getByText('Frozen')).toBeTruthy();
    expect(screen.getByText('Virtual')).toBeTruthy();
    // Mastercard is the brand chosen at first, so the Visa card appears, and the "Frozen" veil
    // goes, after this press.
    await press('Visa');
    expect(screen.getByText(spacedMaskedPan('424242******4242'))).toBeTruthy();
    expect(screen.queryByText('Frozen')).toBeNull();
  });

  it('shows the per-brand empty text', async () => {
    // The user does have a card, but not of the brand selected at first, so the text for that
    // brand appears and not the general empty state.
    await showCards({ cards: [visaCardJson()] });
    expect(screen.getByText(noCardOfBrandText.mastercard)).toBeTruthy();
  });

  it('shows the empty state with "Create card"', async () => {
    await showCards({ cards: [] });
    expect(screen.getByText(emptyCardsText)).toBeTruthy();
    expect(screen.getByText('Create card')).toBeTruthy();
  });

  it('shows a failed list as the error layout with "Retry", not as the empty state', async () => {
    await showCards({ cards: new ApiException('Cards are unavailable') });
    expect(screen.getByText('Cards are unavailable')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(screen.queryByText(emptyCardsText)).toBeNull();
  });

  it('a tapped frozen card opens its detail with the balance in dollars', async () => {
    await showCards();
    fireEvent.press(screen.getByTestId('card_tile_crd_mc'));
    await settle();
    await settle();
    expect(screen.getByText('My Card')).toBeTruthy();
    // The detail answer carries a balance of 1234 hundredths, shown as $12.34.
    expect(screen.getByText('$12.34')).toBeTruthy();
  });

  it('creates a card after the fee notice, posting amount 0 and no PIN, once', async () => {
    const { post, get } = await showCards();
    fireEvent.press(screen.getByTestId('cards_add'));
    await settle();
    expect(screen.getByText('Select Card Type')).toBeTruthy();
    await press('Mastercard');
    await settle();
    // The fee is looked up for the chosen brand, in USD and with an amount of 1, before the form
    // can name it.
    expect(get.mock.calls.some(([url]) => String(url).includes('/v1/channel/MASTER_CARD_CREATION?currency_code=USD&amt=1'))).toBe(true);
    expect(screen.getByText('● You will be charged a one time fee of $3.0 for creating a card.')).toBeTruthy();
    expect(screen.getByDisplayValue('Wallet Balance - $50.00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('create_card_submit'));
    await settle();
    expect(screen.getByText('We charge a fee of $3.0 to issue a card. Do you wish to continue?')).toBeTruthy();
    // Both presses fall within one `act`, before the screen has settled, as in a fast double tap.
    // The count below proves that they post a single time.
    await act(async () => {
      fireEvent.press(screen.getByText('Yes, proceed'));
      fireEvent.press(screen.getByText('Yes, proceed'));
    });
    await settle();
    await settle();
    expect(post).toHaveBeenCalledTimes(1);
    // The exact body matters: amount 0 means that nothing is loaded onto the card, and `pin` is
    // present as null.
    expect(post.mock.calls[0][1]).toEqual({ amount: 0, brand: 'MASTERCARD', currency: 'USD', pin: null });
    expect(screen.getByText(cardCreatedMessage)).toBeTruthy();
  });

  it('shows an unreadable fee as a failure with "Retry", never as $0.0', async () => {
    await showCards({ fee: 'n/a' });
    fireEvent.press(screen.getByTestId('cards_add'));
    await settle();
    await press('Visa');
    await settle();
    expect(screen.getByText('Retry')).toBeTruthy();
    // A fee that cannot be parsed must not fall back to zero, or the user would be told that the
    // card is free.
    expect(screen.queryByText(/\$0\.0/)).toBeNull();
  });
});
