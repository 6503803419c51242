/*
 * Checks the address pattern and the view models of two sheets: one sends a code to an address,
 * the other confirms that code. Services are replaced by jest mocks, so no request leaves the
 * test. Each model is built inside a named route, and that name is what it must later hand to
 * close, so a sheet closes itself and not whichever one is on top.
 */
import { buildInRoute } from '@/app/navigation/route_scope';
import { ApiException } from '@/core/exceptions';
import { GenericResponse } from '@/core/models/generic/generic_response';
import { EmailOTPViewModel } from '@/ui/views/profile/email_otp/email_otp_view_model';

import { isEmailAddress } from './email_address';
import { VerifyEmailViewModel } from './verify_email_view_model';

// Each refused row breaks a rule of the pattern. For example, ada@kestril has only one domain
// label, ada..o has an empty atom between its dots, and -kestril starts a label with a hyphen.
describe('the address check', () => {
  it.each([
    ['ada@kestril.app', true],
    ['ada.okafor+pay@mail.kestril.co.uk', true],
    ['ada@kestril', false],
    ['ada@', false],
    ['@kestril.app', false],
    ['ada okafor@kestril.app', false],
    ['ada..o@kestril.app', false],
    ['ada@-kestril.app', false],
    ['', false],
  ])('%p is well-formed: %p', (text, valid) => {
    expect(isEmailAddress(text)).toBe(valid);
  });
});

/**
 * Builds fresh mocks for each test, so call counts never carry over. By default sending succeeds
 * and the code sheet resolves with undefined, as if it had been closed without a result.
 */
function addressSheet() {
  const authService = { sendVerificationOTP: jest.fn(async () => new GenericResponse({ status: true })) };
  const errorService = { showError: jest.fn(async () => undefined) };
  const sheetService = { show: jest.fn(async (): Promise<unknown> => undefined), close: jest.fn(() => true) };
  const snackService = { showSnackBar: jest.fn() };
  const model = buildInRoute('__sheet#7', () => new VerifyEmailViewModel({ authService, errorService, sheetService: sheetService as never, snackService }));
  return { model, authService, errorService, sheetService, snackService };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so work that follows the code
 * sheet's result has run before close is checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the address sheet', () => {
  it('a valid address enables "Send Code"; clearing it disables it again', () => {
    const { model } = addressSheet();
    model.setEmail('ada@kestril.app');
    expect(model.isValid).toBe(true);
    model.setEmail('');
    expect([model.email, model.isValid]).toEqual(['', false]);
  });

  it('sends one code per tap, tells the user and opens the code sheet for that address', async () => {
    const { model, authService, sheetService, snackService } = addressSheet();
    model.setEmail('ada@kestril.app');
    // Left unawaited on purpose: the second call has to arrive while the first is still running,
    // and only one request may result.
    const sent = model.sendOTP();
    void model.sendOTP();
    await sent;
    expect(authService.sendVerificationOTP.mock.calls).toEqual([[expect.objectContaining({ isEmail: true, receiver: 'ada@kestril.app' })]]);
    expect(snackService.showSnackBar.mock.calls).toEqual([['OTP has been sent to your email address']]);
    expect(sheetService.show).toHaveBeenCalledTimes(1);
  });

  it('sends nothing while the address is not valid', async () => {
    const { model, authService } = addressSheet();
    // The domain has a single label, so the address is invalid. Calling sendOTP directly shows
    // that the method itself refuses, not just the disabled button.
    model.setEmail('ada@kestril');
    await model.sendOTP();
    expect(authService.sendVerificationOTP).not.toHaveBeenCalled();
  });

  it('a refused address shows the server text and the sheet stays, ready for another try', async () => {
    const { model, authService, errorService, sheetService } = addressSheet();
    // Only the next call is rejected. The server text comes back with its first letter raised, as
    // the expected message below shows.
    authService.sendVerificationOTP.mockRejectedValueOnce(new ApiException('email already in use'));
    model.setEmail('ada@kestril.app');
    await model.sendOTP();
    expect(errorService.showError.mock.calls).toEqual([['Email already in use']]);
    // No code sheet was opened, the address sheet was not closed, and the busy key was released so
    // that another try is possible.
    expect([sheetService.show.mock.calls.length, sheetService.close.mock.calls.length, model.isBusy('otp')]).toEqual([0, 0, false]);
  });

  // The last column lists the expected close calls: a result of true is passed on under this
  // sheet's own route name, while undefined closes nothing and leaves the address sheet open.
  it.each<[string, unknown, unknown[][]]>([
    ['verified', true, [['__sheet#7', true]]],
    ['closed by its close box', undefined, []],
  ])('the code sheet %s', async (_name, result, closes) => {
    const { model, sheetService } = addressSheet();
    sheetService.show.mockResolvedValueOnce(result);
    model.setEmail('ada@kestril.app');
    await model.sendOTP();
    await settle();
    expect(sheetService.close.mock.calls).toEqual(closes);
  });
});

function codeSheet() {
  const authService = { setEmail: jest.fn(async () => new GenericResponse({ status: true })) };
  const errorService = { showError: jest.fn(async () => undefined) };
  const eventService = { logAFEvent: jest.fn() };
  const sheetService = { close: jest.fn(() => true) };
  const snackService = { showSnackBar: jest.fn() };
  const model = buildInRoute('__sheet#8', () => new EmailOTPViewModel({ authService, errorService, eventService, sheetService: sheetService as never, snackService }));
  // The address must be given before confirming, because updateEmail sends it together with the
  // code.
  model.init('ada@kestril.app');
  return { model, authService, errorService, eventService, sheetService, snackService };
}

describe('the code sheet', () => {
  // Only the length of six counts: five and seven characters are refused, while abc12! passes
  // although it is not numeric.
  it.each([
    ['12345', false],
    ['123456', true],
    ['1234567', false],
    ['abc12!', true],
  ])('the code %p enables "Confirm": %p', (code, valid) => {
    const { model } = codeSheet();
    model.setOTP(code);
    expect(model.isValid).toBe(valid);
  });

  it('confirms once per tap, records the event, tells the user and closes with true', async () => {
    const { model, authService, eventService, snackService, sheetService } = codeSheet();
    model.setOTP('123456');
    // As with sending, the second call overlaps the first, so one request, one event, one message
    // and one close are expected.
    const confirmed = model.updateEmail();
    void model.updateEmail();
    await confirmed;
    expect(authService.setEmail.mock.calls).toEqual([[expect.objectContaining({ email: 'ada@kestril.app', code: '123456' })]]);
    expect(eventService.logAFEvent.mock.calls).toEqual([['user_verified_email', { email: 'ada@kestril.app' }]]);
    expect(snackService.showSnackBar.mock.calls).toEqual([['Your email has been verified']]);
    expect(sheetService.close.mock.calls).toEqual([['__sheet#8', true]]);
  });

  it('a wrong code shows the server text and leaves the sheet open', async () => {
    const { model, authService, errorService, sheetService } = codeSheet();
    authService.setEmail.mockRejectedValueOnce(new ApiException('invalid code'));
    model.setOTP('654321');
    await model.updateEmail();
    expect(errorService.showError.mock.calls).toEqual([['Invalid code']]);
    // A refused code must leave the sheet open and the email busy key free, so that the user can
    // enter another one.
    expect([sheetService.close.mock.calls.length, model.isBusy('email')]).toEqual([0, false]);
  });
});
