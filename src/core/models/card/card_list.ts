/*
 * Reads and writes the list of the user's cards. UserCards takes the envelope through shared
 * helpers and has the reader turn each element of `data` into a VirtualCard. The balance is the
 * one field with a number in place of null, so sums and comparisons need no null check; the other
 * fields have to be checked before use.
 */
import { assignFields, JsonReader, JsonWriter, readEnvelope, writeEnvelope, type JsonObject, type ModelFields } from '../json';

/** One card of the user's list; `balance` in cents. */
export class VirtualCard {
  readonly id: number | null = null;
  readonly createdAt: string | null = null;
  readonly updatedAt: string | null = null;
  readonly deletedAt: string | null = null;
  readonly userId: string | null = null;
  /** The path value of every per-card request. */
  readonly cardId: string | null = null;
  readonly name: string | null = null;
  readonly maskedPan: string | null = null;
  readonly type: string | null = null;
  /** "visa" or "mastercard", in any letter case. */
  readonly issuer: string | null = null;
  readonly disabled: boolean | null = null;
  readonly currencyCode: string | null = null;
  /**
   * An integer count of cents: 1250 stands for 12.50. The default of 0 also covers a card built in
   * code without a balance.
   */
  readonly balance: number = 0;
  readonly autoApprove: boolean | null = null;
  /** True when the card's spend notifications are switched off. */
  readonly chillModeOn: boolean | null = null;

  constructor(fields: ModelFields<VirtualCard> = {}) {
    assignFields(this, fields);
  }

  /**
   * Only null falls back to 0, because `??` lets a real 0 through and a value of another type,
   * such as the text "12", throws before it is reached.
   */
  static fromJson(json: unknown): VirtualCard {
    const r = new JsonReader(json, 'VirtualCard');
    return new VirtualCard({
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
      currencyCode: r.string('currency_code'),
      // A card the server sends without a balance holds nothing yet.
      balance: r.int('balance') ?? 0,
      autoApprove: r.bool('auto_approve'),
      chillModeOn: r.bool('chill_mode_on'),
    });
  }

  /**
   * The balance is written even when the server sent none: such a card comes out with `balance` 0,
   * so the result can hold a key that the input did not.
   */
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
      .value('currency_code', this.currencyCode)
      .value('balance', this.balance)
      .value('auto_approve', this.autoApprove)
      .value('chill_mode_on', this.chillModeOn)
      .build();
  }
}

/**
 * A null `data` means that the reply held no list, while an empty array means a list without
 * cards; a screen that treats both alike hides that difference.
 */
export class UserCards {
  readonly status: boolean | null = null;
  readonly message: string | null = null;
  readonly data: VirtualCard[] | null = null;

  constructor(fields: ModelFields<UserCards> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): UserCards {
    const r = new JsonReader(json, 'UserCards');
    // The same reader serves both steps: the helper supplies the status and message, and `data` is
    // added after the spread.
    return new UserCards({ ...readEnvelope(r), data: r.list('data', VirtualCard.fromJson) });
  }

  toJson(): JsonObject {
    // The helper returns a writer that already holds the envelope keys, so the list can be chained
    // on before `build`.
    return writeEnvelope(this).list('data', this.data).build();
  }
}
