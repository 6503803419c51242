/*
 * Builds the JSON body that asks for a new card. The fields are readonly, so the copying methods
 * each return a new request and leave the original, with or without its PIN, as it was.
 */
import { assignFields, JsonWriter, type JsonObject, type ModelFields } from '../json';
import type { PinCarrying } from '../pin_carrying';

/** A new card: "VISA" or "MASTERCARD", always in "USD"; the creation flow sends no PIN. */
export class CreateCardRequest implements PinCarrying<CreateCardRequest> {
  readonly amount: number | null = null;
  readonly brand: string | null = null;
  readonly currency: string | null = null;
  readonly pin: string | null = null;

  constructor(fields: ModelFields<CreateCardRequest> = {}) {
    assignFields(this, fields);
  }

  /**
   * Carries over just the brand; any PIN is dropped, so withPin has to come after this call.
   */
  copyWith(amount: number): CreateCardRequest {
    return new CreateCardRequest({ amount, brand: this.brand, currency: 'USD', pin: null });
  }

  withPin(pin: string): CreateCardRequest {
    // The pin stands after the spread so that it replaces the copied one.
    return new CreateCardRequest({ ...this, pin });
  }

  withoutPin(): CreateCardRequest {
    return new CreateCardRequest({ ...this, pin: null });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .value('amount', this.amount)
      .value('brand', this.brand)
      .value('currency', this.currency)
      .value('pin', this.pin)
      .build();
  }
}
