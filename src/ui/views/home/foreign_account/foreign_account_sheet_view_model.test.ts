/*
 * Tests the foreign account view model and its two text and status helpers against mock services.
 * The view model is built inside a named route, since it records the route it belongs to while it
 * is constructed. The tests load accounts first and then copy or share, as both the shared text
 * and its subject come from the loaded state.
 */
import { buildInRoute } from '@/app/navigation/route_scope';
import { ApiException } from '@/core/exceptions';
import { ForeignAccountStatus } from '@/core/enums/foreign_account_status';
import { ForeignAccount } from '@/core/models/wallets/foreign_account_response';
import { walletOf } from '@test/fixtures/wallets';

import { foreignAccountStatusOf, ForeignAccountSheetViewModel, sharedAccountText } from './foreign_account_sheet_view_model';

/**
 * A complete account whose fields a test can replace. The overrides are spread last, so an
 * explicit null also wins over the default.
 */
const created = (overrides: ConstructorParameters<typeof ForeignAccount>[0] = {}) =>
  new ForeignAccount({
    bankName: 'Lakeshore Community Bank',
    accountName: 'Ada Obi',
    accountNumber: '8401234567',
    bankSwiftCode: 'LKSHUS33',
    address: '100 Lake Street, Chicago',
    ...overrides,
  });

/**
 * An `Error` as the answer makes the request reject, and a list makes it resolve. `code` is the
 * funding wallet's currency code in whatever letter case the test needs.
 */
function setUp(answer: ForeignAccount[] | Error = [created()], code = 'usd') {
  const services = {
    foreignAccountService: { getForeignAccount: jest.fn(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer))) },
    fundService: { fundingWallet: walletOf(code) },
    shareService: { shareText: jest.fn(() => Promise.resolve()) },
    sheetService: { close: jest.fn(() => true) },
    snackService: { showSnackBar: jest.fn() },
    setClipboardText: jest.fn(() => Promise.resolve(true)),
  };
  // The route id is read in a field initialiser, so the constructor has to run within
  // `buildInRoute` for `close` to have "foreign#3" to pass on.
  const model = buildInRoute('foreign#3', () => new ForeignAccountSheetViewModel(services));
  return { model, services };
}

// Only the first account decides. The "Creating" row has a finished account in second place and is
// still "creating"; the last row has the two the other way round and is "created".
test.each([
  ['no account', [], ForeignAccountStatus.uncreated],
  ['a first account "creating"', [created({ accountNumber: 'creating' })], ForeignAccountStatus.creating],
  ['a first account "Creating"', [created({ accountNumber: 'Creating' }), created()], ForeignAccountStatus.creating],
  ['a first account "CREATING"', [created({ accountNumber: 'CREATING' })], ForeignAccountStatus.creating],
  ['a first account with its number', [created(), created({ accountNumber: 'creating' })], ForeignAccountStatus.created],
])('%s is %s', (_case, accounts, status) => {
  expect(foreignAccountStatusOf(accounts)).toBe(status);
});

describe('loading', () => {
  // The upper-case form is used for the request alone: "usd" is sent as "USD", while
  // `currencyCode` stays "usd" for display.
  it('asks for the funding wallet currency upper-cased and keeps the code as it stood', async () => {
    const { model, services } = setUp([created()], 'usd');
    await model.initialise();
    expect(services.foreignAccountService.getForeignAccount).toHaveBeenCalledWith('USD');
    expect(model).toMatchObject({ currencyCode: 'usd', status: ForeignAccountStatus.created });
    expect(model.loadState.kind).toBe('ready');
  });

  // The load catches the rejection and turns it into a failed state, so awaiting `initialise` does
  // not throw.
  it('a failed request is a failure for "Retry", not the state without an account', async () => {
    const { model } = setUp(new ApiException('Accounts are unavailable'));
    await model.initialise();
    expect(model.loadState).toEqual({ kind: 'failed', text: 'Accounts are unavailable' });
  });

  it('"Go back" closes its own sheet', () => {
    const { model, services } = setUp();
    model.close();
    // The id is passed explicitly, so the request names this sheet and not whichever one is on
    // top.
    expect(services.sheetService.close).toHaveBeenCalledWith('foreign#3');
  });
});

describe('the created account', () => {
  it('copies a tapped detail and names it in the snack bar', async () => {
    const { model, services } = setUp();
    await model.initialise();
    // The label here is the snack bar's wording, "Swift code", which differs in case from the
    // row's "Swift Code".
    await model.copyInfo('Swift code', 'LKSHUS33');
    expect(services.setClipboardText).toHaveBeenCalledWith('LKSHUS33');
    expect(services.snackService.showSnackBar).toHaveBeenCalledWith('Swift code copied');
  });

  // The second account has another holder's name, so any use of it would change the "Account Name"
  // line.
  it('shares five lines under the subject "<code> Account Details"; a second account is never used', async () => {
    const { model, services } = setUp([created(), created({ accountName: 'Someone Else' })], 'USD');
    await model.initialise();
    await model.shareAccountDetails();
    expect(services.shareService.shareText).toHaveBeenCalledWith(
      'USD Account Details',
      'Bank Name: Lakeshore Community Bank\nAccount Name: Ada Obi\nAccount Number: 8401234567\nSwift Code: LKSHUS33\nBank Address: 100 Lake Street, Chicago',
    );
  });

  // A null address becomes an empty string, so the last line ends after the colon and its space,
  // and the split still gives five parts.
  it('writes a missing value as empty, keeping all five lines', () => {
    expect(sharedAccountText(created({ address: null })).split('\n')).toEqual([
      'Bank Name: Lakeshore Community Bank',
      'Account Name: Ada Obi',
      'Account Number: 8401234567',
      'Swift Code: LKSHUS33',
      'Bank Address: ',
    ]);
  });

  // An empty list leaves `account` undefined, and sharing returns before it reaches the share
  // service.
  it('shares nothing without an account', async () => {
    const { model, services } = setUp([]);
    await model.initialise();
    await model.shareAccountDetails();
    expect(services.shareService.shareText).not.toHaveBeenCalled();
  });
});
