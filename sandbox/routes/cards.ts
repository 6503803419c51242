/**
 * Virtual US-dollar cards (Visa and Mastercard): list, information, sensitive details, creation,
 * funding from and withdrawal to the USD wallet, freeze, spend notifications ("chill mode"),
 * statements and card transactions. Cards belong to the user of the token; amounts are cents.
 */
import { ok } from '../envelope';
import { ledgerOf } from '../ledger';
import { pageItems, pagingOf } from '../paging';
import { amountOf, bodyOf, refuse, text } from '../request';
import { signedIn, type RouteHandler, type SandboxRequest } from '../router';
import { userByKey } from '../session';
import { DEMO_USER_KEY, onReset } from '../state';
import { checkLimits, feeFor, money } from './payments';

/**
 * Keeps all cards, their histories and the requested statements in one module-level state, which
 * is seeded with two demo cards and rebuilt on reset. Handlers find a card through cardOf, or
 * through activeCard where money moves, and refuse ends the request when a check fails. Creation,
 * funding and withdrawal check limits and work out the fee before they touch a balance, because
 * nothing here rolls back a half-done request. Money that moves is written down twice: as a row in
 * the card's own history and as a transaction in the user's ledger.
 */
export interface SandboxCardTransaction {
  id: number;
  created_at: string;
  updated_at: string;
  deleted_at: string | null;
  currency: string;
  entry: 'credit' | 'debit';
  amount: number;
  description: string;
  reference: string;
}

/**
 * Requests name a card by card_id; the numeric id only appears in replies. A frozen card has
 * status "frozen" and disabled true, and the two must change together because different replies
 * show them. The full number and cvv leave the sandbox through detailJson only.
 */
export interface SandboxCard {
  id: number;
  created_at: string;
  updated_at: string;
  deleted_at: string | null;
  user_id: string;
  card_id: string;
  name: string;
  card_number: string;
  masked_pan: string;
  expiry: string;
  cvv: string;
  type: string;
  issuer: 'visa' | 'mastercard';
  currency_code: string;
  balance: number;
  auto_approve: boolean;
  chill_mode_on: boolean;
  disabled: boolean;
  /** "active" or "frozen". */
  status: string;
  address: { street: string; city: string; state: string; postal_code: string; country: string };
  transactions: SandboxCardTransaction[];
}

export const CARD_NOT_FOUND_MESSAGE = 'Card not found';
export const CARD_FROZEN_MESSAGE = 'This card is frozen. Unfreeze it to continue';
export const LOW_CARD_BALANCE_MESSAGE = 'Insufficient card balance';

const SEED_TIME = '2025-02-01T12:00:00.000Z';
const ADDRESS = { street: '12 Marina Road', city: 'Lagos', state: 'Lagos', postal_code: '101001', country: 'NG' };

/**
 * The counters must start above the seeded values. The two id counters hold the next free value,
 * while nextReference holds the last one used.
 */
interface CardsState {
  cards: SandboxCard[];
  nextId: number;
  nextTransactionId: number;
  nextReference: number;
  statements: { cardId: string; start: string; end: string }[];
}

/**
 * Makes the same rows on every reset, newest first, each 26 hours older than the one before. Every
 * fourth row from the first is a credit of 2500 cents; the others are debits of 199 to 4998 cents.
 * Row i = 5, for example, costs 199 + (6685 % 4800) = 2084. Ids run on from firstId, so two cards
 * need ranges that do not overlap.
 */
function seedTransactions(count: number, currency: string, firstId: number): SandboxCardTransaction[] {
  const start = Date.parse('2025-06-28T15:30:00.000Z');
  return Array.from({ length: count }, (_, i) => {
    const time = new Date(start - i * 26 * 3_600_000).toISOString();
    const isCredit = i % 4 === 0;
    return {
      id: firstId + i,
      created_at: time,
      updated_at: time,
      deleted_at: null,
      currency,
      entry: isCredit ? 'credit' : 'debit',
      amount: isCredit ? 2_500 : 199 + ((i * 1_337) % 4_800),
      description: isCredit ? 'Card funding' : ['Streamline Music', 'Cloud Storage Plus', 'Metro Rides', 'Bookhouse Online'][i % 4],
      reference: `CRD${String(700_000 + firstId + i)}`,
    };
  });
}

/**
 * Builds new objects on each call, so changes made to cards in one test do not survive a reset.
 */
