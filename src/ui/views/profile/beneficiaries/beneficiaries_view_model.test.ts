/*
 * Exercises the favourites list and the delete confirmation as two separate view models, each
 * built over hand-made service fakes handed in through the constructor. The list half scripts the
 * replies of the service and the result of the sheet, then checks the load state, the rows and how
 * often each fake was called. The confirmation half builds its model inside a named route scope,
 * so the tests know which route id it has to close. The halves meet only in `beneficiaryId` on the
 * service: the list writes it before opening the sheet, and the confirmation reads it.
 */
import { buildInRoute } from '@/app/navigation/route_scope';
import { ApiException, failureText, FetchDataException, UnauthorizedException } from '@/core/exceptions';
import { SavedBank } from '@/core/models/beneficiaries/beneficiaries';
import { deferred } from '@test/deferred';

import { BeneficiariesViewModel } from './beneficiaries_view_model';
import { accountLine } from './beneficiary_rows';
import { ConfirmDeleteBeneficiaryViewModel } from './confirm_delete_beneficiary_view_model';

/**
 * The id may be null so that a row which cannot be deleted can be built. Account number and bank
 * name are fixed, which gives `accountLine` one known result.
 */
const bank = (id: number | null, name = 'Ada Obi') => new SavedBank({ id, accountName: name, accountNumber: '0123456789', bankName: 'Tornvale Bank', currencyCode: 'NGN' });

/**
 * Each load takes the next entry of `answers`, and the last one repeats: with two entries a third
 * load reads index min(2, 1) = 1. The entries are functions so that a rejected promise is created
 * only when the model asks for it, not earlier with nobody handling it.
 */
function listSetUp(answers: (() => Promise<SavedBank[]>)[], sheetResult: () => Promise<boolean | undefined> = () => Promise.resolve(true)) {
  let call = 0;
  const beneficiariesService = {
    beneficiaryId: 0,
    getFavouriteAccounts: jest.fn(() => answers[Math.min(call++, answers.length - 1)]()),
  };
  const sheetService = { show: jest.fn((_content: unknown) => sheetResult()) };
  // All three dependencies are given, so the constructor never falls back to the locator. A plain
  // string is a valid ReactNode and is easy to recognise in the call to `show`.
  const model = new BeneficiariesViewModel({ beneficiariesService, sheetService: sheetService as never, confirmSheet: () => 'confirm-sheet' });
  return { model, beneficiariesService, sheetService };
}

describe('the beneficiaries list', () => {
  it('shows the favourites in the reply order', async () => {
    const { model } = listSetUp([() => Promise.resolve([bank(11), bank(12, 'Chinedu Eze')])]);
    await model.initialise();
    expect(model.loadState.kind).toBe('ready');
    expect(model.banks.map((entry) => entry.accountName)).toEqual(['Ada Obi', 'Chinedu Eze']);
    expect(accountLine(model.banks[0])).toBe('0123456789 | Tornvale Bank');
  });

  // The texts differ by kind of failure: a refusal shows the server message as it is, a lost
  // connection gets the "Error: " prefix, and an ended session has a state of its own without
  // text.
  test.each([
    ['a refusal', new ApiException('Service unavailable'), { kind: 'failed', text: 'Service unavailable' }],
    ['no connection', new FetchDataException('No internet connection'), { kind: 'failed', text: 'Error: No internet connection' }],
    ['the session ending', new UnauthorizedException(), { kind: 'signedOut' }],
  ])('%s is a failure, not the empty state', async (_case, failure, state) => {
    const { model } = listSetUp([() => Promise.reject(failure)]);
    await model.initialise();
    expect(model.loadState).toEqual(state);
    // The rows are empty here just as they are for a user without favourites, so `loadState` is
    // what tells the two apart.
    expect(model.banks).toEqual([]);
  });

  it('a confirmed deletion writes the row id first, then loads the list again', async () => {
    const { model, beneficiariesService, sheetService } = listSetUp([() => Promise.resolve([bank(11), bank(12)]), () => Promise.resolve([bank(12)])]);
    await model.initialise();
    // The id is checked inside the fake because the order matters: the confirmation takes the id
    // from the service, so it must be there by the time the sheet opens. A check after the await
    // would also pass if the id were written too late.
    sheetService.show.mockImplementation(() => {
      expect(beneficiariesService.beneficiaryId).toBe(11);
      return Promise.resolve(true);
    });
    await model.showDeleteSheet(model.banks[0]);
    expect(sheetService.show).toHaveBeenCalledWith('confirm-sheet');
    // One load comes from `initialise`, the second from the confirmed deletion. The remaining row
    // 12 comes from the second reply; the model does not remove row 11 by itself.
    expect(beneficiariesService.getFavouriteAccounts).toHaveBeenCalledTimes(2);
    expect(model.banks.map((entry) => entry.id)).toEqual([12]);
  });

  // The model reloads only on exactly `true`, so both an explicit `false` and a sheet that closed
  // without a result leave the single first load.
  test.each([
    ['"No, cancel"', false],
    ['the close box or a swipe', undefined],
  ])('%s changes nothing', async (_case, result) => {
    const { model, beneficiariesService } = listSetUp([() => Promise.resolve([bank(11)])], () => Promise.resolve(result));
    await model.initialise();
    await model.showDeleteSheet(model.banks[0]);
    expect(beneficiariesService.getFavouriteAccounts).toHaveBeenCalledTimes(1);
    expect(model.banks).toHaveLength(1);
  });

  // Each value fails a different part of `isDeletableId`: null is not a number, 0 and -3 are not
  // above zero, and 1.5 is not whole.
  test.each([null, 0, -3, 1.5])('a row with the id %j opens no confirmation', async (id) => {
    const { model, sheetService, beneficiariesService } = listSetUp([() => Promise.resolve([bank(id)])]);
    await model.initialise();
    await model.showDeleteSheet(model.banks[0]);
    expect(sheetService.show).not.toHaveBeenCalled();
    // 0 is the starting value of the fake, so finding it here shows that the id of the row was not
    // written either.
    expect(beneficiariesService.beneficiaryId).toBe(0);
  });

  it('a second tap while the confirmation is up opens no second one', async () => {
    // The deferred keeps the sheet open until the test resolves it, which leaves time for the
    // second tap.
    const sheet = deferred<boolean | undefined>();
    const { model, sheetService } = listSetUp([() => Promise.resolve([bank(11), bank(12)])], () => sheet.promise);
    await model.initialise();
    // Neither call is awaited yet. The first runs up to its await on `show` and has set the open
    // flag by then, so the second returns at the guard, even though it is for another row.
    const first = model.showDeleteSheet(model.banks[0]);
    const second = model.showDeleteSheet(model.banks[1]);
    // Resolving with `false` lets the first call finish without a reload.
    sheet.resolve(false);
    await Promise.all([first, second]);
    expect(sheetService.show).toHaveBeenCalledTimes(1);
  });
});

