import { randomBytes } from 'node:crypto';

import { fail, ok, type Envelope } from '../envelope';
import { addWallet, currencies, currencyByCode, hideWallet, walletByCurrency, wallets } from '../ledger';
import type { Router, SandboxRequest } from '../router';
import { DEMO_USER_ID, guarded, protectedRoute } from '../session';
import { onReset } from '../state';

const BILLERS: Readonly<Record<string, { name: string; identifier: string; commission: number }[]>> = {
  ng: [
    { name: 'MTN Nigeria', identifier: 'MTN_NG', commission: 3 },
    { name: 'Airtel Nigeria', identifier: 'AIRTEL_NG', commission: 3 },
    { name: 'Glo', identifier: 'GLO_NG', commission: 4 },
    { name: '9mobile', identifier: 'NINEMOBILE_NG', commission: 4 },
  ],
  gh: [
    { name: 'MTN Ghana', identifier: 'MTN_GH', commission: 2 },
    { name: 'Telecel Ghana', identifier: 'TELECEL_GH', commission: 2 },
    { name: 'AirtelTigo', identifier: 'AIRTELTIGO_GH', commission: 2 },
  ],
};

/** Currencies whose accounts are foreign (domiciliary) accounts rather than local virtual accounts. */
const FOREIGN_CURRENCIES = new Set(['USD', 'EUR', 'GBP']);

/** How long a requested foreign account stays "creating" before its details are ready. */
export const FOREIGN_ACCOUNT_READY_MS = Number(process.env.SANDBOX_FOREIGN_ACCOUNT_READY_MS ?? 5_000);

const CONSENT_LIFETIME_MS = 24 * 3_600_000;
const SEED_TIME = '2025-01-10T09:00:00.000Z';

interface ConsentState {
  consented: boolean;
  token: string;
  expiresAt: number;
}

interface ForeignRequest {
  requestedAt: number;
  meta: Record<string, unknown>;
}

let consent: ConsentState = newConsent(false);
let foreignRequests = new Map<string, ForeignRequest>();

function newConsent(consented: boolean): ConsentState {
  return { consented, token: randomBytes(12).toString('hex'), expiresAt: Date.now() + CONSENT_LIFETIME_MS };
}

onReset(() => {
  consent = newConsent(false);
  foreignRequests = new Map();
});

const NGN_VIRTUAL_ACCOUNT_ID = 7;

function origin(request: SandboxRequest): string {
  return `http://${request.headers.host ?? '127.0.0.1:4010'}`;
}

function ngnVirtualAccount(request: SandboxRequest) {
  return {
    id: NGN_VIRTUAL_ACCOUNT_ID,
    created_at: SEED_TIME,
    updated_at: SEED_TIME,
    deleted_at: null,
    user_id: DEMO_USER_ID,
    bank_name: 'Tornvale Bank',
    account_number: '9012345678',
    account_name: 'Kestril / Demo User',
    currency: 'NGN',
    account_type: 'DEDICATED',
    consented: consent.consented,
    consent_url: `${origin(request)}/v1/virtual_account/consent/${consent.token}`,
    consent_url_expiry: new Date(consent.expiresAt).toISOString(),
  };
}

