/*
 * Exercises the bank picker from the outside in. The first group opens the real sheet in a
 * rendered navigator and replaces only the HTTP get, so the wallet service, view model, search and
 * closing all take part. The other groups call the search rule and the view model's close
 * directly. openBanks is the common entry: it prepares the reply, stores the type and country,
 * shows the sheet and records what the sheet returns.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { createElement } from 'react';

import { locator } from '@/app/locator';
import { buildInRoute } from '@/app/navigation/route_scope';
import { ApiException } from '@/core/exceptions';
import type { Bank } from '@/core/models/payments/banks_list';
import { HttpService } from '@/core/services/http/http_service';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { WalletService } from '@/core/services/wallet/wallet_service';
import { renderNavigator, settle } from '@test/render_app';

import { BanksSheet } from './banks_sheet';
import { BanksSheetViewModel } from './banks_sheet_view_model';
import { filterByName } from './picker_search';

/**
 * The names cover the search's edge cases: two begin with "first" in different letter case, and
 * one is null, which is listed with an empty label but matches no typed text.
 */
const institutions = [
  { name: 'First Bank of Nigeria', code: '000016' },
  { name: 'Tornvale Bank', code: '000013' },
  { name: 'FIRSTMONIE Wallet', code: '100014' },
  { name: null, code: '999999' },
];

/**
 * An Error makes the request fail, a plain object answers it, and a promise lets a test decide
 * when the answer arrives.
 */
type Reply = { data: unknown[] } | Error | Promise<{ data: unknown[] }>;

async function openBanks(reply: Reply, isProvider = false) {
  const rendered = await renderNavigator();
  // The spy goes in before the sheet is shown, because the sheet starts loading as soon as its
  // model is ready.
  const get = jest.spyOn(locator.get(HttpService), 'get');
  if (reply instanceof Error) get.mockRejectedValue(reply);
  else get.mockReturnValue(Promise.resolve(reply).then(({ data }) => ({ status: true, message: 'Institutions', data })));
  const walletService = locator.get(WalletService);
  // Stored before the sheet opens, since the picker takes no type or country as props and the
  // request is built from these two fields.
  walletService.bankType = 'MOMO';
  walletService.bankCountry = 'GH';
  // The settled flag tells a dismissed sheet from one still open; bank is undefined in both cases.
  const outcome: { settled: boolean; bank?: Bank } = { settled: false };
  act(() => {
    // Not awaited, because this promise settles only when the sheet closes, which the test itself
    // has to trigger later.
    void locator
      .get(SheetService)
      .show<Bank>(createElement(BanksSheet, { isProvider }))
      .then((bank) => Object.assign(outcome, { settled: true, bank }));
  });
  await settle();
  return { ...rendered, get, outcome };
}

/**
 * Reads the labels in display order; PickerTile uses its text as the label, so a bank without a
 * name yields ''.
 */
const tileTexts = (screen: Awaited<ReturnType<typeof openBanks>>['screen']) => screen.queryAllByTestId('bank_tile').map((tile) => tile.props.accessibilityLabel as string);

describe('the bank picker', () => {
  test.each([
    [true, 'Select Provider', 'Search Provider'],
    [false, 'Select Bank', 'Search Bank'],
  ])('with the provider flag %s reads "%s" and hints "%s"', async (isProvider, heading, hint) => {
    const { screen, get } = await openBanks({ data: institutions }, isProvider);
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByPlaceholderText(hint)).toBeTruthy();
    // What is listed depends only on the type and country the caller stored.
    expect(get).toHaveBeenCalledWith(expect.stringMatching(/\/v1\/institutions\?country=GH&type=MOMO$/));
  });

  it('searches by name in any letter case and restores the server order when cleared', async () => {
    const { screen } = await openBanks({ data: institutions });
    const search = screen.getByTestId('banks_sheet_search');
    // The blanks around the word are trimmed and the rest lower-cased, so "first" finds both
    // "First Bank of Nigeria" and "FIRSTMONIE Wallet".
    fireEvent.changeText(search, '  First ');
    expect(tileTexts(screen)).toEqual(['First Bank of Nigeria', 'FIRSTMONIE Wallet']);
    fireEvent.changeText(search, '');
    // The empty text keeps the nameless entry too, hence the trailing ''.
    expect(tileTexts(screen)).toEqual(['First Bank of Nigeria', 'Tornvale Bank', 'FIRSTMONIE Wallet', '']);
  });

  it('goes back with the tapped institution, and with nothing when dismissed', async () => {
    const first = await openBanks({ data: institutions });
    fireEvent.press(first.screen.getByText('Tornvale Bank'));
    await settle();
    expect(first.outcome.bank?.code).toBe('000013');
    first.screen.unmount();

    const second = await openBanks({ data: institutions });
    fireEvent.press(second.screen.getByTestId('sheet_barrier'));
    await settle();
    expect(second.outcome).toEqual({ settled: true, bank: undefined });
  });

  it('applies what was typed while the list was loading to the list when it arrives', async () => {
    // The promise executor below runs at once and replaces this placeholder with the real resolve
    // function.
    let deliver: (reply: { data: unknown[] }) => void = () => undefined;
    const { screen } = await openBanks(new Promise((resolve) => (deliver = resolve)));
    // At this point the list is still empty; the view model keeps the text as its query and
    // filters by it again when the banks arrive.
    fireEvent.changeText(screen.getByTestId('banks_sheet_search'), 'tornvale');
    await act(async () => deliver({ data: institutions }));
    await settle();
    expect(tileTexts(screen)).toEqual(['Tornvale Bank']);
  });

  it('shows a failed load with "Retry" and loads again on it', async () => {
    const { screen, get } = await openBanks(new ApiException('Institutions are unavailable'));
    expect(screen.getByText('Institutions are unavailable')).toBeTruthy();
    // Replaces the rejection, so the load started by "Retry" succeeds.
    get.mockResolvedValue({ status: true, message: 'Institutions', data: institutions });
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(tileTexts(screen)).toHaveLength(4);
    expect(screen.queryByText('Institutions are unavailable')).toBeNull();
  });
});

describe('the pickers\' search rule', () => {
  const names = ['Alpha', 'beta', null, 'ALPHABET'];
  // Three blanks are not the empty text: they trim to '', which each name contains, so only the
  // null entry drops out. "BET" keeps "ALPHABET" because the match may lie anywhere in the name.
  test.each([
    ['', ['Alpha', 'beta', null, 'ALPHABET']],
    ['   ', ['Alpha', 'beta', 'ALPHABET']],
    [' alp ', ['Alpha', 'ALPHABET']],
    ['BET', ['beta', 'ALPHABET']],
    ['gamma', []],
  ])('"%s" keeps %j', (text, kept) => {
    expect(filterByName(names, text, (name) => name)).toEqual(kept);
  });
});

describe('BanksSheetViewModel', () => {
  it('a tap closes the picker\'s own page with the tapped institution', () => {
    const navigationService = { backFrom: jest.fn((_navId: string | undefined, _result?: unknown) => true) };
    // The model reads the current route id in a field initialiser, so it must be constructed
    // inside buildInRoute to pick up '__sheet#3'. The wallet service can be an empty object
    // because nothing is loaded here.
    const model = buildInRoute('__sheet#3', () => new BanksSheetViewModel({ navigationService, walletService: {} as never }));
    const bank = { name: 'Tornvale Bank', code: '000013' } as Bank;
    model.close(bank);
    expect(navigationService.backFrom.mock.calls).toEqual([['__sheet#3', bank]]);
  });
});
