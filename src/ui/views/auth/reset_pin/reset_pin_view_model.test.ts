import { ResetPINSuccessViewArguments } from '@/app/route_arguments';
import { Routes } from '@/app/route_names';
import { AuthType } from '@/core/enums';
import { ApiException } from '@/core/exceptions';
import { GenericResponse } from '@/core/models/generic/generic_response';

import { ResetPINSuccessViewModel } from '../reset_pin_success/reset_pin_success_view_model';
import { ResetPinViewModel } from './reset_pin_view_model';

function setUp() {
  const auth = {
    phoneShortCode: '+234' as string | undefined,
    phoneNumber: '8012345678' as string | undefined,
    authType: AuthType.resetPasscode as AuthType | undefined,
    resetPinRequest: undefined as unknown,
    sent: [] as unknown[],
    resetPIN: jest.fn(async (): Promise<GenericResponse> => new GenericResponse()),
  };
  auth.resetPIN.mockImplementation(async () => {
    auth.sent.push((auth.resetPinRequest as { toJson(): unknown }).toJson());
    return new GenericResponse({ status: true, message: 'Your PIN has been reset' });
  });
  const errors = { showError: jest.fn(async () => undefined) };
  const navigation = { clearStackAndShow: jest.fn(async () => undefined) };
  const storage = { clearSomeRecords: jest.fn(async () => undefined) };
  const model = new ResetPinViewModel({ auth: auth as never, errors, navigation: navigation as never, storage });
  return { model, auth, errors, navigation, storage };
}

describe('ResetPinViewModel', () => {
  it.each([
    ['123456', '1234', true],
    [' 123456 ', ' 1234', true],
    ['12345', '1234', false],
    ['123456', '123', false],
    // An erased field is empty, whatever it held before.
    ['', '1234', false],
  ])('code %j and passcode %j: Continue enabled %p', (code, passcode, enabled) => {
    const { model } = setUp();
    model.setOtp('654321');
    model.setOtp(code);
    model.setCode(passcode);
    expect(model.canContinue).toBe(enabled);
  });

  it('sends the untrimmed values to the phone, forgets the tokens and shows the server message', async () => {
    const { model, auth, storage, navigation } = setUp();
    model.setOtp('123456');
    model.setCode('4321');
    await model.resetPIN();
    expect(auth.sent).toEqual([{ is_email: false, receiver: '+2348012345678', code: '123456', pin: '4321' }]);
    expect(storage.clearSomeRecords).toHaveBeenCalled();
    expect(auth.authType).toBe(AuthType.login);
    expect(navigation.clearStackAndShow).toHaveBeenCalledWith(Routes.resetPINSuccessView, new ResetPINSuccessViewArguments({ message: 'Your PIN has been reset' }));
  });

  it.each([
    ['a refused code', () => Promise.reject(new ApiException('invalid code')), 'Invalid code'],
    ['a reply without a message', async () => new GenericResponse({ status: true, message: null }), 'The reset reply has no message'],
  ])('%s: the error sheet, the fields stay', async (_name, reply, text) => {
    const { model, auth, errors, navigation } = setUp();
    auth.resetPIN.mockImplementationOnce(reply);
    model.setOtp('123456');
    model.setCode('4321');
    await model.resetPIN();
    expect(errors.showError).toHaveBeenCalledWith(text);
    expect(navigation.clearStackAndShow).not.toHaveBeenCalled();
    expect([model.code, model.newPasscode, model.isResetting, model.canContinue]).toEqual(['123456', '4321', false, true]);
  });

  it('a second tap while the reset runs sends nothing more', async () => {
    const { model, auth } = setUp();
    model.setOtp('123456');
    model.setCode('4321');
    await Promise.all([model.resetPIN(), model.resetPIN()]);
    expect(auth.resetPIN).toHaveBeenCalledTimes(1);
  });
});

describe('ResetPINSuccessViewModel', () => {
  it('"Okay!" sets the sign-in type and clears the stack to onboarding, once', () => {
    const auth = { authType: AuthType.newPasscode as AuthType | undefined };
    const navigation = { clearStackAndShow: jest.fn(async () => undefined) };
    const model = new ResetPINSuccessViewModel({ auth, navigation: navigation as never });
    model.navigateToOnBoardingView();
    model.navigateToOnBoardingView();
    expect(auth.authType).toBe(AuthType.login);
    expect(navigation.clearStackAndShow.mock.calls).toEqual([[Routes.onBoardingView]]);
  });
});
