/*
 * Runs the sign-up screen inside the real navigator with the two AuthService calls replaced by
 * spies, so the form, its view model and the route stack are checked together. openSignUp prepares
 * the service and shows the screen; the tests then edit fields, press buttons and wait with settle
 * before reading the outcome. The requests caught by the registration spy show what the form would
 * have sent.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { locator } from '@/app/locator';
import { Routes } from '@/app/route_names';
import { AuthRoute, AuthType } from '@/core/enums';
import type { RegisterWithEmailRequest } from '@/core/models/auth/register_with_email_request';
import { GenericResponse } from '@/core/models/generic/generic_response';
import { RegisterResponse } from '@/core/models/auth/register_response';
import { AuthService } from '@/core/services/auth/auth_service';
import { renderNavigator, settle } from '@test/render_app';

/**
 * The type, route and address are set before the screen is shown, because the view model copies
 * the address once, as it opens. Set later, the form would have no identifier and the button would
 * stay disabled.
 */
async function openSignUp() {
  const rendered = await renderNavigator();
  const auth = locator.get(AuthService);
  auth.authType = AuthType.register;
  auth.authRoute = AuthRoute.email;
  auth.email = 'chidi.eze@kestril.app';
  const sendOTP = jest.spyOn(auth, 'sendOTP').mockResolvedValue(new GenericResponse({ status: true, message: 'OTP sent successfully' }));
  const registrations: RegisterWithEmailRequest[] = [];
  jest.spyOn(auth, 'registerWithEmail').mockImplementation(async (request) => {
    registrations.push(request);
    return RegisterResponse.fromJson({ status: true, message: 'Registration successful' });
  });
  // The navigation promise is dropped, not awaited: it may stay pending for as long as the screen
  // is shown.
  act(() => {
    void rendered.navigation.clearStackAndShow(Routes.signUpView);
  });
  await settle();
  return { ...rendered, auth, sendOTP, registrations };
}

/**
 * Reads the opacity that takes effect on the button's fill: style parts are walked in order and a
 * later one wins, as in React Native. Parts without an opacity, including null ones, keep the
 * value found so far.
 */
const fillOpacity = (screen: Awaited<ReturnType<typeof renderNavigator>>['screen']) =>
  (screen.getByTestId('sign_up_button').findByProps({ testID: 'kestril_button_fill' }).props.style as object[]).reduce(
    (opacity: number | undefined, part) => (part as { opacity?: number })?.opacity ?? opacity,
    undefined,
  );

describe('SignUpView', () => {
  test('from the code request to the success screen, and "Okay!" on to the e-mail sign-in', async () => {
    const { screen, navigation, auth, sendOTP, registrations } = await openSignUp();
    expect(sendOTP).toHaveBeenCalledTimes(1);
    expect(screen.getByText('OTP (6-digit code sent to your email address)')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('sign_up_first_name'), 'Chidi');
    fireEvent.changeText(screen.getByTestId('sign_up_last_name'), 'Eze');
    fireEvent.changeText(screen.getByTestId('sign_up_username'), 'chidie');
    // The code is still missing, so the button has its disabled look; the sixth digit below brings
    // it to full opacity.
    expect(fillOpacity(screen)).toBe(0.3);
    fireEvent.changeText(screen.getByTestId('sign_up_code'), '123456');
    expect(fillOpacity(screen)).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    await settle();
    // The referral field was never touched, so it goes out as null and not as an empty string.
    expect(registrations.map((r) => r.toJson())).toEqual([
      { first_name: 'Chidi', email_address: 'chidi.eze@kestril.app', referral_code: null, last_name: 'Eze', code: '123456', username: 'chidie' },
    ]);
    expect(navigation.stackRouteNames).toEqual([Routes.authSuccessView]);
    expect(screen.getByText('Registration Successful')).toBeTruthy();
    expect(screen.getByTestId('success_animation_success.json')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Okay!' }));
    await settle();
    expect(navigation.stackRouteNames).toEqual([Routes.authSuccessView, Routes.emailView]);
    // openSignUp left the type at register, so login here proves that "Okay!" changed it.
    expect([auth.authType, auth.authRoute]).toEqual([AuthType.login, AuthRoute.email]);
  });

  test('the agreement switch is on and stays on', async () => {
    const { screen } = await openSignUp();
    const toggle = screen.getByTestId('sign_up_email_updates');
    // The switch's handler ignores the new value, so the switch must still read true afterwards.
    fireEvent(toggle, 'valueChange', false);
    expect(screen.getByTestId('sign_up_email_updates').props.value).toBe(true);
  });
});
