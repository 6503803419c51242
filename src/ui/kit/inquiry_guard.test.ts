/*
 * Exercises the guard with promises settled by hand, so the inputs can change between a question
 * and its answer. The outcomes show whether an answer or a failure still belongs to the inputs it
 * was asked for.
 */
import { deferred } from '@test/deferred';
import { InquiryGuard } from './inquiry_guard';

type Inputs = { bankCode: string; accountNumber: string };
const tornvale: Inputs = { bankCode: '000013', accountNumber: '0123456789' };

describe('the inquiry guard', () => {
  // The second row passes a fresh copy: the default comparison is by JSON text, so equal values
  // count as unchanged although the object differs.
  test.each<[string, (guard: InquiryGuard<Inputs>) => void, boolean]>([
    ['nothing changed', () => undefined, true],
    ['the same inputs reported again', (guard) => guard.update({ ...tornvale }), true],
    ['the bank changed', (guard) => guard.update({ ...tornvale, bankCode: '000016' }), false],
    ['the number changed', (guard) => guard.update({ ...tornvale, accountNumber: '0123456780' }), false],
    ['the field emptied', (guard) => guard.clear(), false],
  ])('applies a late answer when %s meanwhile: %p', async (_case, change, applied) => {
    const guard = new InquiryGuard<Inputs>();
    const answer = deferred<string>();
    // `ask` records its inputs before its first await, so `change` already acts on a guard that
    // holds `tornvale`.
    const asked = guard.ask(tornvale, () => answer.promise);
    change(guard);
    answer.resolve('ADA OBI');
    await expect(asked).resolves.toEqual(applied ? { current: true, answer: 'ADA OBI' } : { current: false });
  });

  it('lets only the answer for the latest inputs through when two are in flight, in any order of arrival', async () => {
    const guard = new InquiryGuard<string>();
    const first = deferred<string>();
    const second = deferred<string>();
    const a = guard.ask('0123456789', () => first.promise);
    const b = guard.ask('0123456780', () => second.promise);
    // The newer answer lands first. When "FIRST" follows, its inputs are compared with
    // '0123456780', which the second `ask` stored, and it is stale.
    second.resolve('SECOND');
    first.resolve('FIRST');
    await expect(Promise.all([a, b])).resolves.toEqual([{ current: false }, { current: true, answer: 'SECOND' }]);
  });

  it('raises a failure for the current inputs, and drops one for inputs since replaced', async () => {
    const guard = new InquiryGuard<string>();
    await expect(guard.ask('0123456789', () => Promise.reject(new Error('unknown account')))).rejects.toThrow('unknown account');
    const stale = deferred<string>();
    const asked = guard.ask('0123456789', () => stale.promise);
    // An `update` alone makes the pending question stale; no second `ask` is needed. The rejection
    // then turns into a normal outcome instead of reaching the caller.
    guard.update('0123456780');
    stale.reject(new Error('unknown account'));
    await expect(asked).resolves.toEqual({ current: false });
  });
});
