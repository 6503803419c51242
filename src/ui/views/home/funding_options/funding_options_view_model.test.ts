/*
 * Exercises the funding-options view model with fakes for its services: which tiles a currency
 * gets, which sheet or screen each method opens, and what shared service state holds meanwhile.
 * setUp initialises the model, so the wallet and the BVN flag are already copied when a test
 * begins. The fake sheet service records the component it was asked to show and keeps that sheet
 * up until closeSheet. Screens opened by navigation close at once, so state that exists only while
 * one is up has to be captured inside navigateTo.
 */
import type { ReactElement } from 'react';

import { buildInRoute } from '@/app/navigation/route_scope';
import { ExchangeViewArguments } from '@/app/route_arguments';
import { Routes } from '@/app/route_names';
import { MomoAction } from '@/core/enums/momo_action';
import { VerificationInfo } from '@/core/models/auth/kyc_info';
import type { Wallet } from '@/core/models/wallets/wallets';
import { DirectDebitAmountView } from '@/ui/views/home/direct_debit_amount/direct_debit_amount_view';
import { ForeignAccountSheet } from '@/ui/views/home/foreign_account/foreign_account_sheet';
import { VirtualAccountView } from '@/ui/views/home/virtual_account/virtual_account_view';
import { VerifyAccountView } from '@/ui/views/profile/verify_account/verify_account_view';
import { nairaWallet, walletOf } from '@test/fixtures/wallets';
import { Currency } from '@/core/models/wallets/wallets';

import { fundingTilesFor, FundingOptionsViewModel } from './funding_options_view_model';

function setUp({ wallet = nairaWallet() as Wallet | null, hasBvn = false, record = undefined as VerificationInfo | undefined } = {}) {
  const shown: unknown[] = [];
  // Holds the resolver of the sheet shown last; each call to show replaces it.
  let closeSheet: () => void = () => undefined;
  const services = {
    authService: { hasBvn, verificationInfo: record },
    foreignAccountService: { currency: '' },
    fundService: { fundingWallet: wallet },
    momoService: { momoAction: null as MomoAction | null },
    sheetService: {
      show: jest.fn((content: unknown) => {
        // Keeps only the component type, which is enough to tell the sheets apart without
        // rendering them.
        shown.push((content as ReactElement).type);
        return new Promise<undefined>((resolve) => (closeSheet = () => resolve(undefined)));
      }),
    },
    navigationService: { navigateTo: jest.fn((_route: string, _args?: unknown) => Promise.resolve(undefined)) },
    walletService: { selectedWallet: null as Wallet | null },
  };
  // The cast lets these partial fakes through the type check. Every dependency is supplied, so the
  // constructor does not turn to the locator.
  const model = buildInRoute('funding#1', () => new FundingOptionsViewModel(services as never));
  model.initialise();
  return { model, services, shown, closeSheet: () => closeSheet() };
}

describe('the funding methods of a currency', () => {
  // EUR has no rule of its own and gets "Fund with other wallets" because that tile is offered for
  // any code but NGN and USD. The lower-case rows match because the code is upper-cased before
  // filtering.
  test.each([
    ['NGN', ['Bank Transfer', 'Direct Debit']],
    ['USD', ['Bank Transfer']],
    ['GHS', ['Fund with other wallets']],
    ['KES', ['Fund with other wallets']],
    ['XAF', ['Fund via mobile money', 'Fund with other wallets']],
    ['EUR', ['Fund with other wallets']],
    ['ngn', ['Bank Transfer', 'Direct Debit']],
    ['usd', ['Bank Transfer']],
    ['xaf', ['Fund via mobile money', 'Fund with other wallets']],
  ])('%s offers %j', (code, titles) => {
    expect(fundingTilesFor(code).map((tile) => tile.title)).toEqual(titles);
  });

  // The currency code falls back to NGN here too, so it is the null wallet, not the code, that
  // keeps the list empty.
  it('offers nothing without a wallet to fund', () => {
    const { model } = setUp({ wallet: null });
    expect(model.tiles).toEqual([]);
  });

  it('counts a wallet without a currency code as naira', () => {
    const { model } = setUp({ wallet: walletOf('NGN', 0, { currency: new Currency({ currencyCode: null }) }) });
    expect(model.currencyCode).toBe('NGN');
    expect(model.tiles.map((tile) => tile.method)).toEqual(['bankTransfer', 'directDebit']);
  });
});

