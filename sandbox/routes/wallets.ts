/**
 * The caller's wallets (list, add, close), the offered currencies, and the virtual accounts:
 * the naira account with its partner consent, and the foreign (USD) account request.
 */
import { randomBytes } from 'node:crypto';

import { fail, ok, type Envelope } from '../envelope';
import { currencies, currencyByCode, ledgerOf } from '../ledger';
import { perUser } from '../per_user';
import { fieldsOf } from '../request';
import { anyone, signedIn, type RouteHandler, type SandboxRequest } from '../router';
import { userByKey } from '../session';
import { DEMO_USER_KEY, onReset, type SandboxUser } from '../state';

/** Currencies whose accounts are foreign (domiciliary) accounts rather than local virtual accounts. */
const FOREIGN_CURRENCIES = new Set(['USD', 'EUR', 'GBP']);

/** How long a requested foreign account stays "creating" before its details are ready. */
export const FOREIGN_ACCOUNT_READY_MS = Number(process.env.SANDBOX_FOREIGN_ACCOUNT_READY_MS ?? 5_000);

/**
 * A day in milliseconds, 86,400,000, the unit of `Date.now()` to which it is added.
 */
const CONSENT_LIFETIME_MS = 24 * 3_600_000;
const SEED_TIME = '2025-01-10T09:00:00.000Z';

/**
 * A user has one current consent. `expiresAt` is in epoch milliseconds, and `consented` outlives
 * the token when the link is renewed.
 */
interface ConsentState {
  consented: boolean;
  token: string;
  expiresAt: number;
}

/**
 * There is no stored status: whether the account is ready is worked out from `requestedAt` at each
 * read.
 */
interface ForeignRequest {
  requestedAt: number;
  meta: Record<string, unknown>;
}

/**
 * `foreignRequests` is keyed by upper-case currency code, which limits a user to one request per
 * currency.
 */
interface VirtualAccountState {
  consent: ConsentState;
  foreignRequests: Map<string, ForeignRequest>;
}

const accountsOf = perUser((): VirtualAccountState => ({ consent: newConsent(false), foreignRequests: new Map() }));

/** Consent tokens of every user, so that the partner page (opened without a token) finds its user. */
let consentOwners = new Map<string, string>();
// After a reset, a link handed out earlier has no owner here, so the partner page answers it as
// expired.
onReset(() => {
  consentOwners = new Map();
});

/**
 * Twelve random bytes make a token of 24 hex characters, which can stand in a URL path as it is.
 */
function newConsent(consented: boolean): ConsentState {
  return { consented, token: randomBytes(12).toString('hex'), expiresAt: Date.now() + CONSENT_LIFETIME_MS };
}

/** The current consent of a user, known to the partner page. */
function consentOf(userKey: string): ConsentState {
  const { consent } = accountsOf(userKey);
  // A new token becomes known to the partner page here and nowhere else, so a link must be built
  // from this method's result. Setting the same token again changes nothing.
  consentOwners.set(consent.token, userKey);
  return consent;
}

/**
 * Replaces the token and its expiry but carries `consented` over, so a user who has agreed need
 * not agree again. The old link stops working at once; the new token is registered when
 * `consentOf` next runs.
 */
function renewConsent(userKey: string): void {
  const accounts = accountsOf(userKey);
  consentOwners.delete(accounts.consent.token);
  accounts.consent = newConsent(accounts.consent.consented);
}

/** The demo user's naira account keeps its seeded id and number; other users get their own. */
function ngnAccountIdOf(user: SandboxUser): number {
  // A user with id 12 gets account id 1012. `refreshConsentUrl` compares against this same number,
  // so the two must stay derived in one place.
  return user.key === DEMO_USER_KEY ? 7 : 1_000 + user.id;
}

/**
 * Uses the host the caller itself addressed, so the consent link can be opened from wherever the
 * sandbox was reached; the local address serves only when the header is absent.
 */
function origin(request: SandboxRequest): string {
  return `http://${request.headers.host ?? '127.0.0.1:4010'}`;
}

/**
 * Building the account also registers its consent token through `consentOf`, so the link in the
 * reply works from the moment it is sent.
 */
function ngnVirtualAccount(request: SandboxRequest, userKey: string) {
  const user = userByKey(userKey);
  const consent = consentOf(userKey);
  const isDemo = userKey === DEMO_USER_KEY;
  // Account numbers are ten digits: 90 and then the user id padded to eight, so id 12 gives
  // 9000000012.
  return {
    id: ngnAccountIdOf(user),
    created_at: isDemo ? SEED_TIME : user.created_at,
    updated_at: isDemo ? SEED_TIME : user.created_at,
    deleted_at: null,
    user_id: userKey,
    bank_name: 'Tornvale Bank',
    account_number: isDemo ? '9012345678' : `90${String(user.id).padStart(8, '0')}`,
    account_name: isDemo ? 'Kestril / Demo User' : `Kestril / ${user.first_name} ${user.last_name}`,
    currency: 'NGN',
    account_type: 'DEDICATED',
    consented: consent.consented,
    consent_url: `${origin(request)}/v1/virtual_account/consent/${consent.token}`,
    consent_url_expiry: new Date(consent.expiresAt).toISOString(),
  };
}

