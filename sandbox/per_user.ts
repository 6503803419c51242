/**
 * State kept per signed-in user: each user key gets its own copy, made on first use from a seed
 * (the demo user's seeded data, or what a new account starts with), and a reset forgets them all.
 */
import { onReset } from './state';

export function perUser<T>(seedFor: (userKey: string) => T): (userKey: string) => T {
  const byUser = new Map<string, T>();
  onReset(() => byUser.clear());
  return (userKey) => {
    let value = byUser.get(userKey);
    if (value === undefined) {
      value = seedFor(userKey);
      byUser.set(userKey, value);
    }
    return value;
  };
}
