/*
 * Exercises PasscodeViewModel without a device or server, from typed digits or a biometric prompt
 * to the resulting calls on its services. setUp builds a fresh model over mocks and an in-memory
 * store, and type enters digits and moves the fake clock past the pause before a check. Most tests
 * load the model with initialise, act, and then compare navigation, stored values and error
 * sheets. The auth fake is a mutable object shared by model and test, so its authType shows what
 * the model wrote and can be changed to imitate another screen.
 */
import { buildInRoute } from '@/app/navigation/route_scope';
import { ResetPINSuccessViewArguments } from '@/app/route_arguments';
import { Routes } from '@/app/route_names';
import { AuthActivity, AuthType } from '@/core/enums';
import { ApiException, UnauthorizedException } from '@/core/exceptions';
import { GenericResponse } from '@/core/models/generic/generic_response';
import { SecureKey } from '@/core/services/secure_storage/secure_key';
import { SecureStorageService } from '@/core/services/secure_storage/secure_storage_service';
import { MemorySecureStore } from '@test/fakes/memory_secure_store';

import { passcodeDelays, PasscodeViewModel, pinsDoNotMatch } from './passcode_view_model';

/**
 * Keys are the storage names held in SecureKey. A key left out stands for a value that was never
 * written, which differs from one stored as false.
 */
type Stored = Partial<Record<(typeof SecureKey)[keyof typeof SecureKey], unknown>>;

/** The page the screen's model is built for: it closes that page and no other. */
const pageId = '/passcode-view#3';

/**
 * The message matters in the passcode change, where it is handed to the success screen.
 */
const ok = (message = 'OK') => new GenericResponse({ status: true, message });

/** The screen's model over fakes; `serverPin` is what the fake server accepts. */
function setUp({ type, activity = AuthActivity.none, stored = {}, serverPin = '1234', biometric = false }: { type: AuthType; activity?: AuthActivity; stored?: Stored; serverPin?: string; biometric?: boolean }) {
  // A new store for each call, so nothing written in one test reaches the next. Values go in as
  // JSON text, the form in which the helper below reads them back.
  const store = new MemorySecureStore();
  for (const [key, value] of Object.entries(stored)) store.values.set(key, JSON.stringify(value));
  const storage = new SecureStorageService(store);
  // The model reads and writes authType on this very object, so tests can look at it afterwards or
  // change it halfway through a check.
  const auth = {
    authType: type as AuthType | undefined,
    authActivity: activity,
    verifyPIN: jest.fn(async (request: { pin: string | null }) => {
      // Any other PIN, null included, is refused with an exception rather than a reply with a
      // false status. The text is lower case on purpose of the comparison: tests expect it on the
      // sheet as "Invalid pin".
      if (request.pin !== serverPin) throw new ApiException('invalid pin');
      return ok();
    }),
    setPIN: jest.fn(async () => ok('PIN set successfully')),
    updatePIN: jest.fn(async () => ok('PIN updated successfully')),
    getUserProfile: jest.fn(async () => undefined),
    setUpIntercomWithUser: jest.fn(async () => undefined),
  };
  // The calls resolve at once and no screen really changes, so a test judges navigation only by
  // the recorded arguments.
  const navigation = {
    clearStackAndShow: jest.fn(async () => undefined),
    navigateTo: jest.fn(async () => undefined),
    backFrom: jest.fn(() => true),
  };
  const errors = { showError: jest.fn(async () => undefined) };
  const periodic = { refreshToken: jest.fn(async () => undefined) };
  const update = { getLatestAppVersion: jest.fn(async () => undefined) };
  // By default the device can check and the prompt succeeds, so the biometric argument alone
  // decides what useBiometrics answers. Tests of a refusal or a fault override one of the other
  // two.
  const biometrics = {
    useBiometrics: jest.fn(async () => biometric),
    hasBiometrics: jest.fn(async () => true),
    authenticateWithBiometrics: jest.fn(async () => true),
  };
  const vibrator = { hasVibrator: jest.fn(async () => true), vibrate: jest.fn() };
  const sheets = { show: jest.fn(async () => undefined) };
  const unlock = { markUnlocked: jest.fn() };
  // Building inside the route ties the model to pageId, which is the value backFrom is expected to
  // receive when the screen closes itself.
  const model = buildInRoute(pageId, () => new PasscodeViewModel({
    unlock,
    auth: auth as never,
    navigation: navigation as never,
    errors,
    periodic,
    update,
    biometrics,
    vibrator,
    sheets: sheets as never,
    storage,
    os: 'android',
    // Sent by a biometric unlock when no PIN is stored; the biometric table relies on this value.
    defaultPin: () => '0000',
  }));
  // Gives undefined for a key that was never written, so a test can tell "not stored" from a
  // stored false or null.
  const stored_ = (key: string) => (store.values.has(key) ? JSON.parse(store.values.get(key)!) : undefined);
  return { model, auth, navigation, errors, periodic, update, biometrics, vibrator, sheets, unlock, store, stored: stored_ };
}

