/*
 * Reads the reply that describes one card's state and writes it back to JSON. The response class
 * leaves the status and message to the shared envelope helpers and adds its own payload, which
 * VirtualCardInfo reads key by key. Absent and null keys both end up as null, so the two cases
 * can't be told apart afterwards.
 */
import { assignFields, JsonReader, JsonWriter, readEnvelope, writeEnvelope, type JsonObject, type ModelFields } from '../json';

/** A card's current state. */
export class VirtualCardInfo {
  /**
   * An integer, unlike cardId below, which is read as text from its own key; the two are not
   * interchangeable.
   */
  readonly id: number | null = null;
  readonly createdAt: string | null = null;
  readonly updatedAt: string | null = null;
  readonly deletedAt: string | null = null;
  readonly userId: string | null = null;
  readonly cardId: string | null = null;
  readonly name: string | null = null;
  readonly maskedPan: string | null = null;
  readonly type: string | null = null;
  readonly issuer: string | null = null;
  /**
   * Read from its own key, independently of status: nothing here derives one from the other or
   * checks that they agree.
   */
  readonly disabled: boolean | null = null;
  readonly chillModeOn: boolean | null = null;
  readonly currencyCode: string | null = null;
  readonly autoApprove: boolean | null = null;
  readonly status: string | null = null;

  constructor(fields: ModelFields<VirtualCardInfo> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): VirtualCardInfo {
    const r = new JsonReader(json, 'VirtualCardInfo');
    return new VirtualCardInfo({
      id: r.int('id'),
      createdAt: r.string('created_at'),
      updatedAt: r.string('updated_at'),
      deletedAt: r.string('deleted_at'),
      userId: r.string('user_id'),
      cardId: r.string('card_id'),
      name: r.string('name'),
      maskedPan: r.string('masked_pan'),
      type: r.string('type'),
      issuer: r.string('issuer'),
      disabled: r.bool('disabled'),
      chillModeOn: r.bool('chill_mode_on'),
      currencyCode: r.string('currency_code'),
      autoApprove: r.bool('auto_approve'),
      status: r.string('status'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .value('id', this.id)
      .value('created_at', this.createdAt)
      .value('updated_at', this.updatedAt)
      .value('deleted_at', this.deletedAt)
      .value('user_id', this.userId)
      .value('card_id', this.cardId)
      .value('name', this.name)
      .value('masked_pan', this.maskedPan)
      .value('type', this.type)
      .value('issuer', this.issuer)
      .value('disabled', this.disabled)
      .value('chill_mode_on', this.chillModeOn)
      .value('currency_code', this.currencyCode)
      .value('auto_approve', this.autoApprove)
      .value('status', this.status)
      .build();
  }
}

export class VirtualCardInfoResponse {
  readonly status: boolean | null = null;
  readonly message: string | null = null;
  /**
   * Null when the reply carries no card; writing such a reply back leaves the data key out.
   */
  readonly data: VirtualCardInfo | null = null;

  constructor(fields: ModelFields<VirtualCardInfoResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): VirtualCardInfoResponse {
    const r = new JsonReader(json, 'VirtualCardInfoResponse');
    // readEnvelope runs first, so a wrong status or message is reported before any fault inside
    // data. It yields just those two fields, which the spread merges with the payload.
    return new VirtualCardInfoResponse({ ...readEnvelope(r), data: r.model('data', VirtualCardInfo.fromJson) });
  }

  toJson(): JsonObject {
    // writeEnvelope returns a writer that already holds status and message, so data comes last in
    // the output.
    return writeEnvelope(this).model('data', this.data).build();
  }
}
