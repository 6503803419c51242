import { Routes } from '@/app/route_names';
import { AuthRoute, AuthType } from '@/core/enums';

import { AuthMethodViewModel, type AuthMethodDependencies } from '../shared/auth_method_view_model';

export type LoginMethod = 'phone' | 'email';

export type LoginMethodDependencies = AuthMethodDependencies;

/** Sign-in by phone number or by e-mail. */
export class LoginMethodViewModel extends AuthMethodViewModel {
  constructor(dependencies: Partial<LoginMethodDependencies> = {}) {
    super('LoginMethodViewModel', dependencies);
  }

  /** "email" opens the e-mail screen; anything else the phone screen. */
  selectLoginMethod(method: LoginMethod | string): Promise<void> {
    const byEmail = method === 'email';
    return this.begin({
      authType: AuthType.login,
      authRoute: byEmail ? AuthRoute.email : AuthRoute.phoneNumber,
      route: byEmail ? Routes.emailView : Routes.phoneNumberView,
    });
  }
}
