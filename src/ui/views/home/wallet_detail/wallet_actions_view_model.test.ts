/*
 * Checks what each wallet action leaves behind: the statement preselects a wallet and keeps this
 * sheet open, while a confirmed close passes `true` on. `setUp` fixes in advance what the sheet
 * service answers and what `closeUnderWay` returns, so both sources of a close result can be tried
 * apart.
 */
import type { ReactElement } from 'react';

import { buildInRoute } from '@/app/navigation/route_scope';
import type { Wallet } from '@/core/models/wallets/wallets';
import { AccountStatementView } from '@/ui/sheets/account_statement/account_statement_view';
import { walletOf } from '@test/fixtures/wallets';

import { CloseWalletView } from './close_wallet_view';
import { WalletActionsViewModel, type WalletActionsDependencies } from './wallet_actions_view_model';

function setUp(sheetResult: unknown, wallet: Wallet | null = walletOf('USD', 10), closeUnderWay: () => Promise<boolean> | undefined = () => undefined) {
  // A leftover id, so that the case without a wallet shows it being overwritten with an empty
  // string.
  const accountStatementService = { walletId: 'earlier' };
  const sheetService = { show: jest.fn((_content: unknown) => Promise.resolve(sheetResult)) };
  const navigationService = { backFrom: jest.fn(() => true) };
  const model = buildInRoute(
    '__sheet#4',
    () =>
      new WalletActionsViewModel({
        accountStatementService,
        sheetService: sheetService as unknown as WalletActionsDependencies['sheetService'],
        walletService: { selectedWallet: wallet, closeUnderWay },
        navigationService,
      }),
  );
  // Reads the component type of each element passed to `show`, without rendering it.
  const shownTypes = () => sheetService.show.mock.calls.map(([content]) => (content as ReactElement).type);
  return { model, accountStatementService, navigationService, shownTypes };
}

describe('the wallet actions', () => {
  test.each([
    [walletOf('USD', 10), 'wal_usd_demo'],
    [null, ''],
  ])('"Get a statement" preselects the wallet and leaves this sheet open', async (wallet, walletId) => {
    const { model, accountStatementService, navigationService, shownTypes } = setUp(undefined, wallet);
    await model.showAccountStatementSheet();
    expect(accountStatementService.walletId).toBe(walletId);
    expect(shownTypes()).toEqual([AccountStatementView]);
    expect(navigationService.backFrom).not.toHaveBeenCalled();
  });

  // With `false` or `undefined` the model goes on to ask `closeUnderWay`, which returns
  // `undefined` by default here, so nothing closes.
  test.each([
    [true, [['__sheet#4', true]]],
    [false, []],
    [undefined, []],
  ])('the confirmation closing with %s closes this sheet: %j', async (result, closes) => {
    const { model, navigationService, shownTypes } = setUp(result);
    await model.showConfirmationSheet();
    expect(shownTypes()).toEqual([CloseWalletView]);
    expect(navigationService.backFrom.mock.calls).toEqual(closes);
  });

  // The sheet itself answers `undefined`, so the outcome rests on the awaited `closeUnderWay`
  // alone: `true` closes this sheet, `false` leaves it.
  test.each([
    [true, [['__sheet#4', true]]],
    [false, []],
  ])('the confirmation dismissed while its close runs: a close that ends %s closes this sheet: %j', async (closed, closes) => {
    const { model, navigationService } = setUp(undefined, walletOf('USD', 10), () => Promise.resolve(closed));
    await model.showConfirmationSheet();
    expect(navigationService.backFrom.mock.calls).toEqual(closes);
  });
});
