/*
 * Rebuilds the concert media and holds it against the committed module and the page's needs. The
 * first case compares the whole generated text, so a change to the synthesis, the encoding or the
 * picture fails until the module is written again. The other cases call the synthesiser and the
 * painter directly, checking each note's loop and then where the sprite stands in its picture.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { loadImage } from '@napi-rs/canvas'
import { describe, expect, it } from 'vitest'
import {
  CONCERT_MEDIA_FILE,
  PLAYER_PICTURE,
  VIOLIN_LOOP_END,
  VIOLIN_LOOP_START,
  VIOLIN_NOTES,
  VIOLIN_RATE,
  concertMediaModule,
  playerPicture,
  violinSamples,
} from './concertMedia.ts'

const ROOT = fileURLToPath(new URL('../../', import.meta.url))

describe("the concert page's media", () => {
  it('are what the script makes now, and make the same bytes again', async () => {
    const committed = readFileSync(`${ROOT}${CONCERT_MEDIA_FILE}`, 'utf8')
    expect((await concertMediaModule()).text).toBe(committed)
  }, 30_000)

  it.each(VIOLIN_NOTES)(
    'holds $note steady across its loop, without a click where it turns',
    ({ root }) => {
      const samples = violinSamples(root, 1)
      expect(samples.length / VIOLIN_RATE).toBeGreaterThan(VIOLIN_LOOP_END)
      // The loop points fall between samples (0.779955 × 16000 = 12479.28), so the value is
      // interpolated: 72% of sample 12479 and 28% of the next.
      const at = (time: number) => {
        const x = time * VIOLIN_RATE
        const i = Math.floor(x)
        return (samples[i] ?? 0) * (1 - (x - i)) + (samples[i + 1] ?? 0) * (x - i)
      }
      // The largest step between neighbouring samples inside the loop is what a click must stay under.
      let step = 0
      for (let t = VIOLIN_LOOP_START; t < VIOLIN_LOOP_END; t += 1 / VIOLIN_RATE) {
        step = Math.max(step, Math.abs(at(t + 1 / VIOLIN_RATE) - at(t)))
      }
      const seam = Math.abs(at(VIOLIN_LOOP_END) - at(VIOLIN_LOOP_START))
      expect(seam).toBeLessThan(step * 0.25)
      expect(Math.max(...samples.map(Math.abs))).toBeCloseTo(0.92)
    },
  )

  it('carries the player as the crops of the page expect her', async () => {
    const picture = await loadImage(await playerPicture())
    expect([picture.width, picture.height]).toEqual([PLAYER_PICTURE.width, PLAYER_PICTURE.height])
    // The page crops x 260-785 and y 190-1025 of a frame 1024 wide.
    const scale = PLAYER_PICTURE.width / 1024
    expect(PLAYER_PICTURE.x).toBeGreaterThanOrEqual(260 * scale)
    expect(PLAYER_PICTURE.x + 15).toBeLessThanOrEqual(785 * scale)
    expect(PLAYER_PICTURE.y).toBeGreaterThanOrEqual(190 * scale)
    // The sprite's 39 rows end at 9 + 39 = 48, against 1025 × 48 / 1024 = 48.05, plus one pixel of
    // slack.
    expect(PLAYER_PICTURE.y + 39).toBeLessThanOrEqual(1025 * scale + 1)
  })
})
