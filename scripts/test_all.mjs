// Every test: type check, lint, Jest, the phone exports and prebuild, then the browser suite against
// the web export and the sandbox.
// Ends with one line "N passed, N failed" summed over Jest and the browser suite.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';

const inCi = process.env.CI === 'true' || process.env.CI === '1';
const env = { ...process.env, TZ: 'UTC', LANG: 'en_US.UTF-8', LC_ALL: 'en_US.UTF-8' };
let passed = 0;
let failed = 0;
let skipped = 0;
let stepFailed = false;

/**
 * Runs one step to its end and returns whether it succeeded. A failure does not throw but sets
 * stepFailed, so the later steps still run and the exit code at the end reflects it.
 */
function run(title, command, args, options = {}) {
  console.log(`\n=== ${title} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...env, ...options.env } });
  // The status is null when a signal killed the command or it could not start, so comparing with 0
  // counts those as failures too.
  if (result.status !== 0) {
    console.log(`--- ${title} failed (exit ${result.status ?? result.signal})`);
    stepFailed = true;
  }
  return result.status === 0;
}

/**
 * Returns null for a report that is absent or not valid JSON, which callers count as one failure.
 */
function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

fs.mkdirSync('test-results', { recursive: true });
spawnSync('node', ['scripts/ensure_env.mjs'], { stdio: 'inherit' });

run('Type check', 'npx', ['tsc', '--noEmit', '-p', '.']);
run('Type check (web files)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']);
run('Lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
run('Import circles', 'node', ['scripts/check_cycles.mjs']);

// Removed first, so that a Jest run that dies before writing its report cannot be counted with the
// numbers of an earlier run.
fs.rmSync('test-results/jest.json', { force: true });
run('Jest', 'npx', ['jest', '--ci', '--json', '--outputFile=test-results/jest.json']);
const jest = readJson('test-results/jest.json');
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  skipped += jest.numPendingTests + jest.numTodoTests;
} else {
  failed += 1;
}

// The phone builds: both Hermes bundles, then both native projects generated in a throw-away copy.
run('Phone exports', 'node', ['scripts/export_phones.mjs']);
run('Phone prebuild', 'node', ['scripts/check_prebuild.mjs']);

function findChromium() {
  // Order is preference: CHROMIUM_PATH wins when that file exists, otherwise the system paths are
  // tried.
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter(Boolean);
  return candidates.find((file) => fs.existsSync(file));
}

const chromium = findChromium();
if (!chromium) {
  // Without a browser, CI fails but a local run merely skips the suite, leaving the counts and
  // exit code untouched.
  if (inCi) {
    console.log('\nNo Chromium found (set CHROMIUM_PATH): the browser suite cannot run in CI.');
    failed += 1;
    stepFailed = true;
  } else {
    console.log('\nNo Chromium found (set CHROMIUM_PATH or apt-get install chromium): skipping the browser suite.');
  }
} else if (run('Web export', 'node', ['scripts/build_web.mjs'])) {
  fs.rmSync('test-results/e2e.json', { force: true });
  run('Browser suite', 'npx', ['playwright', 'test'], { env: { CHROMIUM_PATH: chromium, CI: inCi ? 'true' : '' } });
  const e2e = readJson('test-results/e2e.json');
  if (e2e) {
    // Flaky tests failed and then passed on a retry, so they count as passed: 40 expected and 2
    // flaky add 42.
    passed += e2e.stats.expected + e2e.stats.flaky;
    failed += e2e.stats.unexpected;
    skipped += e2e.stats.skipped;
  } else {
    failed += 1;
  }
} else {
  failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`);
// Both conditions are needed: a lint or type error adds nothing to the failed count and shows up
// only in stepFailed.
process.exit(stepFailed || failed > 0 ? 1 : 0);
