/*
 * Checks SignUpViewModel without a screen, through hand-made auth, error and navigation objects
 * passed to its constructor. setUp returns the model with lists that record each request and each
 * sheet, and fill plays the part of the form's fields. The first group checks when the form counts
 * as ready; the second follows the code request and the registration through success, refusal and
 * a double tap. Tests call initialise before typing, since only that gives the model its address
 * or number.
 */
import { Routes } from '@/app/route_names';
import { AuthRoute } from '@/core/enums';
import { ApiException } from '@/core/exceptions';
import type { RegisterWithEmailRequest } from '@/core/models/auth/register_with_email_request';
import type { SendOTPRequest } from '@/core/models/auth/send_otp_request';

import { emailCodeLabel, phoneCodeLabel, SignUpViewModel, shortUsernameWarning } from './sign_up_view_model';

/**
 * Builds a model on the e-mail route unless told otherwise. Only the identifier of the chosen
 * route is filled, so a test cannot pass by reading the wrong one. The two failure options make
 * the matching call throw.
 */
function setUp({ route = AuthRoute.email, otpFailure, registerFailure }: { route?: AuthRoute; otpFailure?: Error; registerFailure?: Error } = {}) {
  const otpRequests: SendOTPRequest[] = [];
  const registrations: RegisterWithEmailRequest[] = [];
  // A plain mutable object: a test can change a field after setUp, as long as it does so before
  // initialise reads it.
  const auth = {
    authRoute: route,
    email: route === AuthRoute.email ? 'new.user@kestril.app' : '',
    phoneNumber: route === AuthRoute.phoneNumber ? '8031234567' : undefined,
    phoneShortCode: undefined as string | undefined,
    sendOTP: jest.fn(async (request: SendOTPRequest) => {
      // Recorded before the throw, so a refused request still counts as sent.
      otpRequests.push(request);
      if (otpFailure) throw otpFailure;
      return {} as never;
    }),
    registerWithEmail: jest.fn(async (request: RegisterWithEmailRequest) => {
      registrations.push(request);
      if (registerFailure) throw registerFailure;
      return {} as never;
    }),
  };
  // Errors and warnings share one list with a prefix, so a single comparison checks the kind, the
  // text and the order of the sheets.
  const sheets: string[] = [];
  const errorService = {
    showError: jest.fn(async (message: string) => void sheets.push(`error: ${message}`)),
    showWarning: jest.fn(async (message: string) => void sheets.push(`warning: ${message}`)),
  };
  const navigation = { clearStackAndShow: jest.fn(async () => undefined) };
  const model = new SignUpViewModel({ auth, errors: errorService, navigation });
  return { model, auth, otpRequests, registrations, sheets, navigation };
}

/**
 * A missing key and an empty string differ: the first leaves the field alone, the second erases
 * it.
 */
type Fields = Partial<Record<'first' | 'last' | 'user' | 'referral' | 'code', string>>;

/**
 * Each setter recomputes readiness, so after the last one canContinue reflects all the fields, not
 * only those in this step.
 */
function fill(model: SignUpViewModel, fields: Fields) {
  if (fields.first !== undefined) model.setFirstName(fields.first);
  if (fields.last !== undefined) model.setLastName(fields.last);
  if (fields.user !== undefined) model.setUserName(fields.user);
  if (fields.referral !== undefined) model.setReferralCode(fields.referral);
  if (fields.code !== undefined) model.setCode(fields.code);
}

/**
 * Exactly the required fields: leaving any one out makes the form not ready. The referral code is
 * absent because it is optional.
 */
const complete: Fields = { first: 'Chidi', last: 'Eze', user: 'chidi', code: '123456' };

describe('SignUpViewModel readiness', () => {
  // Each row lists edits applied in turn, and only the state after the last one is checked. For
  // the name typed again, the last name goes "Eze", "", "Obi": the middle step makes the form not
  // ready and the final one restores it.
  it.each<[string, boolean, Fields[]]>([
    ['every required field filled', true, [complete]],
    ['no referral code needed', true, [{ ...complete, referral: '' }]],
    ['a code of five digits', false, [{ ...complete, code: '12345' }]],
    ['a code of seven digits', false, [{ ...complete, code: '1234567' }]],
    ['a code with blanks around six digits', true, [{ ...complete, code: ' 123456 ' }]],
    ['a blank first name', false, [{ ...complete, first: '   ' }]],
    ['the last name missing', false, [{ first: 'Chidi', user: 'chidi', code: '123456' }]],
    ['the first name erased after typing', false, [complete, { first: '' }]],
    ['the username erased after typing', false, [complete, { user: '' }]],
    ['the code erased after typing', false, [complete, { code: '' }]],
    ['the erased name typed again', true, [complete, { last: '' }, { last: 'Obi' }]],
    ['a referral code typed and cleared', true, [{ ...complete, referral: 'ADA7Q2' }, { referral: '' }]],
  ])('%s → ready %p', async (_name, ready, steps) => {
    const { model } = setUp();
    // Without this the model would have no e-mail address and no row could become ready.
    await model.initialise();
    for (const step of steps) fill(model, step);
    expect(model.canContinue).toBe(ready);
  });

  it('is never ready without an identifier', async () => {
    const { model, auth } = setUp();
    // Must come before initialise, which copies the address into the model; a later change would
    // not be seen.
    auth.email = '';
    await model.initialise();
    fill(model, complete);
    expect(model.canContinue).toBe(false);
  });
});

