/*
 * Renders every clip again and compares the generated module's text with the committed file, so
 * changed synthesis fails until it is rewritten.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { expect, it } from 'vitest'
import { SOUND_CLIP_MODULE, soundClipModule } from './soundClips.ts'

const ROOT = fileURLToPath(new URL('../../', import.meta.url))

it('keeps the committed clip module what the clip script writes', () => {
  expect(readFileSync(`${ROOT}${SOUND_CLIP_MODULE}`, 'utf8') === soundClipModule()).toBe(true)
})
