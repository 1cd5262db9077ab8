// Runs every check and test suite in turn and ends with one line summing them all:
// "N passed, N failed". Exits non-zero when anything failed.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

const results = 'reports';
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;

function run(label, command, args, env = {}) {
  console.log(`\n== ${label}: ${command} ${args.join(' ')}`);
  const child = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return child.status === 0;
}

function step(label, command, args) {
  if (run(label, command, args)) passed += 1;
  else failed += 1;
}

/** Like `run`, but also hands back what the command printed. */
function runCapturing(label, command, args) {
  console.log(`\n== ${label}: ${command} ${args.join(' ')}`);
  const child = spawnSync(command, args, { encoding: 'utf8', env: process.env });
  process.stdout.write(child.stdout ?? '');
  process.stderr.write(child.stderr ?? '');
  return { ok: child.status === 0, output: `${child.stdout ?? ''}${child.stderr ?? ''}` };
}

/** Lines the browser tests printed that start with `prefix`, in the order of the report. */
function printedLines(report, prefix) {
  const lines = [];
  const visit = (suite) => {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        for (const result of test.results ?? []) {
          for (const chunk of result.stdout ?? []) {
            const text = chunk.text ?? '';
            for (const line of text.split('\n')) if (line.startsWith(prefix)) lines.push(line);
          }
        }
      }
    }
    (suite.suites ?? []).forEach(visit);
  };
  (report?.suites ?? []).forEach(visit);
  return lines;
}

// The quality gates' figures, repeated together before the summary so they stand out in the log.
const gates = [];

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

step('typecheck', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
step('lint', 'npx', ['eslint', '.']);
step('source layout', 'node', ['scripts/layoutCheck.mjs']);

const unitOk = run('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${results}/unit.json`]);
const unit = readJson(`${results}/unit.json`);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += (unit.numFailedTests ?? 0) + (unitOk || unit.numFailedTests ? 0 : 1);
} else {
  failed += 1;
}

if (run('build', 'npx', ['vite', 'build'])) {
  passed += 1;
  const size = runCapturing('start-up size', 'node', ['scripts/startupSize.mjs']);
  if (size.ok) passed += 1;
  else failed += 1;
  gates.push(...size.output.split('\n').filter((line) => line.startsWith('start-up')));
  step('native shell', 'node', ['scripts/nativeSync.mjs']);
  const e2eOk = run('browser tests', 'npx', ['playwright', 'test']);
  const e2e = readJson(`${results}/e2e.json`);
  const axe = printedLines(e2e, 'axe ');
  gates.push(...(axe.length > 0 ? axe : ['axe: no counts printed (the whole-road browser test did not run to its end)']));
  if (e2e?.stats) {
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    failed += (e2e.stats.unexpected ?? 0) + (e2eOk || e2e.stats.unexpected ? 0 : 1);
  } else {
    failed += 1;
  }
} else {
  failed += 1;
}

if (gates.length > 0) console.log(`\n== quality gates\n${gates.join('\n')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
