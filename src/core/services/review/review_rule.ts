const dayMs = 24 * 60 * 60 * 1000;

/** Days a new account waits for its first prompt. */
export const firstPromptAfterDays = 10;
/** More than this many whole days must pass after a prompt before the next. */
export const daysBetweenPrompts = 29;

const timestamp = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The instant of an ISO-8601 date-time such as "2024-03-05 09:41:07.123Z" or
 * "2024-03-05T09:41:07.000000Z", in milliseconds; a text without a zone counts as UTC. Null when
 * the text is not such a date.
 */
export function parseInstant(text: string): number | null {
  const match = timestamp.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', zone = 'Z'] = match;
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  const millis = Number(fraction.padEnd(3, '0').slice(0, 3));
  const value = Date.UTC(Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute) - offsetMinutes, Number(second), millis);
  return Number.isNaN(value) ? null : value;
}

/** How the time of a prompt is stored: the UTC date-time as "2024-03-05 09:41:07.123Z". */
export function reviewDateText(instantMs: number): string {
  return new Date(instantMs).toISOString().replace('T', ' ');
}

/** Whole days from one instant to a later one (elapsed time divided by 24 hours, fraction dropped). */
export function wholeDaysBetween(fromMs: number, toMs: number): number {
  return Math.trunc((toMs - fromMs) / dayMs);
}

export type PromptDecision = { prompt: boolean; reason: string };

/**
 * Never asked: prompt once the account is at least 10 whole days old. Asked before: prompt once 30
 * or more whole days have passed since. A stored date that cannot be read counts as never asked; an
 * unknown account age never prompts.
 */
export function reviewPromptDecision(lastReviewDate: string, accountCreatedAt: string | null | undefined, nowMs: number): PromptDecision {
  const lastReview = lastReviewDate === '' ? null : parseInstant(lastReviewDate);
  if (lastReview !== null) {
    const days = wholeDaysBetween(lastReview, nowMs);
    return { prompt: days > daysBetweenPrompts, reason: `${days} days since the last review request` };
  }
  const created = accountCreatedAt ? parseInstant(accountCreatedAt) : null;
  if (created === null) return { prompt: false, reason: 'the account creation date is unknown' };
  const age = wholeDaysBetween(created, nowMs);
  return { prompt: age >= firstPromptAfterDays, reason: `the account is ${age} days old and was never asked` };
}