/** Types the digits, then lets the 200 ms pause and the check run. */
async function type(model: PasscodeViewModel, digits: string) {
  // No time passes between the digits, so the pause starts with the one that completes the entry.
  // The string may hold fewer than four digits when a test only needs to complete a partial entry.
  for (const digit of digits) model.handleKeyPressed(digit);
  // The async form also lets promise callbacks run between timers, which the chain of awaited
  // service calls after the check needs. With a pause of 200 ms the clock moves 210 ms.
  await jest.advanceTimersByTimeAsync(passcodeDelays.check + 10);
}

// Installed before each test builds its model, so the model's timers land on the fake clock and no
// test really waits.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The stored flag is what makes the screen ask for the existing PIN; without it a login turns into
 * a first-time set-up.
 */
const signedIn = { [SecureKey.pinIsSet]: true, [SecureKey.username]: 'Ada' };

describe('a typed PIN, by the type the screen opened with', () => {
  // A route and a backward step exclude each other here: a sign-in replaces the whole stack, while
  // an inactivity lock returns to the screen underneath.
  it.each<[string, AuthType, Stored, string, string | undefined, boolean]>([
    // name, type, stored, typed digits, route the stack is cleared to, goes back with true
    ['login with a PIN', AuthType.login, signedIn, '1234', Routes.bottomNavView, false],
    ['unlock after a forgotten-PIN return', AuthType.unlock, signedIn, '1234', Routes.bottomNavView, false],
    ['inactivity lock', AuthType.inactivity, signedIn, '1234', undefined, true],
  ])('%s', async (_name, authType, stored, digits, route, wentBack) => {
    // The lock is described by both the type and the activity, so the inactivity row sets the two
    // together.
    const { model, navigation, periodic, update, stored: read, auth } = setUp({ type: authType, stored, activity: authType === AuthType.inactivity ? AuthActivity.inactivity : AuthActivity.none });
    await model.initialise();
    await type(model, digits);
    expect(auth.verifyPIN).toHaveBeenCalledWith(expect.objectContaining({ pin: '1234' }));
    expect(auth.getUserProfile).toHaveBeenCalled();
    expect(auth.setUpIntercomWithUser).toHaveBeenCalled();
    // Comparing the whole call list checks the arguments and the number of calls at once, so a
    // second navigation would fail the test too.
    expect(navigation.clearStackAndShow.mock.calls).toEqual(route ? [[route]] : []);
    expect(navigation.backFrom.mock.calls).toEqual(wentBack ? [[pageId, true]] : []);
    // Only a sign-in stores the PIN, starts the refresh and asks for the latest version.
    expect(read(SecureKey.pin)).toBe(route ? '1234' : undefined);
    expect(periodic.refreshToken).toHaveBeenCalledTimes(route ? 1 : 0);
    // The model was given the os value "android", and the version service expects the capitalised
    // name.
    expect(update.getLatestAppVersion.mock.calls).toEqual(route ? [['Android']] : []);
    // An accepted unlock must take the service off the inactivity type, or the lock would still
    // count as standing.
    if (wentBack) expect(auth.authType).toBe(AuthType.unlock);
  });

  it('a rejected PIN vibrates, shows the server text, empties the entry and stays', async () => {
    const { model, navigation, errors, vibrator, stored } = setUp({ type: AuthType.login, stored: signedIn });
    await model.initialise();
    await type(model, '9999');
    expect(errors.showError).toHaveBeenCalledWith('Invalid pin');
    expect(vibrator.vibrate).toHaveBeenCalledTimes(1);
    // The entry and the text field's controller are separate values and both have to be emptied,
    // otherwise the field would show digits the model no longer holds.
    expect([model.entry, model.pinController.text, model.isLoading]).toEqual(['', '', false]);
    expect(navigation.clearStackAndShow).not.toHaveBeenCalled();
    expect(stored(SecureKey.pin)).toBeUndefined();
    // The second attempt needs no new initialise and no clearing: four fresh digits make a
    // complete entry because the rejection left none behind.
    await type(model, '1234');
    expect(navigation.clearStackAndShow).toHaveBeenCalledWith(Routes.bottomNavView);
  });

  // All three carry an "unauthorized" failure, but the class decides what follows. Only
  // UnauthorizedException leaves navigation alone; the other two, told by their text, clear the
  // stack to onboarding.
  it.each<[string, Error, unknown[][]]>([
    // The HTTP service has already shown onboarding when the session ended: the screen adds nothing.
    ['the session ended', new UnauthorizedException(), []],
    ['a storage fault reading "Unauthorized"', new Error('Unauthorized'), [[Routes.onBoardingView]]],
    ['no profile for the support chat ("Unauthorized")', new ApiException('Unauthorized'), [[Routes.onBoardingView]]],
  ])('%s: onboarding once, without a sheet', async (_name, failure, clears) => {
    const { model, navigation, errors, auth, unlock } = setUp({ type: AuthType.login, stored: signedIn });
    // The PIN itself is accepted here and the failure comes from the profile request that follows
    // it.
    auth.getUserProfile.mockRejectedValueOnce(failure);
    await model.initialise();
    await type(model, '1234');
    expect(navigation.clearStackAndShow.mock.calls).toEqual(clears);
    expect(errors.showError).not.toHaveBeenCalled();
    // An accepted PIN is not enough to end the wait for the first unlock; the steps after it must
    // succeed as well.
    expect(unlock.markUnlocked).not.toHaveBeenCalled();
  });

  // Proving the current PIN during a change happens inside a running session, so it must not count
  // as the first unlock.
  it.each<[string, AuthType, AuthActivity, boolean]>([
    ['a sign-in', AuthType.login, AuthActivity.none, true],
    ['an inactivity unlock', AuthType.inactivity, AuthActivity.inactivity, true],
    ['the current PIN of a change', AuthType.oldPasscode, AuthActivity.none, false],
  ])('%s that is accepted ends the wait for the first unlock: %p', async (_name, authType, activity, unlocked) => {
    const { model, unlock } = setUp({ type: authType, activity, stored: signedIn });
    await model.initialise();
    // The wrong PIN goes first to show that an attempt alone does not mark anything; the count
    // after the right one then belongs to the acceptance.
    await type(model, '9999');
    expect(unlock.markUnlocked).not.toHaveBeenCalled();
    await type(model, '1234');
    expect(unlock.markUnlocked).toHaveBeenCalledTimes(unlocked ? 1 : 0);
  });
});

