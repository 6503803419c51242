/*
 * Renders the funding-options sheet over the app's navigator and checks what a user sees for
 * different wallet currencies. Each case goes through showFundingSheet, which sets the wallet
 * before the sheet is shown, because the sheet's view model reads it once at the start. The last
 * case follows a tap through to a second sheet.
 */
import { fireEvent } from '@testing-library/react-native';

import { settle } from '@test/render_app';
import { nairaWallet, walletOf } from '@test/fixtures/wallets';

import { FundingOptionsSheet } from './funding_options_sheet';
import { envelope, showFundingSheet } from './funding_sheet_test_host';

/**
 * A string given to getByText has to match the whole text, so the bullet and the blank after it
 * belong here.
 */
const note = '● You won\'t be able to withdraw until you complete KYC';
const allTiles = ['Bank Transfer', 'Direct Debit', 'Fund via mobile money', 'Fund with other wallets'];

describe('the funding-options sheet', () => {
  test.each([
    ['NGN', ['Bank Transfer', 'Direct Debit']],
    ['GHS', ['Fund with other wallets']],
    ['XAF', ['Fund via mobile money', 'Fund with other wallets']],
    ['usd', ['Bank Transfer']],
  ])('for %s shows its title, %j and the note', async (code, tiles) => {
    const { screen } = await showFundingSheet(FundingOptionsSheet, { wallet: walletOf(code) });
    expect(screen.getByText('Select method')).toBeTruthy();
    expect(screen.getByText('Select the method you want to fund with')).toBeTruthy();
    // Checks the titles that must be absent as well as the expected ones: for GHS, "Bank Transfer"
    // has to be found 0 times and "Fund with other wallets" once.
    for (const title of allTiles) expect(screen.queryAllByText(title)).toHaveLength(tiles.includes(title) ? 1 : 0);
    expect(screen.getByText('NOTE')).toBeTruthy();
    expect(screen.getByText(note)).toBeTruthy();
  });

  it('without a wallet to fund shows its title alone', async () => {
    const { screen } = await showFundingSheet(FundingOptionsSheet, { wallet: null });
    expect(screen.getByText('Select method')).toBeTruthy();
    for (const title of allTiles) expect(screen.queryByText(title)).toBeNull();
    expect(screen.queryByText('NOTE')).toBeNull();
  });

  it('stays open under the direct-debit sheet it opens', async () => {
    const { screen, navigation } = await showFundingSheet(FundingOptionsSheet, {
      wallet: nairaWallet(),
      api: { '/v1/channel?': envelope({ channel: 'DIRECT_DEBIT', min_value: 100, max_value: 1_000_000 }) },
    });
    fireEvent.press(screen.getByText('Direct Debit'));
    await settle();
    expect(screen.getByText('Enter the amount you want to fund')).toBeTruthy();
    // Still mounted below the new sheet, which hides it from assistive technology.
    expect(screen.getByText('Select method', { includeHiddenElements: true })).toBeTruthy();
    // Two sheet entries above "/": the amount sheet was pushed on top of this one and did not
    // replace it.
    expect(navigation.stackRouteNames).toEqual(['/', '__sheet', '__sheet']);
  });
});
