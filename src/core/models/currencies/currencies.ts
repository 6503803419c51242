/*
 * Reads the list of currencies from a reply and writes it back, leaving each element to the
 * Currency model. One malformed element makes the whole read throw; no shortened list is returned.
 */
import { assignFields, JsonReader, JsonWriter, type JsonObject, type ModelFields } from '../json';
import { Currency } from '../wallets/wallets';

/** The currencies the server offers; `data` is null when the reply has no list. */
export class CurrenciesResponse {
  readonly status: boolean | null = null;
  readonly message: string | null = null;
  readonly data: Currency[] | null = null;

  constructor(fields: ModelFields<CurrenciesResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): CurrenciesResponse {
    const r = new JsonReader(json, 'CurrenciesResponse');
    return new CurrenciesResponse({ status: r.bool('status'), message: r.string('message'), data: r.list('data', Currency.fromJson) });
  }

  toJson(): JsonObject {
    // A null list leaves the data key out, while an empty one is written as [].
    return new JsonWriter().value('status', this.status).value('message', this.message).list('data', this.data).build();
  }
}
