/*
 * Runs the plugin's bundle hook on a hand-made bundle and checks the entries it changes in place.
 */
import { expect, it } from 'vitest'
import { COMPILE_HINT, compileHint } from './compileHint'

it('puts the hint on the first line of every script, once, and moves its map a line down', () => {
  const bundle = {
    'a.js': { type: 'chunk', fileName: 'a.js', code: 'export const a = 1', map: null },
    'b.js': { type: 'chunk', fileName: 'b.js', code: 'f()', map: { mappings: 'AAAA' } },
    'c.js': { type: 'chunk', fileName: 'c.js', code: `${COMPILE_HINT}\ng()`, map: null },
    'd.css': { type: 'asset', fileName: 'd.css', source: 'p{}' },
  }
  const hook = compileHint().generateBundle as { handler: (o: unknown, b: unknown) => void }
  hook.handler({}, bundle)
  expect(bundle['a.js'].code).toBe(`${COMPILE_HINT}\nexport const a = 1`)
  // In source map mappings a semicolon ends a generated line, so `;AAAA` leaves the added first
  // line unmapped and moves the old first segment to line two.
  expect(bundle['b.js']).toMatchObject({ code: `${COMPILE_HINT}\nf()`, map: { mappings: ';AAAA' } })
  expect(bundle['c.js'].code).toBe(`${COMPILE_HINT}\ng()`)
  expect(bundle['d.css']).toEqual({ type: 'asset', fileName: 'd.css', source: 'p{}' })
})
