/*
 * Checks the passcode reset from typed input to stored data, and the success screen's way out to
 * onboarding. The reset tests run the real view model and the real storage service over an
 * in-memory store, while authentication, errors and navigation are fakes. That lets them assert
 * which keys are left in the store, not just which methods were called. Each test builds its own
 * set through setUp, so nothing carries over from one to the next.
 */
import { ResetPINSuccessViewArguments } from '@/app/route_arguments';
import { Routes } from '@/app/route_names';
import { AuthType } from '@/core/enums';
import { ApiException, UnauthorizedException } from '@/core/exceptions';
import { SecureKey } from '@/core/services/secure_storage/secure_key';
import { SecureStorageService } from '@/core/services/secure_storage/secure_storage_service';
import { MemorySecureStore } from '@test/fakes/memory_secure_store';
import { UnlockState } from '@/core/managers/unlock_state';
import { GenericResponse } from '@/core/models/generic/generic_response';

import { ResetPINSuccessViewModel } from '../reset_pin_success/reset_pin_success_view_model';
import { ResetPinViewModel } from './reset_pin_view_model';

/**
 * Builds a model that is ready to reset +2348012345678, with a server that accepts. Tests that
 * need another answer replace resetPIN's reply for a single call.
 */
function setUp() {
  const auth = {
    phoneShortCode: '+234' as string | undefined,
    phoneNumber: '8012345678' as string | undefined,
    authType: AuthType.resetPasscode as AuthType | undefined,
    resetPinRequest: undefined as unknown,
    sent: [] as unknown[],
    resetPIN: jest.fn(async (): Promise<GenericResponse> => new GenericResponse()),
  };
  // Set after the object exists because the fake reads auth itself: the model puts its request in
  // resetPinRequest first and then calls resetPIN without arguments.
  auth.resetPIN.mockImplementation(async () => {
    // Serialised at the moment of the call, so the test compares the fields as they would be sent.
    auth.sent.push((auth.resetPinRequest as { toJson(): unknown }).toJson());
    return new GenericResponse({ status: true, message: 'Your PIN has been reset' });
  });
  const errors = { showError: jest.fn(async () => undefined) };
  const navigation = { clearStackAndShow: jest.fn(async () => undefined) };
  // The store as a user who had signed in with the old PIN and biometrics left it.
  const store = new MemorySecureStore();
  const signedIn = { [SecureKey.apiKey]: 'access', [SecureKey.refreshToken]: 'refresh', [SecureKey.pin]: '1111', [SecureKey.pinIsSet]: true, [SecureKey.biometrics]: true };
  // Values go in as JSON text, so the PIN is stored with its quotes, as "1111" and not 1111.
  for (const [key, value] of Object.entries(signedIn)) store.values.set(key, JSON.stringify(value));
  const storage = new SecureStorageService(store);
  // The spy only records; the real method still runs, so the keys left in the store are its true
  // result.
  jest.spyOn(storage, 'clearSomeRecords');
  const model = new ResetPinViewModel({ auth: auth as never, errors, navigation: navigation as never, storage });
  return { model, auth, errors, navigation, storage, store };
}

