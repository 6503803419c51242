import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { svgAssets } from './svg_assets';

// The local flag pictures keep their own colours: a flag is never tinted.
const flagPictures = new Set(['assets/svgs/ng.svg', 'assets/svgs/us.svg']);

describe('svg assets', () => {
  test('the generated table holds exactly the files of assets/svgs (run scripts/generate_svgs.mjs after a change)', () => {
    const files = readdirSync(join(__dirname, '../../../../assets/svgs'))
      .filter((name) => name.endsWith('.svg'))
      .map((name) => `assets/svgs/${name}`)
      .sort();
    expect(Object.keys(svgAssets).sort()).toEqual(files);
  });

  test.each(Object.entries(svgAssets).filter(([asset]) => !flagPictures.has(asset)))('%s is tinted through currentColor', (_asset, svg) => {
    expect(svg).toContain('currentColor');
    expect(svg).not.toMatch(/#[0-9a-f]{3,8}\b/i);
  });
});
