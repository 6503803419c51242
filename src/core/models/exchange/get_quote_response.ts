/*
 * Reads the server's answer to a quote request and writes it back. The envelope reads its status
 * and message and lets QuoteData read the terms. No figure is calculated or rounded here: the rate
 * and both amounts stay in the form in which they arrived.
 */
import { assignFields, JsonReader, JsonWriter, type JsonNumber, type JsonObject, type ModelFields } from '../json';

/** A quote: `rate` target units per source unit; the amounts in minor units. */
export class QuoteData {
  readonly reference: string | null = null;
  /**
   * May be a number or a text: "1.25" stays the text "1.25". Convert it with decimalOf before any
   * arithmetic, since + on a text would join the digits and not add them.
   */
  readonly rate: JsonNumber = null;
  readonly sourceAmount: JsonNumber = null;
  readonly targetAmount: JsonNumber = null;

  constructor(fields: ModelFields<QuoteData> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): QuoteData {
    const r = new JsonReader(json, 'QuoteData');
    return new QuoteData({
      reference: r.string('reference'),
      rate: r.number('rate'),
      sourceAmount: r.number('source_amount'),
      targetAmount: r.number('target_amount'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .value('reference', this.reference)
      .value('rate', this.rate)
      .value('source_amount', this.sourceAmount)
      .value('target_amount', this.targetAmount)
      .build();
  }
}

export class GetQuoteResponse {
  readonly status: boolean | null = null;
  readonly message: string | null = null;
  /**
   * Null when the server gives no quote, so check it before using the reference.
   */
  readonly data: QuoteData | null = null;

  constructor(fields: ModelFields<GetQuoteResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): GetQuoteResponse {
    const r = new JsonReader(json, 'GetQuoteResponse');
    return new GetQuoteResponse({ status: r.bool('status'), message: r.string('message'), data: r.model('data', QuoteData.fromJson) });
  }

  toJson(): JsonObject {
    return new JsonWriter().value('status', this.status).value('message', this.message).model('data', this.data).build();
  }
}