describe('SignUpViewModel requests', () => {
  it('on the e-mail route asks for a code to the address as the screen opens', async () => {
    const { model, otpRequests } = setUp();
    await model.initialise();
    expect(otpRequests.map((r) => r.toJson())).toEqual([{ isEmail: true, receiver: 'new.user@kestril.app' }]);
    // The label starts as the phone text, so this shows that the e-mail branch replaced it.
    expect(model.codeLabel).toBe(emailCodeLabel);
    expect(model.busy).toBe(false);
  });

  it('on the phone route the code goes to the number with the default dial code, and the e-mail is sent empty', async () => {
    const { model, otpRequests, registrations } = setUp({ route: AuthRoute.phoneNumber });
    await model.initialise();
    // The service holds no dial code here, so the default applies: "+234" followed by
    // "8031234567".
    expect(otpRequests.map((r) => r.toJson())).toEqual([{ isEmail: false, receiver: '+2348031234567' }]);
    expect(model.codeLabel).toBe(phoneCodeLabel);
    fill(model, complete);
    await model.validateInput();
    // The phone route never fills the model's e-mail, which therefore goes out as the empty string
    // it started with.
    expect(registrations[0].toJson()).toMatchObject({ email_address: '' });
  });

  it('a failed code request shows the error sheet and the form', async () => {
    const { model, sheets } = setUp({ otpFailure: new ApiException('invalid email address') });
    await model.initialise();
    // The exception's text reaches the sheet with its first letter in upper case.
    expect(sheets).toEqual(['error: Invalid email address']);
    // Not busy means the form has replaced the loader, even though no code was sent.
    expect([model.busy, model.canContinue]).toEqual([false, false]);
  });

  it('registers with what the fields show and clears the stack to the success screen', async () => {
    const { model, registrations, navigation } = setUp();
    await model.initialise();
    // Names and username are trimmed when stored. The code is kept as typed: the blanks are
    // ignored when its six characters are counted, but they are part of what is sent.
    fill(model, { first: ' Chidi ', last: 'Eze ', user: ' chidi', referral: 'ADA7Q2', code: ' 123456 ' });
    // Clearing the referral field must erase the earlier "ADA7Q2", so the request carries null.
    fill(model, { referral: '' });
    await model.validateInput();
    expect(registrations.map((r) => r.toJson())).toEqual([
      { first_name: 'Chidi', email_address: 'new.user@kestril.app', referral_code: null, last_name: 'Eze', code: ' 123456 ', username: 'chidi' },
    ]);
    expect(navigation.clearStackAndShow).toHaveBeenCalledWith(Routes.authSuccessView);
  });

  it('a username of two letters warns, sends nothing and disables the button until a field changes', async () => {
    const { model, registrations, sheets } = setUp();
    await model.initialise();
    fill(model, { ...complete, user: 'cc' });
    // Readiness only asks for a username that is not empty; the minimum of three letters is
    // checked on the tap.
    expect(model.canContinue).toBe(true);
    await model.validateInput();
    expect(sheets).toEqual([`warning: ${shortUsernameWarning}`]);
    expect(registrations).toEqual([]);
    expect(model.canContinue).toBe(false);
    // Three letters is the shortest accepted username, and the edit itself is what makes the
    // button usable again.
    fill(model, { user: 'ccc' });
    expect(model.canContinue).toBe(true);
  });

  it('a refused registration shows the server text and stays on the form', async () => {
    const { model, sheets, navigation } = setUp({ registerFailure: new ApiException('email already in use') });
    await model.initialise();
    fill(model, complete);
    await model.validateInput();
    expect(sheets).toEqual(['error: Email already in use']);
    // All fields are still filled, so canContinue is false only because of the refusal; the next
    // edit would recompute it.
    expect([model.canContinue, model.isRegistering]).toEqual([false, false]);
    expect(navigation.clearStackAndShow).not.toHaveBeenCalled();
  });

  it('a second tap while the registration runs sends nothing more', async () => {
    const { model, auth, registrations } = setUp();
    let finish: () => void = () => undefined;
    auth.registerWithEmail.mockImplementationOnce(async (request: RegisterWithEmailRequest) => {
      registrations.push(request);
      await new Promise<void>((resolve) => (finish = resolve));
      return {} as never;
    });
    await model.initialise();
    fill(model, complete);
    // Not awaited, so the second call arrives while the first is still running and returns at the
    // isRegistering check.
    const first = model.validateInput();
    await model.validateInput();
    // Releases the held request; without it, awaiting the first call would never end.
    finish();
    await first;
    expect(registrations).toHaveLength(1);
  });
});
