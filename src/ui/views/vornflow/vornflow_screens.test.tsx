/*
 * Renders the Flow tab in a test navigator and taps through it as a user would, from the typed
 * amount to the recipient, the reason and the final question. The stubs sit at HTTP level:
 * showFlow answers the wallet and recents requests from one Server object, and the services and
 * screens work on those replies. Tests type through typeKeys, press by test ID and read the amount
 * row with amountShown. Loading and moving between screens are asynchronous, so settle has to run
 * before a test expects their result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { locator } from '@/app/locator';
import { Routes } from '@/app/route_names';
import { ApiException } from '@/core/exceptions';
import { User } from '@/core/models/auth/user_profile';
import { AuthService } from '@/core/services/auth/auth_service';
import type { JsonMap } from '@/core/services/http/http_types';
import { HttpService } from '@/core/services/http/http_service';
import { VornFlowService } from '@/core/services/vornflow/vornflow_service';
import { renderNavigator, settle, testDefinitions } from '@test/render_app';

import { VornFlowView } from './vornflow/vornflow_view';

// The Flow tab is a page of the shell without a route of its own: here it stands in for the first screen.
const definitions = testDefinitions.map((definition) => (definition.name === '/' ? { ...definition, screen: VornFlowView } : definition));

const ok = (data: unknown): JsonMap => ({ status: true, message: 'ok', data });
/**
 * The limits are whole major units, so the typed 10 and 10.5 lie between 5 and 10,000. The symbol
 * differs from the view model's initial "$", so "US$" on screen proves that the wallet was loaded.
 */
const usd = { id: 2, available_balance: 125_050, ledger_balance: 125_050, is_active: true, currency: { currency_code: 'USD', currency_symbol: 'US$', multiplier: 100, min_value: 5, max_value: 10_000 } };
/**
 * Only the arguments vary: the handle "kofi" also gives the bank code "usr_kofi". Calling it twice
 * with the same arguments makes a duplicate recent.
 */
const vorn = (id: number, handle: string, name: string) => ({ id, account_number: handle, account_name: name, bank_code: `usr_${handle}`, currency_code: 'USD' });

interface Server {
  /**
   * An Error makes the wallet request reject; an empty list is a successful reply without wallets.
   */
  wallets: unknown[] | Error;
  recents: unknown[];
}

async function showFlow(server: Partial<Server> = {}) {
  const state: Server = { wallets: [usd], recents: [vorn(22, 'kofi', 'Kofi Mensah'), vorn(21, 'adaobi', 'Ada Obi')], ...server };
  const rendered = await renderNavigator(
    () => {
      locator.get(AuthService).user = new User({ username: 'adaokafor' });
      const http = locator.get(HttpService);
      // Reads `state` on each request, so a test can change the returned object after rendering
      // and the next load sees it. A URL outside the two known ones rejects, so an unplanned
      // request does not pass as empty data.
      jest.spyOn(http, 'get').mockImplementation((url: string): Promise<JsonMap> => {
        if (url.includes('/v1/wallet/user_wallets')) return state.wallets instanceof Error ? Promise.reject(state.wallets) : Promise.resolve(ok(state.wallets));
        if (url.includes('/v1/counterparties?')) return Promise.resolve(ok(state.recents));
        return Promise.reject(new ApiException(`unexpected ${url}`));
      });
      jest.spyOn(http, 'post').mockRejectedValue(new ApiException('offline in this test'));
    },
    { definitions },
  );
  // Lets the first wallet load finish, so the wallet's limits are in force before a test types.
  await settle();
  return { ...rendered, state };
}

const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
/**
 * Presses one key at a time because each key is judged against the amount so far. "10.5" becomes
 * key_1, key_0, key_bottom_left, key_5.
 */
const typeKeys = async (keys: string) => {
  for (const key of keys) await press(key === '.' ? 'key_bottom_left' : `key_${key}`);
};
const amountShown = () => screen.getByTestId('vornflow_amount').props.children as string;

