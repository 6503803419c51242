import type { RouteName } from '@/app/route_names';

import { harnessPresetNames, harnessSheetNames, type HarnessPresetName, type HarnessSheetName } from './harness_names';

/** What the page address asked the development build to open first. */
export type DevRequest =
  | { kind: 'feedback' }
  | { kind: 'route'; name: RouteName; preset?: HarnessPresetName; overShell: boolean }
  | { kind: 'sheet'; name: HarnessSheetName; preset?: HarnessPresetName }
  /** Asked for something outside the tables: nothing opens, the harness page says why. */
  | { kind: 'rejected'; reason: string };

function oneOf<T extends string>(names: readonly T[], value: string): T | undefined {
  // A plain list lookup: no name can reach an object's own properties ("constructor", "__proto__").
  return names.find((name) => name === value);
}

/**
 * Reads `?dev=feedback`, `?dev=route&name=<route>[&preset=<preset>][&over=shell]` or
 * `?dev=sheet&name=<sheet>[&preset=<preset>]`. A route opens only when its name is one of `routeNames`
 * (the route table's), a sheet or preset only when it is a row of the harness tables; anything else is
 * rejected. Without `dev` the app starts as usual (undefined).
 */
export function parseDevRequest(query: string, routeNames: readonly string[]): DevRequest | undefined {
  const params = new URLSearchParams(query);
  const single = (key: string): string | undefined | null => {
    const values = params.getAll(key);
    if (values.length > 1) return null;
    return values[0];
  };
  const dev = single('dev');
  if (dev === undefined) return undefined;
  const rejected = (reason: string): DevRequest => ({ kind: 'rejected', reason });
  for (const key of ['dev', 'name', 'preset', 'over']) {
    if (single(key) === null) return rejected(`"${key}" is given more than once`);
  }

  if (dev === 'feedback') return { kind: 'feedback' };
  if (dev !== 'route' && dev !== 'sheet') return rejected(`No development screen "${String(dev)}"`);

  const presetText = single('preset') ?? undefined;
  const preset = presetText === undefined ? undefined : oneOf(harnessPresetNames, presetText);
  if (presetText !== undefined && preset === undefined) return rejected(`No preset "${presetText}"`);

  const nameText = single('name') ?? '';
  if (dev === 'sheet') {
    if (single('over') !== undefined) return rejected('A sheet opens over the harness page only');
    const name = oneOf(harnessSheetNames, nameText);
    return name === undefined ? rejected(`No sheet "${nameText}"`) : { kind: 'sheet', name, preset };
  }

  const over = single('over');
  if (over !== undefined && over !== 'shell') return rejected(`"over" takes "shell" only`);
  const name = oneOf(routeNames, nameText) as RouteName | undefined;
  if (name === undefined) return rejected(`No route "${nameText}" in the route table`);
  return { kind: 'route', name, preset, overShell: over === 'shell' };
}
