/**
 * The whole test run: lint, unit tests, the e2e build, then the browser tests.
 * Prints the time of each stage and of the whole suite, then ends with one line
 * "N passed, N failed" over unit and browser tests, with ", N flaky" when browser tests passed
 * only on a retry (each named above it on a "flaky:" line).
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ensureChromium } from './find-chromium';

const results = 'test-report';
const started = Date.now();
const stageTimes: [label: string, ms: number][] = [];

/** `ms` as minutes and seconds: "12 min 04 s". */
function duration(ms: number): string {
  const s = Math.round(ms / 1000);
  return `${Math.floor(s / 60)} min ${String(s % 60).padStart(2, '0')} s`;
}

function run(label: string, cmd: string, args: string[], env: NodeJS.ProcessEnv = {}): boolean {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const from = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  stageTimes.push([label, Date.now() - from]);
  return r.status === 0;
}

interface Tally {
  passed: number;
  failed: number;
  /** Browser tests that passed only on a retry, as "file:line › title"; counted as passed. */
  flaky: string[];
}

function unitTally(file: string): Tally | undefined {
  if (!existsSync(file)) return undefined;
  const j = JSON.parse(readFileSync(file, 'utf8')) as {
    numPassedTests: number;
    numFailedTests: number;
  };
  return { passed: j.numPassedTests, failed: j.numFailedTests, flaky: [] };
}

interface ReportSuite {
  title: string;
  specs?: {
    title: string;
    file: string;
    line: number;
    tests: { status: string }[];
  }[];
  suites?: ReportSuite[];
}

/** The tests of Playwright's JSON report with status "flaky": failed first, passed on a retry. */
function flakyTests(
  root: string,
  suites: ReportSuite[],
  describes: string[] = [],
  files = true,
): string[] {
  return suites.flatMap((suite) => {
    // the outer suites are the files, which each spec names itself
    const titles = files ? [] : [...describes, suite.title];
    const own = (suite.specs ?? []).flatMap((spec) =>
      spec.tests
        .filter((t) => t.status === 'flaky')
        .map(() =>
          [`${relative('.', join(root, spec.file))}:${spec.line}`, ...titles, spec.title].join(
            ' › ',
          ),
        ),
    );
    return [...own, ...flakyTests(root, suite.suites ?? [], titles, false)];
  });
}

function e2eTally(file: string): Tally | undefined {
  if (!existsSync(file)) return undefined;
  const j = JSON.parse(readFileSync(file, 'utf8')) as {
    stats: { expected: number; unexpected: number; flaky: number };
    config: { rootDir: string };
    suites?: ReportSuite[];
  };
  return {
    passed: j.stats.expected + j.stats.flaky,
    failed: j.stats.unexpected,
    flaky: flakyTests(j.config.rootDir, j.suites ?? []),
  };
}

rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

let stageFailed = false;
const lintOk =
  run('lint', 'npx', ['ng', 'lint']) &&
  run('lint rules', 'node', ['--test', 'eslint-rules/']) &&
  ['e2e', 'sandbox', 'bench/startup'].every((dir) =>
    run(`types of ${dir}`, 'npx', ['tsc', '-p', `${dir}/tsconfig.json`]),
  ) &&
  run('native plugins', 'npx', ['tsx', 'scripts/check-native-plugins.ts']) &&
  run('privacy manifest', 'npx', ['tsx', 'scripts/check-privacy-manifest.ts']) &&
  run('format', 'npx', ['prettier', '--check', 'src', 'e2e', 'sandbox', 'scripts', 'bench']);
if (!lintOk) stageFailed = true;

const unitOk = run('unit tests', 'npx', [
  'ng',
  'test',
  '--watch=false',
  '--reporters=json',
  '--reporters=default',
  `--output-file=${results}/unit.json`,
]);
if (!unitOk) stageFailed = true;

let e2eRan = false;
const chromium = ensureChromium((cmd, args, env) => run(cmd, cmd, args, env));
if (!chromium) {
  stageFailed = true;
} else if (!run('e2e build', 'npx', ['ng', 'build', '--configuration', 'e2e'])) {
  stageFailed = true;
} else {
  e2eRan = true;
  if (!run('browser tests', 'npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium }))
    stageFailed = true;
}

const unit = unitTally(`${results}/unit.json`) ?? { passed: 0, failed: unitOk ? 0 : 1, flaky: [] };
const e2e = (e2eRan && e2eTally(`${results}/e2e.json`)) || { passed: 0, failed: 0, flaky: [] };
const passed = unit.passed + e2e.passed;
const failed = unit.failed + e2e.failed + (stageFailed && unit.failed + e2e.failed === 0 ? 1 : 0);

console.log('\n=== times');
for (const [label, ms] of stageTimes) console.log(`${label.padEnd(24)} ${duration(ms)}`);
console.log(`${'whole suite'.padEnd(24)} ${duration(Date.now() - started)}`);
console.log('');
for (const test of e2e.flaky) console.log(`flaky: ${test}`);
const flaky = e2e.flaky.length ? `, ${e2e.flaky.length} flaky` : '';
console.log(`${passed} passed, ${failed} failed${flaky}`);
process.exit(stageFailed || failed > 0 ? 1 : 0);
