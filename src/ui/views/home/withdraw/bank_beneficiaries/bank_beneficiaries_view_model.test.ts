/*
 * Runs the view model of the saved-beneficiaries sheet against hand-made services, then checks the
 * two text helpers of its tile. Most cases follow the path of the sheet itself: load the list for
 * the wallet's currency, narrow it by a query held in the model, and close with the tapped entry.
 * The list is fetched by loading alone, so searching has to work on what is already in memory.
 */
import { buildInRoute } from '@/app/navigation/route_scope';
import { ApiException } from '@/core/exceptions';
import { SavedBank } from '@/core/models/beneficiaries/beneficiaries';
import type { Wallet } from '@/core/models/wallets/wallets';
import { WalletService } from '@/core/services/wallet/wallet_service';
import { savedBank, walletOf } from '@test/fixtures/wallets';

import { BankBeneficiariesViewModel } from './bank_beneficiaries_view_model';
import { accountLine, initialOf } from './beneficiary_tile';

/**
 * Id 1 comes twice under different names, which shows which of the two survives, and id 4 has no
 * name at all, which shows how the search treats null.
 */
const saved = [savedBank(1, 'Ada Obi'), savedBank(2, 'Chinedu Eze'), savedBank(1, 'Ada Obi (again)'), savedBank(3, 'bola ahmed'), new SavedBank({ id: 4 })];

/**
 * An Error as the list makes the request reject. A wallet left out becomes a cedi wallet, while
 * null is kept and means that there is no wallet.
 */
function setUp(options: { list?: SavedBank[] | Error; wallet?: Wallet | null } = {}) {
  const walletService = {
    getFavouriteAccounts: jest.fn((_code: string) => (options.list instanceof Error ? Promise.reject(options.list) : Promise.resolve(options.list ?? saved))),
    // The real method runs with null as its "this", so these tests hold only while it reads no
    // instance state.
    removeDuplicates: (list: readonly SavedBank[]) => WalletService.prototype.removeDuplicates.call(null, list),
  };
  const navigationService = { backFrom: jest.fn((_navId: string | undefined, _result?: unknown) => true) };
  const withdrawService = { sourceWallet: options.wallet === undefined ? walletOf('GHS', 100) : options.wallet };
  // The model reads the current route id in a field initialiser, so it has to be constructed
  // inside a route; "sheet#3" is the id that closing must hand back.
  const model = buildInRoute('sheet#3', () => new BankBeneficiariesViewModel({ walletService, navigationService, withdrawService }));
  return { model, walletService, navigationService };
}

const names = (list: readonly SavedBank[]) => list.map((entry) => entry.accountName);

describe('the saved beneficiaries', () => {
  it('lists those of the wallet being sent from, each id once at its first place', async () => {
    const { model, walletService } = setUp();
    // Not awaited at first, because the loading state can be seen only while the list is on its
    // way.
    const loading = model.initialise();
    expect(model.loadState.kind).toBe('loading');
    await loading;
    expect(walletService.getFavouriteAccounts).toHaveBeenCalledWith('GHS');
    expect(names(model.beneficiaries)).toEqual(['Ada Obi', 'Chinedu Eze', 'bola ahmed', null]);
    expect(model.shownBeneficiaries).toEqual(model.beneficiaries);
  });

  it('a wallet without a currency code asks with the empty code', async () => {
    const { model, walletService } = setUp({ wallet: null });
    await model.initialise();
    expect(walletService.getFavouriteAccounts).toHaveBeenCalledWith('');
  });

  it('a failed list is the failure with "Retry", not an empty sheet; "Retry" loads it', async () => {
    const { model, walletService } = setUp({ list: new ApiException('Service unavailable') });
    await model.initialise();
    expect(model.loadState).toEqual({ kind: 'failed', text: 'Service unavailable' });
    // The fake still rejects by default; this one reply makes the second load succeed.
    walletService.getFavouriteAccounts.mockResolvedValueOnce([savedBank(9, 'Kofi')]);
    await model.initialise();
    expect(names(model.shownBeneficiaries)).toEqual(['Kofi']);
  });

  // The empty query keeps the nameless entry, but three spaces drop it and keep all that have a
  // name. The other rows show that case and outer spaces are ignored and that a match may lie
  // inside the name: "e" finds "Eze" and "ahmed".
  test.each([
    ['', ['Ada Obi', 'Chinedu Eze', 'bola ahmed', null]],
    ['   ', ['Ada Obi', 'Chinedu Eze', 'bola ahmed']],
    ['ADA', ['Ada Obi']],
    ['bola ', ['bola ahmed']],
    ['e', ['Chinedu Eze', 'bola ahmed']],
    ['xyz', []],
  ])('the query %j shows %j', async (query, shown) => {
    const { model, walletService } = setUp();
    await model.initialise();
    model.searchBeneficiary(query);
    expect(names(model.shownBeneficiaries)).toEqual(shown);
    expect(walletService.getFavouriteAccounts).toHaveBeenCalledTimes(1);
  });

  it('a shorter query widens the result again; a query typed while loading applies to the list', async () => {
    const { model } = setUp();
    // Typed before there is a list, so the load itself has to apply it.
    model.searchBeneficiary('chi');
    await model.initialise();
    expect(names(model.shownBeneficiaries)).toEqual(['Chinedu Eze']);
    model.searchBeneficiary('chinedx');
    expect(model.shownBeneficiaries).toEqual([]);
    model.searchBeneficiary('');
    expect(model.shownBeneficiaries).toHaveLength(4);
  });

  it('a tap closes its own sheet with the beneficiary', async () => {
    const { model, navigationService } = setUp();
    await model.initialise();
    model.close(model.shownBeneficiaries[1]);
    expect(navigationService.backFrom).toHaveBeenCalledWith('sheet#3', model.beneficiaries[1]);
  });
});

describe('the tile texts', () => {
  // A null name and an empty one both give an empty text, so the circle stays blank.
  test.each([
    ['ada Obi', 'a'],
    ['Émile', 'É'],
    ['', ''],
    [null, ''],
  ])('the initial of %j is %j, as stored', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });

  test.each([
    [new SavedBank({ accountNumber: '0123456789', bankName: 'Tornvale Bank' }), '0123456789 | Tornvale Bank'],
    [new SavedBank({ accountNumber: '0123456789' }), '0123456789 | '],
    [new SavedBank({}), ' | '],
  ])('the account line of %j is %j', (entry, line) => {
    expect(accountLine(entry)).toBe(line);
  });
});