// The model must act on the purpose its own screen opened with. The service's authType is shared,
// so a lock that appears during the server call overwrites it before the answer arrives.
describe('an inactivity lock that comes up over a screen while its PIN is being checked', () => {
  /** The check waits until `release`; meanwhile the lock sets the service's type, as it does. */
  async function checkUnderLock(authType: AuthType) {
    const built = setUp({ type: authType, stored: signedIn });
    let release!: () => void;
    // The promise stays pending until the test calls release. That function is assigned only when
    // verifyPIN runs, so the digits have to be typed before release may be called.
    built.auth.verifyPIN.mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve(ok()))));
    await built.model.initialise();
    await type(built.model, '1234');
    built.auth.authType = AuthType.inactivity;
    built.auth.authActivity = AuthActivity.inactivity;
    release();
    // Moving the clock by 0 ms lets the waiting promise callbacks run without reaching any later
    // timer.
    await jest.advanceTimersByTimeAsync(0);
    return built;
  }

  it('an accepted sign-in opens the tab shell and leaves the lock screen to the cleared stack', async () => {
    const { navigation, auth, unlock } = await checkUnderLock(AuthType.login);
    // Had the model followed the service's changed type, it would have gone back as an inactivity
    // unlock does instead of opening the tab shell.
    expect(navigation.backFrom).not.toHaveBeenCalled();
    expect(navigation.clearStackAndShow.mock.calls).toEqual([[Routes.bottomNavView]]);
    // The lock screen is gone with the stack, so the next lock may come.
    expect(auth.authType).toBe(AuthType.unlock);
    expect(unlock.markUnlocked).toHaveBeenCalledTimes(1);
  });

  it('an accepted current PIN moves this screen on to the new PIN and keeps the lock standing', async () => {
    const { model, navigation, auth } = await checkUnderLock(AuthType.oldPasscode);
    // The model's own type moves on to newPasscode while the shared one stays at inactivity.
    // Without a lock in between, both change, as the passcode change test below checks.
    expect([model.type, model.heading?.title]).toEqual([AuthType.newPasscode, 'New Passcode']);
    expect(auth.authType).toBe(AuthType.inactivity);
    expect(navigation.backFrom).not.toHaveBeenCalled();
    expect(navigation.clearStackAndShow).not.toHaveBeenCalled();
  });

  it('a failed version check after an accepted PIN is shown like a rejection; the PIN is already stored', async () => {
    const { model, navigation, errors, update, stored, periodic } = setUp({ type: AuthType.login, stored: signedIn });
    // The failing step sits between the storing of the PIN and the navigation, which fixes the
    // order: store, start the refresh, check the version, open the tab shell.
    update.getLatestAppVersion.mockRejectedValueOnce(new ApiException('Error: No internet connection'));
    await model.initialise();
    await type(model, '1234');
    expect(errors.showError).toHaveBeenCalledWith('Error: No internet connection');
    expect(navigation.clearStackAndShow).not.toHaveBeenCalled();
    expect([stored(SecureKey.pin), periodic.refreshToken.mock.calls.length]).toEqual(['1234', 1]);
  });
});

