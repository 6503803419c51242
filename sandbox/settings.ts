/**
 * Switches that put the sandbox in a state the seed does not have, changed through
 * `POST /__sandbox/settings` and put back by `/__sandbox/reset`.
 */
import { refuse } from './request';
import { onReset } from './state';

export interface SandboxSettings {
  /** The latest-version endpoint answers `FORCED_UPDATE_VERSION`, above any installed app. */
  forceUpdate: boolean;
  /** The version the latest-version endpoint answers for every platform; the seeded ones when null. */
  latestVersion: string | null;
}

/** A version no installed app reaches: a newer major release. */
export const FORCED_UPDATE_VERSION = '99.0.0';

const defaults = (): SandboxSettings => ({ forceUpdate: false, latestVersion: null });

let current = defaults();
onReset(() => {
  current = defaults();
});

export function sandboxSettings(): SandboxSettings {
  return { ...current };
}

const checks: { [K in keyof SandboxSettings]: (value: unknown) => value is SandboxSettings[K] } = {
  forceUpdate: (value): value is boolean => typeof value === 'boolean',
  latestVersion: (value): value is string | null => value === null || (typeof value === 'string' && /^\d+\.\d+\.\d+$/.test(value)),
};

/**
 * Changes the named settings and keeps the others. Refuses (400) an unknown name or a value of the
 * wrong kind, and then changes nothing.
 */
export function changeSettings(changes: unknown): SandboxSettings {
  if (typeof changes !== 'object' || changes === null || Array.isArray(changes)) refuse(400, 'settings must be an object');
  const next = { ...current };
  for (const [key, value] of Object.entries(changes)) {
    if (!Object.prototype.hasOwnProperty.call(checks, key)) refuse(400, `unknown setting: ${key}`);
    const name = key as keyof SandboxSettings;
    if (!checks[name](value)) refuse(400, `invalid value for ${key}`);
    (next as Record<string, unknown>)[name] = value;
  }
  current = next;
  return sandboxSettings();
}
