/*
 * Tests the profile page's view model and its helper functions with fakes and no rendering. Photo
 * cases go from picker to upload to closing the page, with failures, the time-out and disposal
 * along the way. Phone cases check that a purpose is set on the auth service and that the other
 * page's result decides what follows. The model is built inside a route scope, and callbacks for
 * the next frame are collected so a test can run them itself.
 */
import { buildInRoute } from '@/app/navigation/route_scope';
import { Routes } from '@/app/route_names';
import { AuthType } from '@/core/enums';
import { ApiException, UnauthorizedException } from '@/core/exceptions';
import { ProfilePic, User } from '@/core/models/auth/user_profile';
import type { PickedFile } from '@/core/services/file/file_types';

import {
  EditProfileViewModel,
  groupedPhoneNumber,
  noImageSelectedText,
  phoneUpdatedText,
  pictureUrlOf,
  uploadTimedOutText,
  uploadTimeoutMs,
} from './edit_profile_view_model';

const photo: PickedFile = { path: 'file:///p/me.jpg', name: 'me.jpg', mimeType: 'image/jpeg' };

/**
 * Calling it with undefined gives the default user, because that is when a default parameter
 * applies; the case without a profile is therefore tested on pictureUrlOf directly.
 */
function setUp(user: User | undefined = new User({ phoneShortCode: '+234', phoneNumber: '8012345678', email: 'demo@kestril.app' })) {
  const authService = { user, authType: undefined as AuthType | undefined };
  const errorService = { showError: jest.fn((_message: string) => Promise.resolve()) };
  const fileService = {
    getImage: jest.fn((): Promise<PickedFile | null> => Promise.resolve(photo)),
    uploadProfilePicture: jest.fn((_file: PickedFile) => Promise.resolve()),
  };
  const snackService = { showSnackBar: jest.fn() };
  const navigationService = { navigateTo: jest.fn((_route: string): Promise<boolean | undefined> => Promise.resolve(undefined)), backFrom: jest.fn(() => true) };
  // Callbacks stay here until a test runs them, so what happens before and after the next frame
  // can be told apart.
  const frames: (() => void)[] = [];
  // The model has to be built inside the route scope to learn its route key, which the tests below
  // expect as the first argument of backFrom.
  const model = buildInRoute('/edit-profile-view#3', () =>
    new EditProfileViewModel({ authService, errorService, fileService, snackService, navigationService: navigationService as never, afterNextFrame: (callback) => frames.push(callback) }),
  );
  model.initialise();
  return { model, authService, errorService, fileService, snackService, navigationService, frames };
}

describe('what the rows show', () => {
  // Groups are two digits, then up to four, then what is left: 712345678 becomes 71, 2345 and 678.
  // A missing plus sign is added to the code, and a null or empty code leaves no leading space.
  test.each([
    ['+234', '8012345678', '+234 80 1234 5678'],
    ['234', '8012345678', '+234 80 1234 5678'],
    ['+254', '712345678', '+254 71 2345 678'],
    ['+233', '123456', '+233 12 3456'],
    ['+233', '1234', '+233 12 34'],
    ['+233', '1', '+233 1'],
    [null, '8012345678', '80 1234 5678'],
    ['', '8012345678', '80 1234 5678'],
  ])('%j and %j read %j', (code, number, text) => {
    expect(groupedPhoneNumber(code, number)).toBe(text);
  });

  test.each([
    ['a number', new User({ phoneShortCode: '+234', phoneNumber: '8012345678' }), '+234 80 1234 5678', true],
    ['an empty number', new User({ phoneShortCode: '+234', phoneNumber: '' }), 'None', false],
    ['no number', new User({}), 'None', false],
  ])('%s: the phone row reads %j', (_case, user, text, hasNumber) => {
    const { model } = setUp(user);
    expect([model.phoneText, model.hasPhoneNumber]).toEqual([text, hasNumber]);
  });

  // Absence at any level, from the url up to the user, comes out as an empty string, which is the
  // value the view compares with.
  test.each([
    ['a picture', new User({ profilePic: new ProfilePic({ url: 'https://x/a.jpg' }) }), 'https://x/a.jpg'],
    ['an empty picture', new User({ profilePic: new ProfilePic({ url: '' }) }), ''],
    ['no picture record', new User({}), ''],
    ['no profile at all', undefined, ''],
  ])('%s gives the picture address %j', (_case, user, url) => {
    expect(pictureUrlOf(user)).toBe(url);
  });
});

