/**
 * Accounts: one-time codes, sign-in and tokens, the profile, the transaction PIN, registration, the
 * verification state, limits, the push token, e-mail and phone changes, the BVN, account deletion and
 * the latest app version per platform.
 *
 * Every code the sandbox "sends" is `SANDBOX_OTP`; any other code is refused with "invalid code".
 * Protected endpoints take the access token as "Authorization: Bearer …"; the refresh endpoint takes
 * the refresh token. A missing or unknown token answers 401 "unauthorized".
 */
import { ok } from '../envelope';
import { checkTransactionPin, INVALID_PIN_MESSAGE, PIN_NOT_SET_MESSAGE } from '../pin';
import { fieldsOf, optionalText, refuse, requiredBool, requiredText } from '../request';
import { anyone, signedIn, type RouteHandler } from '../router';
import { issueTokens, revokeTokensOf, takeRefreshToken, UNAUTHORIZED_MESSAGE, userByKey } from '../session';
import { FORCED_UPDATE_VERSION, sandboxSettings } from '../settings';
import { newUser, state, type SandboxUser } from '../state';

/**
 * Answers the account endpoints by reading and changing the user records in the shared state. A
 * handler finds its user by the caller's key or by an e-mail or phone identifier, runs its checks,
 * which refuse by throwing, and then writes to the stored object itself, so the next request sees
 * the change. Checks come before writes because nothing rolls back a half-made change. Sign-in and
 * refresh answer with a token pair, while a PIN reset and an account deletion revoke the user's
 * tokens.
 */
export { checkTransactionPin, INVALID_PIN_MESSAGE, userByKey };

export const INVALID_CODE_MESSAGE = 'invalid code';
export const USER_NOT_FOUND_MESSAGE = 'user not found';

/**
 * Used here to compute the `expires_at` that clients are told.
 */
const TOKEN_LIFETIME_SECONDS = 3600;

/** The latest published version per platform, as the forced-update check asks for it ("iOS", "Android"). */
export const LATEST_APP_VERSIONS: Readonly<Record<string, string>> = { iOS: '1.0.0', Android: '1.0.0' };

/**
 * Blanks around the code are tolerated, unlike in the transaction PIN, but a code sent as a number
 * is refused. The expected code is read from the state at each call.
 */
function checkCode(code: unknown): void {
  if (typeof code !== 'string' || code.trim() !== state.otp) refuse(400, INVALID_CODE_MESSAGE);
}

/**
 * Callers pass a value already trimmed by `requiredText`, so a new PIN sent as "8642 " is stored
 * as "8642"; later checks then compare with that exactly.
 */
function checkPinFormat(pin: string): void {
  if (!/^\d{4}$/.test(pin)) refuse(400, 'pin must be 4 digits');
}

