/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { firstScreenSvgAssets } from './svg_assets_first';
import { laterSvgAssets } from './svg_assets_later';

/**
 * Four levels up from src/ui/widgets/icons is the folder that holds src, assets and scripts.
 */
const root = join(__dirname, '../../../..');
// The local flag pictures keep their own colours: a flag is never tinted.
const flagPictures = new Set(['assets/svgs/ng.svg', 'assets/svgs/us.svg']);
const allPictures = { ...laterSvgAssets, ...firstScreenSvgAssets };

describe('svg assets', () => {
  test('the two tables together hold exactly the files of assets/svgs, each once (run scripts/generate_svgs.mjs after a change)', () => {
    const files = readdirSync(join(root, 'assets/svgs'))
      .filter((name) => name.endsWith('.svg'))
      .map((name) => `assets/svgs/${name}`)
      .sort();
    // The key lists are joined rather than the tables merged: a merge would fold a name held by
    // both tables into one, while here it appears twice and fails the comparison.
    expect([...Object.keys(firstScreenSvgAssets), ...Object.keys(laterSvgAssets)].sort()).toEqual(files);
  });

  test('the written tables are what the generator writes: the first bundle carries only the icons it draws, and not the later table', () => {
    const run = spawnSync(process.execPath, [join(root, 'scripts/generate_svgs.mjs'), '--check'], { encoding: 'utf8' });
    // The output is checked before the exit status, so a failing run shows what the script
    // printed; spawnSync itself does not throw on a non-zero exit.
    expect(`${run.stdout}${run.stderr}`).toContain('(tables current)');
    expect(run.status).toBe(0);
  });

  test('the later icons stay out of the first table (onboarding draws its one dot)', () => {
    expect(Object.keys(firstScreenSvgAssets)).toEqual(['assets/svgs/active_circle.svg']);
  });

  test.each(Object.entries(allPictures).filter(([asset]) => !flagPictures.has(asset)))('%s is tinted through currentColor', (_asset, svg) => {
    expect(svg).toContain('currentColor');
    // A fixed hex colour such as "#fff" would stay the same whatever tint SvgIcon passes.
    expect(svg).not.toMatch(/#[0-9a-f]{3,8}\b/i);
  });
});
