/**
 * The test-only switch of a user's verification record: puts an account at any step of the hub, and
 * stands in for the identity vendor, whose checks move `metamap_status` on the server's side.
 */
import { refuse } from './request';
import { state, type SandboxVerification } from './state';

const steps = {
  phone_number: 'boolean',
  email: 'boolean',
  has_bvn: 'boolean',
  metamap_status: 'string',
} as const satisfies Partial<Record<keyof SandboxVerification, 'boolean' | 'string'>>;

/** The vendor's states, as the server writes them. */
export const IDENTITY_STATES = ['', 'STARTED', 'VERIFICATION_IN_PROGRESS', 'COMPLETED', 'FAILED', 'REJECTED'] as const;

/**
 * `{email, phone_number?, email_verified?, has_bvn?, metamap_status?}` changes the named steps of the
 * account with that e-mail address. An unknown account, name or value is refused and changes nothing.
 */
export function changeVerification(body: unknown): SandboxVerification {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) refuse(400, 'body must be an object');
  const { email, ...changes } = body as Record<string, unknown>;
  if (typeof email !== 'string') refuse(400, 'email is required');
  const user = state.users.find((candidate) => candidate.email.toLowerCase() === email.toLowerCase());
  if (!user) refuse(404, 'user not found');
  const next: SandboxVerification = { ...user.verification };
  for (const [key, value] of Object.entries(changes)) {
    const name = (key === 'email_verified' ? 'email' : key) as keyof typeof steps;
    if (!Object.prototype.hasOwnProperty.call(steps, name)) refuse(400, `unknown step: ${key}`);
    if (typeof value !== steps[name]) refuse(400, `invalid value for ${key}`);
    if (name === 'metamap_status' && !(IDENTITY_STATES as readonly string[]).includes(value as string)) refuse(400, `invalid value for ${key}`);
    (next as unknown as Record<string, unknown>)[name] = value;
  }
  user.verification = next;
  return { ...next };
}
