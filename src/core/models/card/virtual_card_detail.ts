/*
 * Reads the reply that carries one card's full details and writes it back to JSON. Parsing runs
 * from the outside in: the envelope reads the status and message, Data reads the card, and Address
 * reads the nested billing address. A wrong type at any of these levels throws out of the
 * outermost fromJson, so a caller gets a whole object or none. The three toJson methods mirror
 * that nesting.
 */
import { assignFields, JsonReader, JsonWriter, type JsonObject, type ModelFields } from '../json';

/** The card's billing address. */
export class Address {
  readonly street: string | null = null;
  readonly city: string | null = null;
  readonly state: string | null = null;
  readonly postalCode: string | null = null;
  readonly country: string | null = null;

  constructor(fields: ModelFields<Address> = {}) {
    assignFields(this, fields);
  }

  /**
   * Handed to the reader as a bare function by Data.fromJson, so it names the class itself and
   * must not rely on `this`.
   */
  static fromJson(json: unknown): Address {
    const r = new JsonReader(json, 'Address');
    return new Address({
      street: r.string('street'),
      city: r.string('city'),
      state: r.string('state'),
      postalCode: r.string('postal_code'),
      country: r.string('country'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .value('street', this.street)
      .value('city', this.city)
      .value('state', this.state)
      .value('postal_code', this.postalCode)
      .value('country', this.country)
      .build();
  }
}

/** The card's sensitive details (full number, CVV): shown on request, never logged or stored. */
export class Data {
  /** Whatever the server identifies the card with. */
  readonly id: unknown = null;
  readonly name: string | null = null;
  readonly cardNumber: string | null = null;
  readonly maskedPan: string | null = null;
  /**
   * Kept as the text the server sent; nothing here parses it or checks its format.
   */
  readonly expiry: string | null = null;
  readonly cvv: string | null = null;
  /** "active" in any letter case; anything else is a frozen card. */
  readonly status: string | null = null;
  readonly type: string | null = null;
  readonly issuer: string | null = null;
  readonly currency: string | null = null;
  /** In cents. */
  readonly balance: number | null = null;
  readonly autoApprove: boolean | null = null;
  /**
   * Null when the card comes without an address; toJson then leaves the address key out, whereas a
   * null text or number is written as null.
   */
  readonly address: Address | null = null;
  readonly createdAt: string | null = null;
  readonly updatedAt: string | null = null;

  constructor(fields: ModelFields<Data> = {}) {
    assignFields(this, fields);
  }

  isActive(): boolean {
    // The optional chaining makes a missing status compare as undefined, so a card without one
    // counts as not active.
    return this.status?.toLowerCase() === 'active';
  }

  static fromJson(json: unknown): Data {
    // The label appears in type errors, for example "VirtualCardDetail.Data.cvv: expected a text,
    // got an integer", and tells this class apart from other classes named Data.
    const r = new JsonReader(json, 'VirtualCardDetail.Data');
    return new Data({
      id: r.untyped('id'),
      name: r.string('name'),
      cardNumber: r.string('card_number'),
      maskedPan: r.string('masked_pan'),
      expiry: r.string('expiry'),
      cvv: r.string('cvv'),
      status: r.string('status'),
      type: r.string('type'),
      issuer: r.string('issuer'),
      currency: r.string('currency'),
      balance: r.int('balance'),
      autoApprove: r.bool('auto_approve'),
      address: r.model('address', Address.fromJson),
      createdAt: r.string('created_at'),
      updatedAt: r.string('updated_at'),
    });
  }

  /**
   * The result holds the card number and CVV in clear text, so it needs the same care as the
   * object itself.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .value('id', this.id)
      .value('name', this.name)
      .value('card_number', this.cardNumber)
      .value('masked_pan', this.maskedPan)
      .value('expiry', this.expiry)
      .value('cvv', this.cvv)
      .value('status', this.status)
      .value('type', this.type)
      .value('issuer', this.issuer)
      .value('currency', this.currency)
      .value('balance', this.balance)
      .value('auto_approve', this.autoApprove)
      .model('address', this.address)
      .value('created_at', this.createdAt)
      .value('updated_at', this.updatedAt)
      .build();
  }
}

export class VirtualCardDetail {
  readonly status: boolean | null = null;
  readonly message: string | null = null;
  /**
   * Null when the reply has no data, as a reply with just a status and message would give.
   */
  readonly data: Data | null = null;

  constructor(fields: ModelFields<VirtualCardDetail> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): VirtualCardDetail {
    const r = new JsonReader(json, 'VirtualCardDetail');
    return new VirtualCardDetail({ status: r.bool('status'), message: r.string('message'), data: r.model('data', Data.fromJson) });
  }

  toJson(): JsonObject {
    return new JsonWriter().value('status', this.status).value('message', this.message).model('data', this.data).build();
  }
}
