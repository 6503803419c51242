import { firstScreenSvgAssets } from './svg_assets_first';
import type { SvgAsset } from './svg_assets';

// The first screen's pictures are here from the start; the rest arrive with the screens after
// onboarding (`registerSvgAssets`), so the first bundle does not carry them.
const pictures = new Map<string, string>(Object.entries(firstScreenSvgAssets));
const listeners = new Set<() => void>();
let version = 0;

/** Adds a table of pictures; an icon drawn before its table arrived redraws once it is here. */
export function registerSvgAssets(table: Readonly<Record<string, string>>): void {
  let added = false;
  for (const [name, svg] of Object.entries(table)) {
    if (pictures.get(name) === svg) continue;
    pictures.set(name, svg);
    added = true;
  }
  if (!added) return;
  version += 1;
  for (const listener of [...listeners]) listener();
}

/** The SVG text of `asset`, or undefined while its table has not arrived. */
export function svgXmlOf(asset: SvgAsset): string | undefined {
  return pictures.get(asset);
}

export function subscribeSvgAssets(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function svgAssetsVersion(): number {
  return version;
}
