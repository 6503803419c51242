/*
 * Builds the body of a request for a foreign-currency account. The applicant's details live in a
 * `ForeignAccountMeta`, which is filled step by step through `copyWith` as document addresses
 * become known, and is then nested under `meta` by `ForeignAccountRequest.toJson`. Neither class
 * changes after construction, so callers must keep the object `copyWith` returns.
 */
import { assignFields, JsonWriter, type JsonObject, type ModelFields } from '../json';

/** The applicant's details and the addresses of the uploaded documents. */
export class ForeignAccountMeta {
  readonly bankStatement: string | null = null;
  readonly occupation: string | null = null;
  readonly identityType: string | null = null;
  readonly identityNumber: string | null = null;
  readonly utilityBill: string | null = null;
  readonly identityImage: string | null = null;
  readonly identityBackImage: string | null = null;
  readonly identityIssuedDate: string | null = null;
  readonly identityExpiration: string | null = null;

  constructor(fields: ModelFields<ForeignAccountMeta> = {}) {
    assignFields(this, fields);
  }

  /** A copy in which each given, non-null document address replaces the old one. */
  copyWith(changes: {
    /**
     * Null and undefined both keep the old address, so this method cannot clear one. An empty text
     * is neither and does replace it.
     */
    bankStatement?: string | null;
    identityBackImage?: string | null;
    identityImage?: string | null;
    utilityBill?: string | null;
  } = {}): ForeignAccountMeta {
    // The spread has to come first: it carries over all nine fields, and the four document keys
    // after it then override their own.
    return new ForeignAccountMeta({
      ...this,
      bankStatement: changes.bankStatement ?? this.bankStatement,
      identityBackImage: changes.identityBackImage ?? this.identityBackImage,
      identityImage: changes.identityImage ?? this.identityImage,
      utilityBill: changes.utilityBill ?? this.utilityBill,
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .value('bank_statement', this.bankStatement)
      .value('occupation', this.occupation)
      .value('identity_type', this.identityType)
      .value('identity_number', this.identityNumber)
      .value('utility_bill', this.utilityBill)
      .value('identity_image', this.identityImage)
      .value('identity_back_image', this.identityBackImage)
      .value('identity_issued_date', this.identityIssuedDate)
      .value('identity_expiration', this.identityExpiration)
      .build();
  }
}

/** Asks for a foreign-currency account; `meta` is always written (null when there is none). */
export class ForeignAccountRequest {
  readonly currencyCode: string | null = null;
  readonly meta: ForeignAccountMeta | null = null;

  constructor(fields: ModelFields<ForeignAccountRequest> = {}) {
    assignFields(this, fields);
  }

  /**
   * `meta` goes through `value` and not through the writer's `model`, because `model` would drop
   * the key when there is no meta.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .value('currency_code', this.currencyCode)
      .value('meta', this.meta === null ? null : this.meta.toJson())
      .build();
  }
}
