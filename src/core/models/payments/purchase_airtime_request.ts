import { assignFields, JsonWriter, type JsonObject, type ModelFields } from '../json';
import type { PinCarrying } from '../pin_carrying';

/** An airtime purchase; `ref` is the client's own reference, amounts in minor units. */
export class PurchaseAirtimeRequest implements PinCarrying<PurchaseAirtimeRequest> {
  readonly currency: string | null = null;
  readonly amount: number | null = null;
  /** The biller's identifier. */
  readonly identifier: string | null = null;
  readonly ref: string | null = null;
  readonly phoneNumber: string | null = null;
  readonly pin: string | null = null;

  constructor(fields: ModelFields<PurchaseAirtimeRequest> = {}) {
    assignFields(this, fields);
  }

  /** The same purchase carrying the confirmed PIN: the server checks it like a transfer's. */
  copyWith(pin: string): PurchaseAirtimeRequest {
    return new PurchaseAirtimeRequest({ ...this, pin });
  }

  withPin(pin: string): PurchaseAirtimeRequest {
    return this.copyWith(pin);
  }

  withoutPin(): PurchaseAirtimeRequest {
    return new PurchaseAirtimeRequest({ ...this, pin: null });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .value('currency', this.currency)
      .value('amount', this.amount)
      .value('identifier', this.identifier)
      .value('ref', this.ref)
      .value('phone_number', this.phoneNumber)
      .value('pin', this.pin)
      .build();
  }
}