describe('first-time set-up at sign-in', () => {
  // A missing flag must count as false, since a fresh install has nothing stored at all.
  it.each<[string, Stored]>([
    ['"pin_is_set" false', { [SecureKey.pinIsSet]: false }],
    ['"pin_is_set" missing', {}],
  ])('%s: enter, confirm, set on the server, then the tab shell without a refresh timer', async (_name, stored) => {
    const { model, auth, navigation, periodic, stored: read } = setUp({ type: AuthType.login, stored });
    await model.initialise();
    expect(model.heading?.title).toBe('Set Passcode');
    await type(model, '4321');
    // The first complete entry is only remembered: the step goes from 1 to 2 and the field is
    // emptied for the confirmation.
    expect([model.step, model.entry, model.heading?.title]).toEqual([2, '', 'Confirm Passcode']);
    expect(read(SecureKey.pin)).toBeUndefined();
    await type(model, '4321');
    expect(auth.setPIN).toHaveBeenCalledWith(expect.objectContaining({ pin: '4321' }));
    expect(navigation.clearStackAndShow.mock.calls).toEqual([[Routes.bottomNavView]]);
    expect([read(SecureKey.pinIsSet), read(SecureKey.pin)]).toEqual([true, '4321']);
    expect(periodic.refreshToken).not.toHaveBeenCalled();
    // A new PIN goes to setPIN and is not verified again afterwards.
    expect(auth.verifyPIN).not.toHaveBeenCalled();
  });

  it('a confirmation that differs keeps step 2 and the first entry', async () => {
    const { model, auth, errors } = setUp({ type: AuthType.login });
    await model.initialise();
    await type(model, '4321');
    await type(model, '4322');
    expect(errors.showError).toHaveBeenCalledWith(pinsDoNotMatch);
    // The first entry survives a mismatch, so only the confirmation has to be typed again. Here
    // 4322 is dropped and 4321 stays as the value to match.
    expect([model.step, model.firstEntry, model.entry]).toEqual([2, '4321', '']);
    expect(auth.setPIN).not.toHaveBeenCalled();
    await type(model, '4321');
    expect(auth.setPIN).toHaveBeenCalledTimes(1);
  });

  it('the PIN is stored only after the server accepted it; a retry after a failed profile does not set it twice', async () => {
    const { model, auth, errors, stored, navigation } = setUp({ type: AuthType.register });
    // The server has already taken the PIN when the profile request fails, which leaves the set-up
    // half done.
    auth.getUserProfile.mockRejectedValueOnce(new ApiException('profile unavailable'));
    await model.initialise();
    await type(model, '4321');
    await type(model, '4321');
    expect(errors.showError).toHaveBeenCalledWith('Profile unavailable');
    // Unlike a mismatch, this failure keeps the typed confirmation, and the PIN is not stored yet
    // because storing waits for the profile as well.
    expect([model.step, model.entry, stored(SecureKey.pin)]).toEqual([2, '4321', undefined]);
    // Removing one digit turns 4321 into 432, and typing 1 completes the entry again, which
    // schedules another run.
    model.handleBackKeyPressed();
    await type(model, '1');
    // Still one call after the retry: the model has to remember that the server accepted the PIN
    // and resume with the profile.
    expect(auth.setPIN).toHaveBeenCalledTimes(1);
    expect(navigation.clearStackAndShow).toHaveBeenCalledWith(Routes.bottomNavView);
    expect(stored(SecureKey.pin)).toBe('4321');
  });

  it('a refused set-up is shown and nothing is stored', async () => {
    const { model, auth, errors, stored } = setUp({ type: AuthType.login });
    auth.setPIN.mockRejectedValueOnce(new ApiException('pin must be 4 digits'));
    await model.initialise();
    await type(model, '4321');
    await type(model, '4321');
    expect(errors.showError).toHaveBeenCalledWith('Pin must be 4 digits');
    // Neither the PIN nor the flag may be written after a refusal, or the next start would ask for
    // a PIN the server does not know.
    expect([stored(SecureKey.pin), stored(SecureKey.pinIsSet)]).toEqual([undefined, undefined]);
  });
});

