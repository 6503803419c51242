/*
 * Reads the reply to a document upload and writes it back. The envelope passes its payload to
 * Data, which keeps what the server recorded about the file, not the file's content. Keys that are
 * absent become null, so a reply with just an id and a url still gives a usable object.
 */
import { assignFields, JsonReader, JsonWriter, type JsonObject, type ModelFields } from '../json';

/** The stored document. */
export class Data {
  readonly id: number | null = null;
  readonly createdAt: string | null = null;
  readonly updatedAt: string | null = null;
  readonly deletedAt: string | null = null;
  readonly url: string | null = null;
  readonly documentType: string | null = null;
  readonly contentType: string | null = null;

  constructor(fields: ModelFields<Data> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): Data {
    // The label carries the outer class name so that an error such as
    // "DocumentUploadResponse.Data.id" shows which Data failed.
    const r = new JsonReader(json, 'DocumentUploadResponse.Data');
    return new Data({
      id: r.int('id'),
      createdAt: r.string('created_at'),
      updatedAt: r.string('updated_at'),
      deletedAt: r.string('deleted_at'),
      url: r.string('url'),
      documentType: r.string('document_type'),
      contentType: r.string('content_type'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .value('id', this.id)
      .value('created_at', this.createdAt)
      .value('updated_at', this.updatedAt)
      .value('deleted_at', this.deletedAt)
      .value('url', this.url)
      .value('document_type', this.documentType)
      .value('content_type', this.contentType)
      .build();
  }
}

export class DocumentUploadResponse {
  readonly status: boolean | null = null;
  readonly message: string | null = null;
  /**
   * Null when the server stored nothing or sent no details; read its url through optional
   * chaining.
   */
  readonly data: Data | null = null;

  constructor(fields: ModelFields<DocumentUploadResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): DocumentUploadResponse {
    const r = new JsonReader(json, 'DocumentUploadResponse');
    return new DocumentUploadResponse({ status: r.bool('status'), message: r.string('message'), data: r.model('data', Data.fromJson) });
  }

  toJson(): JsonObject {
    return new JsonWriter().value('status', this.status).value('message', this.message).model('data', this.data).build();
  }
}
