// Writes the 4:3 flags of the flag-icons package (MIT) for the ISO 3166 countries into assets/flags/
// (minified, one file per lower-case alpha-2 code) and src/ui/widgets/flags/flag_assets.ts, which maps
// each code to its bundled asset. Flags ship with the app and draw offline, yet only the flags on screen
// are loaded, instead of every flag's text sitting in the JavaScript bundle.
// Run: node scripts/generate_flags.mjs
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { minifySvg } from './svg_minify.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const packageDir = join(root, 'node_modules', 'flag-icons');
const output = join(root, 'src', 'ui', 'widgets', 'flags', 'flag_assets.ts');
const assetDir = join(root, 'assets', 'flags');

const countries = JSON.parse(readFileSync(join(packageDir, 'country.json'), 'utf8'));
const version = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8')).version;

/** Drawn 18 to 20 pixels wide: a tenth of a unit of a 640-wide view box is far below a pixel. */
function shortenNumbers(data) {
  return data.replace(/(\d*\.\d)\d+/g, '$1');
}

function scoped(code, id) {
  return id.startsWith(`${code}-`) ? id : `${code}-${id}`;
}

function squeeze(code, text) {
  let svg = minifySvg(text).replace(/ id="flag-icons-[^"]*"/, '');
  // Many flags share ids such as "a"; on the web every flag lands in one document, so each gets its own.
  svg = svg
    .replace(/ id="([^"]+)"/g, (_all, id) => ` id="${scoped(code, id)}"`)
    .replace(/url\(#([^)]+)\)/g, (_all, id) => `url(#${scoped(code, id)})`)
    .replace(/href="#([^"]+)"/g, (_all, id) => `href="#${scoped(code, id)}"`);
  return svg.replace(/ (d|points)="([^"]*)"/g, (_all, name, data) => ` ${name}="${shortenNumbers(data)}"`);
}

const entries = countries
  .filter((country) => country.iso === true && /^[a-z]{2}$/.test(country.code))
  .map((country) => [country.code, squeeze(country.code, readFileSync(join(packageDir, country.flag_4x3), 'utf8'))]);

rmSync(assetDir, { recursive: true, force: true });
mkdirSync(assetDir, { recursive: true });
for (const [code, svg] of entries) writeFileSync(join(assetDir, `${code}.svg`), `${svg}\n`);

const lines = [
  '// Generated file: do not edit.',
  `// 4:3 flags from flag-icons ${version} (MIT, Copyright (c) 2013 Panayiotis Lipiridis), by scripts/generate_flags.mjs.`,
  '',
  'export const flagAssets: Readonly<Record<string, number>> = {',
  ...entries.map(([code]) => `  ${code}: require('../../../../assets/flags/${code}.svg'),`),
  '};',
  '',
];
writeFileSync(output, lines.join('\n'));
console.log(`${entries.length} flags written to ${assetDir} and ${output}`);