describe('changing the passcode', () => {
  it('current PIN, then new PIN twice, then the success screen with the reply message', async () => {
    // The old PIN is stored beforehand so that the end of the test can show it being replaced.
    const { model, auth, navigation, stored, periodic } = setUp({ type: AuthType.oldPasscode, stored: { ...signedIn, [SecureKey.pin]: '1234' } });
    await model.initialise();
    expect(model.heading?.title).toBe('Current Passcode');
    await type(model, '1234');
    // One screen serves the whole change: after the old PIN is accepted, the model switches its
    // own type and the service's to newPasscode and starts again at step 1.
    expect([auth.authType, model.type, model.step, model.heading?.title]).toEqual([AuthType.newPasscode, AuthType.newPasscode, 1, 'New Passcode']);
    await type(model, '5678');
    expect(model.heading?.title).toBe('Confirm New Passcode');
    await type(model, '5678');
    expect(auth.updatePIN).toHaveBeenCalledWith(expect.objectContaining({ newPin: '5678' }));
    // The arguments object is compared by its content, so the reply's message must have reached
    // the success screen unchanged.
    expect(navigation.clearStackAndShow).toHaveBeenCalledWith(Routes.resetPINSuccessView, new ResetPINSuccessViewArguments({ message: 'PIN updated successfully' }));
    // The type returns to login once the change is complete, and the stored PIN follows the
    // server's, so a later biometric unlock sends 5678 and not 1234.
    expect([auth.authType, stored(SecureKey.pin)]).toEqual([AuthType.login, '5678']);
    expect(periodic.refreshToken).not.toHaveBeenCalled();
  });

  it('a refused change keeps the old stored PIN and shows the text', async () => {
    const { model, auth, errors, stored, navigation } = setUp({ type: AuthType.newPasscode, stored: { [SecureKey.pin]: '1234' } });
    auth.updatePIN.mockRejectedValueOnce(new ApiException('pin not set'));
    await model.initialise();
    await type(model, '5678');
    await type(model, '5678');
    expect(errors.showError).toHaveBeenCalledWith('Pin not set');
    // The stored PIN must stay at 1234, because that is still the one the server accepts after a
    // refused change.
    expect([model.step, model.entry, stored(SecureKey.pin)]).toEqual([2, '5678', '1234']);
    expect(navigation.clearStackAndShow).not.toHaveBeenCalled();
  });

  it('a reply without a message is a failure, not a success screen', async () => {
    const { model, auth, errors, navigation } = setUp({ type: AuthType.newPasscode });
    // The status is true, so only the missing message makes this a failure; the success screen
    // needs that text.
    auth.updatePIN.mockResolvedValueOnce(new GenericResponse({ status: true, message: null }));
    await model.initialise();
    await type(model, '5678');
    await type(model, '5678');
    expect(errors.showError.mock.calls).toEqual([['Error: Bad response format 👎']]);
    expect(navigation.clearStackAndShow).not.toHaveBeenCalled();
  });

  // In the change flow an ApiException reading "Unauthorized" is an ordinary message and gets a
  // sheet. After a sign-in the same exception leads to onboarding without one.
  it.each<[string, Error, unknown[][], number]>([
    ['the session ended', new UnauthorizedException(), [], 0],
    ['a server message reading "Unauthorized"', new ApiException('Unauthorized'), [], 1],
  ])('a change refused because %s: onboarding at most once, a sheet only for a message', async (_name, failure, clears, sheets) => {
    const { model, auth, errors, navigation } = setUp({ type: AuthType.newPasscode });
    auth.updatePIN.mockRejectedValueOnce(failure);
    await model.initialise();
    await type(model, '5678');
    await type(model, '5678');
    expect(navigation.clearStackAndShow.mock.calls).toEqual(clears);
    expect(errors.showError).toHaveBeenCalledTimes(sheets);
  });
});

