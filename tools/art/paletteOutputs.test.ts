/*
 * Guards the generated palette files against drift: text built from the palette in memory must
 * equal the files on disk, so a palette change fails here until they are written again. The style
 * sheet is also parsed back into declarations, and the game page's theme colour is compared with
 * its palette role.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, test } from 'vitest'
import { PALETTE, SHEET_ROLES } from './palette.ts'
import { channels, PALETTE_OUTPUTS, paletteStyleSheet, tokenName } from './paletteOutputs.ts'

/**
 * The URL's trailing slash survives the conversion, so paths below are appended without a
 * separator.
 */
const ROOT = fileURLToPath(new URL('../../', import.meta.url))

describe('generated palette files', () => {
  test.each(PALETTE_OUTPUTS.map((output) => [output.file, output.text]))(
    '%s is what `npm run art` writes from the palette',
    (file, text) => {
      expect(readFileSync(`${ROOT}${file}`, 'utf8')).toBe(text)
    },
  )

  test('the sheet declares every colour, its channels and every role once', () => {
    const sheet = paletteStyleSheet()
    const declared = [...sheet.matchAll(/^\s*(--[\w-]+):\s*([^;]+);/gm)]
    const byName = new Map(declared.map(([, name = '', value = '']) => [name, value]))
    // A map keeps one entry per name, so a property declared twice makes it smaller than the list.
    expect(byName.size).toBe(declared.length)
    for (const [name, hex] of Object.entries(PALETTE)) {
      const token = tokenName(name as keyof typeof PALETTE)
      expect(byName.get(`--pal-${token}`)).toBe(hex)
      expect(byName.get(`--pal-${token}-rgb`)).toBe(channels(hex))
    }
    for (const [role, name] of Object.entries(SHEET_ROLES)) {
      expect(byName.get(`--${role}`)).toBe(`var(--pal-${tokenName(name)})`)
    }
  })

  test("the browser bar's theme colour is the page's night", () => {
    const page = readFileSync(`${ROOT}game/index.html`, 'utf8')
    // The whole tag is matched as text, so reordering its attributes also fails.
    expect(page).toContain(`<meta name="theme-color" content="${PALETTE[SHEET_ROLES.night]}" />`)
  })

  test.each([
    ['skinLight', 'skin-light'],
    ['ink', 'ink'],
    ['paperShade', 'paper-shade'],
  ] as const)('%s is written as --pal-%s', (name, token) => {
    expect(tokenName(name)).toBe(token)
  })

  test.each([
    ['#f6efdc', '246, 239, 220'],
    ['#000000', '0, 0, 0'],
    ['#ff0a10', '255, 10, 16'],
  ])('channels of %s are %s', (hex, expected) => {
    expect(channels(hex)).toBe(expected)
  })
})