function seed(): CardsState {
  const visa: SandboxCard = {
    id: 1,
    created_at: SEED_TIME,
    updated_at: SEED_TIME,
    deleted_at: null,
    user_id: DEMO_USER_KEY,
    card_id: 'crd_visa_0001',
    name: 'ADA OKAFOR',
    card_number: '4242424242424242',
    masked_pan: '424242******4242',
    expiry: '09/28',
    cvv: '123',
    type: 'virtual',
    issuer: 'visa',
    currency_code: 'USD',
    balance: 5_000,
    auto_approve: true,
    chill_mode_on: false,
    disabled: false,
    status: 'active',
    address: { ...ADDRESS },
    // 25 rows: a full first page of 20 and a partial second one.
    transactions: seedTransactions(25, 'USD', 1),
  };
  // The spread copies only the top level, so address and transactions are given anew; otherwise
  // both cards would share one history.
  const mastercard: SandboxCard = {
    ...visa,
    id: 2,
    card_id: 'crd_mc_0002',
    card_number: '5555555555554444',
    masked_pan: '555555******4444',
    expiry: '11/27',
    cvv: '456',
    issuer: 'mastercard',
    balance: 1_250,
    chill_mode_on: true,
    status: 'frozen',
    // The list draws a frozen card from this flag.
    disabled: true,
    address: { ...ADDRESS },
    transactions: seedTransactions(3, 'USD', 26),
  };
  // The seeds use card ids 1 and 2 and transaction ids 1 to 25 and 26 to 28, hence 3 and 29.
  // Adding seeded rows means moving these numbers too.
  return { cards: [visa, mastercard], nextId: 3, nextTransactionId: 29, nextReference: 800_000, statements: [] };
}

let cards: CardsState = seed();
onReset(() => {
  cards = seed();
});

/** The cards of the sandbox, for tests that look behind the API. */
export function sandboxCards(): readonly SandboxCard[] {
  // Hands out the live array. A reset replaces the state, so an array kept from before it no
  // longer follows the sandbox.
  return cards.cards;
}

/** The statements asked for since the last reset. */
export function requestedStatements(): readonly { cardId: string; start: string; end: string }[] {
  return cards.statements;
}

/**
 * Matches owner and id together, so another user's card gets the same 404 as one that does not
 * exist. The id may come straight from a body; a value that is not a string simply matches
 * nothing.
 */
function cardOf(userKey: string, cardId: unknown): SandboxCard {
  const card = cards.cards.find((c) => c.user_id === userKey && c.card_id === cardId);
  if (!card) refuse(404, CARD_NOT_FOUND_MESSAGE);
  return card;
}

/**
 * Guards funding and withdrawal. The other routes use cardOf, so a frozen card can still be
 * viewed, have its chill mode changed and be asked for a statement.
 */
function activeCard(userKey: string, cardId: unknown): SandboxCard {
  const card = cardOf(userKey, cardId);
  if (card.status !== 'active') refuse(400, CARD_FROZEN_MESSAGE);
  return card;
}

const isMastercard = (card: { issuer: string }) => card.issuer === 'mastercard';

/**
 * Picks fields by name, so a new field on SandboxCard stays out of the list until it is added
 * here. Status is left out; disabled tells the list that a card is frozen.
 */
function listJson(card: SandboxCard) {
  return {
    id: card.id,
    created_at: card.created_at,
    updated_at: card.updated_at,
    deleted_at: card.deleted_at,
    user_id: card.user_id,
    card_id: card.card_id,
    name: card.name,
    masked_pan: card.masked_pan,
    type: card.type,
    issuer: card.issuer,
    disabled: card.disabled,
    currency_code: card.currency_code,
    balance: card.balance,
    auto_approve: card.auto_approve,
    chill_mode_on: card.chill_mode_on,
  };
}

function infoJson(card: SandboxCard) {
  // Taken out by name only to drop it from the rest: the information reply has no balance.
  const { balance, ...rest } = listJson(card);
  void balance;
  return { ...rest, status: card.status };
}

/**
 * The names differ from the list reply: id holds the card_id text, not the number, and the
 * currency is called currency. Chill mode is not part of this reply.
 */
function detailJson(card: SandboxCard) {
  return {
    id: card.card_id,
    name: card.name,
    card_number: card.card_number,
    masked_pan: card.masked_pan,
    expiry: card.expiry,
    cvv: card.cvv,
    status: card.status,
    type: card.type,
    issuer: card.issuer,
    currency: card.currency_code,
    balance: card.balance,
    auto_approve: card.auto_approve,
    address: { ...card.address },
    created_at: card.created_at,
    updated_at: card.updated_at,
  };
}

/**
 * Puts the row at the front, which keeps the history newest first for paging. It leaves the
 * balance alone; the caller changes that.
 */
function addCardTransaction(card: SandboxCard, entry: 'credit' | 'debit', amount: number, description: string): void {
  const now = new Date().toISOString();
  // Stepped before use, so the first reference after a reset is CRD800001, above the seeded ones
  // that start at CRD700001.
  cards.nextReference += 1;
  card.transactions.unshift({
    id: cards.nextTransactionId++,
    created_at: now,
    updated_at: now,
    deleted_at: null,
    currency: card.currency_code,
    entry,
    amount,
    description,
    reference: `CRD${cards.nextReference}`,
  });
  card.updated_at = now;
}

