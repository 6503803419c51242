/*
 * Checks how the limits model turns a reply into figures, and when it refuses the reply. `setUp`
 * builds the model on a fake service whose answer the test picks; `initialise` then parses the
 * four numbers and sets the state. The formatting helpers are tested directly, without a model.
 * The retry test swaps the answer between two loads of one model.
 */
import { ApiException, UnauthorizedException } from '@/core/exceptions';
import { Limits } from '@/core/models/generic/transaction_limit';

import { dollarsText, limitText, noLimitsText, TransactionLimitViewModel } from './transaction_limit_view_model';

/**
 * The numbers are typed as unknown so that a row can send text or null in their place; untouched
 * fields keep their valid defaults.
 */
const limitsOf = (fields: Partial<Record<'withdrawn' | 'limit' | 'exchanged' | 'exchangeLimit', unknown>> & { freq?: string | null } = {}) =>
  new Limits({ withdrawn: 250, limit: 5000, exchanged: 100, exchangeLimit: 1000, freq: 'Daily', ...fields });

function setUp(answer: () => Promise<Limits | null>) {
  const authService = { getWithdrawalLimit: jest.fn(answer) };
  return { model: new TransactionLimitViewModel({ authService }), authService };
}

describe('the limit figures', () => {
  // The fraction is used ÷ limit: 7500 / 5000 stays 1.5, as the model does not cap it. A limit of
  // 0 gives 0 and not Infinity, and '1000.5' / '2001' shows that text is parsed first.
  test.each([
    ['a usage within the limit', { withdrawn: 250, limit: 5000 }, 0.05],
    ['nothing withdrawn', { withdrawn: 0, limit: 5000 }, 0],
    ['a limit of 0', { withdrawn: 250, limit: 0 }, 0],
    ['a usage above the limit', { withdrawn: 7500, limit: 5000 }, 1.5],
    ['numbers sent as text', { withdrawn: '1000.5', limit: '2001' }, 0.5],
  ])('%s gives the withdrawal fraction %d', async (_case, fields, fraction) => {
    const { model } = setUp(() => Promise.resolve(limitsOf(fields)));
    await model.initialise();
    expect(model.loadState.kind).toBe('ready');
    expect(model.withdrawalFraction).toBeCloseTo(fraction, 10);
    // The rows change just the withdrawal fields, so the exchange side stays at 100 / 1000.
    expect(model.exchangeFraction).toBeCloseTo(0.1, 10);
  });

  test.each([
    [250, '$250.00'],
    [5000, '$5,000.00'],
    [0, '$0.00'],
    [1234567.891, '$1,234,567.89'],
  ])('%d reads %s', (value, text) => {
    expect(dollarsText(value)).toBe(text);
  });

  // Without a period the space before it goes too.
  test.each([
    [5000, 'DAILY', '$5,000.00 daily'],
    [0, 'Monthly', '$0.00 monthly'],
    [5000, null, '$5,000.00'],
  ])('the limit %d with the period %j reads %s', (limit, freq, text) => {
    expect(limitText(limit, freq)).toBe(text);
  });
});

describe('loading the limits', () => {
  // One bad number fails the whole reply: 'n/a' for the exchange also withholds a withdrawal pair
  // that reads well.
  test.each([
    ['no limits in the reply', () => Promise.resolve(null), noLimitsText],
    ['a limit missing', () => Promise.resolve(limitsOf({ limit: null })), noLimitsText],
    ['an exchange figure that is not a number', () => Promise.resolve(limitsOf({ exchanged: 'n/a' })), noLimitsText],
    ['a refusal', () => Promise.reject(new ApiException('Service unavailable')), 'Service unavailable'],
  ])('%s is a failure with its text, never $0.00 of $0.00', async (_case, answer, text) => {
    const { model } = setUp(answer as () => Promise<Limits | null>);
    await model.initialise();
    expect(model.loadState).toEqual({ kind: 'failed', text });
    expect(model.busy).toBe(false);
  });

  it('"unauthorized" shows nothing', async () => {
    const { model } = setUp(() => Promise.reject(new UnauthorizedException()));
    await model.initialise();
    expect(model.loadState).toEqual({ kind: 'signedOut' });
  });

  it('"Retry" loads again and shows the limits once they come', async () => {
    const { model, authService } = setUp(() => Promise.reject(new ApiException('Service unavailable')));
    await model.initialise();
    // Replaces the refusal for the calls that follow; the first load has already met it.
    authService.getWithdrawalLimit.mockResolvedValue(limitsOf());
    const retry = model.initialise();
    // Read before the await, while the second load is still running.
    expect(model.busy).toBe(true);
    await retry;
    expect(model.loadState.kind).toBe('ready');
    expect(model.withdrawal).toEqual({ used: 250, limit: 5000, fraction: 0.05 });
    expect(authService.getWithdrawalLimit).toHaveBeenCalledTimes(2);
  });
});
