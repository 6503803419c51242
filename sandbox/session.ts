/**
 * Who is calling: the sandbox's access tokens and the check every protected endpoint makes.
 * The sign-in routes issue tokens here; the other routes call `requireUser(request)`.
 */
import { randomBytes } from 'node:crypto';

import { fail, type Reply } from './envelope';
import type { SandboxRequest } from './router';
import { DEMO_USER_KEY, onReset } from './state';

/** The seeded demo user's key in the token tables. */
export const DEMO_USER_ID = DEMO_USER_KEY;

/** A refusal that a route answers with its status and message. */
export class SandboxHttpError extends Error {
  override name = 'SandboxHttpError';

  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** What the API answers for a missing, unknown or expired token. */
export const UNAUTHORIZED_MESSAGE = 'unauthorized';

const accessTokens = new Map<string, string>();
const refreshTokens = new Map<string, string>();

onReset(() => {
  accessTokens.clear();
  refreshTokens.clear();
});

/** A new pair of tokens for a user (the demo user unless told). */
export function issueTokens(userId: string = DEMO_USER_ID): { accessToken: string; refreshToken: string } {
  const accessToken = `acc_${randomBytes(18).toString('hex')}`;
  const refreshToken = `ref_${randomBytes(18).toString('hex')}`;
  accessTokens.set(accessToken, userId);
  refreshTokens.set(refreshToken, userId);
  return { accessToken, refreshToken };
}

/** The user of a refresh token, or undefined; the token is used up. */
export function takeRefreshToken(token: string): string | undefined {
  const userId = refreshTokens.get(token);
  refreshTokens.delete(token);
  return userId;
}

/** Ends every session of a user (sign-out, account deletion). */
export function revokeTokensOf(userId: string): void {
  for (const [token, owner] of accessTokens) if (owner === userId) accessTokens.delete(token);
  for (const [token, owner] of refreshTokens) if (owner === userId) refreshTokens.delete(token);
}

function bearerToken(request: SandboxRequest): string | undefined {
  const header = request.headers.authorization ?? request.headers.Authorization;
  const match = /^Bearer (.+)$/.exec(header ?? '');
  return match?.[1];
}

/** The calling user's id; throws a 401 "unauthorized" refusal for a missing or unknown access token. */
export function requireUser(request: SandboxRequest): string {
  const token = bearerToken(request);
  const userId = token === undefined ? undefined : accessTokens.get(token);
  if (userId === undefined) throw new SandboxHttpError(401, UNAUTHORIZED_MESSAGE);
  return userId;
}

/**
 * Wraps a route handler so that a `SandboxHttpError` (or any error carrying a numeric `status`, such
 * as the ledger's) is answered as the API does, with its status and message.
 */
export function guarded(handler: (request: SandboxRequest) => Reply | Promise<Reply>) {
  return async (request: SandboxRequest): Promise<Reply> => {
    try {
      return await handler(request);
    } catch (error) {
      if (error instanceof Error && typeof (error as { status?: unknown }).status === 'number') {
        return fail((error as Error & { status: number }).status, error.message);
      }
      throw error;
    }
  };
}

/** `guarded`, after the caller's token has been checked; the handler gets the user's id. */
export function protectedRoute(handler: (request: SandboxRequest, userId: string) => Reply | Promise<Reply>) {
  return guarded((request) => handler(request, requireUser(request)));
}