/** The name printed on a new card: the holder's, in capitals. */
function cardholderName(userKey: string): string {
  const user = userByKey(userKey);
  return `${user.first_name} ${user.last_name}`.toUpperCase();
}

/**
 * Demands leading zeros and slashes: 03/05/2024 matches, 5-3-2024 does not.
 */
const statementDate = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** MM/DD/YYYY as a time, or NaN. */
function statementTime(value: string): number {
  const match = statementDate.exec(value);
  if (!match) return Number.NaN;
  const [, month, day, year] = match;
  const time = Date.UTC(Number(year), Number(month) - 1, Number(day));
  // Date.UTC rolls a day that the month lacks into the next month: 02/30/2024 becomes 1 March, and
  // 1 is not 30, so the result is NaN.
  return new Date(time).getUTCDate() === Number(day) ? time : Number.NaN;
}

/**
 * Takes the opening amount and the fee from the USD wallet, then adds the card with the amount as
 * its balance. The fee never reaches the card.
 */
function createCard(request: SandboxRequest, userKey: string) {
  const body = bodyOf(request);
  const brand = text(body, 'brand', 'Brand').toUpperCase();
  if (brand !== 'VISA' && brand !== 'MASTERCARD') refuse(400, 'Unsupported card brand');
  if (text(body, 'currency', 'Currency').toUpperCase() !== 'USD') refuse(400, 'Cards are issued in USD only');
  const amount = body.amount;
  // Zero passes this check, so a card may be opened empty. Fractions of a cent and amounts sent as
  // text are refused.
  if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 0) refuse(400, 'Invalid amount');
  // The channel decides which limits and fee apply, and Mastercard has its own.
  const channel = brand === 'MASTERCARD' ? 'MASTER_CARD_CREATION' : 'CARD_CREATION';
  checkLimits(channel, 'USD', amount);
  const fee = feeFor(channel, 'USD', amount);
  const ledger = ledgerOf(userKey);
  // Comes before the id is taken and the card is added, so a refused debit leaves no card behind.
  ledger.debit('USD', amount + fee);
  const id = cards.nextId++;
  // Derived from the id, so values repeat after a reset: id 3 gives the last digits 1003 and the
  // cvv 100 + 111 = 211.
  const last4 = String(1000 + id).slice(-4);
  const issuer = brand === 'MASTERCARD' ? 'mastercard' : 'visa';
  const bin = issuer === 'mastercard' ? '555555' : '424242';
  const now = new Date().toISOString();
  const card: SandboxCard = {
    id,
    created_at: now,
    updated_at: now,
    deleted_at: null,
    user_id: userKey,
    card_id: `crd_${issuer === 'mastercard' ? 'mc' : 'visa'}_${String(id).padStart(4, '0')}`,
    name: cardholderName(userKey),
    card_number: `${bin}000000${last4}`,
    masked_pan: `${bin}******${last4}`,
    expiry: '12/29',
    cvv: String(100 + ((id * 37) % 900)),
    type: 'virtual',
    issuer,
    currency_code: 'USD',
    balance: amount,
    auto_approve: true,
    chill_mode_on: false,
    disabled: false,
    status: 'active',
    address: { ...ADDRESS },
    transactions: [],
  };
  cards.cards.push(card);
  // The balance was already set above; this only adds the row that explains it. An empty card
  // starts with no history.
  if (amount > 0) addCardTransaction(card, 'credit', amount, 'Card funding');
  // The amount includes the fee here, while funding and withdrawal record the amount without it
  // and give the fee beside it.
  ledger.recordTransaction({ currency: 'USD', amount: amount + fee, fee, entry: 'debit', type: 'CARD_CREATION', summary: `${issuer} card creation` });
  return ok(undefined, 'Card created successfully');
}

/**
 * The wallet pays the fee: funding 1000 with a fee of 10 takes 1010 from the wallet and adds 1000
 * to the card.
 */
function fundCard(request: SandboxRequest, userKey: string) {
  const body = bodyOf(request);
  const card = activeCard(userKey, body.card_id);
  const amount = amountOf(body);
  const channel = isMastercard(card) ? 'MASTER_CARD_FUNDING' : 'CARD_FUNDING';
  checkLimits(channel, 'USD', amount);
  const fee = feeFor(channel, 'USD', amount);
  const ledger = ledgerOf(userKey);
  // Debits before the card is credited, so a wallet that holds too little leaves the card as it
  // was.
  ledger.debit('USD', amount + fee);
  card.balance += amount;
  addCardTransaction(card, 'credit', amount, 'Card funding');
  ledger.recordTransaction({ currency: 'USD', amount, fee, entry: 'debit', type: 'CARD_FUNDING', summary: 'virtual card funding' });
  return ok(undefined, `Your card has been funded with USD ${money(amount)}`);
}

