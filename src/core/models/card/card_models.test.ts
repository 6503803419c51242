/*
 * Pins down how the card models treat JSON. The first group covers replies: the balance default,
 * type errors, round trips, and the two predicates that compare text without regard to letter
 * case. The second covers requests: which keys are written, in what order, and what a copy keeps
 * or resets. The fixtures supply complete cards, and each test overrides or removes only the key
 * it is about.
 */
import { cardDetailJson, visaCardJson } from '@test/fixtures/cards';

import { JsonTypeError } from '../json';
import { UserCards, VirtualCard } from './card_list';
import { CardStatementRequest } from './card_statement_request';
import { CardTransaction, CardTransactions } from './card_transactions';
import { CreateCardRequest } from './create_card_request';
import { FundCardRequest } from './fund_card_request';
import { VirtualCardDetail } from './virtual_card_detail';
import { VirtualCardInfoResponse } from './virtual_card_info';

describe('card replies', () => {
  // The first row takes the key out by destructuring and the second keeps it with null, since the
  // two could take different paths through the reader.
  test.each([
    ['missing', (({ balance: _b, ...rest }) => rest)(visaCardJson())],
    ['null', { ...visaCardJson(), balance: null }],
  ])('a card whose balance is %s has balance 0', (_name, json) => {
    expect(VirtualCard.fromJson(json).balance).toBe(0);
  });

  // The text '12' must not be coerced to the number 12, nor fall back to the default of 0.
  it('fails on a balance of the wrong type', () => {
    expect(() => VirtualCard.fromJson({ ...visaCardJson(), balance: '12' })).toThrow(JsonTypeError);
  });

  // Each row pairs a reader with JSON that has to come back unchanged. `deleted_at: null` in the
  // transaction row matters: a null key must be written as null, not left out.
  test.each([
    ['UserCards', UserCards.fromJson, { status: true, message: 'ok', data: [visaCardJson()] }],
    ['VirtualCardDetail', VirtualCardDetail.fromJson, { status: true, message: 'ok', data: cardDetailJson() }],
    [
      'VirtualCardInfoResponse',
      VirtualCardInfoResponse.fromJson,
      { status: true, message: 'ok', data: { ...(({ balance: _b, ...rest }) => rest)(visaCardJson()), status: 'active' } },
    ],
    [
      'CardTransactions',
      CardTransactions.fromJson,
      {
        status: true,
        message: 'ok',
        data: [
          {
            id: 1,
            created_at: '2025-06-28T15:30:00Z',
            updated_at: '2025-06-28T15:30:00Z',
            deleted_at: null,
            currency: 'USD',
            entry: 'debit',
            amount: 199,
            description: 'Metro Rides',
            reference: 'CRD1',
          },
        ],
      },
    ],
  ])('%s round-trips', (_name, fromJson, json) => {
    // The readers return different types, so the cast gives them one common signature. They are
    // also called detached from their classes here, which fails if one starts to use `this`.
    expect((fromJson as (json: unknown) => { toJson(): unknown })(json).toJson()).toEqual(json);
  });

  // The id is given as the number 77 and must not turn into text. The address check is about the
  // key itself, so writing `address` as null would fail too.
  it('keeps the detail id as it came and writes no address when there is none', () => {
    const { address: _a, ...withoutAddress } = cardDetailJson();
    const detail = VirtualCardDetail.fromJson({ data: { ...withoutAddress, id: 77 } });
    expect(detail.data?.id).toBe(77);
    expect(detail.data?.toJson()).not.toHaveProperty('address');
  });

  // A null status has to give false rather than throw, and so does a status other than active.
  test.each([
    ['active', true],
    ['ACTIVE', true],
    ['frozen', false],
    [null, false],
  ])('a detail with status %s is active: %s', (status, active) => {
    expect(VirtualCardDetail.fromJson({ data: { ...cardDetailJson(), status } }).data?.isActive()).toBe(active);
  });

  test.each([
    ['CREDIT', true],
    ['credit', true],
    ['debit', false],
    [null, false],
  ])('a transaction with entry %s is a credit: %s', (entry, credit) => {
    expect(CardTransaction.fromJson({ entry }).isCredit()).toBe(credit);
  });
});

describe('card requests', () => {
  // Copying with 0 is the telling case: a fallback on falsy values would bring back the original
  // 500. The source also has a lower-case currency and a PIN, so the copy shows both being
  // replaced.
  it('CreateCardRequest.copyWith keeps the brand, forces USD and drops any PIN', () => {
    const copy = new CreateCardRequest({ brand: 'VISA', currency: 'usd', pin: '9999', amount: 500 }).copyWith(0);
    expect(copy.toJson()).toEqual({ amount: 0, brand: 'VISA', currency: 'USD', pin: null });
    // `toEqual` ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(copy.toJson())).toEqual(['amount', 'brand', 'currency', 'pin']);
  });

  // The statement row sets only `start` and expects `end` as null, which shows that an unset field
  // still gets its key.
  test.each([
    ['FundCardRequest', new FundCardRequest({ cardId: 'crd_1', amount: 435 }), { card_id: 'crd_1', amount: 435 }],
    ['CardStatementRequest', new CardStatementRequest({ start: '01/01/2025' }), { start: '01/01/2025', end: null }],
  ])('%s writes every key', (_name, model, json) => {
    expect(model.toJson()).toEqual(json);
  });
});