function foreignAccount(code: string, pending: ForeignRequest) {
  const ready = Date.now() - pending.requestedAt >= FOREIGN_ACCOUNT_READY_MS;
  return {
    id: 31,
    created_at: new Date(pending.requestedAt).toISOString(),
    updated_at: new Date(pending.requestedAt).toISOString(),
    deleted_at: null,
    user_id: DEMO_USER_ID,
    bank_name: ready ? 'Lakeshore Community Bank' : '',
    account_number: ready ? '8401234567' : 'creating',
    account_name: ready ? 'Demo User' : '',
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

const isFilled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

export function registerWalletRoutes(router: Router): void {
  router
    .on(
      'GET',
      '/v1/wallet/user_wallets',
      protectedRoute(() => ok(wallets(), 'Wallets retrieved')),
    )
    .on(
      'GET',
      '/v1/wallet/currencies',
      protectedRoute(() => ok(currencies(), 'Currencies retrieved')),
    )
    .on(
      'POST',
      '/v1/wallet',
      protectedRoute((request) => {
        const body = (request.body ?? {}) as Record<string, unknown>;
        if (!isFilled(body.currency)) return fail(400, 'currency is required');
        const wallet = addWallet(String(body.currency));
        const envelope: Envelope = { status: true, message: 'Wallet created successfully', data: wallet };
        return { status: 201, body: envelope };
      }),
    )
    .on(
      'POST',
      '/v1/wallet/:walletId/hide',
      protectedRoute((request) => {
        hideWallet(request.params.walletId);
        return ok(undefined, 'Wallet closed successfully');
      }),
    )
    .on(
      'GET',
      '/v1/bills/billers',
      protectedRoute((request) => {
        const country = (request.query.country ?? '').toLowerCase();
        if (country === '') return fail(400, 'country is required');
        return ok((BILLERS[country] ?? []).map((biller) => ({ ...biller })), 'Billers retrieved');
      }),
    )
    .on(
      'GET',
      '/v1/virtual_account/consent_url/:id',
      protectedRoute((request) => {
        if (request.params.id !== String(NGN_VIRTUAL_ACCOUNT_ID)) return fail(404, 'Virtual account not found');
        consent = newConsent(consent.consented);
        return ok(ngnVirtualAccount(request), 'Consent link refreshed');
      }),
    )
    // The partner's consent page, opened in a browser (no token): giving consent there.
    .on(
      'GET',
      '/v1/virtual_account/consent/:token',
      guarded((request) => {
        if (request.params.token !== consent.token || Date.now() > consent.expiresAt) {
          return { status: 410, body: '<!doctype html><title>Link expired</title><p>This consent link has expired.</p>', headers: { 'Content-Type': 'text/html; charset=utf-8' } };
        }
        consent.consented = true;
        return { status: 200, body: '<!doctype html><title>Consent recorded</title><p>Thank you. You can return to the app.</p>', headers: { 'Content-Type': 'text/html; charset=utf-8' } };
      }),
    )
    .on(
      'GET',
      '/v1/virtual_account/:currency',
      protectedRoute((request) => {
        const offered = currencyByCode(request.params.currency);
        if (!offered) return fail(404, 'Currency not supported');
        const code = offered.currency_code;
        if (code === 'NGN') return ok([ngnVirtualAccount(request)], 'Virtual accounts retrieved');
        if (FOREIGN_CURRENCIES.has(code)) {
          const pending = foreignRequests.get(code);
          return ok(pending ? [foreignAccount(code, pending)] : [], 'Accounts retrieved');
        }
        return ok([], 'Virtual accounts retrieved');
      }),
    )
    .on(
      'POST',
      '/v1/virtual_account',
      protectedRoute((request) => {
        const body = (request.body ?? {}) as Record<string, unknown>;
        const code = typeof body.currency_code === 'string' ? body.currency_code.toUpperCase() : '';
        if (code !== 'USD') return fail(400, 'Foreign accounts are only available in USD');
        if (!walletByCurrency(code)) return fail(404, 'Wallet not found');
        if (foreignRequests.has(code)) return fail(400, 'You already have a USD account request');
        const meta = body.meta;
        if (typeof meta !== 'object' || meta === null) return fail(400, 'Applicant details are required');
        const details = meta as Record<string, unknown>;
        const required = ['occupation', 'identity_type', 'identity_number', 'identity_image'];
        if (!required.every((key) => isFilled(details[key]))) return fail(400, 'Applicant details are incomplete');
        foreignRequests.set(code, { requestedAt: Date.now(), meta: details });
        return ok(undefined, 'Your USD account request has been received');
      }),
    );
}