function foreignAccount(user: SandboxUser, code: string, pending: ForeignRequest) {
  // No timer runs; the account turns ready on the first read late enough. With the default of
  // 5,000 ms, a read after 4,999 ms still shows "creating" and one after 5,000 ms shows the
  // details.
  const ready = Date.now() - pending.requestedAt >= FOREIGN_ACCOUNT_READY_MS;
  return {
    id: 31,
    created_at: new Date(pending.requestedAt).toISOString(),
    updated_at: new Date(pending.requestedAt).toISOString(),
    deleted_at: null,
    user_id: user.key,
    bank_name: ready ? 'Lakeshore Community Bank' : '',
    account_number: ready ? (user.key === DEMO_USER_KEY ? '8401234567' : `84${String(user.id).padStart(8, '0')}`) : 'creating',
    account_name: ready ? (user.key === DEMO_USER_KEY ? 'Demo User' : `${user.first_name} ${user.last_name}`) : '',
    currency: code,
    account_type: 'CHECKING',
    bank_code: ready ? '026009593' : '',
    iban: '',
    address: ready ? '100 Lake Street, Chicago, IL 60601, USA' : '',
    sort_code: '',
    check_number: '',
    bank_swift_code: ready ? 'LKSHUS33' : '',
  };
}

/**
 * Numbers and other non-strings count as not filled, and so does text made of spaces alone.
 */
const isFilled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

export const walletHandlers = {
  listWallets: signedIn((_request, userKey) => ok(ledgerOf(userKey).wallets(), 'Wallets retrieved')),
  listCurrencies: signedIn(() => ok(currencies(), 'Currencies retrieved')),
  // The app posts the form field "currency"; a JSON body is read the same way.
  addWallet: signedIn((request, userKey) => {
    const body = fieldsOf(request);
    if (!isFilled(body.currency)) return fail(400, 'currency is required');
    const wallet = ledgerOf(userKey).addWallet(String(body.currency));
    // The envelope is written out here because the reply carries status 201.
    const envelope: Envelope = { status: true, message: 'Wallet created successfully', data: wallet };
    return { status: 201, body: envelope };
  }),
  closeWallet: signedIn((request, userKey) => {
    // The result is not read, so a wallet that is unknown or already closed has to be refused from
    // inside the ledger call; otherwise the success reply follows.
    ledgerOf(userKey).hideWallet(request.params.walletId);
    return ok(undefined, 'Wallet closed successfully');
  }),
  refreshConsentUrl: signedIn((request, userKey) => {
    // The path gives the id as text, hence the conversion. Only the caller's own account id
    // matches, so nobody can cancel another user's link.
    if (request.params.id !== String(ngnAccountIdOf(userByKey(userKey)))) return fail(404, 'Virtual account not found');
    // Must come before the account is built, or the reply would carry the link that is being
    // replaced.
    renewConsent(userKey);
    return ok(ngnVirtualAccount(request, userKey), 'Consent link refreshed');
  }),
  // The partner's consent page, opened in a browser (no token): giving consent there.
  consentPage: anyone((request) => {
    const owner = consentOwners.get(request.params.token);
    const consent = owner === undefined ? undefined : accountsOf(owner).consent;
    // Three cases end as an expired link: a token with no owner, one that is no longer its owner's
    // current token, and one past its time.
    if (consent === undefined || request.params.token !== consent.token || Date.now() > consent.expiresAt) {
      return { status: 410, body: '<!doctype html><title>Link expired</title><p>This consent link has expired.</p>', headers: { 'Content-Type': 'text/html; charset=utf-8' } };
    }
    // Changes the stored consent in place, so the next listing of the naira account shows it.
    // Opening the link again while it is valid just sets the same value.
    consent.consented = true;
    return { status: 200, body: '<!doctype html><title>Consent recorded</title><p>Thank you. You can return to the app.</p>', headers: { 'Content-Type': 'text/html; charset=utf-8' } };
  }),
  listVirtualAccounts: signedIn((request, userKey) => {
    const offered = currencyByCode(request.params.currency);
    if (!offered) return fail(404, 'Currency not supported');
    const code = offered.currency_code;
    if (code === 'NGN') return ok([ngnVirtualAccount(request, userKey)], 'Virtual accounts retrieved');
    // The list is empty until an account is requested. For EUR and GBP it stays empty, because
    // `requestForeignAccount` accepts only USD.
    if (FOREIGN_CURRENCIES.has(code)) {
      const pending = accountsOf(userKey).foreignRequests.get(code);
      return ok(pending ? [foreignAccount(userByKey(userKey), code, pending)] : [], 'Accounts retrieved');
    }
    return ok([], 'Virtual accounts retrieved');
  }),
  requestForeignAccount: signedIn((request, userKey) => {
    const body = fieldsOf(request);
    const code = typeof body.currency_code === 'string' ? body.currency_code.toUpperCase() : '';
    if (code !== 'USD') return fail(400, 'Foreign accounts are only available in USD');
    if (!ledgerOf(userKey).walletByCurrency(code)) return fail(404, 'Wallet not found');
    const { foreignRequests } = accountsOf(userKey);
    // A second request is refused, not stored over the first, which would restart the waiting
    // time.
    if (foreignRequests.has(code)) return fail(400, 'You already have a USD account request');
    const meta = body.meta;
    if (typeof meta !== 'object' || meta === null) return fail(400, 'Applicant details are required');
    const details = meta as Record<string, unknown>;
    const required = ['occupation', 'identity_type', 'identity_number', 'identity_image'];
    // An array also passes the object check above, but it has none of these keys and is refused
    // here.
    if (!required.every((key) => isFilled(details[key]))) return fail(400, 'Applicant details are incomplete');
    // Stored only after every check, so a refused request leaves nothing behind and can be sent
    // again. The waiting time starts now.
    foreignRequests.set(code, { requestedAt: Date.now(), meta: details });
    return ok(undefined, 'Your USD account request has been received');
  }),
} satisfies Record<string, RouteHandler>;
