// Writes the icon tables of src/ui/widgets/icons/ from assets/svgs/*.svg, keyed by the asset path, so the
// app's icons draw with react-native-svg's SvgXml on phones, on the web and under Jest alike.
// Run after adding or changing an icon, or after drawing an icon on a screen of the first bundle:
//   node scripts/generate_svgs.mjs          (writes the tables)
//   node scripts/generate_svgs.mjs --check  (fails when the written tables are not what it would write)
//
// The tables are split so that the first screen carries only what it draws: an icon named (as the
// literal "assets/svgs/<name>.svg") in a module that the entry reaches through static imports goes in
// `svg_assets_first.ts`; every other icon goes in `svg_assets_later.ts`, which comes with the screens
// after onboarding. `svg_assets.ts` holds only the type of every name.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { minifySvg, svgModule } from './svg_minify.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const folder = join(root, 'assets', 'svgs');
const iconsFolder = join(root, 'src', 'ui', 'widgets', 'icons');
const sourceRoot = join(root, 'src');
const entry = join(root, 'index.ts');
export const laterTableFile = join(iconsFolder, 'svg_assets_later.ts');

const extensions = ['.ts', '.tsx'];
// Every platform twin counts: an icon one platform's first screen draws goes first on all of them.
const platformSuffixes = ['', '.web', '.native', '.ios', '.android'];
const assetLiteral = /assets\/svgs\/[\w.-]+\.svg/g;

/** The text with its comments blanked, so that a commented-out import or a picture named in a comment does not count. */
function withoutComments(text) {
  return text.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
}

/** What a module loads with it: static imports, re-exports and require(); not `import type`, not import(). */
export function staticSpecifiers(text) {
  const code = withoutComments(text);
  const patterns = [
    /\bimport\s+(?!type\s)[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]/g,
    /\bimport\s*['"]([^'"]+)['"]/g,
    /\bexport\s+(?!type\s)(?:\*|\*\s+as\s+\w+|\{[^}]*\})\s*from\s*['"]([^'"]+)['"]/g,
    /\brequire\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
  ];
  return patterns.flatMap((pattern) => [...code.matchAll(pattern)].map((match) => match[1]));
}

/** The source files a specifier means (each platform twin), or none for a package. */
function resolveSpecifier(specifier, fromFile) {
  let base;
  if (specifier.startsWith('@/')) base = join(sourceRoot, specifier.slice(2));
  else if (specifier.startsWith('./') || specifier.startsWith('../')) base = resolve(dirname(fromFile), specifier);
  else return [];
  for (const stem of [base, join(base, 'index')]) {
    const hits = [];
    if (extensions.some((ext) => stem.endsWith(ext)) && existsSync(stem)) hits.push(stem);
    for (const suffix of platformSuffixes) {
      for (const ext of extensions) {
        const candidate = `${stem}${suffix}${ext}`;
        if (existsSync(candidate) && statSync(candidate).isFile()) hits.push(candidate);
      }
    }
    if (hits.length > 0) return hits;
  }
  return [];
}

/** Every module the entry reaches without a dynamic import: what the first bundle holds. */
export function firstBundleFiles(start = entry) {
  const seen = new Set([start]);
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.pop();
    for (const specifier of staticSpecifiers(readFileSync(file, 'utf8'))) {
      for (const target of resolveSpecifier(specifier, file)) {
        if (!seen.has(target)) {
          seen.add(target);
          queue.push(target);
        }
      }
    }
  }
  return seen;
}

/** The icon names the first bundle draws, and the first-bundle files that load the later table (there should be none). */
export function firstBundleIcons() {
  const files = firstBundleFiles();
  const icons = new Set();
  for (const file of files) {
    // The tables themselves name every icon; only the modules that draw count.
    if (dirname(file) === iconsFolder && /svg_assets/.test(file)) continue;
    for (const match of withoutComments(readFileSync(file, 'utf8')).matchAll(assetLiteral)) icons.add(match[0]);
  }
  return { icons, loadsLaterTable: [...files].filter((file) => file === laterTableFile).map((file) => relative(root, file).split(sep).join('/')) };
}

function tables() {
  const entries = readdirSync(folder)
    .filter((name) => name.endsWith('.svg'))
    .map((name) => [`assets/svgs/${name}`, minifySvg(readFileSync(join(folder, name), 'utf8'))]);
  const { icons, loadsLaterTable } = firstBundleIcons();
  const names = entries.map(([name]) => name).sort();
  const typeLines = names.map((name) => `  | ${JSON.stringify(name)}`);
  return {
    loadsLaterTable,
    missing: [...icons].filter((name) => !names.includes(name)).sort(),
    files: {
      'svg_assets.ts': [
        '// Generated file: do not edit.',
        '// The names of the pictures of assets/svgs/, by scripts/generate_svgs.mjs. Types only: the pictures',
        '// themselves are in svg_assets_first.ts (what the first screen draws) and svg_assets_later.ts.',
        '',
        'export type SvgAsset =',
        `${typeLines.join('\n')};`,
        '',
      ].join('\n'),
      'svg_assets_first.ts': svgModule({
        header: ['The pictures of assets/svgs/ that the first bundle draws, by scripts/generate_svgs.mjs.'],
        exportName: 'firstScreenSvgAssets',
        entries: entries.filter(([name]) => icons.has(name)),
      }),
      'svg_assets_later.ts': svgModule({
        header: ['The pictures of assets/svgs/ that only the screens after onboarding draw, by scripts/generate_svgs.mjs.'],
        exportName: 'laterSvgAssets',
        entries: entries.filter(([name]) => !icons.has(name)),
      }),
    },
    counts: { first: entries.filter(([name]) => icons.has(name)).length, later: entries.filter(([name]) => !icons.has(name)).length },
  };
}

function main() {
  const check = process.argv.includes('--check');
  const result = tables();
  const problems = [];
  if (result.loadsLaterTable.length > 0) problems.push(`the first bundle loads the later icon table (${result.loadsLaterTable.join(', ')}); load it with the later screens`);
  if (result.missing.length > 0) problems.push(`the first bundle draws icons that assets/svgs/ lacks: ${result.missing.join(', ')}`);
  const stale = [];
  for (const [name, text] of Object.entries(result.files)) {
    const path = join(iconsFolder, name);
    const current = existsSync(path) ? readFileSync(path, 'utf8') : null;
    if (current === text) continue;
    if (check) stale.push(name);
    else writeFileSync(path, text);
  }
  if (stale.length > 0) problems.push(`${stale.join(', ')} out of date: run node scripts/generate_svgs.mjs`);
  if (problems.length > 0) {
    for (const problem of problems) console.error(`generate_svgs: ${problem}`);
    process.exit(1);
  }
  console.log(`${result.counts.first + result.counts.later} icons: ${result.counts.first} in the first bundle, ${result.counts.later} later${check ? ' (tables current)' : ''}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
