/*
 * Reads the list of billers from a server reply and can write it back. `BillersResponse.fromJson`
 * takes the envelope and passes each element of `data` to `Biller.fromJson`, so one malformed
 * biller fails the whole read.
 */
import { assignFields, JsonReader, JsonWriter, type JsonObject, type ModelFields } from '../json';

/** A biller of a country; `identifier` goes back as the identifier of an airtime purchase. */
export class Biller {
  readonly name: string | null = null;
  readonly identifier: string | null = null;
  readonly commission: number | null = null;

  constructor(fields: ModelFields<Biller> = {}) {
    assignFields(this, fields);
  }

  /**
   * Uses the class name and not `this`, because `BillersResponse` passes it on as a bare function.
   */
  static fromJson(json: unknown): Biller {
    const r = new JsonReader(json, 'Biller');
    return new Biller({ name: r.string('name'), identifier: r.string('identifier'), commission: r.int('commission') });
  }

  toJson(): JsonObject {
    return new JsonWriter().value('name', this.name).value('identifier', this.identifier).value('commission', this.commission).build();
  }
}

export class BillersResponse {
  readonly status: boolean | null = null;
  readonly message: string | null = null;
  /**
   * Null when the key is absent or null, and an empty array when the server sends one, so callers
   * can tell the two apart.
   */
  readonly data: Biller[] | null = null;

  constructor(fields: ModelFields<BillersResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): BillersResponse {
    const r = new JsonReader(json, 'BillersResponse');
    return new BillersResponse({ status: r.bool('status'), message: r.string('message'), data: r.list('data', Biller.fromJson) });
  }

  toJson(): JsonObject {
    return new JsonWriter().value('status', this.status).value('message', this.message).list('data', this.data).build();
  }
}
