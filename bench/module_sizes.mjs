// Where the bytes of a web export's script chunks come from: `node bench/module_sizes.mjs <dist> [top]`
// on an export built with `--source-maps`. Prints, per chunk, the packages and source folders that
// weigh most (minified bytes attributed through the source map). A tool for keeping the first screen small.
import fs from 'node:fs';
import path from 'node:path';

import { TraceMap, decodedMappings } from '@jridgewell/trace-mapping';

const dist = path.resolve(process.argv[2] ?? 'dist-bench');
const top = Number(process.argv[3] ?? 25);
const folder = path.join(dist, '_expo/static/js/web');

/** A package name for node_modules files, else the source folder two levels deep. */
function owner(source) {
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const parts = source.slice(modules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const src = source.indexOf('src/');
  return src >= 0 ? source.slice(src).split('/').slice(0, 4).join('/') : source;
}

for (const name of fs.readdirSync(folder).filter((f) => f.endsWith('.js'))) {
  const code = fs.readFileSync(path.join(folder, name), 'utf8');
  const mapFile = path.join(folder, `${name}.map`);
  if (!fs.existsSync(mapFile)) {
    console.log(`${name}: no source map (export with --source-maps)`);
    continue;
  }
  const map = new TraceMap(fs.readFileSync(mapFile, 'utf8'));
  const lines = code.split('\n');
  const bytes = new Map();
  decodedMappings(map).forEach((segments, line) => {
    const text = lines[line] ?? '';
    segments.forEach((segment, index) => {
      const end = index + 1 < segments.length ? segments[index + 1][0] : text.length;
      const key = segment.length > 1 ? owner(map.sources[segment[1]] ?? '?') : '(unmapped)';
      bytes.set(key, (bytes.get(key) ?? 0) + end - segment[0]);
    });
  });
  const rows = [...bytes].sort((a, b) => b[1] - a[1]);
  console.log(`\n${name}: ${(code.length / 1024).toFixed(1)} KB raw`);
  for (const [key, size] of rows.slice(0, top)) console.log(`  ${(size / 1024).toFixed(1).padStart(8)} KB  ${key}`);
}
