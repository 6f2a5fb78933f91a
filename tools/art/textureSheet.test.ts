/*
 * Redraws every texture in memory and compares the resulting style sheet with the one on disk,
 * then checks the texture names used by three house style sheets against the same table.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { expect, test } from 'vitest'
import { TEXTURE_SCALE, TEXTURE_STYLE_FILE, TEXTURES, textureStyleSheet } from './textureSheet.ts'

const ROOT = fileURLToPath(new URL('../../', import.meta.url))

test('the textures style sheet is what `npm run art` writes, one picture and size per texture', async () => {
  const { file, text } = await textureStyleSheet()
  expect(file).toBe(TEXTURE_STYLE_FILE)
  expect(readFileSync(`${ROOT}${file}`, 'utf8')).toBe(text)
  for (const { name, width, height } of TEXTURES) {
    expect(text).toContain(`--tex-${name}: url('data:image/webp;base64,`)
    // Sizes are in file pixels: planks at 24 × 12 and scale 2 must read 48px 24px.
    expect(text).toContain(
      `--tex-${name}-size: ${width * TEXTURE_SCALE}px ${height * TEXTURE_SCALE}px;`,
    )
  }
})

test('the style sheets lay every texture they name, and name only textures there are', () => {
  const names = new Set(TEXTURES.map((texture) => texture.name))
  for (const sheet of [
    'src/home/firstFloor.css',
    'src/home/thirdFloor.css',
    'src/home/gardenPlot.css',
  ]) {
    // The lazy group leaves a trailing -size out of the name, so --tex-brick-size also yields
    // brick.
    const used = [
      ...readFileSync(`${ROOT}${sheet}`, 'utf8').matchAll(/var\(--tex-([a-z-]+?)(?:-size)?\)/g),
    ]
    // Without a match the loop below would check nothing and still pass.
    expect(used.length, sheet).toBeGreaterThan(0)
    for (const [, name] of used) expect(names, sheet).toContain(name)
  }
})
