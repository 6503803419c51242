/*
 * Checks the payment requests and replies against literal JSON. Requests are built from fields,
 * written and compared key by key; replies are read from literals and, for some, written back.
 * Between the two, the PIN copies are checked for what they keep, what they change and whether the
 * request they came from stays as it was. No state passes between tests except one `meta`
 * instance, which the copies share and do not change.
 */
import { JsonTypeError } from '../json';
import { MomoDepositRequest } from '../momo/momo_deposit_request';
import { BankTransferRequest, BankTransferResponse } from './bank_transfer';
import { BanksListResponse } from './banks_list';
import { Counterparty, DomTransferRequest, Meta } from './dom_transfer_request';
import { NameInquiryRequest, NameInquiryResponse } from './name_inquiry';
import { PurchaseAirtimeRequest } from './purchase_airtime_request';

describe('payment requests write every key in order, nulls included', () => {
  test.each([
    [
      'BankTransferRequest',
      new BankTransferRequest({ currency: 'NGN', amount: 435, bankCode: '000101', accountNumber: '0123456789', isFavourite: true }),
      { currency: 'NGN', amount: 435, reason: null, bank_code: '000101', account_number: '0123456789', pin: null, is_favourite: true },
    ],
    [
      'DomTransferRequest without meta',
      new DomTransferRequest({ bankCode: 'DOM101', amount: 100, currency: 'USD' }),
      { bank_code: 'DOM101', account_number: null, amount: 100, reason: null, currency: 'USD', pin: null, is_favourite: null, meta: null },
    ],
    [
      'PurchaseAirtimeRequest',
      new PurchaseAirtimeRequest({ currency: 'NGN', amount: 5000, identifier: 'MTN_NG', ref: 'MTN_NG-1', phoneNumber: '2348031234567' }),
      { currency: 'NGN', amount: 5000, identifier: 'MTN_NG', ref: 'MTN_NG-1', phone_number: '2348031234567', pin: null },
    ],
    [
      'MomoDepositRequest (no pin key)',
      new MomoDepositRequest({ currency: 'GHS', amount: 1000, description: 'Top up', accountNumber: '0244000000', bankCode: 'MTN_GH_COL' }),
      { currency: 'GHS', amount: 1000, description: 'Top up', account_number: '0244000000', bank_code: 'MTN_GH_COL' },
    ],
    ['NameInquiryRequest', new NameInquiryRequest({ accountNumber: '0123456789' }), { account_number: '0123456789', bank_code: null }],
  ])('%s', (_name, model, json) => {
    // The partly filled requests show that fields not given are still written, as null: the bank
    // transfer has no reason or PIN, yet both keys are expected.
    const written = model.toJson();
    expect(written).toEqual(json);
    // `toEqual` ignores the order of keys, so the key lists are compared as arrays, where order
    // counts. Moving a `value` call in a `toJson` would fail only here.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  it('writes a counterparty with all seven keys inside meta', () => {
    // Only `name` is set, so the other six keys must come out as null, nested two levels down.
    const request = new DomTransferRequest({ meta: new Meta({ scheme: 'MOBILEMONEY', counterparty: new Counterparty({ name: 'Ama Owusu' }) }) });
    expect(request.toJson().meta).toEqual({
      scheme: 'MOBILEMONEY',
      counterparty: { first_name: null, last_name: null, name: 'Ama Owusu', address: null, phone_number: null, identity_type: null, country: null },
    });
  });
});

