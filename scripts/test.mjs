// The whole check: types, the layer check, unit and screen tests, the build, browser tests.
// Ends with one line: "tests: N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';

const results = '.test-results';
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });
let passed = 0;
let failed = 0;

function run(label, cmd, args) {
  console.log(`\n=== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0' } });
  return r.status === 0;
}

function vitest(project) {
  const out = `${results}/${project}.json`;
  const ok = run(`${project} tests`, 'npx', ['vitest', 'run', '--project', project, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`]);
  if (existsSync(out)) {
    const r = JSON.parse(readFileSync(out, 'utf8'));
    passed += r.numPassedTests;
    failed += r.numFailedTests;
    // a file that failed to load counts as a failure even though none of its tests ran
    failed += r.testResults.filter((f) => f.status === 'failed' && f.assertionResults.length === 0).length;
    if (!ok && r.numFailedTests === 0) failed += 1;
  } else if (!ok) {
    failed += 1;
  }
}

if (!run('type check', 'npx', ['tsc', '--noEmit', '-p', '.'])) failed += 1;
// which folder imports which (scripts/layers.ts): names each import out of place
if (!run('layer check', 'npx', ['tsx', 'scripts/layers.ts'])) failed += 1;
vitest('unit');
if (run('build', 'npx', ['vite', 'build'])) {
  // the boot and every chunk within their sizes
  if (!run('sizes', 'npx', ['tsx', 'scripts/sizes.ts'])) failed += 1;
  vitest('e2e');
} else {
  failed += 1;
}
// the phone shell: the app built in its mode and synced into the Android project, offline;
// last, as it leaves its own build in dist/
if (!run('android build', 'npm', ['run', 'build:android'])) failed += 1;

console.log(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
