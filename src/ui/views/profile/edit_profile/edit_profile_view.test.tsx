/*
 * Renders the profile page against fake services in the locator, once for a bare user and once for
 * a full one. The first case checks the wording for missing data and the way to the phone-number
 * page. The second starts an upload by pressing the photo row, holds it open to see the overlay,
 * then lets it finish and expects the page to close.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator, resetLocator } from '@/app/locator';
import { NavigationService } from '@/app/navigation/navigation_service';
import { Routes } from '@/app/route_names';
import { ProfilePic, User } from '@/core/models/auth/user_profile';
import { AuthService } from '@/core/services/auth/auth_service';
import { ErrorService } from '@/core/services/error/error_service';
import { FileService } from '@/core/services/file/file_service';
import { SnackService } from '@/core/services/snack/snack_service';

import { EditProfileView } from './edit_profile_view';

/**
 * Registers the fakes before rendering, because the view builds its model without arguments and
 * the services have to come from the locator.
 */
function show(user: User) {
  resetLocator();
  // Replaced by the promise's resolve function once uploadProfilePicture is called; until then
  // calling it does nothing.
  let finish: () => void = () => undefined;
  const fileService = {
    getImage: jest.fn(() => Promise.resolve({ path: 'file:///me.jpg', name: 'me.jpg', mimeType: 'image/jpeg' })),
    uploadProfilePicture: jest.fn(() => new Promise<void>((resolve) => (finish = resolve))),
  };
  const navigationService = { navigateTo: jest.fn(() => Promise.resolve(undefined)), backFrom: jest.fn(() => true) };
  locator.registerSingleton(AuthService, { user, authType: undefined } as unknown as AuthService);
  locator.registerSingleton(FileService, fileService as unknown as FileService);
  locator.registerSingleton(NavigationService, navigationService as unknown as NavigationService);
  locator.registerSingleton(ErrorService, { showError: jest.fn(() => Promise.resolve()) } as unknown as ErrorService);
  locator.registerSingleton(SnackService, { showSnackBar: jest.fn() } as unknown as SnackService);
  render(<EditProfileView />);
  // The wrapper looks finish up when called. Returning the variable itself would hand out the
  // initial no-op, as no upload has started yet.
  return { fileService, navigationService, finish: () => finish() };
}

describe('EditProfileView', () => {
  afterEach(() => resetLocator());

  it('a user without picture, number or e-mail sees the add forms and no e-mail box', async () => {
    // The empty string counts as no number, hence "None" and "Add Number" below.
    const { navigationService } = show(new User({ phoneNumber: '' }));
    await act(async () => {});
    expect(screen.getByText('Edit Profile')).toBeTruthy();
    expect(screen.getByText('Add a profile photo')).toBeTruthy();
    expect(screen.getByText('Help people find you')).toBeTruthy();
    expect(screen.getByTestId('assets/svgs/image.svg')).toBeTruthy();
    expect(screen.getByText('None')).toBeTruthy();
    expect(screen.queryByText('Email')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add Number' }));
    await act(async () => {});
    expect(navigationService.navigateTo).toHaveBeenCalledWith(Routes.updatePhoneNumberView);
  });

  it('a full profile shows the picture, the grouped number with "Update", the e-mail, and the overlay while uploading', async () => {
    const { finish, navigationService } = show(
      new User({ profilePic: new ProfilePic({ url: 'https://files.example/me.jpg' }), phoneShortCode: '+234', phoneNumber: '8012345678', email: 'demo@kestril.app' }),
    );
    await act(async () => {});
    expect(screen.getByText('Profile photo')).toBeTruthy();
    expect(screen.getByTestId('wallet_icon')).toBeTruthy();
    // Ten digits are grouped as two, four and four after the country code.
    expect(screen.getByText('+234 80 1234 5678')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Update' })).toBeTruthy();
    expect(screen.getByText('Email')).toBeTruthy();
    expect(screen.getByText('demo@kestril.app')).toBeTruthy();
    fireEvent.press(screen.getByTestId('edit_profile_photo'));
    // Lets the picker's answer arrive and the upload begin; the overlay appears while that upload
    // is pending.
    await act(async () => {});
    expect(screen.getByTestId('overlay_loader_layer')).toBeTruthy();
    await act(async () => finish());
    expect(screen.queryByTestId('overlay_loader_layer')).toBeNull();
    // The view is rendered outside a route here, so the route key passed along is undefined.
    expect(navigationService.backFrom).toHaveBeenCalledWith(undefined, true);
  });
});