const isEmailAddress = (text: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
const digits = (text: string) => text.replace(/\D/g, '');

/**
 * Whether a phone identifier ("+2348012345678") names the user's number. Spaces and dashes are
 * ignored, and so is a trunk "0" typed after the dialling code ("+23408012345678").
 */
function phoneMatches(user: SandboxUser, identifier: string): boolean {
  // Without this, an account with no number would match an identifier made of its dialling code
  // alone, such as "+234".
  if (user.phone_number === '') return false;
  const given = digits(identifier);
  const code = digits(user.phone_short_code);
  // The stored number may carry its own leading 0. With code "+234", both "08012345678" and
  // "8012345678" become 8012345678 here, so either matches 2348012345678 and 23408012345678. An
  // identifier without the dialling code matches neither form.
  const number = digits(user.phone_number).replace(/^0+/, '');
  return given === `${code}${number}` || given === `${code}0${number}`;
}

/** The account an e-mail address or phone identifier belongs to. */
export function findUser(identifier: string, isEmail?: boolean): SandboxUser | undefined {
  const text = identifier.trim();
  // An explicit `isEmail`, false included, decides the kind of lookup. Only when it is omitted, as
  // at sign-in, does an "@" decide.
  const byEmail = isEmail ?? text.includes('@');
  // E-mail addresses compare without regard to case, so two accounts cannot differ by case alone
  // when callers check for an owner first.
  if (byEmail) return state.users.find((user) => user.email.toLowerCase() === text.toLowerCase());
  return state.users.find((user) => phoneMatches(user, text));
}

function touch(user: SandboxUser): void {
  user.updated_at = new Date().toISOString();
}

function tokenPayload(userKey: string) {
  // Each call asks for a token pair, so callers build this payload after their last refusal.
  const { accessToken, refreshToken } = issueTokens(userKey);
  return {
    access_token: accessToken,
    refresh_token: refreshToken,
    expires_at: Math.floor(Date.now() / 1000) + TOKEN_LIFETIME_SECONDS,
    issuer: 'kestril-sandbox',
  };
}

/** The profile as the API sends it (its keys mix PascalCase and snake case). */
export function profileJson(user: SandboxUser) {
  // The dialling code goes out as bare digits: "+234" is sent as "234". Stored codes keep the plus
  // sign.
  return {
    id: user.id,
    created_at: user.created_at,
    updated_at: user.updated_at,
    deleted_at: null,
    profile_pic: null,
    FirstName: user.first_name,
    LastName: user.last_name,
    Email: user.email,
    country: user.country,
    PhoneNumber: user.phone_number,
    PhoneShortCode: digits(user.phone_short_code),
    Username: user.username,
    Verified: user.verified,
    Role: user.role,
    EmailVerifiedAt: user.email_verified_at,
    LastLogin: user.last_login,
    dob: user.dob,
  };
}

/**
 * Tells the client whether a PIN exists through `has_pin`, never the PIN itself.
 */
function loginPayload(user: SandboxUser) {
  return {
    token: tokenPayload(user.key),
    first_name: user.first_name,
    last_name: user.last_name,
    username: user.username,
    phone_short_code: digits(user.phone_short_code),
    phone_number: user.phone_number,
    email: user.email,
    role: user.role,
    active: user.active,
    disabled: user.disabled,
    created_at: user.created_at,
    updated_at: user.updated_at,
    last_login: user.last_login,
    has_pin: user.pin !== null,
  };
}

/** A code request: `is_email` (sign-in, reset, verification) or `isEmail` (sign-up, phone change). */
function recordSentCode(body: Record<string, unknown>, purpose: 'login' | 'otp'): { receiver: string; isEmail: boolean } {
  const receiver = requiredText(body, 'receiver');
  // `isEmail` counts only when it is a boolean; otherwise `is_email` is read, and it is the name
  // given when the flag is missing.
  const flagKey = typeof body.isEmail === 'boolean' ? 'isEmail' : 'is_email';
  const isEmail = requiredBool(body, flagKey);
  if (isEmail && !isEmailAddress(receiver)) refuse(400, 'invalid email address');
  // Spaces and dashes are dropped for the test only: "+234 801-234-5678" passes with 13 digits,
  // and the receiver is recorded with its separators.
  if (!isEmail && !/^\+?\d{7,15}$/.test(receiver.replace(/[\s-]/g, ''))) refuse(400, 'invalid phone number');
  // Recorded after the format checks, so a refused request leaves no entry.
  state.sentCodes.push({ receiver, isEmail, purpose });
  return { receiver, isEmail };
}

export const INVALID_BVN_MESSAGE = 'invalid bvn';
export const INVALID_ID_NUMBER_MESSAGE = 'invalid identification number';
export const INVALID_DOB_MESSAGE = 'invalid date of birth';
export const BVN_MISMATCH_MESSAGE = 'BVN details do not match our records';
/** A well-formed BVN that the bank registry "does not match", so the refusal can be driven. */
export const MISMATCHED_BVN = '22222222222';

/** Nigeria (the ISO code or the name) takes an 11-digit BVN; elsewhere a national number of 6 to 20 letters and digits. */
function checkIdentityNumber(number: string, country: string): void {
  // Blanks and case do not matter, so " nigeria" counts as Nigeria.
  const nigeria = ['NG', 'NIGERIA'].includes(country.trim().toUpperCase());
  if (nigeria && !/^\d{11}$/.test(number)) refuse(400, INVALID_BVN_MESSAGE);
  if (!nigeria && !/^[A-Za-z0-9-]{6,20}$/.test(number)) refuse(400, INVALID_ID_NUMBER_MESSAGE);
  // Applies to every country, since eleven digits also satisfy the general 6 to 20 character rule.
  if (number === MISMATCHED_BVN) refuse(400, BVN_MISMATCH_MESSAGE);
}

/** A complete past date written day, month, year with "-" or "/" between ("05-03-1990", "05/03/1990"). */
function isBirthDate(text: string): boolean {
  const match = /^(\d{2})[-/](\d{2})[-/](\d{4})$/.exec(text);
  if (match === null) return false;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  // `Date.UTC` rolls impossible days over instead of failing: 31-02-1990 becomes 3 March 1990.
  // Comparing the parts with the input catches that. Today's date still passes, because midnight
  // UTC is not later than now.
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day && year >= 1900 && date.getTime() <= Date.now();
}

export const authHandlers = {
  requestSignInCode: anyone((request) => {
    const { receiver, isEmail } = recordSentCode(fieldsOf(request), 'login');
    // An unknown receiver is no refusal: the request is recorded and the answer says `exists:
    // false`.
    return ok({ exists: findUser(receiver, isEmail) !== undefined }, 'A one-time code has been sent');
  }),
  signIn: anyone((request) => {
    const body = fieldsOf(request);
    const identity = requiredText(body, 'identity');
    const user = findUser(identity);
    if (!user) refuse(404, USER_NOT_FOUND_MESSAGE);
    // The order decides the answer: an unknown identity gets 404 whatever the code, and a disabled
    // account is reported only after a correct code.
    checkCode(body.code);
    if (user.disabled) refuse(403, 'account disabled');
    // Built before `last_login` is updated, so the reply shows the previous sign-in and not this
    // one.
    const payload = loginPayload(user);
    user.last_login = new Date().toISOString();
    return ok(payload, 'Login successful');
  }),
  refreshTokens: anyone((request) => {
    const match = /^Bearer (.+)$/.exec(request.headers.authorization ?? '');
    // Taking the token uses it up, so a client must keep the new pair from the reply.
    const key = match ? takeRefreshToken(match[1]) : undefined;
    if (key === undefined) refuse(401, UNAUTHORIZED_MESSAGE);
    // The returned user is not needed; the call comes first so that a refusal from it stops a new
    // pair from being issued.
    userByKey(key);
    return ok(tokenPayload(key), 'Token refreshed');
  }),
  sendCode: anyone((request) => {
    recordSentCode(fieldsOf(request), 'otp');
    return ok(undefined, 'OTP sent successfully');
  }),
  setPin: signedIn((request, key) => {
    const user = userByKey(key);
    const pin = requiredText(fieldsOf(request), 'pin');
    checkPinFormat(pin);
    // Setting works once; after that the PIN is replaced through `changePin` or `resetPin`.
    if (user.pin !== null) refuse(400, 'pin already set');
    user.pin = pin;
    user.verification.transaction_pin = true;
    touch(user);
    return ok(undefined, 'PIN set successfully');
  }),
  changePin: signedIn((request, key) => {
    const user = userByKey(key);
    const pin = requiredText(fieldsOf(request), 'new_pin');
    checkPinFormat(pin);
    if (user.pin === null) refuse(400, PIN_NOT_SET_MESSAGE);
    user.pin = pin;
    touch(user);
    return ok(undefined, 'PIN updated successfully');
  }),
  verifyPin: signedIn((request, key) => {
    // The field is passed on raw, without `requiredText`, because trimming would let a padded PIN
    // through. A body that is not an object reads as no fields and answers "pin is required".
    checkTransactionPin(key, fieldsOf(request).pin);
    return ok(undefined, 'PIN verified successfully');
  }),
  resetPin: anyone((request) => {
    const body = fieldsOf(request);
    const receiver = requiredText(body, 'receiver');
    // The flag is read before the lookup runs, so a request without it gets 400 even for an
    // unknown receiver.
    const user = findUser(receiver, requiredBool(body, 'is_email'));
    if (!user) refuse(404, USER_NOT_FOUND_MESSAGE);
    checkCode(body.code);
    const pin = requiredText(body, 'pin');
    checkPinFormat(pin);
    user.pin = pin;
    // A reset also serves an account that never had a PIN, so the flag has to be set here as in
    // `setPin`.
    user.verification.transaction_pin = true;
    touch(user);
    // A reset ends every session: the user signs in again with the new PIN.
    revokeTokensOf(user.key);
    return ok(undefined, 'Your PIN has been reset successfully. Sign in with your new PIN');
  }),
  setEmail: signedIn((request, key) => {
    const user = userByKey(key);
    const body = fieldsOf(request);
    const email = requiredText(body, 'email');
    if (!isEmailAddress(email)) refuse(400, 'invalid email address');
    checkCode(body.code);
    const owner = findUser(email, true);
    // Finding the caller's own account is allowed, so a user can confirm the current address or
    // change its letter case.
    if (owner && owner !== user) refuse(400, 'email already in use');
    user.email = email;
    user.email_verified_at = new Date().toISOString();
    user.verification.email = true;
    touch(user);
    return ok(undefined, 'Email verified successfully');
  }),
  changePhoneNumber: signedIn((request, key) => {
    const user = userByKey(key);
    const body = fieldsOf(request);
    const shortCode = requiredText(body, 'phone_short_code');
    const number = requiredText(body, 'phone_number');
    if (!/^\+?\d{1,4}$/.test(shortCode) || !/^\d{6,13}$/.test(number)) refuse(400, 'invalid phone number');
    checkCode(body.verification_code);
    // The lookup ignores a trunk 0, so "+234" with "08012345678" collides with an account stored
    // as "8012345678".
    const owner = findUser(`${shortCode}${number}`, false);
    if (owner && owner !== user) refuse(400, 'phone number already in use');
    // Stored with a plus sign whichever way it was sent: "234" becomes "+234".
    user.phone_short_code = shortCode.startsWith('+') ? shortCode : `+${shortCode}`;
    user.phone_number = number;
    user.verification.phone_number = true;
    touch(user);
    return ok(undefined, 'Phone number updated successfully');
  }),
  register: anyone((request) => {
    const body = fieldsOf(request);
    const firstName = requiredText(body, 'first_name');
    const lastName = requiredText(body, 'last_name');
    const username = requiredText(body, 'username');
    const email = requiredText(body, 'email_address');
    const referral = optionalText(body, 'referral_code');
    if (username.length < 3) refuse(400, 'username must be at least 3 characters');
    if (!isEmailAddress(email)) refuse(400, 'invalid email address');
    checkCode(body.code);
    if (findUser(email, true)) refuse(400, 'email already in use');
    if (state.users.some((user) => user.username.toLowerCase() === username.toLowerCase())) refuse(400, 'username already taken');
    // Codes are stored in capitals, so the typed one is raised to match: "k0001a" finds "K0001A".
    if (referral !== null && !state.users.some((user) => user.referral_code === referral.toUpperCase())) refuse(400, 'invalid referral code');
    // The counter only moves forward here, so deleting an account does not free its id. The
    // handler awaits nothing, so no other registration can slip between the uniqueness checks and
    // the push.
    const id = state.nextUserId;
    state.nextUserId += 1;
    // Every new account gets its own code to invite others with, as the API issues one at sign-up.
    const ownCode = `K${id.toString(36).toUpperCase().padStart(5, '0')}`;
    // For id 46 the key is "usr_0046" and the invite code "K0001A", since 46 is 1a in base 36.
    state.users.push(newUser({ key: `usr_${String(id).padStart(4, '0')}`, id, first_name: firstName, last_name: lastName, username, email, referral_code: ownCode }));
    return ok({ first_name: firstName, last_name: lastName }, 'Registration successful');
  }),
  getProfile: signedIn((_request, key) => ok(profileJson(userByKey(key)), 'Profile retrieved successfully')),
  deleteAccount: signedIn((request, key) => {
    const user = userByKey(key);
    const reason = (request.query.reason ?? '').trim();
    if (reason === '') refuse(400, 'reason is required');
    if (reason.length < 10) refuse(400, 'reason must be at least 10 characters');
    // Puts a new array in place, so code must read `state.users` afresh and not hold on to an
    // earlier list.
    state.users = state.users.filter((candidate) => candidate !== user);
    state.deletedAccounts.push({ userKey: user.key, reason });
    revokeTokensOf(user.key);
    return ok(undefined, 'Your account has been deleted');
  }),
  savePushToken: signedIn((request, key) => {
    const user = userByKey(key);
    const token = fieldsOf(request).token;
    // Only the type is checked, because `requiredText` would refuse the blank token that some
    // devices send.
    if (typeof token !== 'string') refuse(400, 'token is required');
    // A device without a push token (notifications denied, the web build) sends "": nothing to keep.
    if (token.trim() !== '' && !user.push_tokens.includes(token.trim())) user.push_tokens.push(token.trim());
    return ok(undefined, 'Push token saved');
  }),
  verifyBvn: signedIn((request, key) => {
    const user = userByKey(key);
    const body = fieldsOf(request);
    const bvn = requiredText(body, 'bvn');
    const country = requiredText(body, 'country');
    checkIdentityNumber(bvn, country);
    const dob = requiredText(body, 'dob');
    if (!isBirthDate(dob)) refuse(400, INVALID_DOB_MESSAGE);
    // The required fields are read while this object is built, in the order written, so a missing
    // one refuses by name before the user is touched.
    const record = {
      bvn,
      dob,
      street: requiredText(body, 'street'),
      street2: optionalText(body, 'street2') ?? '',
      city: requiredText(body, 'city'),
      state: requiredText(body, 'state'),
      country,
      postal_code: requiredText(body, 'postal_code'),
    };
    user.bvn = record;
    user.dob = dob;
    user.verification.has_bvn = true;
    // Raises the level to at least 2 and never lowers it: 1 becomes 2, and 3 stays 3.
    user.verification.level = Math.max(user.verification.level, 2);
    user.verified = true;
    touch(user);
    return ok(undefined, 'BVN verified successfully');
  }),
  getVerification: signedIn((_request, key) => ok({ ...userByKey(key).verification }, 'Verification status retrieved')),
  getLimits: signedIn((_request, key) => ok({ ...userByKey(key).limits }, 'Limits retrieved')),
  getLatestAppVersion: anyone((request) => {
    const os = request.query.os_type ?? '';
    if (os === '') refuse(400, 'os_type is required');
    // The own-property test keeps inherited names such as "constructor" from counting as a
    // platform. Case matters: "ios" is unsupported.
    const version = Object.prototype.hasOwnProperty.call(LATEST_APP_VERSIONS, os) ? LATEST_APP_VERSIONS[os] : undefined;
    if (version === undefined) refuse(400, 'unsupported os_type');
    const settings = sandboxSettings();
    // A forced update wins over the configured version, which wins over the table. The platform is
    // checked first, so an unsupported one is refused under any settings.
    return ok(settings.forceUpdate ? FORCED_UPDATE_VERSION : (settings.latestVersion ?? version), 'App version retrieved');
  }),
} satisfies Record<string, RouteHandler>;