describe('the photo upload', () => {
  it('uploads the picked image behind the overlay, then closes the page with true', async () => {
    const { model, fileService, navigationService } = setUp();
    let finish: () => void = () => undefined;
    // The promise is made here, not when the upload starts, so finish is already the real resolve
    // function before selectImage runs.
    fileService.uploadProfilePicture.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const selecting = model.selectImage();
    // Two microtask turns let the picker's answer through to the model.
    await Promise.resolve();
    await Promise.resolve();
    expect(model.uploading).toBe(true);
    // Made while the upload is pending; the single getImage call checked below shows it did not
    // open the picker again.
    void model.selectImage();
    finish();
    await selecting;
    expect(fileService.uploadProfilePicture.mock.calls).toEqual([[photo]]);
    expect(fileService.getImage).toHaveBeenCalledTimes(1);
    expect(model.uploading).toBe(false);
    expect(navigationService.backFrom.mock.calls).toEqual([['/edit-profile-view#3', true]]);
  });

  // A null from the picker is a failure with its own text, while a rejection shows its message.
  // The upload failure is undefined in the rows where the picker has already failed.
  test.each([
    ['nothing picked', () => Promise.resolve(null), undefined, noImageSelectedText],
    ['the picker failing', () => Promise.reject(new ApiException('No image selected')), undefined, 'No image selected'],
    ['the upload refused', () => Promise.resolve(photo), new ApiException('Invalid picture'), 'Invalid picture'],
  ])('%s shows the error sheet, ends the overlay and the page stays', async (_case, picked, uploadFailure, shown) => {
    const { model, fileService, errorService, navigationService } = setUp();
    fileService.getImage.mockImplementation(picked as () => Promise<PickedFile | null>);
    if (uploadFailure) fileService.uploadProfilePicture.mockRejectedValue(uploadFailure);
    await model.selectImage();
    expect(errorService.showError.mock.calls).toEqual([[shown]]);
    expect(model.uploading).toBe(false);
    expect(navigationService.backFrom).not.toHaveBeenCalled();
  });

  // The overlay still has to end, even though no message appears.
  it('"unauthorized" during the upload shows nothing', async () => {
    const { model, fileService, errorService } = setUp();
    fileService.uploadProfilePicture.mockRejectedValue(new UnauthorizedException());
    await model.selectImage();
    expect(errorService.showError).not.toHaveBeenCalled();
    expect(model.uploading).toBe(false);
  });

  describe('with a clock', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('an upload that never answers ends the overlay after the time-out and is shown as a failure', async () => {
      const { model, fileService, errorService, navigationService } = setUp();
      fileService.uploadProfilePicture.mockReturnValue(new Promise<void>(() => undefined));
      const selecting = model.selectImage();
      // One millisecond short of the limit the upload still counts as running; the next one ends
      // it. The async form of the timer call also lets pending promises run.
      await jest.advanceTimersByTimeAsync(uploadTimeoutMs - 1);
      expect(model.uploading).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      await selecting;
      expect(model.uploading).toBe(false);
      expect(errorService.showError.mock.calls).toEqual([[uploadTimedOutText]]);
      expect(navigationService.backFrom).not.toHaveBeenCalled();
      // The user can pick again.
      fileService.uploadProfilePicture.mockResolvedValue(undefined);
      await model.selectImage();
      expect(navigationService.backFrom).toHaveBeenCalledWith('/edit-profile-view#3', true);
      // A finished upload must clear its own time-out too, or a timer would remain here.
      expect(jest.getTimerCount()).toBe(0);
    });

    it('leaving the page during the upload stops its timer', async () => {
      const { model, fileService } = setUp();
      fileService.uploadProfilePicture.mockReturnValue(new Promise<void>(() => undefined));
      void model.selectImage();
      // Gives the picker's promise time to settle, so the upload and its timer have started before
      // the page is left.
      await jest.advanceTimersByTimeAsync(10);
      expect(jest.getTimerCount()).toBe(1);
      model.dispose();
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});

describe('the phone-number change', () => {
  it('sets the purpose, and a completed change shows the snack bar after the next frame and closes with true', async () => {
    const { model, authService, navigationService, snackService, frames } = setUp();
    // True is how the other page reports that the number was changed.
    navigationService.navigateTo.mockResolvedValue(true);
    await model.navigateToUpdatePhoneNumber();
    expect(authService.authType).toBe(AuthType.updateNumber);
    expect(navigationService.navigateTo).toHaveBeenCalledWith(Routes.updatePhoneNumberView);
    expect(navigationService.backFrom).toHaveBeenCalledWith('/edit-profile-view#3', true);
    expect(snackService.showSnackBar).not.toHaveBeenCalled();
    // Runs the held callbacks; up to here the page was asked to close but no snack bar was shown.
    frames.forEach((frame) => frame());
    expect(snackService.showSnackBar).toHaveBeenCalledWith(phoneUpdatedText);
  });

  // Undefined and false are treated alike: no frame callback is queued, so a snack bar could not
  // appear later either.
  test.each([[undefined], [false]])('a change left with %j leaves the page as it was', async (result) => {
    const { model, navigationService, snackService, frames } = setUp();
    navigationService.navigateTo.mockResolvedValue(result as boolean | undefined);
    await model.navigateToUpdatePhoneNumber();
    expect(navigationService.backFrom).not.toHaveBeenCalled();
    expect(frames).toHaveLength(0);
    expect(snackService.showSnackBar).not.toHaveBeenCalled();
  });
});