// The entry holds at most four digits, and the check reads it when the pause ends, not when the
// fourth digit arrives.
describe('the keypad', () => {
  it('ignores a fifth digit and a clear on an empty entry; accepts digits again after a clear', async () => {
    const { model, auth } = setUp({ type: AuthType.login, stored: signedIn, serverPin: '1235' });
    await model.initialise();
    model.handleBackKeyPressed();
    // The fourth digit completes 1234 and starts the pause; the fifth is dropped. The clear then
    // leaves 123 and the 5 makes 1235, the PIN the fake server accepts in this test.
    for (const digit of '12345') model.handleKeyPressed(digit);
    expect(model.entry).toBe('1234');
    model.handleBackKeyPressed();
    model.handleKeyPressed('5');
    expect([model.entry, model.pinController.text]).toEqual(['1235', '1235']);
    await jest.advanceTimersByTimeAsync(passcodeDelays.check + 10);
    // Two completions within one pause make one check, of the entry as it stands then.
    expect(auth.verifyPIN.mock.calls).toEqual([[expect.objectContaining({ pin: '1235' })]]);
  });

  it('an entry cleared during the pause is not sent', async () => {
    const { model, auth } = setUp({ type: AuthType.login, stored: signedIn });
    await model.initialise();
    for (const digit of '1234') model.handleKeyPressed(digit);
    // Leaves 123, so when the pause ends the entry is incomplete and there is nothing to send.
    model.handleBackKeyPressed();
    await jest.advanceTimersByTimeAsync(passcodeDelays.check + 10);
    expect(auth.verifyPIN).not.toHaveBeenCalled();
  });

  it('a check scheduled when the screen closes never runs', async () => {
    const { model, auth } = setUp({ type: AuthType.login, stored: signedIn });
    await model.initialise();
    for (const digit of '1234') model.handleKeyPressed(digit);
    model.dispose();
    // Far longer than the pause, so a timer that survived dispose would have fired by now.
    await jest.advanceTimersByTimeAsync(1000);
    expect(auth.verifyPIN).not.toHaveBeenCalled();
  });
});

// These tests skip initialise: the back rules depend on the type and step, not on anything loaded
// from storage.
describe('leaving', () => {
  it.each<[string, AuthType, number, boolean, boolean]>([
    // name, service type, step, may close, closed by the screen itself
    ['confirmation step goes back to the first entry', AuthType.login, 2, false, false],
    ['new passcode at step 1 closes the screen', AuthType.newPasscode, 1, true, true],
    ['an inactivity lock cannot be dismissed', AuthType.inactivity, 1, false, false],
    ['a sign-in lets the system close it', AuthType.login, 1, true, false],
  ])('%s', (_name, authType, step, mayClose, closedHere) => {
    const { model, navigation } = setUp({ type: authType });
    // Step and entry are set directly, which reaches the confirmation step without typing a PIN
    // twice.
    model.step = step;
    model.entry = '12';
    expect(model.goBack()).toBe(mayClose);
    // Leaving passes no second argument, while an accepted unlock passes true, so the page below
    // can tell the two apart.
    expect(navigation.backFrom.mock.calls).toEqual(closedHere ? [[pageId]] : []);
    // Going back discards the partial entry 12 along with the step, so the first PIN is typed
    // afresh.
    if (step === 2) expect([model.step, model.entry]).toEqual([1, '']);
  });

  // The returned value means "handled". An inactivity lock returns true without closing anything,
  // which swallows the press; a login returns false and leaves it to the system.
  it.each<[AuthType, boolean]>([
    [AuthType.inactivity, true],
    [AuthType.newPasscode, true],
    [AuthType.login, false],
  ])('system back with %s: handled by the screen = %p (closes once)', (authType, handled) => {
    const { model, navigation } = setUp({ type: authType });
    expect(model.handleSystemBack()).toBe(handled);
    expect(navigation.backFrom.mock.calls).toEqual(authType === AuthType.newPasscode ? [[pageId]] : []);
  });

  it('back keys follow the purpose the screen opened with, not a type set later by another screen', async () => {
    const { model, auth, navigation } = setUp({ type: AuthType.inactivity, stored: signedIn });
    await model.initialise();
    // Imitates another screen changing the shared type; the lock must still refuse to close.
    auth.authType = AuthType.unlock;
    expect([model.goBack(), model.handleSystemBack()]).toEqual([false, true]);
    expect(navigation.backFrom).not.toHaveBeenCalled();
  });

  it('"Sign Out" opens the sign-out sheet without waiting for it', () => {
    const { model, sheets } = setUp({ type: AuthType.login });
    // A promise that never settles stands for a sheet the user leaves open.
    sheets.show.mockReturnValueOnce(new Promise(() => undefined));
    model.signOut();
    expect(sheets.show).toHaveBeenCalledTimes(1);
  });

  it('"Forgot PIN?" opens the phone screen with resetPasscode and comes back as unlock', async () => {
    const { model, auth, navigation } = setUp({ type: AuthType.login, stored: signedIn });
    let typeWhileOpen: AuthType | undefined;
    // Reads the type while the phone screen would be open, since after resetPINFlow returns only
    // the final value is left to see.
    navigation.navigateTo.mockImplementationOnce(async () => {
      typeWhileOpen = auth.authType;
      return undefined;
    });
    await model.initialise();
    expect(model.showsForgotPin).toBe(true);
    await model.resetPINFlow();
    expect(navigation.navigateTo).toHaveBeenCalledWith(Routes.phoneNumberView);
    // The type is resetPasscode during the visit and unlock after it, so the screen asks for the
    // PIN again on return.
    expect([typeWhileOpen, auth.authType]).toEqual([AuthType.resetPasscode, AuthType.unlock]);
  });
});

