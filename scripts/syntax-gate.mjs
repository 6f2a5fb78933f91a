// Checks that the built game parses in the old Android web views we support.
// On-demand loading with a relative base needs dynamic import() and import.meta,
// which came to those web views with Chrome 63/64; every web view that can load
// the game at all has the whole of ES2018 too (object spread and rest, async
// iteration, the newer regular expressions). So the gate allows ES2018 and lists
// every newer construct with its place.
import { parse } from 'acorn'
import { full } from 'acorn-walk'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { pathToFileURL } from 'node:url'

const NEWER_OPERATORS = new Set(['??', '||=', '&&=', '??='])

/** Node checks: each returns the name of the newer feature it finds, or null. */
const checks = {
  ChainExpression: () => 'optional chaining (ES2020)',
  LogicalExpression: (node) =>
    NEWER_OPERATORS.has(node.operator) ? `${node.operator} (ES2020+)` : null,
  AssignmentExpression: (node) =>
    NEWER_OPERATORS.has(node.operator) ? `${node.operator} (ES2021)` : null,
  CatchClause: (node) => (node.param === null ? 'catch without binding (ES2019)' : null),
  PropertyDefinition: () => 'class field (ES2022)',
  MethodDefinition: (node) =>
    node.key.type === 'PrivateIdentifier' ? 'private method (ES2022)' : null,
  MemberExpression: (node) =>
    node.property.type === 'PrivateIdentifier' ? 'private name (ES2022)' : null,
  StaticBlock: () => 'static block (ES2022)',
  Literal: (node) => {
    if (typeof node.bigint === 'string') return 'BigInt (ES2020)'
    if (typeof node.value === 'number' && node.raw.includes('_'))
      return 'numeric separator (ES2021)'
    if (node.regex && /[dv]/.test(node.regex.flags))
      return `regular expression flag /${node.regex.flags} (ES2022+)`
    return null
  },
}

function findScripts(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return findScripts(path)
    return /\.m?js$/.test(name) ? [path] : []
  })
}

export function checkSource(source) {
  const problems = []
  let ast
  try {
    ast = parse(source, { ecmaVersion: 2022, sourceType: 'module', locations: true })
  } catch (error) {
    return [`does not parse: ${error.message}`]
  }
  full(ast, (node) => {
    const check = checks[node.type]
    const found = check?.(node)
    if (found) problems.push(`${found} at ${node.loc.start.line}:${node.loc.start.column + 1}`)
  })
  return problems
}

function main(root) {
  const scripts = findScripts(root)
  let failures = 0
  for (const file of scripts) {
    const problems = checkSource(readFileSync(file, 'utf8'))
    for (const problem of problems.slice(0, 20)) console.error(`${relative('.', file)}: ${problem}`)
    failures += problems.length
  }
  if (scripts.length === 0) {
    console.error(`syntax gate: no scripts found in ${root}`)
    process.exit(1)
  }
  if (failures > 0) {
    console.error(`syntax gate: ${failures} construct(s) newer than ES2018`)
    process.exit(1)
  }
  console.log(`syntax gate: ${scripts.length} script(s) fit ES2018`)
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main(process.argv[2] ?? 'dist')
