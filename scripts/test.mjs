// The whole check, in the order a failure is cheapest to find: types, lint, the
// Vitest projects, the production build with its syntax gate, then the journeys
// through the built game. It ends with one plain line: "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

const results = '.test-results'
rmSync(results, { recursive: true, force: true })
mkdirSync(results, { recursive: true })

const bin = (name) => `node_modules/.bin/${name}`

/** A gate counts as one check; a Vitest run counts its tests. */
const steps = [
  { name: 'typecheck', command: [bin('tsc'), '--noEmit', '-p', 'tsconfig.json'] },
  { name: 'lint', command: [bin('eslint'), '.'] },
  { name: 'format', command: [bin('prettier'), '--check', '.', '--log-level', 'warn'] },
  {
    name: 'unit, component and browser tests',
    command: [
      bin('vitest'),
      'run',
      '--project=unit',
      '--project=component',
      '--project=browser',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${results}/vitest.json`,
    ],
    report: `${results}/vitest.json`,
  },
  { name: 'build and syntax gate', command: ['npm', 'run', '--silent', 'build'] },
  {
    name: 'end-to-end journeys',
    command: [
      bin('vitest'),
      'run',
      '--project=e2e',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${results}/e2e.json`,
    ],
    report: `${results}/e2e.json`,
  },
]

let passed = 0
let failed = 0
const lines = []
/** Failing tests by name, repeated at the end where a short log still shows them. */
const failures = []

function failuresIn(report) {
  const found = []
  for (const file of report.testResults ?? []) {
    const name = String(file.name ?? '').replace(process.cwd() + '/', '')
    const failedTests = (file.assertionResults ?? []).filter((test) => test.status === 'failed')
    for (const test of failedTests) {
      const why = String(test.failureMessages?.[0] ?? '')
        .split('\n')[0]
        .slice(0, 300)
      found.push(`  ✗ ${name} › ${test.fullName ?? test.title}\n      ${why}`)
    }
    if (failedTests.length === 0 && file.status === 'failed') {
      found.push(
        `  ✗ ${name}\n      ${String(file.message ?? '')
          .split('\n')[0]
          .slice(0, 300)}`,
      )
    }
  }
  return found
}
for (const step of steps) {
  const started = Date.now()
  console.log(`\n▶ ${step.name}`)
  const [command, ...args] = step.command
  const run = spawnSync(command, args, { stdio: 'inherit', env: process.env })
  const ok = run.status === 0
  let counted = false
  if (step.report && existsSync(step.report)) {
    try {
      const report = JSON.parse(readFileSync(step.report, 'utf8'))
      passed += report.numPassedTests
      failed += report.numFailedTests
      counted = true
      failures.push(...failuresIn(report))
      // A run that failed outside any test (a file that does not load) still fails.
      if (!ok && report.numFailedTests === 0) failed += 1
    } catch {
      counted = false
    }
  }
  if (!counted) {
    if (ok) passed += 1
    else failed += 1
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1)
  lines.push(`${ok ? 'ok  ' : 'FAIL'} ${step.name} (${seconds} s)`)
}

if (failures.length > 0) console.log('\nFailed:\n' + failures.join('\n'))
console.log('\n' + lines.join('\n'))
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)
