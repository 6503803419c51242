/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

/**
 * Runs the circle checker as a child process over small source trees written to disk and judges it
 * by its exit status and printed report. Each test passes `check` a map from relative path to file
 * text; `check` writes the tree, scans it and deletes it, so no state passes between tests.
 */
const script = join(__dirname, 'check_cycles.mjs');

/** A source tree in a temporary folder, checked by the script; `@/` means that folder. */
function check(files: Record<string, string>) {
  const folder = mkdtempSync(join(tmpdir(), 'cycles-'));
  try {
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(dirname(join(folder, name)), { recursive: true });
      writeFileSync(join(folder, name), text);
    }
    // The folder argument replaces `src` as the checker's source root, which is why `@/b` resolves
    // inside the temporary tree. Both streams are joined because the pass message goes to stdout
    // and circles go to stderr.
    const run = spawnSync(process.execPath, [script, folder], { encoding: 'utf8' });
    return { status: run.status, output: `${run.stdout}${run.stderr}` };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

describe('the import circle check', () => {
  test.each([
    ['a plain import', "import { b } from '@/b';"],
    ['a type-only import', "import type { B } from '@/b';"],
    ['a re-export', "export { b } from './b';"],
    ['a star re-export', "export * from './b';"],
    ['a dynamic import', "export const load = () => import('@/b');"],
    ['a require', "const b = require('./b');"],
  ])('finds a circle closed by %s', (_case, line) => {
    // `b.ts` always imports `a.ts`, so the line under test alone decides whether the circle
    // closes; an import form the checker misses gives status 0.
    const { status, output } = check({ 'a.ts': `${line}\nexport const a = 1;\n`, 'b.ts': "import { a } from './a';\nexport const b = a;\n" });
    expect(status).toBe(1);
    expect(output).toContain('Import circle of 2 files');
    // Paths are printed relative to the checker's own project root, so a folder prefix may precede
    // each name; the `.*` allows for it.
    expect(output).toMatch(/a\.ts -> .*b\.ts -> .*a\.ts/);
  });

  it('follows a platform twin and a folder index', () => {
    // `@/b` reaches both `b.ts` and `b.web.ts`, but only the twin leads on to `c/index.tsx` and
    // back to `a.ts`. Plain `b.ts` imports nothing, so the group has 3 files, not 4.
    const { status, output } = check({
      'a.ts': "import { b } from '@/b';\nexport const a = b;\n",
      'b.web.ts': "import { c } from './c';\nexport const b = c;\n",
      'b.ts': 'export const b = 1;\n',
      'c/index.tsx': "import { a } from '../a';\nexport const c = a;\n",
    });
    expect(status).toBe(1);
    expect(output).toContain('Import circle of 3 files');
  });

  it('passes a tree without a circle, and leaves tests, comments and packages out', () => {
    // Counting the commented import in `b.ts` would join a and b in a circle, and counting the one
    // in `a.ts` would join a and c. The total of 3 shows that `b.test.ts` was not listed.
    const { status, output } = check({
      'a.ts': "import { b } from './b';\nimport React from 'react';\n// import { c } from './c';\nexport const a = b;\n",
      'b.ts': '/* import { a } from "./a"; */\nexport const b = 1;\n',
      'b.test.ts': "import { a } from './a';\n",
      'c.ts': "import { a } from './a';\nexport const c = a;\n",
    });
    expect(output).toContain('No import circle among 3 source files.');
    expect(status).toBe(0);
  });
});
