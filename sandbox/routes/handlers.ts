/** The named handlers of every area, in one map: the names that the route table uses. */
import type { RouteHandler } from '../router';
import { airtimeHandlers } from './airtime';
import { authHandlers } from './auth';
import { beneficiaryHandlers } from './beneficiaries';
import { cardHandlers } from './cards';
import { exchangeHandlers } from './exchange';
import { fileHandlers } from './files';
import { fundingHandlers } from './funding';
import { momoHandlers } from './momo';
import { paymentHandlers } from './payments';
import { transactionHandlers } from './transactions';
import { vornFlowHandlers } from './vornflow';
import { walletHandlers } from './wallets';

/**
 * Holds the same maps as the spread below, but unmerged: once spread, a repeated key has already
 * been overwritten, so only this list can still show a clash. An area added to one must be added
 * to the other.
 */
const areas = [
  authHandlers,
  transactionHandlers,
  beneficiaryHandlers,
  exchangeHandlers,
  vornFlowHandlers,
  walletHandlers,
  fundingHandlers,
  paymentHandlers,
  airtimeHandlers,
  momoHandlers,
  cardHandlers,
  fileHandlers,
] as const;

/**
 * With `satisfies` each value is checked as a RouteHandler while the literal keys survive; a plain
 * Record annotation would widen them to string.
 */
export const handlers = {
  ...authHandlers,
  ...transactionHandlers,
  ...beneficiaryHandlers,
  ...exchangeHandlers,
  ...vornFlowHandlers,
  ...walletHandlers,
  ...fundingHandlers,
  ...paymentHandlers,
  ...airtimeHandlers,
  ...momoHandlers,
  ...cardHandlers,
  ...fileHandlers,
} satisfies Record<string, RouteHandler>;

export type HandlerName = keyof typeof handlers;

// A name given twice would silently answer with the later area's handler.
const named = areas.flatMap((area) => Object.keys(area));
/**
 * indexOf gives the first position, so a name is kept from its second occurrence on: a, b, a
 * leaves a.
 */
const twice = named.filter((name, index) => named.indexOf(name) !== index);
// Runs while the module loads, so a clash stops the import.
if (twice.length > 0) throw new Error(`Handler names used by two areas: ${twice.join(', ')}`);
