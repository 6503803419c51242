/** The counterparties each user has paid, and the favourites among them. */
import { fail, ok } from '../envelope';
import { perUser } from '../per_user';
import { signedIn, type RouteHandler } from '../router';
import { DEMO_USER_KEY, onReset } from '../state';

/** A counterparty the server remembers for the user; `bank_code` is the user id for a VornFlow one. */
export interface SandboxSavedBank {
  id: number;
  currency_code: string;
  account_number: string;
  account_name: string;
  bank_name: string;
  bank_code: string;
  beneficiary_type: string;
  transaction_type: string;
  favourite: boolean;
}

/** The demo user's saved accounts; a new account has none. */
function seed(userKey: string): { list: SandboxSavedBank[] } {
  if (userKey !== DEMO_USER_KEY) return { list: [] };
  const bank = (id: number, number: string, name: string, bankName: string, code: string, currency = 'NGN', favourite = false) => ({
    id,
    currency_code: currency,
    account_number: number,
    account_name: name,
    bank_name: bankName,
    bank_code: code,
    beneficiary_type: 'TRANSFER',
    transaction_type: 'TRANSFER',
    favourite,
  });
  const vorn = (id: number, handle: string, name: string, userId: string, currency: string) => ({
    id,
    currency_code: currency,
    account_number: handle,
    account_name: name,
    bank_name: '',
    bank_code: userId,
    beneficiary_type: 'VORN_FLOW',
    transaction_type: 'VORNFLOW',
    favourite: false,
  });
  const list = [
    bank(11, '0123456789', 'Ada Obi', 'Tornvale Bank', '000013', 'NGN', true),
    bank(12, '2233445566', 'Chinedu Eze', 'Harbour Trust Bank', '000015', 'NGN', true),
    bank(13, '9988776655', 'Bola Ahmed', 'Meridian Bank', '000022'),
    bank(14, '1029384756', 'Kwame Boateng', 'Gold Coast Bank', 'GH010', 'GHS'),
    bank(15, '5566778899', 'Wanjiru Kamau', 'Rift Valley Bank', 'KE068', 'KES'),
    vorn(21, 'adaobi', 'Ada Obi', 'usr_ada_0017', 'NGN'),
    vorn(22, 'kofi', 'Kofi Mensah', 'usr_kofi_0023', 'NGN'),
    vorn(23, 'kofi', 'Kofi Mensah', 'usr_kofi_0023', 'USD'),
  ];
  return { list };
}

const savedOf = perUser(seed);
// Ids are unique across users, as the API's are.
let nextId = 100;
onReset(() => {
  nextId = 100;
});

function toJson(entry: SandboxSavedBank) {
  const { id, currency_code, account_number, account_name, bank_name, bank_code } = entry;
  return { id, currency_code, account_number, account_name, bank_name, bank_code };
}

/**
 * Remembers a counterparty after a payment (for the other payout routes too). An account already
 * known for that kind and currency is moved to the top (and becomes a favourite when asked).
 */
export function rememberCounterparty(userKey: string, entry: Omit<SandboxSavedBank, 'id' | 'favourite'> & { favourite?: boolean }): SandboxSavedBank {
  const saved = savedOf(userKey);
  const existing = saved.list.find(
    (c) =>
      c.beneficiary_type === entry.beneficiary_type &&
      c.currency_code === entry.currency_code &&
      c.account_number === entry.account_number &&
      c.bank_code === entry.bank_code,
  );
  if (existing) {
    saved.list = [existing, ...saved.list.filter((c) => c !== existing)];
    existing.favourite ||= entry.favourite === true;
    return existing;
  }
  const added: SandboxSavedBank = { ...entry, id: nextId, favourite: entry.favourite === true };
  nextId += 1;
  saved.list.unshift(added);
  return added;
}

const sameCode = (a: string | undefined, b: string) => (a ?? '').toLowerCase() === b.toLowerCase();

export const beneficiaryHandlers = {
  listCounterparties: signedIn((request, userKey) => {
    const { currency_code: currency, beneficiary_type: beneficiaryType, transaction_type: transactionType, filter } = request.query;
    if (!currency) return fail(400, 'currency_code is required');
    let list = savedOf(userKey).list.filter((c) => sameCode(currency, c.currency_code));
    if (beneficiaryType) list = list.filter((c) => sameCode(beneficiaryType, c.beneficiary_type));
    if (transactionType) list = list.filter((c) => sameCode(transactionType, c.transaction_type));
    if (filter === '2') list = list.filter((c) => c.favourite);
    else if (filter !== undefined && filter !== '1') return fail(400, 'Invalid filter');
    // The favourites of this list are read from the payment history, which names an account once per
    // payment: the app removes the repeats.
    const reply = list.map(toJson);
    if (filter === '2' && reply.length > 0) reply.push({ ...reply[0] });
    return ok(reply, 'Counterparties retrieved');
  }),
  listFavourites: signedIn((request, userKey) => {
    const { currency_code: currency, type } = request.query;
    if (!currency || !type) return fail(400, 'currency_code and type are required');
    const list = savedOf(userKey).list.filter((c) => c.favourite && sameCode(currency, c.currency_code) && sameCode(type, c.beneficiary_type));
    return ok(list.map(toJson), 'Favourites retrieved');
  }),
  removeFavourite: signedIn((request, userKey) => {
    const id = Number(request.params.id);
    const found = savedOf(userKey).list.find((c) => c.id === id && c.favourite);
    if (!found) return fail(404, 'Beneficiary not found');
    found.favourite = false;
    return ok(undefined, 'Beneficiary removed successfully');
  }),
} satisfies Record<string, RouteHandler>;
