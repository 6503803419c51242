/*
 * Checks the model behind the phone number change, using fakes for the auth service, errors,
 * navigation and the country sheet. The first group covers the number's length, the opening values
 * and the picker; the second follows getOTP from the code request to the code screen and back.
 * What the code screen returns decides whether this screen closes, so setUp lets a test choose
 * that result.
 */
import { buildInRoute } from '@/app/navigation/route_scope';
import { Routes } from '@/app/route_names';
import { AuthType } from '@/core/enums';
import { ApiException } from '@/core/exceptions';
import type { SendOTPRequest } from '@/core/models/auth/send_otp_request';
import { Country } from '@/core/models/generic/country';
import { collapsedAt, InternationalPhoneFormatter } from '@/core/utils/input_formatters';

import { updateNumberPrompt, UpdatePhoneNumberViewModel } from './update_phone_number_view_model';

/** The text the phone field hands over: digits grouped by the app's phone formatter. */
const grouped = (digits: string) => new InternationalPhoneFormatter().formatEditUpdate(collapsedAt(''), collapsedAt(digits)).text;

/**
 * Defaults describe the successful path: the code is sent, the code screen returns true and the
 * country picker is dismissed.
 */
function setUp(options: { otpFailure?: Error; otpResult?: unknown; picked?: Country } = {}) {
  const { otpFailure, picked } = options;
  // Tests for the key itself, because undefined is a meaningful result: it stands for backing out
  // of the code screen. A plain default value would turn it into true.
  const otpResult = 'otpResult' in options ? options.otpResult : true;
  const otpRequests: SendOTPRequest[] = [];
  const auth = {
    authType: AuthType.login as AuthType | undefined,
    phoneNumber: undefined as string | undefined,
    phoneShortCode: undefined as string | undefined,
    sendOTP: jest.fn(async (request: SendOTPRequest) => {
      // Recorded before the throw, so a refused request is still listed.
      otpRequests.push(request);
      if (otpFailure) throw otpFailure;
      return {} as never;
    }),
  };
  const shownErrors: string[] = [];
  const errorService = { showError: jest.fn(async (message: string) => void shownErrors.push(message)) };
  // navigateTo resolves with the result of the code screen, while backFrom records which route was
  // closed and with what value.
  const navigation = { navigateTo: jest.fn(async () => otpResult) as never, backFrom: jest.fn(() => true) };
  const sheets = { show: jest.fn(async () => picked) as never };
  // The model is built inside a named route so that it can later close exactly that one; the tests
  // expect this same name in backFrom.
  const model = buildInRoute('/update-phone-number-view#4', () => new UpdatePhoneNumberViewModel({ auth, errors: errorService, navigation, sheets, countriesSheet: () => 'countries' }));
  model.initialise();
  return { model, auth, otpRequests, shownErrors, navigation: navigation as { navigateTo: jest.Mock; backFrom: jest.Mock } };
}

describe('UpdatePhoneNumberViewModel readiness', () => {
  // Ready means five to eleven digits. Only digits count: the formatter's grouping and the blanks
  // around the text do not change the result. The last row shows that an erased number is not
  // remembered.
  it.each<[string, string[], boolean]>([
    ['four digits', [grouped('8012')], false],
    ['five digits', [grouped('80123')], true],
    ['eleven digits', [grouped('80123456789')], true],
    ['twelve digits', [grouped('801234567890')], false],
    ['blanks around are trimmed', [`  ${grouped('80123')}  `], true],
    ['a number erased after typing', [grouped('8012345678'), ''], false],
  ])('%s', (_name, edits, ready) => {
    const { model } = setUp();
    for (const edit of edits) model.setPhoneNumber(edit);
    expect(model.numberReady).toBe(ready);
  });

  it('opens with the prompt, Nigeria and "Continue"', () => {
    const { model } = setUp();
    expect([model.prompt, model.dialCode, model.flagCode, model.buttonLabel]).toEqual([updateNumberPrompt, '+234', 'ng', 'Continue']);
  });

  // The picked country gives "233" and "GH", which the model shows as "+233" and "gh". A dismissed
  // picker resolves with undefined and must leave the opening values in place.
  it.each<[string, Country | undefined, string, string]>([
    ['a picked country changes the dial code and flag', new Country('233', 'GH', 'Ghana'), '+233', 'gh'],
    ['a dismissed picker changes nothing', undefined, '+234', 'ng'],
  ])('%s', async (_name, picked, dialCode, flagCode) => {
    const { model } = setUp({ picked });
    await model.showCountriesSheet();
    expect([model.dialCode, model.flagCode]).toEqual([dialCode, flagCode]);
  });
});

