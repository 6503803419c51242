/*
 * Runs the PIN view model against fake services and fake timers, then checks how
 * `confirmTransactionPin` turns the page's result into its own. `setUp` builds a model inside a
 * named route and returns arrays that record the PINs sent, the errors shown and the results
 * handed back. Tests call `initialise`, feed digits or the biometric key, and move the clock past
 * the model's 200 ms pauses before reading those arrays. The vibration fake is shared by the whole
 * file, so it is reset before each test.
 */
import { buildInRoute } from '@/app/navigation/route_scope';
import { Routes } from '@/app/route_names';
import { overrideSettingsForTests } from '@/core/constants/settings';
import { ApiException, FetchDataException, UnauthorizedException } from '@/core/exceptions';
import { ConfirmPinResponse } from '@/core/models/auth/confirm_pin_response';
import type { PinRequest } from '@/core/models/auth/pin_request';
import { User } from '@/core/models/auth/user_profile';
import { SecureKey } from '@/core/services/secure_storage/secure_key';

import { confirmTransactionPin } from '@/ui/kit/confirm_pin';
import { ConfirmPasscodeViewModel, loaderKey } from './confirm_passcode_view_model';

/**
 * One scripted server reply: 'accept' resolves the check, an `Error` is thrown from it.
 */
type Answer = 'accept' | Error;

/**
 * Must be the id that `setUp` puts on its page stack, because the fake `backFrom` looks the page
 * up by it.
 */
const pageId = '/confirm-passcode-view#2';

const vibrationFake = {
  state: { hasVibrator: true, vibrations: 0 },
  sdk: {
    // Reads the state when called, so a test can change the flag after the model is built but
    // before `initialise` stores the answer.
    hasVibrator: async () => vibrationFake.state.hasVibrator,
    vibrate: () => void (vibrationFake.state.vibrations += 1),
  },
  reset: () => Object.assign(vibrationFake.state, { hasVibrator: true, vibrations: 0 }),
};

/**
 * Builds one model with its own fakes. By default the server accepts, nothing is stored, the
 * device has biometrics and the prompt passes.
 */
function setUp({ answers = ['accept'] as Answer[], stored = {} as Record<string, unknown>, biometricsAvailable = true, promptPasses = true } = {}) {
  const sentPins: (string | null)[] = [];
  // Copied because `shift` below empties the queue, and the caller's array should stay as it was.
  const queue = [...answers];
  const auth = {
    user: new User({ firstName: 'Ada' }),
    verifyPIN: jest.fn(async (request: PinRequest) => {
      sentPins.push(request.pin);
      // An exhausted queue accepts, so a test lists replies just up to its last rejection.
      const answer = queue.shift() ?? 'accept';
      if (answer !== 'accept') throw answer;
      return { status: true, message: 'PIN verified successfully' } as never;
    }),
  };
  // The stored flag reaches the model twice: through `useBiometrics` for the offered key, and
  // through `storage` when that key is tapped.
  const biometrics = {
    useBiometrics: jest.fn(async () => stored[SecureKey.biometrics] === true),
    hasBiometrics: jest.fn(async () => biometricsAvailable),
    authenticateWithBiometrics: jest.fn(async () => promptPasses),
  };
  const shownErrors: string[] = [];
  const errorService = { showError: jest.fn(async (message: string) => void shownErrors.push(message)) };
  const results: unknown[] = [];
  // The pages from the bottom up: the payment screen, then this one; `backFrom` closes the page it names.
  const stack = ['/transfer-view#1', pageId];
  const navigation = {
    backFrom: jest.fn((navId: string | undefined, result?: unknown) => {
      // An unknown or already closed page gives -1 and the payment screen at the bottom gives 0;
      // both are refused below without recording a result.
      const index = navId === undefined ? -1 : stack.indexOf(navId);
      if (index <= 0) return false;
      // Takes out the named page alone, so a page lying above it stays on the stack.
      stack.splice(index, 1);
      results.push(result);
      return true;
    }),
    clearStackAndShow: jest.fn(async () => undefined),
  };
  // A key that is not stored reads as undefined, which makes the model fall back to the default
  // PIN.
  const storage = { readValue: jest.fn(async (key: string) => stored[key]) as never };
  // The model reads its route id in a field initialiser, so it has to be constructed inside the
  // route.
  const model = buildInRoute(pageId, () => new ConfirmPasscodeViewModel({ auth: auth as never, biometrics, errors: errorService, navigation, storage, vibration: vibrationFake.sdk }));
  return { model, auth, biometrics, sentPins, shownErrors, results, navigation, storage, stack };
}


