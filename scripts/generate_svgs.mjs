// Writes src/ui/widgets/icons/svg_assets.ts from assets/svgs/*.svg, keyed by the asset path, so the
// app's icons draw with react-native-svg's SvgXml on phones, on the web and under Jest alike.
// Run after adding or changing an icon: node scripts/generate_svgs.mjs
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { minifySvg, svgModule } from './svg_minify.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const folder = join(root, 'assets', 'svgs');
const output = join(root, 'src', 'ui', 'widgets', 'icons', 'svg_assets.ts');

const entries = readdirSync(folder)
  .filter((name) => name.endsWith('.svg'))
  .map((name) => [`assets/svgs/${name}`, minifySvg(readFileSync(join(folder, name), 'utf8'))]);

writeFileSync(output, svgModule({ header: ['The pictures of assets/svgs/, by scripts/generate_svgs.mjs.'], exportName: 'svgAssets', typeName: 'SvgAsset', entries }));
console.log(`${entries.length} icons written to ${output}`);
