/**
 * Who is calling: the sandbox's access tokens and the check every protected endpoint makes.
 * The sign-in routes issue tokens here; the other routes call `requireUser(request)`.
 */
import { randomBytes } from 'node:crypto';

import type { Reply } from './envelope';
import { guarded, refuse } from './request';
import type { SandboxRequest } from './router';
import { DEMO_USER_KEY, onReset, state, type SandboxUser } from './state';

export { guarded, SandboxHttpError } from './request';

/** The seeded demo user's key in the token tables. */
export const DEMO_USER_ID = DEMO_USER_KEY;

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
  if (userId === undefined) refuse(401, UNAUTHORIZED_MESSAGE);
  return userId;
}

/** The user of a token key; a token of a deleted account is as good as unknown. */
export function userByKey(key: string): SandboxUser {
  const user = state.users.find((candidate) => candidate.key === key);
  if (!user) refuse(401, UNAUTHORIZED_MESSAGE);
  return user;
}

/** `guarded`, after the caller's token has been checked; the handler gets the user's id. */
export function protectedRoute(handler: (request: SandboxRequest, userId: string) => Reply | Promise<Reply>) {
  return guarded((request) => handler(request, requireUser(request)));
}