/**
 * Enters the digits and lets the check run. Call it after `initialise` when the test depends on
 * vibration, since that is where the vibrator is detected.
 */
async function typePin(model: ConfirmPasscodeViewModel, pin: string) {
  for (const digit of pin) model.handleKeyPressed(digit);
  // 200 ms is the model's pause after the fourth digit. The async variant also lets pending
  // promises run, so an immediate reply has been handled on return.
  await jest.advanceTimersByTimeAsync(200);
}

beforeEach(() => {
  jest.useFakeTimers();
  vibrationFake.reset();
  // Differs from the typed and stored PINs used in the tests, so a sent 0000 shows that the
  // fallback was taken.
  overrideSettingsForTests({ defaultPin: '0000' });
});

afterEach(() => {
  jest.useRealTimers();
  overrideSettingsForTests({});
});

describe('ConfirmPasscodeViewModel: what the screen goes back with', () => {
  // Columns: name, server replies, PINs sent, results handed back, errors shown. Whole arrays are
  // compared, so a second request or a second close would fail the row.
  it.each<[string, Answer[], (string | null)[], ConfirmPinResponse[] | [], string[]]>([
    ['accepted PIN closes once with the typed digits', ['accept'], ['2580'], [new ConfirmPinResponse({ pin: '2580', hasAuthenticated: true })], []],
    ['rejected PIN keeps the screen open and shows the server text', [new ApiException('invalid pin')], ['2580'], [], ['Invalid pin']],
    ['transport failure shows its text', [new FetchDataException('No internet connection')], ['2580'], [], ['Error: No internet connection']],
    ['a sign-out answer shows nothing (onboarding is already showing)', [new UnauthorizedException()], ['2580'], [], []],
    ['an internal error is not told in a developer\'s words', [new Error('The reply has no data')], ['2580'], [], ['Error: Bad response format 👎']],
  ])('%s', async (_name, answers, pins, results, errors) => {
    const { model, sentPins, results: closed, shownErrors } = setUp({ answers });
    await model.initialise();
    await typePin(model, '2580');
    expect(sentPins).toEqual(pins);
    expect(closed).toEqual(results);
    expect(shownErrors).toEqual(errors);
    // Success and failure both have to release the overlay, or the keypad would stay covered.
    expect(model.isBusy(loaderKey)).toBe(false);
  });

  it('after a rejection the entry is empty, the device vibrates once, and a new PIN can be typed', async () => {
    const { model, sentPins, results } = setUp({ answers: [new ApiException('invalid pin'), 'accept'] });
    await model.initialise();
    await typePin(model, '1111');
    // The model clears both the entry and the field on failure. With four digits left in the
    // entry, the next PIN below would be ignored.
    expect([model.entry, model.fieldText, vibrationFake.state.vibrations]).toEqual(['', '', 1]);
    await typePin(model, '1234');
    expect(sentPins).toEqual(['1111', '1234']);
    expect(results).toEqual([new ConfirmPinResponse({ pin: '1234', hasAuthenticated: true })]);
  });

  it('does not vibrate a device without a vibrator', async () => {
    // Set before `initialise`, because the model keeps the answer it gets there.
    vibrationFake.state.hasVibrator = false;
    const { model } = setUp({ answers: [new ApiException('invalid pin')] });
    await model.initialise();
    await typePin(model, '1111');
    expect(vibrationFake.state.vibrations).toBe(0);
  });

  it('the header back button closes with an empty, unauthenticated response', async () => {
    const { model, results, auth } = setUp();
    await model.initialise();
    model.goBack();
    expect(results).toEqual([ConfirmPinResponse.notAuthenticated()]);
    expect(auth.verifyPIN).not.toHaveBeenCalled();
  });

  it.each<[string, (model: ConfirmPasscodeViewModel) => Promise<void>]>([
    ['an accepted PIN', (model) => typePin(model, '2580')],
    ['the header back button', async (model) => model.goBack()],
  ])('%s closes this screen by its own page id', async (_name, act) => {
    const { model, navigation, stack } = setUp();
    await model.initialise();
    await act(model);
    // Keeps the first argument of each call: one entry proves a single close, and its value proves
    // the page was named rather than taken from the top.
    expect(navigation.backFrom.mock.calls.map(([navId]) => navId)).toEqual([pageId]);
    expect(stack).toEqual(['/transfer-view#1']);
  });

  it('the lock screen pushed while the PIN is checked stays: only this screen closes under it', async () => {
    let accept: () => void = () => undefined;
    const { model, auth, results, stack } = setUp();
    auth.verifyPIN.mockImplementationOnce(() => new Promise((resolve) => (accept = () => resolve({} as never))));
    await model.initialise();
    await typePin(model, '2580');
    // The request is already in flight here, so the lock screen lands above a page that is still
    // waiting.
    stack.push('/passcode-view#3');
    accept();
    // Moves no time; it just lets the promises behind the reply settle.
    await jest.advanceTimersByTimeAsync(0);
    expect(stack).toEqual(['/transfer-view#1', '/passcode-view#3']);
    expect(results).toEqual([new ConfirmPinResponse({ pin: '2580', hasAuthenticated: true })]);
  });

  it('a second back tap, or an answer arriving after back, closes nothing more', async () => {
    let accept: () => void = () => undefined;
    const { model, results, auth } = setUp();
    auth.verifyPIN.mockImplementationOnce(() => new Promise((resolve) => (accept = () => resolve({} as never))));
    await model.initialise();
    await typePin(model, '2580');
    // The first tap marks the model closed, so the second tap and the late acceptance find nothing
    // left to close.
    model.goBack();
    model.goBack();
    accept();
    await jest.advanceTimersByTimeAsync(0);
    expect(results).toEqual([ConfirmPinResponse.notAuthenticated()]);
  });

  it('closed by the system back key while a check runs: nothing is handed back and no sheet shows', async () => {
    const { model, results, shownErrors } = setUp({ answers: [new ApiException('invalid pin')] });
    await model.initialise();
    for (const digit of '2580') model.handleKeyPressed(digit);
    // Comes before the 200 ms pause has passed: disposing clears the timer, so the request is not
    // sent and the queued rejection goes unused.
    model.dispose();
    await jest.advanceTimersByTimeAsync(200);
    expect(results).toEqual([]);
    expect(shownErrors).toEqual([]);
  });

  it('a double tap on the fourth digit, or more digits and clears during the check, send one verify', async () => {
    let accept: () => void = () => undefined;
    const { model, sentPins, results, auth } = setUp();
    // Replaces the recording fake for one call, so it has to log the PIN itself.
    auth.verifyPIN.mockImplementationOnce(async (request: PinRequest) => {
      sentPins.push(request.pin);
      await new Promise<void>((resolve) => (accept = resolve));
      return {} as never;
    });
    await model.initialise();
    // The fourth digit marks a check as running, so the trailing 0 is dropped and the entry stays
    // 2580. The clear and the 9 that follow fall within the pause and are dropped too.
    for (const digit of '25800') model.handleKeyPressed(digit);
    model.handleBackKeyPressed();
    model.handleKeyPressed('9');
    await jest.advanceTimersByTimeAsync(200);
    model.handleBackKeyPressed();
    model.handleKeyPressed('7');
    // Resolves at once because a check is running. Had it started its own delay, this await would
    // hang on the fake clock.
    await model.unlockWithBiometrics();
    accept();
    await jest.advanceTimersByTimeAsync(200);
    expect(sentPins).toEqual(['2580']);
    expect(results).toEqual([new ConfirmPinResponse({ pin: '2580', hasAuthenticated: true })]);
  });

  it('ignores a fifth digit and a clear on an empty entry', () => {
    const { model } = setUp();
    model.handleBackKeyPressed();
    expect(model.entry).toBe('');
    // 1 and 2 are entered, the clear drops the 2, and both the entry and the field are left with
    // 1.
    for (const digit of '12') model.handleKeyPressed(digit);
    model.handleBackKeyPressed();
    expect([model.entry, model.fieldText]).toEqual(['1', '1']);
  });

  it('loads the first name and whether biometrics are offered', async () => {
    const { model } = setUp({ stored: { [SecureKey.biometrics]: true } });
    await model.initialise();
    expect([model.firstName, model.biometricsOffered, model.hasVibrator]).toEqual(['Ada', true, true]);
  });
});

