/*
 * Reads how much of the withdrawal and exchange limits has been used and offers each as a share
 * for display or checks. TransactionLimit unwraps the envelope, Limits keeps the raw figures, and
 * its two getters pass their own pair to usedShare. The shares are computed on each access and are
 * not part of the JSON output.
 */
import { assignFields, decimalOf, JsonReader, JsonWriter, type JsonNumber, type JsonObject, type ModelFields } from '../json';

/** The user's withdrawal and exchange limits of the current period. */
export class Limits {
  readonly withdrawn: JsonNumber = null;
  readonly limit: JsonNumber = null;
  readonly exchanged: JsonNumber = null;
  readonly exchangeLimit: JsonNumber = null;
  readonly freq: string | null = null;

  constructor(fields: ModelFields<Limits> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): Limits {
    const r = new JsonReader(json, 'Limits');
    return new Limits({
      withdrawn: r.number('withdrawn'),
      limit: r.number('limit'),
      exchanged: r.number('exchanged'),
      exchangeLimit: r.number('exchange_limit'),
      freq: r.string('freq'),
    });
  }

  /** The used share of the withdrawal limit; 0 when either value is 0. */
  get withdrawnShare(): number {
    return usedShare(this.withdrawn, this.limit);
  }

  /** The used share of the exchange limit; 0 when either value is 0. */
  get exchangedShare(): number {
    return usedShare(this.exchanged, this.exchangeLimit);
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .value('withdrawn', this.withdrawn)
      .value('limit', this.limit)
      .value('exchanged', this.exchanged)
      .value('exchange_limit', this.exchangeLimit)
      .value('freq', this.freq)
      .build();
  }
}

/**
 * Gives a fraction, not a percentage: 250 of 1000 is 0.25. It is not capped, so 1200 of 1000 gives
 * 1.2.
 */
function usedShare(used: JsonNumber, limit: JsonNumber): number {
  const usedValue = decimalOf(used);
  const limitValue = decimalOf(limit);
  // The guard keeps a limit of 0 from giving Infinity or NaN. Null and unreadable texts convert to
  // 0, so they end here too, and a result of 0 can also mean that the limit is unknown.
  return usedValue === 0 || limitValue === 0 ? 0 : usedValue / limitValue;
}

export class TransactionLimit {
  readonly status: boolean | null = null;
  readonly message: string | null = null;
  readonly data: Limits | null = null;

  constructor(fields: ModelFields<TransactionLimit> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): TransactionLimit {
    const r = new JsonReader(json, 'TransactionLimit');
    return new TransactionLimit({ status: r.bool('status'), message: r.string('message'), data: r.model('data', Limits.fromJson) });
  }

  toJson(): JsonObject {
    return new JsonWriter().value('status', this.status).value('message', this.message).model('data', this.data).build();
  }
}
