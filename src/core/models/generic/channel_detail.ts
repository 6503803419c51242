/*
 * Reads the settings of a payment channel from a reply and writes them back under the same keys in
 * the same order. ChannelDetails handles the envelope and passes the payload to ChannelData. The
 * classes just hold the settings: fees and limit checks are worked out by the code that uses them,
 * after converting the raw values.
 */
import { assignFields, JsonReader, JsonWriter, type JsonNumber, type JsonObject, type ModelFields } from '../json';

/**
 * The configuration of one payment channel in one currency. The money values are API "numbers"
 * (kept as sent): read the fee with `decimalOf` and the limits, in major units, with `wholeNumberOf`.
 */
export class ChannelData {
  readonly id: number | null = null;
  readonly createdAt: string | null = null;
  readonly updatedAt: string | null = null;
  readonly deletedAt: string | null = null;
  readonly channel: string | null = null;
  readonly type: string | null = null;
  readonly currencyCode: string | null = null;
  /**
   * Stored as sent, so 25 and "1.5" are both possible. decimalOf turns them into 25 and 1.5, and
   * gives 0 for null or an unreadable text such as "n/a".
   */
  readonly feeValue: JsonNumber = null;
  readonly maximumFee: JsonNumber = null;
  /**
   * A missing limit stays null here, but wholeNumberOf turns null into 0. Test for null before
   * converting wherever no limit must differ from a limit of 0.
   */
  readonly minValue: JsonNumber = null;
  readonly maxValue: JsonNumber = null;
  /**
   * Strictly a boolean: a 1 sent in its place throws an error naming ChannelData.is_percent.
   */
  readonly isPercent: boolean | null = null;
  readonly commission: JsonNumber = null;
  readonly isPercentCommission: boolean | null = null;
  readonly disabled: boolean | null = null;

  constructor(fields: ModelFields<ChannelData> = {}) {
    assignFields(this, fields);
  }

  /**
   * Passed to the reader without its class by ChannelDetails.fromJson, hence the explicit class
   * name and no use of `this`.
   */
  static fromJson(json: unknown): ChannelData {
    const r = new JsonReader(json, 'ChannelData');
    return new ChannelData({
      id: r.int('id'),
      createdAt: r.string('created_at'),
      updatedAt: r.string('updated_at'),
      deletedAt: r.string('deleted_at'),
      channel: r.string('channel'),
      type: r.string('type'),
      currencyCode: r.string('currency_code'),
      feeValue: r.number('fee_value'),
      maximumFee: r.number('maximum_fee'),
      minValue: r.number('min_value'),
      maxValue: r.number('max_value'),
      isPercent: r.bool('is_percent'),
      commission: r.number('commission'),
      isPercentCommission: r.bool('is_percent_commission'),
      disabled: r.bool('disabled'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .value('id', this.id)
      .value('created_at', this.createdAt)
      .value('updated_at', this.updatedAt)
      .value('deleted_at', this.deletedAt)
      .value('channel', this.channel)
      .value('type', this.type)
      .value('currency_code', this.currencyCode)
      .value('fee_value', this.feeValue)
      .value('maximum_fee', this.maximumFee)
      .value('min_value', this.minValue)
      .value('max_value', this.maxValue)
      .value('is_percent', this.isPercent)
      .value('commission', this.commission)
      .value('is_percent_commission', this.isPercentCommission)
      .value('disabled', this.disabled)
      .build();
  }
}

export class ChannelDetails {
  readonly status: boolean | null = null;
  readonly message: string | null = null;
  /**
   * Null both when the key is absent and when the server sends null; toJson omits the key in
   * either case.
   */
  readonly data: ChannelData | null = null;

  constructor(fields: ModelFields<ChannelDetails> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): ChannelDetails {
    const r = new JsonReader(json, 'ChannelDetails');
    return new ChannelDetails({ status: r.bool('status'), message: r.string('message'), data: r.model('data', ChannelData.fromJson) });
  }

  toJson(): JsonObject {
    return new JsonWriter().value('status', this.status).value('message', this.message).model('data', this.data).build();
  }
}
