/*
 * Reads replies that carry a status and message, either alone or with a text payload, and writes
 * them back. The two classes are independent, neither extending the other, so a change to the
 * envelope has to be made in both.
 */
import { assignFields, JsonReader, JsonWriter, type JsonObject, type ModelFields } from '../json';

/** The bare envelope: the reply of most action endpoints. */
export class GenericResponse {
  readonly status: boolean | null = null;
  readonly message: string | null = null;

  constructor(fields: ModelFields<GenericResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): GenericResponse {
    const r = new JsonReader(json, 'GenericResponse');
    // Keys other than these two are not read, so a payload in the reply is dropped without an
    // error.
    return new GenericResponse({ status: r.bool('status'), message: r.string('message') });
  }

  toJson(): JsonObject {
    return new JsonWriter().value('status', this.status).value('message', this.message).build();
  }
}

/** The envelope with a text payload. */
export class GenericResponseWithData {
  readonly status: boolean | null = null;
  readonly message: string | null = null;
  readonly data: string | null = null;

  constructor(fields: ModelFields<GenericResponseWithData> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): GenericResponseWithData {
    const r = new JsonReader(json, 'GenericResponseWithData');
    // The payload must be a text or missing; an object or number under data throws.
    return new GenericResponseWithData({ status: r.bool('status'), message: r.string('message'), data: r.string('data') });
  }

  toJson(): JsonObject {
    return new JsonWriter().value('status', this.status).value('message', this.message).value('data', this.data).build();
  }
}
