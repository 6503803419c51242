/*
 * Reads a referral record with its per-currency earnings, writes it back, and turns the earnings
 * into lines ready for use. Amounts stay exactly as received in the models; they are converted to
 * numbers and divided by 100 only when the lines are built.
 */
import { assignFields, decimalOf, isJsonObject, JsonReader, JsonWriter, type JsonNumber, type JsonObject, type ModelFields } from '../json';

/** The user's referral record; `totalAmountEarned` maps a currency code to an amount in minor units. */
export class ReferralData {
  readonly code: string | null = null;
  readonly totalAmountEarned: Readonly<Record<string, JsonNumber>> | null = null;
  readonly configuredCurrency: string | null = null;
  readonly configuredAmount: JsonNumber = null;

  constructor(fields: ModelFields<ReferralData> = {}) {
    assignFields(this, fields);
  }

  /**
   * The earnings go through `model` so that a list or a text there throws, while the amounts
   * inside are not checked. The object is copied, so the record does not share it with the parsed
   * JSON.
   */
  static fromJson(json: unknown): ReferralData {
    const r = new JsonReader(json, 'ReferralData');
    return new ReferralData({
      code: r.string('code'),
      totalAmountEarned: r.model('total_amount_earned', (value) => ({ ...(isJsonObject(value) ? value : {}) })),
      configuredCurrency: r.string('configured_currency'),
      configuredAmount: r.number('configured_amount'),
    });
  }

  toJson(): JsonObject {
    const writer = new JsonWriter().value('code', this.code);
    // Earnings that are null are left out, whereas the other three keys are written even when
    // null.
    if (this.totalAmountEarned !== null) writer.value('total_amount_earned', { ...this.totalAmountEarned });
    return writer.value('configured_amount', this.configuredAmount).value('configured_currency', this.configuredCurrency).build();
  }
}

export class ReferralResponse {
  readonly status: boolean | null = null;
  readonly message: string | null = null;
  readonly data: ReferralData | null = null;

  constructor(fields: ModelFields<ReferralResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): ReferralResponse {
    const r = new JsonReader(json, 'ReferralResponse');
    return new ReferralResponse({ status: r.bool('status'), message: r.string('message'), data: r.model('data', ReferralData.fromJson) });
  }

  toJson(): JsonObject {
    return new JsonWriter().value('status', this.status).value('message', this.message).model('data', this.data).build();
  }
}

/** One line of the earnings: a currency and its amount in major units. */
export class ReferralAmount {
  constructor(
    readonly currencyCode: string,
    readonly amount: number,
  ) {}

  /** One amount per entry of `total_amount_earned`, in the object's order, divided by 100. */
  static listFrom(totalAmountEarned: Readonly<Record<string, JsonNumber>> | null): ReferralAmount[] {
    // For example, { NGN: 43500, USD: '250' } gives NGN 435 and USD 2.5, since `decimalOf` also
    // accepts numeric text. An amount that is not a number becomes 0 and keeps its line; null
    // earnings give an empty list.
    return Object.entries(totalAmountEarned ?? {}).map(([code, value]) => new ReferralAmount(code, decimalOf(value) / 100));
  }
}