describe('VornFlowView', () => {
  // Takes the HTTP spies off again, so each test's showFlow installs its own.
  afterEach(() => jest.restoreAllMocks());

  it('shows the first wallet’s symbol and code, "0", and "Send" disabled until the amount reaches 1', async () => {
    await showFlow();
    expect(screen.getByTestId('vornflow_symbol').props.children).toBe('US$');
    expect(screen.getByText('USD')).toBeTruthy();
    expect(amountShown()).toBe('0');
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    // Above zero but below 1, so canContinue stays false; the row still pads the text to two
    // decimals.
    await typeKeys('0.5');
    expect(amountShown()).toBe('0.50');
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    await press('key_clear');
    await press('key_clear');
    await typeKeys('1234.5');
    expect(amountShown()).toBe('1,234.50');
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
  });

  it('no wallet: the error block "No wallet found" with "Try again", which loads again', async () => {
    // An empty list leaves initialise without a first wallet, and it throws the text expected
    // here.
    const { state } = await showFlow({ wallets: [] });
    expect(screen.getByText('No wallet found')).toBeTruthy();
    // Must change before the tap, because the retry asks the same stub again.
    state.wallets = [usd];
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    });
    await settle();
    // The amount row is back in place of the error block, and nothing has been typed yet.
    expect(amountShown()).toBe('0');
  });

  it('"Send" stores the transfer and opens "Send to" with the recents; a recent, "Continue", "Skip" and the question', async () => {
    const { navigation } = await showFlow();
    await typeKeys('10.5');
    await press('vornflow_send');
    await settle();
    expect(navigation.stackRouteNames.at(-1)).toBe(Routes.vornFlowReceiverView);
    // The pending transfer holds minor units: "10.5" typed is 1,050 here and reads 10.50 again in
    // the closing question.
    expect(locator.get(VornFlowService).transfer?.toJson()).toMatchObject({ amount: 1_050, currency_code: 'USD' });

    expect(screen.getByText('Send to')).toBeTruthy();
    expect(screen.getByText('Recent Beneficiaries')).toBeTruthy();
    // Two recents are too few for the link; the table further down pins the boundary.
    expect(screen.queryByText('Search Beneficiaries')).toBeNull();
    expect(screen.getAllByTestId('beneficiary_card')).toHaveLength(2);
    expect(screen.queryByText('Continue')).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getAllByTestId('beneficiary_card')[0]);
    });
    expect(screen.getByText('Selected')).toBeTruthy();
    // The children are compared exactly, so the lower-case second word and the trailing space both
    // count. The closing question shows the name as the server sent it.
    expect(screen.getByTestId('vorn_flow_receiver_selected_name').props.children).toBe('Kofi mensah ');
    expect(screen.getAllByTestId('beneficiary_card')[0].props.accessibilityState).toMatchObject({ selected: true });

    await press('vorn_flow_receiver_continue');
    await settle();
    expect(screen.getByText('Reason')).toBeTruthy();
    expect(screen.getByText('Let them know why you’re sending money')).toBeTruthy();
    // No reason has been given, so "Confirm" stays disabled and "Skip" is the way on.
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();

    await press('vorn_flow_reason_skip');
    await settle();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    const question = screen.getByTestId('vorn_flow_confirm_question');
    expect(question).toHaveTextContent('You are about to send 10.50 USD to Kofi Mensah ($kofi)');
    expect(screen.getByRole('button', { name: 'Yes, proceed' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'No, cancel' })).toBeTruthy();
  });

  it('tapping the selected block clears the choice and hides "Continue"', async () => {
    await showFlow();
    await typeKeys('10');
    await press('vornflow_send');
    await settle();
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('beneficiary_card')[1]);
    });
    expect(screen.getByText('Continue')).toBeTruthy();
    // The selected block itself is the control that undoes the choice, so "Continue" goes with it.
    await press('vorn_flow_receiver_selected_user');
    expect(screen.queryByText('Selected')).toBeNull();
    expect(screen.queryByText('Continue')).toBeNull();
  });

  test.each([
    [3, false],
    [4, true],
  ])('with %d recents the link "Search Beneficiaries" is shown: %p', async (count, shown) => {
    // Each generated recent has its own id and handle, so no duplicates blur the boundary between
    // 3 and 4.
    await showFlow({ recents: Array.from({ length: count }, (_, index) => vorn(index + 1, `h${index}`, `Name ${index}`)) });
    await typeKeys('10');
    await press('vornflow_send');
    await settle();
    expect(screen.queryByText('Search Beneficiaries') !== null).toBe(shown);
  });

  it('"Search Beneficiaries" lists each recent once; a pick fills "Selected" and marks its card', async () => {
    await showFlow({ recents: [vorn(22, 'kofi', 'Kofi Mensah'), vorn(21, 'adaobi', 'Ada Obi'), vorn(22, 'kofi', 'Kofi Mensah'), vorn(24, 'wanjiru', 'Wanjiru Kamau')] });
    await typeKeys('10');
    await press('vornflow_send');
    await settle();
    // The recipient screen keeps the repeated recent, so four entries give four cards; the search
    // sheet drops it and shows three tiles.
    expect(screen.getAllByTestId('beneficiary_card')).toHaveLength(4);
    await press('vorn_flow_receiver_search_beneficiaries');
    await settle();
    expect(screen.getByText('Select Beneficiary')).toBeTruthy();
    expect(screen.getAllByTestId('beneficiary_tile')).toHaveLength(3);
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('beneficiary_tile')[0]);
    });
    await settle();
    expect(screen.queryByText('Select Beneficiary')).toBeNull();
    expect(screen.getByTestId('vorn_flow_receiver_selected_name').props.children).toBe('Kofi mensah ');
    const marked = screen.getAllByTestId('beneficiary_card').map((card) => card.props.accessibilityState?.selected);
    // One pick marks both cards of the repeated recent, at positions 0 and 2, so the mark follows
    // the beneficiary and not the card's position.
    expect(marked).toEqual([true, false, true, false]);
  });

  it('with no recents the section is absent', async () => {
    await showFlow({ recents: [] });
    await typeKeys('10');
    await press('vornflow_send');
    await settle();
    // Proves that the recipient screen did open; without it the missing section would also pass on
    // the Flow tab.
    expect(screen.getByText('Search Vornmark')).toBeTruthy();
    expect(screen.queryByText('Recent Beneficiaries')).toBeNull();
  });
});
