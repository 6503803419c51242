import { buildSettings } from '@/core/constants/settings';
import { LoginRequest } from '@/core/models/auth/login_request';
import type { AuthService } from '@/core/services/auth/auth_service';

/**
 * The sandbox's seeded demo account and the one-time code it was started with (the build setting
 * KESTRIL_SANDBOX_DEMO_CODE, which the build scripts take from SANDBOX_OTP).
 */
export const sandboxDemoAccount = {
  email: 'demo@kestril.app',
  get code(): string {
    return buildSettings().sandboxDemoCode;
  },
};

/** Signs in to the sandbox with the code screen's two requests, without the passcode step. */
export async function signInToSandbox(auth: Pick<AuthService, 'handleLoginRequest' | 'login'>, email: string, code: string): Promise<void> {
  await auth.handleLoginRequest(true, email);
  await auth.login(new LoginRequest({ identity: email, code }));
}
