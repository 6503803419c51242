/*
 * Pins down how the reply models behave at their edges: absent and null payloads, wrong types, and
 * numbers that arrive as text. Most groups feed plain objects to fromJson and inspect the fields
 * or the toJson result, so the shared reader and writer are exercised through the models. The
 * channel object is common to several groups and is spread into a new object where a case needs a
 * bad value, which keeps the cases independent.
 */
import { ConfirmPinResponse } from '../auth/confirm_pin_response';
import { decimalOf, JsonTypeError, wholeNumberOf } from '../json';
import { ChannelData, ChannelDetails } from './channel_detail';
import { Country } from './country';
import { Data as UploadedDocument, DocumentUploadResponse } from './document_upload_response';
import { FeeResponse } from './fee_response';
import { GenericResponse } from './generic_response';
import { Limits, TransactionLimit } from './transaction_limit';

/**
 * The keys stand in the order in which ChannelData.toJson writes them, because the round-trip test
 * compares that order. fee_value is a text while the other figures are numbers, so both forms are
 * covered.
 */
const channel = {
  id: 7,
  created_at: '2024-01-02T10:00:00Z',
  updated_at: '2024-01-03T10:00:00Z',
  deleted_at: null,
  channel: 'TORNVALE_TRANSFER',
  type: 'withdrawal',
  currency_code: 'NGN',
  fee_value: '1.5',
  maximum_fee: 2000,
  min_value: 100,
  max_value: 500,
  is_percent: true,
  commission: 0.5,
  is_percent_commission: false,
  disabled: false,
};

describe('the envelope', () => {
  test.each([
    ['only status and message', { status: true, message: 'Done' }, { status: true, message: 'Done' }],
    ['nothing', {}, { status: null, message: null }],
    ['nulls', { status: null, message: null }, { status: null, message: null }],
  ])('GenericResponse reads %s', (_, json, expected) => {
    const response = GenericResponse.fromJson(json);
    expect({ status: response.status, message: response.message }).toEqual(expected);
    // The same expected object serves for reading and writing: an empty reply is read as two nulls
    // and written back with both keys present, not as {}.
    expect(response.toJson()).toEqual(expected);
  });

  test.each([
    ['absent', { status: true, message: 'ok' }],
    ['null', { status: true, message: 'ok', data: null }],
  ])('ChannelDetails with data %s has no ChannelData and writes no data key', (_, json) => {
    const details = ChannelDetails.fromJson(json);
    expect(details.data).toBeNull();
    // The reply with data: null does not round-trip exactly, since a missing model is left out on
    // writing.
    expect(details.toJson()).toEqual({ status: true, message: 'ok' });
  });

  test.each([
    ['status as a text', { status: 'true' }, 'ChannelDetails.status'],
    ['data as a list', { data: [] }, 'ChannelDetails.data'],
    ['an inner boolean as a number', { data: { ...channel, is_percent: 1 } }, 'ChannelData.is_percent'],
    ['an inner id as a decimal', { data: { ...channel, id: 7.5 } }, 'ChannelData.id'],
  ])('fails to read %s', (_, json, where) => {
    // Each assertion needs its own call: this one checks the error class, and the next checks that
    // the message contains the model and key.
    expect(() => ChannelDetails.fromJson(json)).toThrow(JsonTypeError);
    expect(() => ChannelDetails.fromJson(json)).toThrow(where);
  });
});

describe('ChannelData', () => {
  it('round-trips every key in order, numbers kept as sent', () => {
    // The cast drops the null from the type; the fixture supplies data, so it is present here.
    const data = ChannelDetails.fromJson({ status: true, message: 'ok', data: channel }).data as ChannelData;
    expect(data.feeValue).toBe('1.5');
    expect(data.currencyCode).toBe('NGN');
    // toEqual ignores key order, so the order needs this separate comparison of the key lists.
    expect(Object.keys(data.toJson())).toEqual(Object.keys(channel));
    expect(data.toJson()).toEqual(channel);
  });

  test.each([
    [99, false],
    [100, true],
    [500, true],
    [501, false],
  ])('a naira channel of 100 to 500 allows %d: %s', (amount, allowed) => {
    const data = ChannelData.fromJson(channel);
    // Both ends belong to the range: 100 and 500 pass, 99 and 501 don't. The limits are converted
    // first because they may be texts or null.
    expect(amount >= wholeNumberOf(data.minValue) && amount <= wholeNumberOf(data.maxValue)).toBe(allowed);
  });

  test.each([
    [{ fee_value: 'n/a' }, 0],
    [{ fee_value: 25 }, 25],
    [{}, 0],
  ])('never fails on "number" keys: %j gives a fee of %d', (json, fee) => {
    // The absent key goes through null to 0, and the unreadable text gives the same result, so a
    // fee of 0 doesn't prove that the server sent one.
    expect(decimalOf(ChannelData.fromJson(json).feeValue)).toBe(fee);
  });
});

describe('FeeResponse', () => {
  test.each([[12.5], ['12.5'], [null]])('keeps the fee %j as sent', (fee) => {
    // toBe compares without conversion, so 12.5 and "12.5" must each come back in their own type.
    expect(FeeResponse.fromJson({ status: true, message: 'ok', data: fee }).data).toBe(fee);
  });
});

describe('Limits', () => {
  // The first two cases cover the zero guard on either side; without it, 500 / 0 would be
  // Infinity. In the fourth, both figures are texts and still give 250 / 1000 = 0.25.
  test.each([
    [{ withdrawn: 500, limit: 0 }, 0],
    [{ withdrawn: 0, limit: 1000 }, 0],
    [{ withdrawn: 250, limit: 1000 }, 0.25],
    [{ withdrawn: '250', limit: '1000' }, 0.25],
    [{}, 0],
  ])('%j has a used withdrawal share of %d', (json, share) => {
    expect(Limits.fromJson(json).withdrawnShare).toBe(share);
  });

  it('reads the exchange share from its own keys', () => {
    // No withdrawal keys are given, so 30 / 120 = 0.25 can come only from the exchange pair.
    const limits = TransactionLimit.fromJson({ data: { exchanged: 30, exchange_limit: 120, freq: 'daily' } }).data;
    expect(limits?.exchangedShare).toBe(0.25);
    expect(limits?.freq).toBe('daily');
  });
});

describe('DocumentUploadResponse', () => {
  it('reads the stored document as its own Data', () => {
    const response = DocumentUploadResponse.fromJson({
      status: true,
      message: 'Uploaded',
      data: { id: 3, url: 'https://files.example/doc.pdf', document_type: 'PASSPORT', content_type: 'application/pdf' },
    });
    // The alias on the import tells this Data from the class of the same name in the card models.
    expect(response.data).toBeInstanceOf(UploadedDocument);
    expect(response.data?.url).toBe('https://files.example/doc.pdf');
    expect(response.data?.createdAt).toBeNull();
  });
});

describe('value objects', () => {
  it('Country keeps the dialling code without "+"', () => {
    const nigeria = new Country('234', 'NG', 'Nigeria');
    expect([nigeria.dialCode, nigeria.isoCode, nigeria.name]).toEqual(['234', 'NG', 'Nigeria']);
  });

  it('ConfirmPinResponse after going back has an empty PIN and has_authenticated false', () => {
    expect(ConfirmPinResponse.notAuthenticated().toJson()).toEqual({ pin: '', has_authenticated: false });
    expect(new ConfirmPinResponse({ pin: '1234', hasAuthenticated: true }).hasAuthenticated).toBe(true);
  });
});
