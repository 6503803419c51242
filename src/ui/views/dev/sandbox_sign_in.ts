import { LoginRequest } from '@/core/models/auth/login_request';
import type { AuthService } from '@/core/services/auth/auth_service';

/**
 * The sandbox's seeded demo account and its default one-time code (the sandbox prints it at start; a
 * sandbox started with another `SANDBOX_OTP` refuses this one, and the harness shows the refusal).
 */
export const sandboxDemoAccount = { email: 'demo@kestril.app', code: '123456' } as const;

/** Signs in to the sandbox with the code screen's two requests, without the passcode step. */
export async function signInToSandbox(auth: Pick<AuthService, 'handleLoginRequest' | 'login'>, email: string, code: string): Promise<void> {
  await auth.handleLoginRequest(true, email);
  await auth.login(new LoginRequest({ identity: email, code }));
}