describe('copies that carry or drop the PIN', () => {
  // Kept as one instance so that the tests below can tell a shared reference from an equal copy.
  const meta = new Meta({ scheme: 'DOM', counterparty: new Counterparty({ firstName: 'Tunde' }) });

  it('DomTransferRequest.copyWith given only a PIN keeps meta and account number and is never a favourite', () => {
    const original = new DomTransferRequest({ accountNumber: '3004005006', amount: 100, isFavourite: true, meta });
    // Starts from a favourite so that the false expected below can only come from `copyWith`, not
    // from the original value.
    const copy = original.copyWith({ pin: '1234' });
    expect(copy.toJson()).toMatchObject({ account_number: '3004005006', amount: 100, pin: '1234', is_favourite: false });
    // `toBe` compares identity: the copy is shallow and holds the same `meta` object, which is
    // harmless as long as models are not changed after they are built.
    expect(copy.meta).toBe(meta);
    expect(original.pin).toBeNull();
    expect(original.isFavourite).toBe(true);
  });

  it('DomTransferRequest.copyWith keeps a value given as null', () => {
    // A null argument falls back to the current value through `??`, so '1' stays and the PIN, not
    // given at all, stays '1234'. This also means `copyWith` cannot clear a PIN; `withoutPin` does
    // that.
    const copy = new DomTransferRequest({ accountNumber: '1', pin: '1234' }).copyWith({ accountNumber: null, meta });
    expect([copy.accountNumber, copy.pin, copy.meta]).toEqual(['1', '1234', meta]);
  });

  it('BankTransferRequest.copyWith keeps is_favourite', () => {
    // Unlike the payout request above, this copy spreads every field and replaces only the PIN, so
    // the favourite choice survives.
    expect(new BankTransferRequest({ isFavourite: true }).copyWith('1234').toJson()).toMatchObject({ pin: '1234', is_favourite: true });
  });

  test.each([
    ['bank transfer', new BankTransferRequest({ amount: 1 }).copyWith('1234')],
    ['dom transfer', new DomTransferRequest({ amount: 1 }).copyWith({ pin: '1234' })],
    ['airtime', new PurchaseAirtimeRequest({ amount: 1 }).copyWith('1234')],
  ])('%s without its PIN keeps the rest', (_name, withPin) => {
    // The table builds its rows with a PIN already set, so the null below shows that it was
    // removed. The amount of 1 stands for the remaining fields.
    const dropped = withPin.withoutPin();
    expect(dropped.pin).toBeNull();
    expect(dropped.amount).toBe(1);
  });
});

describe('payment replies', () => {
  test.each([
    ['with data', { status: true, message: 'ok', data: 'Sent' }, 'Sent'],
    ['without data', { status: true, message: 'ok' }, null],
  ])('BankTransferResponse %s', (_name, json, data) => {
    // With no `data` key the reader gives null, not undefined, and `toBe` tells the two apart.
    expect(BankTransferResponse.fromJson(json).data).toBe(data);
  });

  it('reads the institutions list, and leaves an absent list null rather than empty', () => {
    const banks = BanksListResponse.fromJson({ status: true, message: 'ok', data: [{ name: 'Tornvale Bank', code: '000101' }] });
    expect(banks.data?.map((b) => [b.name, b.code])).toEqual([['Tornvale Bank', '000101']]);
    expect(banks.toJson()).toEqual({ status: true, message: 'ok', data: [{ name: 'Tornvale Bank', code: '000101' }] });
    // Null means that the server sent no list and [] that it sent an empty one; callers can tell
    // them apart, so the two must not be merged.
    expect(BanksListResponse.fromJson({ status: true, message: 'ok' }).data).toBeNull();
    expect(BanksListResponse.fromJson({ data: [] }).data).toEqual([]);
  });

  it('round-trips a name inquiry and fails on a wrong type', () => {
    // Both inner values are set and `data` is present, so nothing is dropped on writing and the
    // result can equal the input.
    const json = { status: true, message: 'ok', data: { account_name: 'ADA OBI', account_number: '0123456789' } };
    expect(NameInquiryResponse.fromJson(json).toJson()).toEqual(json);
    // The absent status and message read as null without failing, so the error comes from the
    // inner model, where 42 is not a text. The call sits in a function so that `expect` can catch
    // the throw.
    expect(() => NameInquiryResponse.fromJson({ data: { account_name: 42 } })).toThrow(JsonTypeError);
  });
});
