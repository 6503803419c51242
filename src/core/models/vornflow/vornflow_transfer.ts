import { assignFields, JsonWriter, type JsonObject, type ModelFields } from '../json';

/** An instant transfer to another user; `amount` in minor units. */
export class VornFlowTransfer {
  readonly amount: number | null = null;
  readonly currencyCode: string | null = null;
  readonly reason: string | null = null;
  readonly receiverId: string | null = null;
  readonly pin: string | null = null;

  constructor(fields: ModelFields<VornFlowTransfer> = {}) {
    assignFields(this, fields);
  }

  /** A new request with the PIN, reason and receiver given, and this one's amount and currency. */
  copyWith(pin: string | null, reason: string | null, receiverId: string | null): VornFlowTransfer {
    return new VornFlowTransfer({ amount: this.amount, currencyCode: this.currencyCode, reason, receiverId, pin });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .value('amount', this.amount)
      .value('currency_code', this.currencyCode)
      .value('reason', this.reason)
      .value('receiver_id', this.receiverId)
      .value('pin', this.pin)
      .build();
  }
}
