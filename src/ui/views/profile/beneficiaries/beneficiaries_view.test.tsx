/*
 * Tests the saved-beneficiaries screen and its delete confirmation separately, each against fake
 * services in the locator. For the screen, show registers the fakes, renders and waits for the
 * first load, so a test starts from the loaded, empty or failed state. The confirmation test holds
 * the deletion open to look at the sheet while the request is still running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator, resetLocator } from '@/app/locator';
import { NavigationService } from '@/app/navigation/navigation_service';
import { ApiException } from '@/core/exceptions';
import { SavedBank } from '@/core/models/beneficiaries/beneficiaries';
import { BeneficiariesService } from '@/core/services/beneficiaries/beneficiaries_service';
import { ErrorService } from '@/core/services/error/error_service';
import { SheetService } from '@/core/services/sheet/sheet_service';

import { BeneficiariesView, emptyBanksText } from './beneficiaries_view';
import { ConfirmDeleteBeneficiarySheet } from './confirm_delete_beneficiary_sheet';

/**
 * Takes a function rather than a promise, so a rejection is created only when the view asks for
 * the accounts, and a retry calls it again.
 */
async function show(answer: () => Promise<SavedBank[]>) {
  resetLocator();
  // The id starts at 0, so a different value later must have been written by the screen.
  const beneficiariesService = { beneficiaryId: 0, getFavouriteAccounts: jest.fn(answer) };
  const sheetService = { show: jest.fn(() => Promise.resolve(undefined)) };
  locator.registerSingleton(BeneficiariesService, beneficiariesService as unknown as BeneficiariesService);
  locator.registerSingleton(SheetService, sheetService as unknown as SheetService);
  render(<BeneficiariesView />);
  // The empty async act lets the pending load settle and the view render its result before the
  // test looks at it.
  await act(async () => {});
  return { beneficiariesService, sheetService };
}

describe('BeneficiariesView', () => {
  afterEach(() => resetLocator());

  it('lists each favourite with its number and bank, and a bin that opens the confirmation for it', async () => {
    // The second entry has no id: it must still be listed, but without a bin.
    const { beneficiariesService, sheetService } = await show(() =>
      Promise.resolve([
        new SavedBank({ id: 11, accountName: 'Ada Obi', accountNumber: '0123456789', bankName: 'Tornvale Bank' }),
        new SavedBank({ id: null, accountName: 'No Id', accountNumber: '1', bankName: 'X Bank' }),
      ]),
    );
    expect(screen.getByText('Beneficiaries')).toBeTruthy();
    expect(screen.getByText('Ada Obi')).toBeTruthy();
    expect(screen.getByText('0123456789 | Tornvale Bank')).toBeTruthy();
    expect(screen.getByText('No Id')).toBeTruthy();
    // Two rows are on screen, yet just one button name starts with "Delete ", which shows that the
    // row without an id has none.
    expect(screen.getAllByRole('button', { name: /^Delete / })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Delete Ada Obi' }));
    await act(async () => {});
    // The id of the tapped row is left in the service, and the sheet is shown once.
    expect(beneficiariesService.beneficiaryId).toBe(11);
    expect(sheetService.show).toHaveBeenCalledTimes(1);
  });

  it('no favourites shows the empty state', async () => {
    await show(() => Promise.resolve([]));
    expect(screen.getByText(emptyBanksText)).toBeTruthy();
  });

  it('a failed load shows the failure with "Retry", not the empty state', async () => {
    const { beneficiariesService } = await show(() => Promise.reject(new ApiException('Service unavailable')));
    expect(screen.getByText('Service unavailable')).toBeTruthy();
    // A failure must not look like an account with nothing saved.
    expect(screen.queryByText(emptyBanksText)).toBeNull();
    // The new answer is set before the press, because "Retry" calls the same mock again.
    beneficiariesService.getFavouriteAccounts.mockResolvedValue([new SavedBank({ id: 12, accountName: 'Chinedu Eze' })]);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => {});
    expect(screen.getByText('Chinedu Eze')).toBeTruthy();
  });
});

describe('ConfirmDeleteBeneficiarySheet', () => {
  afterEach(() => resetLocator());

  it('asks before deleting and a double tap on "Yes, proceed" deletes once', async () => {
    resetLocator();
    let finish: () => void = () => undefined;
    // The deletion stays pending until finish is called, so the second press arrives while the
    // first request is still in flight.
    const beneficiariesService = { beneficiaryId: 11, deleteBeneficiary: jest.fn(() => new Promise<void>((resolve) => (finish = resolve))) };
    const navigationService = { backFrom: jest.fn(() => true) };
    locator.registerSingleton(BeneficiariesService, beneficiariesService as unknown as BeneficiariesService);
    locator.registerSingleton(NavigationService, navigationService as unknown as NavigationService);
    locator.registerSingleton(ErrorService, { showError: jest.fn() } as unknown as ErrorService);
    render(<ConfirmDeleteBeneficiarySheet />);
    expect(screen.getByText('Delete Bank Account')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to delete this bank account?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'No, cancel' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yes, proceed' }));
    // The button is looked up again because the first press may have re-rendered it; this press
    // must not start another deletion.
    fireEvent.press(screen.getByRole('button', { name: 'Yes, proceed' }));
    expect(screen.getByTestId('kestril_button_spinner')).toBeTruthy();
    // Resolving inside act lets the sheet react to the finished deletion before the assertions
    // run.
    await act(async () => finish());
    expect(beneficiariesService.deleteBeneficiary).toHaveBeenCalledTimes(1);
    // The sheet is rendered here without a navigator, so the page id is undefined; true is the
    // result handed back.
    expect(navigationService.backFrom).toHaveBeenCalledWith(undefined, true);
  });
});
