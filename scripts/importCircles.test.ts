/*
 * Builds a graph of which module under `src` statically imports which, and fails when modules that
 * reach each other in a circle lie in more than one folder. The folder walk gives the nodes, the
 * TypeScript parser the edges, and the circle search runs over both. Paths stay relative to the
 * root with forward slashes throughout, because the same strings serve as graph keys and as import
 * targets.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'

const ROOT = new URL('..', import.meta.url).pathname

const isTestCode = (file: string) =>
  /\.test\.tsx?$/.test(file) ||
  /Testing\.tsx?$/.test(file) ||
  /(^|\/)testing(\/|\.tsx?$)/.test(file)

function sourceFiles(folder: string): string[] {
  return readdirSync(path.join(ROOT, folder), { withFileTypes: true }).flatMap((entry) => {
    const file = `${folder}/${entry.name}`
    if (entry.isDirectory()) return sourceFiles(file)
    return /\.tsx?$/.test(entry.name) && !isTestCode(file) ? [file] : []
  })
}

/**
 * Tries the path as written first, then with each extension, then as a folder's index. The check
 * for a file matters because `../home` also exists as a folder, and must go on to
 * `../home/index.ts`.
 */
function resolved(from: string, spec: string): string | null {
  const base = path.posix.normalize(path.posix.join(path.posix.dirname(from), spec))
  for (const file of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) {
    const full = path.join(ROOT, file)
    if (existsSync(full) && statSync(full).isFile()) return file
  }
  return null
}

/** Each module's static imports and `export … from`, types included; `import()` is not one. */
function importGraph(files: readonly string[]): Map<string, string[]> {
  const known = new Set(files)
  return new Map(
    files.map((file) => {
      const text = readFileSync(path.join(ROOT, file), 'utf8')
      const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest)
      const targets = source.statements.flatMap((statement) => {
        const spec =
          (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
          statement.moduleSpecifier &&
          ts.isStringLiteral(statement.moduleSpecifier)
            ? statement.moduleSpecifier.text
            : null
        const target = spec?.startsWith('.') ? resolved(file, spec) : null
        // A style sheet or test helper resolves to a real file but is no node of the graph, so it
        // is dropped here.
        return target && known.has(target) ? [target] : []
      })
      return [file, targets]
    }),
  )
}

/** The graph's circles: its strongly connected parts of more than one module (Tarjan). */
function circles(graph: Map<string, string[]>): string[][] {
  let next = 0
  const order = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const found: string[][] = []
  // `order` is the visit number and `low` the smallest number found reachable through modules
  // still on the stack.
  const visit = (file: string) => {
    order.set(file, next)
    low.set(file, next++)
    stack.push(file)
    onStack.add(file)
    for (const target of graph.get(file) ?? []) {
      if (!order.has(target)) {
        visit(target)
        low.set(file, Math.min(low.get(file)!, low.get(target)!))
      } else if (onStack.has(target)) {
        // Only a target still on the stack counts: one already popped belongs to a finished group.
        low.set(file, Math.min(low.get(file)!, order.get(target)!))
      }
    }
    // A module whose `low` equals its own number is the first visited of its group, and the group
    // is everything above it on the stack.
    if (low.get(file) !== order.get(file)) return
    const part: string[] = []
    let member: string
    do {
      member = stack.pop()!
      onStack.delete(member)
      part.push(member)
    } while (member !== file)
    if (part.length > 1) found.push(part.sort())
  }
  for (const file of graph.keys()) if (!order.has(file)) visit(file)
  return found
}

const folderOf = (file: string) => file.split('/')[1]

describe('the import graph of the game', () => {
  it('finds a circle that runs through two folders', () => {
    const graph = new Map([
      ['src/home/a.ts', ['src/kitchen/index.ts']],
      ['src/kitchen/index.ts', ['src/kitchen/b.ts']],
      ['src/kitchen/b.ts', ['src/home/a.ts']],
      ['src/survival/c.ts', ['src/home/a.ts']],
    ])
    expect(circles(graph)).toEqual([['src/home/a.ts', 'src/kitchen/b.ts', 'src/kitchen/index.ts']])
  })

  it('has no circle between subsystem folders', () => {
    const crossing = circles(importGraph(sourceFiles('src')))
      .filter((part) => new Set(part.map(folderOf)).size > 1)
      .map((part) => part.join(', '))
    expect(crossing).toEqual([])
  }, 60_000)
})