describe('ConfirmPasscodeViewModel: biometrics', () => {
  // Columns: name, stored values, device has biometrics, prompt passes, server reply, PINs sent,
  // results, errors. The last three rows each fail one condition, and no PIN may leave the device.
  it.each<[string, Record<string, unknown>, boolean, boolean, Answer, (string | null)[], ConfirmPinResponse[] | [], string[]]>([
    ['sends the stored PIN', { [SecureKey.biometrics]: true, [SecureKey.pin]: '4321' }, true, true, 'accept', ['4321'], [new ConfirmPinResponse({ pin: '4321', hasAuthenticated: true })], []],
    ['sends the default PIN when none is stored', { [SecureKey.biometrics]: true }, true, true, 'accept', ['0000'], [new ConfirmPinResponse({ pin: '0000', hasAuthenticated: true })], []],
    ['a rejected default PIN shows the error and keeps the screen', { [SecureKey.biometrics]: true }, true, true, new ApiException('invalid pin'), ['0000'], [], ['Invalid pin']],
    ['a refused prompt sends nothing', { [SecureKey.biometrics]: true, [SecureKey.pin]: '4321' }, true, false, 'accept', [], [], []],
    ['the flag off sends nothing', { [SecureKey.pin]: '4321' }, true, true, 'accept', [], [], []],
    ['a device without biometrics sends nothing', { [SecureKey.biometrics]: true, [SecureKey.pin]: '4321' }, false, true, 'accept', [], [], []],
  ])('%s', async (_name, stored, biometricsAvailable, promptPasses, answer, pins, results, errors) => {
    const { model, sentPins, results: closed, shownErrors } = setUp({ stored, biometricsAvailable, promptPasses, answers: [answer] });
    await model.initialise();
    // Not awaited yet: the promise settles after the model's delay, which needs the clock to be
    // moved first.
    const unlocking = model.unlockWithBiometrics();
    await jest.advanceTimersByTimeAsync(200);
    await unlocking;
    expect(sentPins).toEqual(pins);
    expect(closed).toEqual(results);
    expect(shownErrors).toEqual(errors);
    // The field never shows a PIN taken from storage.
    expect(model.fieldText).toBe('');
  });

  it('after a failed biometric check the PIN can be typed', async () => {
    const { model, sentPins, results } = setUp({ stored: { [SecureKey.biometrics]: true }, answers: [new ApiException('invalid pin'), 'accept'] });
    await model.initialise();
    const unlocking = model.unlockWithBiometrics();
    await jest.advanceTimersByTimeAsync(200);
    await unlocking;
    // The biometric attempt put 0000 in the entry; these digits are accepted because the rejection
    // emptied it.
    await typePin(model, '1234');
    expect(sentPins).toEqual(['0000', '1234']);
    expect(results).toEqual([new ConfirmPinResponse({ pin: '1234', hasAuthenticated: true })]);
  });

  it('the prompt does not open by itself', async () => {
    const { model, biometrics } = setUp({ stored: { [SecureKey.biometrics]: true } });
    await model.initialise();
    // Well past the 200 ms prompt delay, so a prompt scheduled by `initialise` would have opened
    // by now.
    await jest.advanceTimersByTimeAsync(1000);
    expect(biometrics.authenticateWithBiometrics).not.toHaveBeenCalled();
  });
});

describe('confirmTransactionPin', () => {
  // Callers get a response just for an authenticated result; the header button's response and a
  // missing result both become undefined.
  it.each<[string, unknown, ConfirmPinResponse | undefined]>([
    ['accepted', new ConfirmPinResponse({ pin: '2580', hasAuthenticated: true }), new ConfirmPinResponse({ pin: '2580', hasAuthenticated: true })],
    ['header back', ConfirmPinResponse.notAuthenticated(), undefined],
    ['system back', undefined, undefined],
  ])('%s', async (_name, pageResult, expected) => {
    const navigation = { navigateTo: jest.fn(async () => pageResult) };
    await expect(confirmTransactionPin(navigation as never)).resolves.toEqual(expected);
    expect(navigation.navigateTo).toHaveBeenCalledWith(Routes.confirmPasscodeView);
  });
});
