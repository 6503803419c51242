import { assignFields, JsonReader, JsonWriter, type JsonObject, type ModelFields } from '../json';

/** The fee exactly as the server sends it (a number or a text): read it with `decimalOf`. */
export class FeeResponse {
  readonly status: boolean | null = null;
  readonly message: string | null = null;
  readonly data: unknown = null;

  constructor(fields: ModelFields<FeeResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): FeeResponse {
    const r = new JsonReader(json, 'FeeResponse');
    return new FeeResponse({ status: r.bool('status'), message: r.string('message'), data: r.untyped('data') });
  }

  toJson(): JsonObject {
    return new JsonWriter().value('status', this.status).value('message', this.message).value('data', this.data).build();
  }
}