describe('biometrics', () => {
  // The extra values are spread last, so a test can add a stored PIN or override one of the
  // defaults.
  const withFlag = (extra: Stored = {}) => ({ ...signedIn, [SecureKey.biometrics]: true, ...extra });

  it.each<[string, AuthType, boolean]>([
    ['sign-in', AuthType.login, true],
    ['inactivity lock', AuthType.inactivity, true],
    ['passcode change', AuthType.oldPasscode, false],
  ])('the prompt opens by itself about 280 ms after loading: %s = %p', async (_name, authType, prompts) => {
    const { model, biometrics } = setUp({ type: authType, stored: withFlag({ [SecureKey.pin]: '1234' }), biometric: true, activity: AuthActivity.inactivity });
    await model.initialise();
    // The two steps bracket the delay: nothing at 270 ms, the prompt by 290 ms.
    await jest.advanceTimersByTimeAsync(270);
    expect(biometrics.authenticateWithBiometrics).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(20);
    expect(biometrics.authenticateWithBiometrics).toHaveBeenCalledTimes(prompts ? 1 : 0);
    expect(model.biometricsOffered).toBe(prompts);
  });

  // Where a typed PIN that is refused gives a sheet and another try, a refused PIN from storage
  // clears the stack to onboarding, as the user typed nothing that could be corrected.
  it.each<[string, Stored, string, AuthActivity, string | undefined, boolean]>([
    // name, stored, server PIN, activity, route, went back
    ['stored PIN at sign-in: the tab shell, nothing written', { [SecureKey.pin]: '1234' }, '1234', AuthActivity.none, Routes.bottomNavView, false],
    ['no stored PIN: the default PIN is sent', {}, '0000', AuthActivity.none, Routes.bottomNavView, false],
    ['a stored PIN the server refuses ends at onboarding', { [SecureKey.pin]: '1111' }, '1234', AuthActivity.none, Routes.onBoardingView, false],
  ])('%s', async (_name, extra, serverPin, activity, route, wentBack) => {
    const { model, auth, navigation, errors, stored } = setUp({ type: AuthType.login, stored: withFlag(extra), serverPin, biometric: true, activity });
    await model.initialise();
    // Enough for the automatic prompt and for the check that follows it, without any call from the
    // test.
    await jest.advanceTimersByTimeAsync(300);
    expect(auth.verifyPIN).toHaveBeenCalledWith(expect.objectContaining({ pin: (extra[SecureKey.pin] as string | undefined) ?? '0000' }));
    expect(navigation.clearStackAndShow.mock.calls).toEqual(route ? [[route]] : []);
    expect(navigation.backFrom).toHaveBeenCalledTimes(wentBack ? 1 : 0);
    expect(errors.showError).not.toHaveBeenCalled();
    // Storage is the same before and after; in the second row the default PIN was accepted, yet it
    // is not saved.
    expect(stored(SecureKey.pin)).toBe(extra[SecureKey.pin]);
  });

  it('an inactivity unlock by biometrics goes back with true', async () => {
    const { model, auth, navigation, periodic } = setUp({ type: AuthType.inactivity, activity: AuthActivity.inactivity, stored: withFlag({ [SecureKey.pin]: '1234' }), biometric: true });
    await model.initialise();
    await jest.advanceTimersByTimeAsync(300);
    expect(navigation.backFrom.mock.calls).toEqual([[pageId, true]]);
    // A biometric unlock ends like a typed one: the type goes to unlock and no new refresh timer
    // starts.
    expect([auth.authType, periodic.refreshToken.mock.calls.length]).toEqual([AuthType.unlock, 0]);
  });

  // Each row changes one answer of the biometric fake and leaves the others at success, so the
  // result belongs to that answer alone.
  it.each([
    ['the prompt is refused', (b: ReturnType<typeof setUp>['biometrics']) => b.authenticateWithBiometrics.mockResolvedValue(false)],
    ['the device cannot check', (b: ReturnType<typeof setUp>['biometrics']) => b.hasBiometrics.mockResolvedValue(false)],
    ['the prompt fails', (b: ReturnType<typeof setUp>['biometrics']) => b.authenticateWithBiometrics.mockRejectedValue(new Error('native fault'))],
  ])('%s: nothing happens and the keypad stays usable', async (_name, arrange) => {
    const { model, auth, biometrics, navigation, errors } = setUp({ type: AuthType.login, stored: withFlag({ [SecureKey.pin]: '1234' }), biometric: true });
    // The override has to be in place before the model loads and its prompt opens.
    arrange(biometrics);
    await model.initialise();
    await jest.advanceTimersByTimeAsync(300);
    expect([auth.verifyPIN.mock.calls.length, navigation.clearStackAndShow.mock.calls.length, errors.showError.mock.calls.length]).toEqual([0, 0, 0]);
    // Typing the PIN afterwards shows that the failed prompt left no busy state behind that would
    // block the keypad.
    await type(model, '1234');
    expect(navigation.clearStackAndShow).toHaveBeenCalledWith(Routes.bottomNavView);
  });

  // Both ways of unlocking end in verifyPIN, so a second one must stop while the first is still
  // waiting for the server.
  it('a prompt passed while a typed PIN is being checked sends nothing more', async () => {
    const { model, auth } = setUp({ type: AuthType.login, stored: withFlag({ [SecureKey.pin]: '1234' }), biometric: false });
    let release!: () => void;
    auth.verifyPIN.mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve(ok()))));
    await model.initialise();
    await type(model, '1234');
    const prompt = model.unlockWithBiometrics();
    await jest.advanceTimersByTimeAsync(200);
    // The prompt is awaited before release, so it finishes while the typed check is still pending,
    // which is the overlap under test.
    await prompt;
    release();
    await jest.advanceTimersByTimeAsync(0);
    expect(auth.verifyPIN).toHaveBeenCalledTimes(1);
  });
});

