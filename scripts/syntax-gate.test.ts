/*
 * Runs `checkSource` over small snippets and compares the problems it reports with a table. Rows
 * with null are syntax the gate must let through, and the others hold text that must appear
 * somewhere in the joined problems.
 */
import { expect, it } from 'vitest'
// @ts-expect-error the gate is a plain node script without type declarations
import { checkSource } from './syntax-gate.mjs'

const check = checkSource as (source: string) => string[]

it.each([
  ['const f = async (a, ...b) => { for (const x of b) await x }', null],
  ['import("./chunk.js").then(m => m.start(import.meta.url))', null],
  ['class A { static m() {} }; const { a, b } = { a: 1, b: 2 }', null],
  ['a?.b', 'optional chaining'],
  ['a ?? b', '??'],
  ['a ||= b', '||='],
  ['try {} catch {}', 'catch without binding'],
  ['const o = { ...p, a: 1 }; const { a, ...rest } = o', null],
  ['async function* g() { for await (const x of y) yield x }', null],
  ['/(?<year>\\d+)(?<=a)b/su', null],
  ['class A { x = 1 }', 'class field'],
  ['class A { #x; m() { return this.#x } }', 'class field'],
  ['class A { #m() {} n() { return this.#m } }', 'private method'],
  ['const n = 10n', 'BigInt'],
  ['const n = 1_000', 'numeric separator'],
  ['/a(b)/d', 'flag'],
])('%s', (source, problem) => {
  const problems = check(source)
  // A passing row must yield an empty list, while a refused one only needs its wording among the
  // messages, so extra problems do not fail it.
  if (problem === null) expect(problems).toEqual([])
  else expect(problems.join('\n')).toContain(problem)
})
