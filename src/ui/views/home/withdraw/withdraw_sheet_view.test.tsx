/*
 * Checks the payout-method choice at two levels. The mapping and the view model are called
 * directly, with fakes passed to the constructor; the sheet is rendered with the same kind of
 * fakes registered in the locator. One table of currency codes drives both levels, so the mapping
 * and the drawn tiles must agree on titles and order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { locator, resetLocator } from '@/app/locator';
import { NavigationService } from '@/app/navigation/navigation_service';
import { MomoAction } from '@/core/enums';
import { MomoService } from '@/core/services/momo/momo_service';

import { WithdrawSheetView } from './withdraw_sheet_view';
import { payoutMethodsFor, WithdrawSheetViewModel } from './withdraw_sheet_view_model';

const domiciliary = 'Domiciliary account';
const cash = 'Cash Pickup';
const bank = 'Bank Transfer';
const momo = 'Mobile Money';

/**
 * Titles stand in display order, because toEqual compares order too. GHS belongs to the bank group
 * and the mobile-money group, so it gets two tiles; EUR belongs to none and gets an empty list.
 * The lower-case rows pin that letter case is ignored.
 */
const tilesByCode: [string, string[]][] = [
  ['USD', [domiciliary, cash]],
  ['NGN', [bank]],
  ['GHS', [bank, momo]],
  ['KES', [bank, momo]],
  ['XAF', [momo]],
  ['EUR', []],
  ['ghs', [bank, momo]],
  ['usd', [domiciliary, cash]],
];

function fakes() {
  // Starts as deposit, so a withdrawal seen later can only come from the view model's own
  // assignment.
  const momoService = { momoAction: MomoAction.deposit as MomoAction | null };
  const navigationService = { navigateTo: jest.fn((_route: string) => Promise.resolve(undefined)) };
  return { momoService, navigationService };
}

describe('the payout methods of a currency', () => {
  test.each(tilesByCode)('%s offers %j', (code, titles) => {
    expect(payoutMethodsFor(code).map((tile) => tile.title)).toEqual(titles);
  });

  test.each([
    ['domiciliary', '/domiciliary-view'],
    ['cashPickup', '/cash-pickup-view'],
    ['bankTransfer', '/bank-withdrawal-view'],
    ['mobileMoney', '/mobile-money-view'],
  ] as const)('%s opens %s with no arguments', async (method, route) => {
    const { momoService, navigationService } = fakes();
    await new WithdrawSheetViewModel({ momoService, navigationService }).choose(method);
    expect(navigationService.navigateTo.mock.calls).toEqual([[route]]);
  });

  test('mobile money always opens in its withdrawal mode', async () => {
    const { momoService, navigationService } = fakes();
    await new WithdrawSheetViewModel({ momoService, navigationService }).navigateToMobileMoneyView();
    expect(momoService.momoAction).toBe(MomoAction.withdrawal);
  });

  test('a second tap while the chosen screen is up pushes nothing; back on the sheet, a tap pushes again', async () => {
    const { momoService, navigationService } = fakes();
    // Assigned inside the promise executor, which the compiler does not track, hence the
    // definite-assignment mark.
    let back!: (value: undefined) => void;
    // Only the first navigation hangs; the next one falls back to the default that resolves at
    // once.
    navigationService.navigateTo.mockImplementationOnce(() => new Promise((resolve) => (back = resolve)));
    const model = new WithdrawSheetViewModel({ momoService, navigationService });
    // Not awaited here: this promise stays pending until back is called, so awaiting it would hang
    // the test.
    const first = model.navigateToBankWithdrawalView();
    await model.navigateToCashPickUpView();
    expect(navigationService.navigateTo).toHaveBeenCalledTimes(1);
    back(undefined);
    // The navigating flag is cleared in push's finally block, so the first call has to finish
    // before another tap can get through.
    await first;
    await model.navigateToCashPickUpView();
    expect(navigationService.navigateTo.mock.calls).toEqual([['/bank-withdrawal-view'], ['/cash-pickup-view']]);
  });
});

describe('WithdrawSheetView', () => {
  let services: ReturnType<typeof fakes>;
  beforeEach(() => {
    resetLocator();
    services = fakes();
    // The sheet builds its model without dependencies, so both services must be registered before
    // render.
    locator.registerSingleton(MomoService, services.momoService as unknown as MomoService);
    locator.registerSingleton(NavigationService, services.navigationService as unknown as NavigationService);
  });
  afterEach(() => resetLocator());

  test.each(tilesByCode)('a %s wallet shows the title, the line and %j', (code, titles) => {
    render(<WithdrawSheetView currencyCode={code} />);
    expect(screen.getByText('Select method')).toBeTruthy();
    expect(screen.getByText('Select the method you want to send with')).toBeTruthy();
    expect(screen.queryAllByTestId('payment_method_tile').map((tile) => tile.props.accessibilityLabel)).toEqual(titles);
  });

  test('a tap on "Mobile Money" opens the form for a withdrawal', () => {
    render(<WithdrawSheetView currencyCode="XAF" />);
    fireEvent.press(screen.getByRole('button', { name: momo }));
    // No waiting is needed: push runs synchronously up to its first await, so the mode is set and
    // navigateTo called within the press itself.
    expect(services.momoService.momoAction).toBe(MomoAction.withdrawal);
    expect(services.navigationService.navigateTo.mock.calls).toEqual([['/mobile-money-view']]);
  });
});
