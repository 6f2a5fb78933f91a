/*
 * Checks the games' style sheets against the drawn objects without painting anything. Each sheet
 * whose name ends in `Objects.css` is read as text and cut into rules by regular expression, then
 * its pictures and sizes are looked up in a map from file name to object. The sheets are listed
 * while the module loads, because `test.each` needs its rows up front.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, test } from 'vitest'
import { KITCHEN_OBJECT_GAMES } from './kitchenObjectAssets.ts'
import { objectFile } from './kitchenObjects.ts'

const ROOT = fileURLToPath(new URL('../../', import.meta.url))
const GAMES = join(ROOT, 'src', 'kitchen', 'games')

const OBJECTS = new Map(
  KITCHEN_OBJECT_GAMES.flatMap((game) => game.objects).map((object) => [
    objectFile(object.name),
    object,
  ]),
)

interface Rule {
  readonly selector: string
  readonly pictures: readonly string[]
  /** Each background-size written, as art pixels across and down, or the text when it is not. */
  readonly sizes: readonly (readonly [number, number] | string)[]
}

const ART = /^calc\((\d+) \* var\(--kitchen-art-px\)\)$/

/** The rules of a style sheet that lay kitchen objects: their pictures and sizes. */
function objectRules(css: string): Rule[] {
  // Comments go first, so braces or urls inside them are not read as rules. A body may hold no
  // braces, so a rule nested in an at-rule is still matched by itself.
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '')
  return [...text.matchAll(/([^{}]+)\{([^{}]*)\}/g)].map(([, selector = '', body = '']) => ({
    selector: selector.trim(),
    pictures: [...body.matchAll(/url\(["']?\/assets\/([^"')]+)["']?\)/g)].map((m) => m[1] ?? ''),
    sizes: [...body.matchAll(/background-size:\s*([^;]+);/g)].map(([, value = '']) => {
      // Split only before `calc`, since `calc(70 * var(--kitchen-art-px))` has spaces of its own.
      // Two such parts give `[70, 39]`; `100% 100%` stays one part and comes back as text.
      const parts = value.trim().split(/\s+(?=calc)/)
      const art = parts.map((part) => ART.exec(part)?.[1])
      return art.length === 2 && art.every(Boolean) ? [Number(art[0]), Number(art[1])] : value
    }),
  }))
}

const objectSheets = readdirSync(GAMES, { recursive: true, encoding: 'utf8' })
  .filter((name) => /Objects\.css$/.test(name))
  .map((name) => join(GAMES, name))

describe('the kitchen objects', () => {
  test('a sheet that reads a wrong size is caught', () => {
    const [rule] = objectRules(
      '.a { background-image: url(/assets/kitchen/x-v1.webp); background-size: 100% 100%; }',
    )
    expect(rule).toEqual({ selector: '.a', pictures: ['kitchen/x-v1.webp'], sizes: ['100% 100%'] })
  })

  test.each(objectSheets.map((path) => [relative(ROOT, path), path]))(
    '%s lays only drawn objects, each at its own grid on the one kitchen scale',
    (_name, path) => {
      const rules = objectRules(readFileSync(path, 'utf8'))
      // With no pictures found, the lookups below would pass without checking anything.
      expect(rules.some((rule) => rule.pictures.length > 0)).toBe(true)
      for (const rule of rules) {
        for (const picture of rule.pictures) {
          expect(OBJECTS.has(picture), `${rule.selector}: ${picture} is not drawn`).toBe(true)
        }
        for (const size of rule.sizes) {
          expect(typeof size, `${rule.selector}: ${String(size)}`).not.toBe('string')
        }
        // Only the first picture and first size are compared; a rule lacking either is skipped
        // here.
        const [picture] = rule.pictures
        const [size] = rule.sizes
        const object = picture === undefined ? undefined : OBJECTS.get(picture)
        if (object && size) {
          expect(size, `${rule.selector} shows ${picture}`).toEqual([object.columns, object.rows])
        }
      }
    },
  )
})