describe('UpdatePhoneNumberViewModel.getOTP', () => {
  it('sends the code to the chosen dial code and the number without spaces, then opens the code screen in its change flow', async () => {
    const { model, auth, otpRequests, navigation } = setUp({ picked: new Country('254', 'KE', 'Kenya') });
    await model.showCountriesSheet();
    // The field hands over grouped text, yet the receiver below is one unbroken "+254712345678".
    model.setPhoneNumber(grouped('712345678'));
    await model.getOTP();
    expect(otpRequests.map((r) => r.toJson())).toEqual([{ isEmail: false, receiver: '+254712345678' }]);
    // The dial code and the number are stored separately, and the type moves from login to
    // updateNumber.
    expect([auth.phoneShortCode, auth.phoneNumber, auth.authType]).toEqual(['+254', '712345678', AuthType.updateNumber]);
    expect(navigation.navigateTo).toHaveBeenCalledWith(Routes.otpView);
  });

  it.each<[string, unknown, boolean]>([
    ['the change went through: back with true', true, true],
    ['backed out of the code screen: stays', undefined, false],
  ])('%s', async (_name, otpResult, closes) => {
    const { model, navigation } = setUp({ otpResult });
    model.setPhoneNumber(grouped('8031234567'));
    await model.getOTP();
    // Comparing the whole call list also proves that the screen is closed once at most, and not at
    // all after backing out.
    expect(navigation.backFrom.mock.calls).toEqual(closes ? [['/update-phone-number-view#4', true]] : []);
    // After backing out the number is kept and the button stays usable, so the user can correct it
    // or ask again.
    if (!closes) expect([model.enteredNumber, model.dialCode, model.numberReady]).toEqual(['8031234567', '+234', true]);
  });

  it.each([
    ['a refusal', new ApiException('invalid phone number'), 'Invalid phone number'],
    // A fault of ours is not told in a developer's words.
    ['an internal error', new Error('The reply has no data'), 'Error: Bad response format 👎'],
  ])('%s of the code request shows the error, opens nothing and disables the button until the number is edited', async (_name, failure, shown) => {
    // Both kinds of failure must end the same way; only the text differs. A refusal shows its own
    // message, an internal error a general one.
    const { model, shownErrors, navigation } = setUp({ otpFailure: failure });
    model.setPhoneNumber(grouped('8031234567'));
    await model.getOTP();
    expect(shownErrors).toEqual([shown]);
    expect(navigation.navigateTo).not.toHaveBeenCalled();
    expect(model.numberReady).toBe(false);
    // The new number has as many digits as the old one, so it is the edit, not the length, that
    // makes the button usable again.
    model.setPhoneNumber(grouped('8031234568'));
    expect(model.numberReady).toBe(true);
  });

  it('a second tap while the code request runs sends no second code', async () => {
    const { model, auth, otpRequests } = setUp();
    // Replaced by the mock's resolve function once the request starts, so the test decides when
    // the reply arrives.
    let finish: () => void = () => undefined;
    auth.sendOTP.mockImplementationOnce(async (request: SendOTPRequest) => {
      otpRequests.push(request);
      await new Promise<void>((resolve) => (finish = resolve));
      return {} as never;
    });
    model.setPhoneNumber(grouped('8031234567'));
    // Left running on purpose: the second call must find the first request still open and return
    // without sending.
    const first = model.getOTP();
    await model.getOTP();
    finish();
    await first;
    expect(otpRequests).toHaveLength(1);
  });
});
