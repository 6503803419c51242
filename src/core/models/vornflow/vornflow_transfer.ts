import { assignFields, JsonWriter, type JsonObject, type ModelFields } from '../json';
import type { PinCarrying } from '../pin_carrying';

/** An instant transfer to another user; `amount` in minor units. */
export class VornFlowTransfer implements PinCarrying<VornFlowTransfer> {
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

  withPin(pin: string): VornFlowTransfer {
    return new VornFlowTransfer({ ...this, pin });
  }

  /** The same transfer without its PIN: what stays behind once it has been sent. */
  withoutPin(): VornFlowTransfer {
    return new VornFlowTransfer({ ...this, pin: null });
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
