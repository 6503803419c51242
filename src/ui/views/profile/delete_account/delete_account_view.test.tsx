/*
 * Renders the deletion screen and the reason sheet one at a time and drives them with presses and
 * typed text. Both find their services through the locator, so fakes must be registered before a
 * render; afterwards the locator is reset. The first test stops at the sheet being requested, and
 * the second follows a reason from the text field to the deletion call and on to the onboarding
 * route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator, resetLocator } from '@/app/locator';
import { NavigationService } from '@/app/navigation/navigation_service';
import { Routes } from '@/app/route_names';
import { AuthService } from '@/core/services/auth/auth_service';
import { ErrorService } from '@/core/services/error/error_service';
import { IntercomService } from '@/core/services/intercom/intercom_service';
import { SheetService } from '@/core/services/sheet/sheet_service';

import { DeleteAccountReasonSheet } from './delete_account_reason_sheet';
import { closingAccountText, DeleteAccountView } from './delete_account_view';

/**
 * Clears the locator first, then puts in fakes for the five services the view model falls back to
 * when its constructor is not given them. The error fake is not returned, since no test here
 * inspects it.
 */
function registerFakes() {
  resetLocator();
  const authService = { deleteAccount: jest.fn(() => Promise.resolve({ status: true })) };
  // Never settles, like a sheet that stays open, so the screen's test cannot depend on the sheet
  // closing.
  const sheetService = { show: jest.fn(() => new Promise(() => undefined)) };
  const navigationService = { clearStackAndShow: jest.fn(() => Promise.resolve(undefined)) };
  const intercomService = { startLiveChat: jest.fn(() => Promise.resolve()) };
  locator.registerSingleton(AuthService, authService as unknown as AuthService);
  locator.registerSingleton(SheetService, sheetService as unknown as SheetService);
  locator.registerSingleton(NavigationService, navigationService as unknown as NavigationService);
  locator.registerSingleton(IntercomService, intercomService as unknown as IntercomService);
  locator.registerSingleton(ErrorService, { showError: jest.fn(() => Promise.resolve()) } as unknown as ErrorService);
  return { authService, sheetService, navigationService, intercomService };
}

/**
 * Reads the state at call time, so it must be called again after each text change.
 */
const proceedDisabled = () => screen.getByRole('button', { name: 'Proceed' }).props.accessibilityState?.disabled;

describe('DeleteAccountView', () => {
  afterEach(() => resetLocator());

  it('explains what closing means and opens the reason sheet, with no progress of its own', () => {
    const { sheetService } = registerFakes();
    render(<DeleteAccountView />);
    expect(screen.getByText('Delete Account')).toBeTruthy();
    expect(screen.getByText(closingAccountText)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    expect(sheetService.show).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('kestril_button_spinner')).toBeNull();
  });

  it('the reason sheet enables "Proceed" from ten characters and sends the reason as typed', async () => {
    const { authService, navigationService, intercomService } = registerFakes();
    render(<DeleteAccountReasonSheet />);
    expect(screen.getByText('Delete account?')).toBeTruthy();
    expect(screen.getByText('Kindly let us know why so we can do better')).toBeTruthy();
    const field = screen.getByTestId('delete_account_reason');
    // Nine characters, one below the minimum; the question mark added further down makes ten.
    fireEvent.changeText(field, 'Fees & me');
    expect(proceedDisabled()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    expect(authService.deleteAccount).not.toHaveBeenCalled();
    fireEvent.changeText(field, 'Fees & me?');
    expect(proceedDisabled()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Chat with support' }));
    expect(intercomService.startLiveChat).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    // Lets the answered deletion call run its continuation, which is where the move to onboarding
    // is requested.
    await act(async () => {});
    expect(authService.deleteAccount).toHaveBeenCalledWith('Fees & me?');
    expect(navigationService.clearStackAndShow).toHaveBeenCalledWith(Routes.onBoardingView);
  });
});