// The heading depends on the type and, at login, on the stored flag. A missing user name leaves
// "Hi, " with nothing after it rather than the word undefined.
describe('headings', () => {
  it.each<[AuthType, Stored, string, string]>([
    [AuthType.login, signedIn, 'Hi, Ada', 'Input your 4-digit PIN.'],
    [AuthType.login, { [SecureKey.pinIsSet]: true }, 'Hi, ', 'Input your 4-digit PIN.'],
    [AuthType.inactivity, signedIn, 'Hi, Ada', 'Input your 4-digit PIN.'],
    [AuthType.login, {}, 'Set Passcode', 'Create a 4-digit code for security'],
    [AuthType.newPasscode, {}, 'New Passcode', 'Create a 4-digit code for security.'],
  ])('%s with %j', async (authType, stored, title, subtitle) => {
    const { model } = setUp({ type: authType, stored });
    await model.initialise();
    expect(model.heading).toEqual({ title, subtitle });
  });

  // An undefined heading is a valid state, and the view then draws none. Registration still runs
  // the two-step set-up without it.
  it.each([AuthType.register, AuthType.resetPasscode, AuthType.updateNumber])('%s has no heading', async (authType) => {
    const { model } = setUp({ type: authType });
    await model.initialise();
    expect(model.heading).toBeUndefined();
  });
});