/**
 * The card pays the fee, the reverse of funding, so the wallet receives the whole amount.
 */
function withdrawFromCard(request: SandboxRequest, userKey: string) {
  const body = bodyOf(request);
  const card = activeCard(userKey, body.card_id);
  const amount = amountOf(body);
  const channel = isMastercard(card) ? 'MASTER_CARD_WITHDRAWAL' : 'CARD_WITHDRAWAL';
  checkLimits(channel, 'USD', amount);
  const fee = feeFor(channel, 'USD', amount);
  // The fee counts too: with 3950 on the card, a withdrawal of 3950 fails as soon as there is a
  // fee. Without this check the balance could fall below zero.
  if (card.balance < amount + fee) refuse(400, LOW_CARD_BALANCE_MESSAGE);
  card.balance -= amount + fee;
  const ledger = ledgerOf(userKey);
  ledger.credit('USD', amount);
  // The card's row shows what left the card, 1050 for 1000 with a fee of 50; the ledger's row
  // shows the 1000 that arrived.
  addCardTransaction(card, 'debit', amount + fee, 'Withdrawal to USD wallet');
  ledger.recordTransaction({ currency: 'USD', amount, fee, entry: 'credit', type: 'CARD_WITHDRAWAL', summary: 'virtual card withdrawal' });
  return ok(undefined, `USD ${money(amount)} has been moved to your USD wallet`);
}

/**
 * Each handler runs through signedIn, which supplies the user key that limits it to that user's
 * cards. The satisfies clause checks the handlers but keeps their exact names in the type.
 */
export const cardHandlers = {
  listCards: signedIn((_request, userKey) => ok(cards.cards.filter((c) => c.user_id === userKey).map(listJson), 'Cards fetched')),
  createCard: signedIn(createCard),
  fundCard: signedIn(fundCard),
  withdrawFromCard: signedIn(withdrawFromCard),
  getCardDetail: signedIn((request, userKey) => ok(detailJson(cardOf(userKey, request.params.cardId)), 'Card fetched')),
  getCardInfo: signedIn((request, userKey) => ok(infoJson(cardOf(userKey, request.params.cardId)), 'Card fetched')),
  listCardTransactions: signedIn((request, userKey) => {
    const card = cardOf(userKey, request.params.cardId);
    // The card history forgives a bad page or size (the defaults apply) and answers the rows alone.
    const rows = pageItems(card.transactions, pagingOf(request.query, { lenient: true }));
    // Copies the rows, so the reply does not share objects with the stored history.
    return ok(rows.map((row) => ({ ...row })), 'Transactions fetched');
  }),
  requestCardStatement: signedIn((request, userKey) => {
    const card = cardOf(userKey, request.params.cardId);
    const body = bodyOf(request);
    const start = text(body, 'start', 'Start date');
    const end = text(body, 'end', 'End date');
    const from = statementTime(start);
    const to = statementTime(end);
    // Must come before the comparison below, which is false for NaN and would let an unreadable
    // date through.
    if (Number.isNaN(from) || Number.isNaN(to)) refuse(400, 'Dates must be in MM/DD/YYYY format');
    // Equal dates pass, which allows a statement for a single day.
    if (from > to) refuse(400, 'The start date must not be after the end date');
    // Only notes the request, with the dates as they were typed; no statement is produced here.
    cards.statements.push({ cardId: card.card_id, start, end });
    return ok(undefined, 'Your card statement will be sent to your e-mail address');
  }),
  toggleChillMode: signedIn((request, userKey) => {
    const card = cardOf(userKey, request.params.cardId);
    card.chill_mode_on = !card.chill_mode_on;
    // Reads the flag after the flip: chill mode on means notifications are paused.
    return ok(undefined, card.chill_mode_on ? 'Spend notifications paused' : 'Spend notifications resumed');
  }),
  freezeCard: signedIn((request, userKey) => {
    const card = cardOf(userKey, request.params.cardId);
    // A second freeze is refused, not ignored, and unfreezing an active card is treated the same
    // way.
    if (card.status !== 'active') refuse(400, 'Card is already frozen');
    card.status = 'frozen';
    // The card list shows a frozen card as disabled.
    card.disabled = true;
    return ok(undefined, 'Card frozen successfully');
  }),
  unfreezeCard: signedIn((request, userKey) => {
    const card = cardOf(userKey, request.params.cardId);
    if (card.status === 'active') refuse(400, 'Card is not frozen');
    // Both fields go back together; with disabled left true, the list would still show the card as
    // frozen.
    card.status = 'active';
    card.disabled = false;
    return ok(undefined, 'Card unfrozen successfully');
  }),
} satisfies Record<string, RouteHandler>;