describe('"Bank Transfer"', () => {
  // A record replaces the flag that initialise copied. In the last row the flag is false and the
  // record has no value, so the fallback of true opens the virtual account.
  test.each([
    ['the record says has_bvn, whatever the flag', false, new VerificationInfo({ hasBvn: true }), VirtualAccountView],
    ['the record says no BVN, whatever the flag', true, new VerificationInfo({ hasBvn: false }), VerifyAccountView],
    ['no record: the flag decides (true)', true, undefined, VirtualAccountView],
    ['no record: the flag decides (false)', false, undefined, VerifyAccountView],
    ['a record without has_bvn lets the user through', false, new VerificationInfo({}), VirtualAccountView],
  ])('for naira, %s', async (_case, hasBvn, record, sheet) => {
    const { model, shown, closeSheet } = setUp({ hasBvn, record });
    const opened = model.showVirtualAccountSheet();
    // No turn passes before this call, so show must already have run inside
    // showVirtualAccountSheet; otherwise the sheet would stay up and the await below would hang.
    closeSheet();
    await opened;
    expect(shown).toEqual([sheet]);
  });

  // Upper-casing serves only the comparison with NGN; the service receives the wallet's own
  // spelling.
  it('for a dollar wallet in lower case opens the foreign-account sheet with the code as it stood', async () => {
    const { model, services, shown, closeSheet } = setUp({ wallet: walletOf('usd') });
    const opened = model.open('bankTransfer');
    closeSheet();
    await opened;
    expect(services.foreignAccountService.currency).toBe('usd');
    expect(shown).toEqual([ForeignAccountSheet]);
  });
});

describe('the other methods', () => {
  it('"Direct Debit" opens the amount sheet above this one', async () => {
    const { model, shown, closeSheet } = setUp();
    const opened = model.open('directDebit');
    closeSheet();
    await opened;
    expect(shown).toEqual([DirectDebitAmountView]);
  });

  it('"Fund via mobile money" asks for a deposit into this wallet, not the one opened last, while the screen is up', async () => {
    const xaf = walletOf('XAF');
    const openedBefore = walletOf('GHS');
    const { model, services } = setUp({ wallet: xaf });
    // A different wallet from the one being funded, so that both the swap and the restore can be
    // seen.
    services.walletService.selectedWallet = openedBefore;
    let depositWallet: Wallet | null = null;
    // Reads the selected wallet during navigation, because it has been put back by the time open
    // resolves.
    services.navigationService.navigateTo.mockImplementationOnce(() => {
      depositWallet = services.walletService.selectedWallet;
      return Promise.resolve(undefined);
    });
    await model.open('mobileMoney');
    expect(services.momoService.momoAction).toBe(MomoAction.deposit);
    expect(services.navigationService.navigateTo).toHaveBeenCalledWith(Routes.mobileMoneyView);
    expect(depositWallet).toBe(xaf);
    expect(services.walletService.selectedWallet).toBe(openedBefore);
  });

  it('"Fund with other wallets" hands the wallet on while the exchange screen with its back button is up', async () => {
    const ghs = walletOf('GHS');
    const { model, services } = setUp({ wallet: ghs });
    // Cleared after initialise, so the wallet seen by the exchange screen can come only from the
    // model's own copy, and null is the value to be restored afterwards.
    services.fundService.fundingWallet = null;
    let funded: Wallet | null = null;
    services.navigationService.navigateTo.mockImplementationOnce(() => {
      funded = services.fundService.fundingWallet;
      return Promise.resolve(undefined);
    });
    await model.open('otherWallets');
    expect(funded).toBe(ghs);
    expect(services.fundService.fundingWallet).toBeNull();
    expect(services.navigationService.navigateTo).toHaveBeenCalledWith(Routes.exchangeView, new ExchangeViewArguments({ showBackButton: true }));
  });

  it('opens one sheet however often it is tapped while that sheet is up, and again once it closed', async () => {
    const { model, shown, closeSheet } = setUp();
    const first = model.open('directDebit');
    void model.open('directDebit');
    // A different method is refused as well: all of them share one guard, not one for each tile.
    void model.open('bankTransfer');
    expect(shown).toHaveLength(1);
    closeSheet();
    // The guard is released when the first open settles, so the next tap has to wait for this.
    await first;
    const again = model.open('directDebit');
    expect(shown).toHaveLength(2);
    closeSheet();
    await again;
  });
});
