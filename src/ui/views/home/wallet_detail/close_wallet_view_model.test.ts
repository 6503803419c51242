/*
 * Checks that closing a wallet sends one request at a time and reports `true` only after the
 * server accepted it. `setUp` builds the model on stub services inside a named route and
 * initialises it, so each test can steer `closeWallet` and then read what reached the code list,
 * the event log, the error sheet and navigation. The list helper is tested on its own first.
 */
import { buildInRoute } from '@/app/navigation/route_scope';
import { ApiException, UnauthorizedException } from '@/core/exceptions';
import type { Wallet } from '@/core/models/wallets/wallets';
import { walletOf } from '@test/fixtures/wallets';
import { deferred } from '@test/deferred';

import { CloseWalletViewModel, withoutFirstCode } from './close_wallet_view_model';

function setUp(wallet: Wallet | null = walletOf('KES', 900)) {
  // KES stands twice in the list, so removing one entry can be told from removing both.
  const walletService = {
    selectedWallet: wallet,
    walletCurrencyCodes: ['NGN', 'KES', 'USD', 'KES'],
    closeWallet: jest.fn(() => Promise.resolve()),
  };
  const errorService = { showError: jest.fn((_message: string) => Promise.resolve()) };
  const eventService = { logAFEvent: jest.fn() };
  const navigationService = { backFrom: jest.fn(() => true), clearStackAndShow: jest.fn(async () => undefined) };
  // The model reads its route id while it is constructed, so it must be built inside
  // `buildInRoute`; `__sheet#9` is then the id handed to `backFrom`.
  const model = buildInRoute('__sheet#9', () => new CloseWalletViewModel({ walletService, errorService, eventService, navigationService }));
  model.initialise();
  return { model, walletService, errorService, eventService, navigationService };
}

describe('taking a code off the list', () => {
  // An entry matches in either letter case, and with an absent code or an empty list the same
  // entries come back.
  test.each([
    [['NGN', 'KES', 'USD', 'KES'], 'KES', ['NGN', 'USD', 'KES']],
    [['NGN', 'kes'], 'KES', ['NGN']],
    [['NGN', 'USD'], 'GHS', ['NGN', 'USD']],
    [[], 'NGN', []],
  ])('%j less the first %s is %j', (codes, code, left) => {
    expect(withoutFirstCode(codes, code)).toEqual(left);
  });
});

describe('closing a wallet', () => {
  test.each([
    [walletOf('KES', 900), 'KES'],
    [null, ''],
  ])('the sheet reads the code of the selected wallet', (wallet, code) => {
    expect(setUp(wallet).model.currencyCode).toBe(code);
  });

  test('a close the server accepted trims the codes, logs the event and closes the sheet with true', async () => {
    const { model, walletService, eventService, navigationService, errorService } = setUp();
    await model.hideWallet();
    expect(walletService.closeWallet).toHaveBeenCalledTimes(1);
    // From NGN, KES, USD, KES the entry at index 1 goes; the later KES stays and the order holds.
    expect(walletService.walletCurrencyCodes).toEqual(['NGN', 'USD', 'KES']);
    expect(eventService.logAFEvent.mock.calls).toEqual([['user_closed_wallet', { currency: 'KES' }]]);
    expect(navigationService.backFrom.mock.calls).toEqual([['__sheet#9', true]]);
    expect(errorService.showError).not.toHaveBeenCalled();
    expect(model.closing).toBe(false);
  });

  test('taps while the close runs send nothing more and cannot cancel it', async () => {
    const { model, walletService, navigationService } = setUp();
    const pending = deferred();
    // The request hangs until `pending.resolve()`, which keeps `closing` true for the taps below.
    // `Once` limits this to the first call.
    walletService.closeWallet.mockReturnValueOnce(pending.promise);
    const first = model.hideWallet();
    expect(model.closing).toBe(true);
    // This returns without waiting for the hanging request; if it waited, the test would not get
    // past this line.
    await model.hideWallet();
    model.closeSheet();
    expect(walletService.closeWallet).toHaveBeenCalledTimes(1);
    expect(navigationService.backFrom).not.toHaveBeenCalled();
    pending.resolve();
    await first;
    expect(navigationService.backFrom.mock.calls).toEqual([['__sheet#9', true]]);
  });

  test('a refusal shows the server message and the sheet stays, ready for one more request', async () => {
    const { model, walletService, errorService, eventService, navigationService } = setUp();
    walletService.closeWallet.mockRejectedValueOnce(new ApiException('wallet has pending transactions'));
    await model.hideWallet();
    // The exception text starts in lower case and is shown with a capital.
    expect(errorService.showError.mock.calls).toEqual([['Wallet has pending transactions']]);
    expect(walletService.walletCurrencyCodes).toEqual(['NGN', 'KES', 'USD', 'KES']);
    expect(eventService.logAFEvent).not.toHaveBeenCalled();
    expect(navigationService.backFrom).not.toHaveBeenCalled();
    expect(model.closing).toBe(false);

    // The rejection was queued for one call, so this one meets the resolving default and succeeds:
    // two requests in all, one closing with `true`.
    await model.hideWallet();
    expect(walletService.closeWallet).toHaveBeenCalledTimes(2);
    expect(navigationService.backFrom.mock.calls).toEqual([['__sheet#9', true]]);
  });

  test('a close that ended the session shows nothing and reports nothing', async () => {
    const { model, walletService, errorService, navigationService } = setUp();
    walletService.closeWallet.mockRejectedValueOnce(new UnauthorizedException());
    await model.hideWallet();
    expect(errorService.showError).not.toHaveBeenCalled();
    expect(navigationService.backFrom).not.toHaveBeenCalled();
  });

  test('"No, cancel" closes the sheet with false and closes no wallet', () => {
    const { model, walletService, navigationService } = setUp();
    model.closeSheet();
    expect(navigationService.backFrom.mock.calls).toEqual([['__sheet#9', false]]);
    expect(walletService.closeWallet).not.toHaveBeenCalled();
  });
});
