/*
 * Exercises loading, retrying, searching and picking in the recipients sheet's view model against
 * faked services. Each test builds its model through setUp, which takes either the list to return
 * or the error to fail with. Duplicates are removed by the real WalletService code, so the
 * expected lists depend on it.
 */
import { buildInRoute } from '@/app/navigation/route_scope';
import { ApiException } from '@/core/exceptions';
import { SavedBank } from '@/core/models/beneficiaries/beneficiaries';
import { WalletService } from '@/core/services/wallet/wallet_service';

import { VornFlowBeneficiariesViewModel } from './vorn_flow_beneficiaries_view_model';

const recent = (id: number, name: string | null) => new SavedBank({ id, accountName: name, accountNumber: `h${id}`, bankCode: `usr_${id}` });
/**
 * Five entries with four ids: id 1 comes twice, one name starts in lower case and one is null, so
 * the same list serves the duplicate, case and missing-name checks.
 */
const recents = [recent(1, 'Kofi Mensah'), recent(2, 'Ada Obi'), recent(1, 'Kofi Mensah'), recent(3, 'adaeze Nwosu'), recent(4, null)];

function setUp(list: SavedBank[] | Error = recents) {
  const beneficiariesService = {
    getRecentBeneficiaries: jest.fn((_type: string, _code: string, _kind: string) => (list instanceof Error ? Promise.reject(list) : Promise.resolve(list))),
  };
  // Borrows the real method without building a WalletService. With null as its receiver, this
  // works only while removeDuplicates does not touch "this".
  const walletService = { removeDuplicates: (entries: readonly SavedBank[]) => WalletService.prototype.removeDuplicates.call(null, entries) };
  const navigationService = { backFrom: jest.fn((_id: string | undefined, _result?: unknown) => true) };
  // The model reads its route id in a field initialiser, so it has to be constructed inside the
  // callback for close to target "sheet#5" later.
  const model = buildInRoute('sheet#5', () => new VornFlowBeneficiariesViewModel({ beneficiariesService, walletService, vornFlowService: { currencyCode: 'USD' }, navigationService }));
  return { model, beneficiariesService, navigationService };
}

const names = (list: readonly SavedBank[]) => list.map((entry) => entry.accountName);

it('asks for the recent VornFlow recipients of the transfer’s currency and lists each id once', async () => {
  const { model, beneficiariesService } = setUp();
  await model.initialise();
  expect(beneficiariesService.getRecentBeneficiaries).toHaveBeenCalledWith('VORN_FLOW', 'USD', 'VORNFLOW');
  expect(model.allBeneficiaries).toHaveLength(5);
  expect(names(model.shownBeneficiaries)).toEqual(['Kofi Mensah', 'Ada Obi', 'adaeze Nwosu', null]);
});

it('a failed list is the failure with "Retry", not an empty sheet; "Retry" loads it', async () => {
  const { model, beneficiariesService } = setUp(new ApiException('Service unavailable'));
  await model.initialise();
  expect(model.loadState).toEqual({ kind: 'failed', text: 'Service unavailable' });
  // Replaces the next call only; the underlying fake would go on rejecting.
  beneficiariesService.getRecentBeneficiaries.mockResolvedValueOnce([recent(9, 'Tunde')]);
  await model.initialise();
  expect(names(model.shownBeneficiaries)).toEqual(['Tunde']);
});

test.each([
  ['', ['Kofi Mensah', 'Ada Obi', 'adaeze Nwosu', null]],
  ['ADA', ['Ada Obi', 'adaeze Nwosu']],
  [' obi ', ['Ada Obi']],
  ['zzz', []],
])('the query %j shows %j without asking the server', async (query, shown) => {
  const { model, beneficiariesService } = setUp();
  await model.initialise();
  model.searchBeneficiary(query);
  // "ADA" also finds "adaeze Nwosu", so case is ignored, and " obi " matches despite its blanks.
  // The entry with a null name appears for the empty query alone.
  expect(names(model.shownBeneficiaries)).toEqual(shown);
  expect(beneficiariesService.getRecentBeneficiaries).toHaveBeenCalledTimes(1);
});

it('a tap closes its own sheet with the recipient', async () => {
  const { model, navigationService } = setUp();
  await model.initialise();
  model.close(model.shownBeneficiaries[1]);
  expect(navigationService.backFrom).toHaveBeenCalledWith('sheet#5', model.beneficiaries[1]);
});
