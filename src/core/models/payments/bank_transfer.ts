import { assignFields, JsonReader, type ModelFields, JsonWriter, type JsonObject } from '../json';
import type { PinCarrying } from '../pin_carrying';

/** A transfer to a bank account; amounts in minor units. */
export class BankTransferRequest implements PinCarrying<BankTransferRequest> {
  readonly currency: string | null = null;
  readonly amount: number | null = null;
  readonly reason: string | null = null;
  readonly bankCode: string | null = null;
  readonly accountNumber: string | null = null;
  readonly pin: string | null = null;
  /** Save the receiver as a beneficiary. */
  readonly isFavourite: boolean | null = null;

  constructor(fields: ModelFields<BankTransferRequest> = {}) {
    assignFields(this, fields);
  }

  /** The same transfer carrying the confirmed PIN. */
  copyWith(pin: string): BankTransferRequest {
    return new BankTransferRequest({ ...this, pin });
  }

  withPin(pin: string): BankTransferRequest {
    return this.copyWith(pin);
  }

  /** The same transfer without its PIN: what stays behind once it has been sent. */
  withoutPin(): BankTransferRequest {
    return new BankTransferRequest({ ...this, pin: null });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .value('currency', this.currency)
      .value('amount', this.amount)
      .value('reason', this.reason)
      .value('bank_code', this.bankCode)
      .value('account_number', this.accountNumber)
      .value('pin', this.pin)
      .value('is_favourite', this.isFavourite)
      .build();
  }
}

/** The reply of every payout; `data` is the server's confirmation text. */
export class BankTransferResponse {
  readonly status: boolean | null = null;
  readonly message: string | null = null;
  readonly data: string | null = null;

  constructor(fields: ModelFields<BankTransferResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): BankTransferResponse {
    const r = new JsonReader(json, 'BankTransferResponse');
    return new BankTransferResponse({ status: r.bool('status'), message: r.string('message'), data: r.string('data') });
  }
}