/**
 * The default id 11 passes `isDeletableId`; a test passes 0 for a service that holds no account to
 * delete.
 */
function sheetSetUp(beneficiaryId = 11) {
  const beneficiariesService = { beneficiaryId, deleteBeneficiary: jest.fn(() => Promise.resolve({ status: true })) };
  const navigationService = { backFrom: jest.fn((_navId: string | undefined, _result?: unknown) => true) };
  const errorService = { showError: jest.fn((_message: string) => Promise.resolve()) };
  // The model reads its route id while it is being constructed, so the construction itself has to
  // run inside `buildInRoute`. That is where the '__sheet#5' in the expectations comes from.
  const model = buildInRoute('__sheet#5', () => new ConfirmDeleteBeneficiaryViewModel({ beneficiariesService: beneficiariesService as never, navigationService, errorService }));
  return { model, beneficiariesService, navigationService, errorService };
}

describe('the delete confirmation', () => {
  it('sends one request however often "Yes, proceed" is tapped, then closes its own sheet with true', async () => {
    const { model, beneficiariesService, navigationService } = sheetSetUp();
    const answer = deferred<{ status: boolean }>();
    beneficiariesService.deleteBeneficiary.mockReturnValue(answer.promise);
    // The first call sets `busy` before its first await, so the other two return at once without a
    // request.
    const taps = [model.deleteBank(), model.deleteBank(), model.deleteBank()];
    expect(model.busy).toBe(true);
    // A cancel during the request must be ignored. Otherwise the call list below would start with
    // a `false` result, and the list would not reload after a deletion that went through.
    model.closeSheet();
    answer.resolve({ status: true });
    await Promise.all(taps);
    expect(beneficiariesService.deleteBeneficiary).toHaveBeenCalledTimes(1);
    // Comparing the whole call list proves the route, the result and that the sheet was closed
    // just once.
    expect(navigationService.backFrom.mock.calls).toEqual([['__sheet#5', true]]);
    expect(model.busy).toBe(false);
  });

  // The last column lists the messages shown. It is empty for an ended session because
  // `deleteBank` returns before it reaches the error service.
  test.each([
    ['a refusal', new ApiException('Beneficiary not found'), ['Beneficiary not found']],
    ['no connection', new FetchDataException('No internet connection'), [failureText(new FetchDataException('No internet connection'))]],
    ['the session ending', new UnauthorizedException(), []],
  ])('%s ends the progress, is shown unless the session ended, and the sheet stays', async (_case, failure, shown) => {
    const { model, beneficiariesService, navigationService, errorService } = sheetSetUp();
    beneficiariesService.deleteBeneficiary.mockRejectedValue(failure);
    await model.deleteBank();
    expect(model.busy).toBe(false);
    expect(errorService.showError.mock.calls.map(([message]) => message)).toEqual(shown);
    expect(navigationService.backFrom).not.toHaveBeenCalled();
    // Still closable, and able to try again.
    model.closeSheet();
    // A `busy` flag left set after the failure would make `closeSheet` do nothing, and the user
    // could not leave the sheet with "No, cancel".
    expect(navigationService.backFrom.mock.calls).toEqual([['__sheet#5', false]]);
  });

  // The id 0 is caught before `busy` is set. Closing with `false` keeps the list from reloading
  // for a deletion that never happened.
  it('without an account to delete it sends nothing and closes with false', async () => {
    const { model, beneficiariesService, navigationService } = sheetSetUp(0);
    await model.deleteBank();
    expect(beneficiariesService.deleteBeneficiary).not.toHaveBeenCalled();
    expect(navigationService.backFrom.mock.calls).toEqual([['__sheet#5', false]]);
  });
});
