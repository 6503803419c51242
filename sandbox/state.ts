/** The sandbox's in-memory world; `reset` puts back the seeded demo state. */

/** The one-time code the sandbox sends to every identifier and accepts; printed at start. */
export const SANDBOX_OTP = process.env.SANDBOX_OTP ?? '123456';

/** The demo account: signs in with these identifiers and the code above; its passcode is `DEMO_PIN`. */
export const DEMO_EMAIL = 'demo@kestril.app';
export const DEMO_PHONE_SHORT_CODE = '+234';
export const DEMO_PHONE_NUMBER = '8012345678';
export const DEMO_PHONE = `${DEMO_PHONE_SHORT_CODE}${DEMO_PHONE_NUMBER}`;
export const DEMO_PIN = process.env.SANDBOX_DEMO_PIN ?? '1234';

/** Key of the demo user in the token tables (sandbox/session.ts). */
export const DEMO_USER_KEY = 'usr_demo_0001';

export interface SandboxVerification {
  username: boolean;
  email: boolean;
  phone_number: boolean;
  level: number;
  transaction_pin: boolean;
  has_bvn: boolean;
  metamap_status: string;
  master_enabled: boolean;
  visa_enabled: boolean;
}

export interface SandboxLimits {
  withdrawn: number;
  limit: number;
  exchanged: number;
  exchange_limit: number;
  freq: string;
}

export interface SandboxBvn {
  bvn: string;
  dob: string;
  street: string;
  street2: string;
  city: string;
  state: string;
  country: string;
  postal_code: string;
}

export interface SandboxUser {
  /** Key of the user in the token tables. */
  key: string;
  id: number;
  created_at: string;
  updated_at: string;
  first_name: string;
  last_name: string;
  username: string;
  email: string;
  phone_short_code: string;
  phone_number: string;
  country: string;
  dob: string;
  role: string;
  active: boolean;
  disabled: boolean;
  verified: boolean;
  email_verified_at: string | null;
  last_login: string | null;
  referral_code: string | null;
  /** The transaction PIN; null until the user sets one. */
  pin: string | null;
  push_tokens: string[];
  bvn: SandboxBvn | null;
  verification: SandboxVerification;
  limits: SandboxLimits;
}

/** A one-time code the sandbox "sent". */
export interface SentCode {
  receiver: string;
  isEmail: boolean;
  purpose: 'login' | 'otp';
}

export interface DeletedAccount {
  userKey: string;
  reason: string;
}

export interface SandboxState {
  otp: string;
  users: SandboxUser[];
  nextUserId: number;
  sentCodes: SentCode[];
  deletedAccounts: DeletedAccount[];
}

const SEED_TIME = '2024-11-04T10:15:00.000Z';

function demoUser(): SandboxUser {
  return {
    key: DEMO_USER_KEY,
    id: 1,
    created_at: SEED_TIME,
    updated_at: SEED_TIME,
    first_name: 'Ada',
    last_name: 'Okafor',
    username: 'adaokafor',
    email: DEMO_EMAIL,
    phone_short_code: DEMO_PHONE_SHORT_CODE,
    phone_number: DEMO_PHONE_NUMBER,
    country: 'NG',
    dob: '1994-03-18',
    role: 'user',
    active: true,
    disabled: false,
    verified: true,
    email_verified_at: SEED_TIME,
    last_login: '2025-06-29T08:30:00.000Z',
    referral_code: 'ADA7Q2',
    pin: DEMO_PIN,
    push_tokens: [],
    bvn: null,
    verification: {
      username: true,
      email: true,
      phone_number: true,
      level: 2,
      transaction_pin: true,
      has_bvn: true,
      metamap_status: 'COMPLETED',
      master_enabled: true,
      visa_enabled: true,
    },
    limits: { withdrawn: 150_000, limit: 5_000_000, exchanged: 20_000, exchange_limit: 1_000_000, freq: 'daily' },
  };
}

/** A user who has just registered: unverified, no PIN, no phone. */
export function newUser(fields: { key: string; id: number; first_name: string; last_name: string; username: string; email: string; referral_code: string | null }): SandboxUser {
  const now = new Date().toISOString();
  return {
    ...fields,
    created_at: now,
    updated_at: now,
    phone_short_code: '',
    phone_number: '',
    country: 'NG',
    dob: '',
    role: 'user',
    active: true,
    disabled: false,
    verified: false,
    email_verified_at: null,
    last_login: null,
    pin: null,
    push_tokens: [],
    bvn: null,
    verification: {
      username: true,
      email: false,
      phone_number: false,
      level: 0,
      transaction_pin: false,
      has_bvn: false,
      metamap_status: '',
      master_enabled: false,
      visa_enabled: true,
    },
    limits: { withdrawn: 0, limit: 500_000, exchanged: 0, exchange_limit: 100_000, freq: 'daily' },
  };
}

/** A registered account that has never set a passcode: its first sign-in sets one. */
export const FRESH_EMAIL = 'fresh@kestril.app';

function freshUser(): SandboxUser {
  const user = newUser({ key: 'usr_fresh_0002', id: 2, first_name: 'Femi', last_name: 'Adeyemi', username: 'femiadeyemi', email: FRESH_EMAIL, referral_code: null });
  return { ...user, created_at: SEED_TIME, updated_at: SEED_TIME };
}

function seed(): SandboxState {
  return { otp: SANDBOX_OTP, users: [demoUser(), freshUser()], nextUserId: 3, sentCodes: [], deletedAccounts: [] };
}

export let state: SandboxState = seed();

const resetHooks: (() => void)[] = [];

export function resetState(): void {
  state = seed();
  for (const hook of resetHooks) hook();
}

/** Registers a function that puts a module's own in-memory state back to its seed on reset. */
export function onReset(hook: () => void): void {
  resetHooks.push(hook);
}
