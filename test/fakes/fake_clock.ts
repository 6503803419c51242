import type { Clock } from '@/core/services/timer/clock';

/** A clock that moves only when a test says so. */
export class FakeClock implements Clock {
  constructor(private time = 1_750_000_000_000) {}

  now(): number {
    return this.time;
  }

  advance(ms: number): void {
    this.time += ms;
  }
}
