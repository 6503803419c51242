import { assignFields, JsonWriter, type JsonObject, type ModelFields } from '../json';
import type { PinCarrying } from '../pin_carrying';

/** The receiver of a domiciliary, cash-pickup or mobile-money payout. */
export class Counterparty {
  readonly firstName: string | null = null;
  readonly lastName: string | null = null;
  readonly name: string | null = null;
  readonly address: string | null = null;
  readonly phoneNumber: string | null = null;
  readonly identityType: string | null = null;
  readonly country: string | null = null;

  constructor(fields: ModelFields<Counterparty> = {}) {
    assignFields(this, fields);
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .value('first_name', this.firstName)
      .value('last_name', this.lastName)
      .value('name', this.name)
      .value('address', this.address)
      .value('phone_number', this.phoneNumber)
      .value('identity_type', this.identityType)
      .value('country', this.country)
      .build();
  }
}

/** The payout kind ("DOM", "CASHPICKUP", "MOBILEMONEY") and its receiver. */
export class Meta {
  readonly scheme: string | null = null;
  readonly counterparty: Counterparty | null = null;

  constructor(fields: ModelFields<Meta> = {}) {
    assignFields(this, fields);
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .value('scheme', this.scheme)
      .value('counterparty', this.counterparty === null ? null : this.counterparty.toJson())
      .build();
  }
}

export interface DomTransferChanges {
  accountNumber?: string | null;
  meta?: Meta | null;
  pin?: string | null;
}

/** A payout through the transfer endpoint told apart by `meta.scheme`; amounts in minor units. */
export class DomTransferRequest implements PinCarrying<DomTransferRequest> {
  readonly bankCode: string | null = null;
  readonly accountNumber: string | null = null;
  readonly amount: number | null = null;
  readonly reason: string | null = null;
  readonly currency: string | null = null;
  readonly pin: string | null = null;
  readonly isFavourite: boolean | null = null;
  readonly meta: Meta | null = null;

  constructor(fields: ModelFields<DomTransferRequest> = {}) {
    assignFields(this, fields);
  }

  /** A copy with each given non-null value replaced; a copy is never saved as a favourite. */
  copyWith({ accountNumber, meta, pin }: DomTransferChanges = {}): DomTransferRequest {
    return new DomTransferRequest({
      ...this,
      accountNumber: accountNumber ?? this.accountNumber,
      meta: meta ?? this.meta,
      pin: pin ?? this.pin,
      isFavourite: false,
    });
  }

  /** The same payout carrying the confirmed PIN; unlike `copyWith`, the favourite choice stays. */
  withPin(pin: string): DomTransferRequest {
    return new DomTransferRequest({ ...this, pin });
  }

  /** The same payout without its PIN: what stays behind once it has been sent. */
  withoutPin(): DomTransferRequest {
    return new DomTransferRequest({ ...this, pin: null });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .value('bank_code', this.bankCode)
      .value('account_number', this.accountNumber)
      .value('amount', this.amount)
      .value('reason', this.reason)
      .value('currency', this.currency)
      .value('pin', this.pin)
      .value('is_favourite', this.isFavourite)
      .value('meta', this.meta === null ? null : this.meta.toJson())
      .build();
  }
}
