#!/usr/bin/env node
// Fails when the modules under src/ (tests left out) import each other in a circle, listing each circle. Every form of import
// counts: `import`, `import type`, `export ... from`, dynamic `import()` and `require()`, because a
// type-only circle still ties the layers together and a lazy one still loads the whole circle.
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// Another folder may be named to check instead (its own `@/` root); the suite's test does so.
const sourceRoot = process.argv[2] ? resolve(process.argv[2]) : join(root, 'src');
const extensions = ['.ts', '.tsx'];
// A platform twin (`foo.web.ts`) is what `foo` means on that platform: an import of `foo` reaches each of them.
const platformSuffixes = ['', '.web', '.native', '.ios', '.android'];

const isTest = (file) => /\.test\.tsx?$/.test(file) || file.split(sep).includes('__mocks__');

function listSources(folder) {
  const files = [];
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) files.push(...listSources(path));
    else if (extensions.some((ext) => name.endsWith(ext)) && !name.endsWith('.d.ts') && !isTest(path)) files.push(path);
  }
  return files;
}

/** The specifiers a file imports, in every form; comments are blanked first so commented-out code does not count. */
export function importSpecifiers(text) {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
  const found = [];
  const patterns = [
    /\bimport\s+(?:type\s+)?[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]/g,
    /\bimport\s*['"]([^'"]+)['"]/g,
    /\bexport\s+(?:type\s+)?(?:\*|\*\s+as\s+\w+|\{[^}]*\})\s*from\s*['"]([^'"]+)['"]/g,
    /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
    /\brequire\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
    /\bjest\.requireActual\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
  ];
  for (const pattern of patterns) {
    for (const match of code.matchAll(pattern)) found.push(match[1]);
  }
  return found;
}

/** The source files a specifier means, or none for a package or a file outside src/. */
function resolveSpecifier(specifier, fromFile) {
  let base;
  if (specifier.startsWith('@/')) base = join(sourceRoot, specifier.slice(2));
  else if (specifier.startsWith('./') || specifier.startsWith('../')) base = resolve(dirname(fromFile), specifier);
  else return [];
  const hits = [];
  const stems = [base, join(base, 'index')];
  for (const stem of stems) {
    if (extensions.some((ext) => stem.endsWith(ext)) && existsSync(stem)) hits.push(stem);
    for (const suffix of platformSuffixes) {
      for (const ext of extensions) {
        const candidate = `${stem}${suffix}${ext}`;
        if (existsSync(candidate) && statSync(candidate).isFile()) hits.push(candidate);
      }
    }
    if (hits.length > 0) break;
  }
  return hits.filter((file) => file.startsWith(sourceRoot + sep) && !isTest(file));
}

export function buildGraph(files) {
  const graph = new Map();
  for (const file of files) {
    const targets = new Set();
    for (const specifier of importSpecifiers(readFileSync(file, 'utf8'))) {
      for (const target of resolveSpecifier(specifier, file)) if (target !== file) targets.add(target);
    }
    graph.set(file, [...targets].sort());
  }
  return graph;
}

/** Strongly connected groups of more than one file (Tarjan), each a circle or a knot of circles. */
export function findCircles(graph) {
  let index = 0;
  const indexOf = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const groups = [];
  const visit = (start) => {
    // Iterative, so a long chain of imports cannot overflow the call stack.
    const work = [[start, 0]];
    indexOf.set(start, index);
    low.set(start, index);
    index += 1;
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, next] = frame;
      const targets = graph.get(node) ?? [];
      if (next < targets.length) {
        frame[1] += 1;
        const target = targets[next];
        if (!indexOf.has(target)) {
          indexOf.set(target, index);
          low.set(target, index);
          index += 1;
          stack.push(target);
          onStack.add(target);
          work.push([target, 0]);
        } else if (onStack.has(target)) {
          low.set(node, Math.min(low.get(node), indexOf.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === indexOf.get(node)) {
        const group = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          group.push(member);
        } while (member !== node);
        if (group.length > 1) groups.push(group.sort());
      }
    }
  };
  for (const node of graph.keys()) if (!indexOf.has(node)) visit(node);
  return groups;
}

/** One concrete circle inside a group, for the report: the shortest way from its first file back to itself. */
function sampleCircle(graph, group) {
  const members = new Set(group);
  const start = group[0];
  const previous = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const target of graph.get(node) ?? []) {
      if (!members.has(target)) continue;
      if (target === start) {
        const path = [start];
        for (let step = node; step !== null; step = previous.get(step)) path.unshift(step);
        return path;
      }
      if (!previous.has(target)) {
        previous.set(target, node);
        queue.push(target);
      }
    }
  }
  return group;
}

function main() {
  const graph = buildGraph(listSources(sourceRoot));
  const groups = findCircles(graph);
  const name = (file) => relative(root, file);
  if (groups.length === 0) {
    console.log(`No import circle among ${graph.size} source files.`);
    return;
  }
  for (const group of groups) {
    console.error(`Import circle of ${group.length} files:`);
    for (const file of group) console.error(`  ${name(file)}`);
    console.error(`  for example: ${sampleCircle(graph, group).map(name).join(' -> ')}`);
  }
  console.error(`${groups.length} import circle(s) found.`);
  process.exitCode = 1;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
