// Checks that the built game parses in the old Android web views we support:
// ES2017 syntax plus dynamic import() and import.meta, which came with module
// scripts to those web views (Chrome 63/64) and which on-demand loading with a
// relative base needs. Lists every offending construct with its place.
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
  ObjectExpression: (node) =>
    node.properties.some((property) => property.type === 'SpreadElement')
      ? 'object spread (ES2018)'
      : null,
  ObjectPattern: (node) =>
    node.properties.some((property) => property.type === 'RestElement')
      ? 'object rest (ES2018)'
      : null,
  ForOfStatement: (node) => (node.await ? 'for await (ES2018)' : null),
  Function: (node) => (node.async && node.generator ? 'async generator (ES2018)' : null),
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
    if (node.regex) {
      const { pattern, flags } = node.regex
      if (/[sd]/.test(flags)) return `regular expression flag /${flags} (ES2018+)`
      if (/\(\?<[=!]/.test(pattern)) return 'lookbehind (ES2018)'
      if (/\(\?<[A-Za-z_$]/.test(pattern)) return 'named group (ES2018)'
      if (/\\[pP]\{/.test(pattern) && flags.includes('u')) return 'property escape (ES2018)'
    }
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
    const check = checks[node.type] ?? (node.type.includes('Function') ? checks.Function : null)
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
    console.error(`syntax gate: ${failures} construct(s) newer than ES2017`)
    process.exit(1)
  }
  console.log(`syntax gate: ${scripts.length} script(s) fit ES2017`)
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main(process.argv[2] ?? 'dist')