describe('ResetPinViewModel', () => {
  // Lengths count after trimming: ' 123456 ' still has 6 characters and ' 1234' has 4, while one
  // character too few in either field disables the button.
  it.each([
    ['123456', '1234', true],
    [' 123456 ', ' 1234', true],
    ['12345', '1234', false],
    ['123456', '123', false],
    // An erased field is empty, whatever it held before.
    ['', '1234', false],
  ])('code %j and passcode %j: Continue enabled %p', (code, passcode, enabled) => {
    const { model } = setUp();
    // A valid code goes in first, so the empty case fails if the model ignores an erased field and
    // keeps the earlier value.
    model.setOtp('654321');
    model.setOtp(code);
    model.setCode(passcode);
    expect(model.canContinue).toBe(enabled);
  });

  it('sends the values to the phone, forgets the tokens and the old PIN, and shows the server message', async () => {
    const { model, auth, storage, store, navigation } = setUp();
    model.setOtp('123456');
    model.setCode('4321');
    await model.resetPIN();
    // The receiver is the dial code and the number joined without a separator: '+234' and
    // '8012345678'.
    expect(auth.sent).toEqual([{ is_email: false, receiver: '+2348012345678', code: '123456', pin: '4321' }]);
    expect(storage.clearSomeRecords).toHaveBeenCalled();
    // The old PIN is gone; the set-PIN flag and the biometrics choice stay.
    expect([...store.values.keys()].sort()).toEqual([SecureKey.biometrics, SecureKey.pinIsSet].sort());
    expect(auth.authType).toBe(AuthType.login);
    expect(navigation.clearStackAndShow).toHaveBeenCalledWith(Routes.resetPINSuccessView, new ResetPINSuccessViewArguments({ message: 'Your PIN has been reset' }));
  });

  // Replies are functions so that a rejection only arises when the model calls for it. The reply
  // without a message was still accepted by the server: the PIN is deleted before the message is
  // checked, hence false in the last column.
  it.each<[string, () => Promise<GenericResponse>, string[], boolean]>([
    // name, reply, sheets shown, old PIN still stored
    ['a refused code', () => Promise.reject(new ApiException('invalid code')), ['Invalid code'], true],
    ['a reply without a message', async () => new GenericResponse({ status: true, message: null }), ['Error: Bad response format 👎'], false],
    // Onboarding is already showing: no sheet goes on top of it.
    ['the end of the session', () => Promise.reject(new UnauthorizedException()), [], true],
  ])('%s: no success screen, the fields stay', async (_name, reply, sheets, keepsPin) => {
    const { model, auth, errors, navigation, store } = setUp();
    auth.resetPIN.mockImplementationOnce(reply);
    model.setOtp('123456');
    model.setCode('4321');
    await model.resetPIN();
    // Each expected text is wrapped in an array because mock.calls holds one argument list per
    // call; an empty list therefore means no sheet at all.
    expect(errors.showError.mock.calls).toEqual(sheets.map((text) => [text]));
    expect(navigation.clearStackAndShow).not.toHaveBeenCalled();
    // canContinue stays true and the busy state is cleared, so the user can tap again without
    // retyping.
    expect([model.code, model.newPasscode, model.isResetting, model.canContinue]).toEqual(['123456', '4321', false, true]);
    // Only a reset the server accepted makes the stored PIN the old one.
    expect(store.values.has(SecureKey.pin)).toBe(keepsPin);
  });

  it('a second tap while the reset runs sends nothing more', async () => {
    const { model, auth } = setUp();
    model.setOtp('123456');
    model.setCode('4321');
    // Both calls start before either finishes. The first marks the model busy before its first
    // await, so the second returns at the guard.
    await Promise.all([model.resetPIN(), model.resetPIN()]);
    expect(auth.resetPIN).toHaveBeenCalledTimes(1);
  });
});

describe('ResetPINSuccessViewModel', () => {
  it('"Okay!" sets the sign-in type, asks for a new unlock and clears the stack to onboarding, once', () => {
    const auth = { authType: AuthType.newPasscode as AuthType | undefined };
    const navigation = { clearStackAndShow: jest.fn(async () => undefined) };
    const unlock = new UnlockState();
    // Unlocked beforehand, so that false at the end can only come from the model's reset.
    unlock.markUnlocked();
    const model = new ResetPINSuccessViewModel({ auth, navigation: navigation as never, unlock });
    model.navigateToOnBoardingView();
    // The second tap must be ignored; comparing the whole call list below proves there was one
    // navigation.
    model.navigateToOnBoardingView();
    expect(auth.authType).toBe(AuthType.login);
    expect(navigation.clearStackAndShow.mock.calls).toEqual([[Routes.onBoardingView]]);
    // The tokens of a passcode change survive; the lock still waits for the sign-in's unlock.
    expect(unlock.hasUnlocked).toBe(false);
  });
});
