/*
 * Starts registration by e-mail: useEmail only supplies the account type, the route and the next
 * screen, and the inherited begin does the rest.
 */
import { Routes } from '@/app/route_names';
import { AuthRoute, AuthType } from '@/core/enums';

import { AuthMethodViewModel, type AuthMethodDependencies } from '../shared/auth_method_view_model';

export type SignUpMethodDependencies = AuthMethodDependencies;

/** Sign-up by e-mail. */
export class SignUpMethodViewModel extends AuthMethodViewModel {
  constructor(dependencies: Partial<SignUpMethodDependencies> = {}) {
    super('SignUpMethodViewModel', dependencies);
  }

  useEmail(): Promise<void> {
    return this.begin({ authType: AuthType.register, authRoute: AuthRoute.email, route: Routes.emailView });
  }
}
