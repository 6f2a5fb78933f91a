/*
 * Rebuilds the film and the soundtrack module from their script and requires the committed files
 * to match exactly. It then reads the committed film chunk by chunk, and the mp3 held inside the
 * module, so that size, play count, encoding and duration are checked in the formats' own fields.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, test } from 'vitest'
import {
  BIRTH_FILM_FILE,
  BIRTH_FILM_HEIGHT,
  BIRTH_FILM_WIDTH,
  birthSoundtrackModule,
  encodeBirthFilm,
} from './birthFilm.ts'
import { ASSET_DIR } from './draw.ts'

const ROOT = fileURLToPath(new URL('../../', import.meta.url))

/** The chunks of a RIFF/WEBP file, with their payloads. */
function chunksOf(webp: Buffer): { id: string; data: Buffer }[] {
  expect(webp.toString('latin1', 0, 4)).toBe('RIFF')
  expect(webp.readUInt32LE(4)).toBe(webp.length - 8)
  expect(webp.toString('latin1', 8, 12)).toBe('WEBP')
  const chunks: { id: string; data: Buffer }[] = []
  for (let at = 12; at < webp.length;) {
    const length = webp.readUInt32LE(at + 4)
    chunks.push({
      id: webp.toString('latin1', at, at + 4),
      data: webp.subarray(at + 8, at + 8 + length),
    })
    // A payload of odd length is followed by a pad byte its length field leaves out: 5 bytes of
    // payload move on by 8 + 5 + 1 = 14.
    at += 8 + length + (length % 2)
  }
  return chunks
}

describe('the birth film', () => {
  test('is committed as the animation the script assembles: 14 s of lossless frames, played once', async () => {
    const committed = readFileSync(join(ASSET_DIR, BIRTH_FILM_FILE))
    expect(committed.equals(await encodeBirthFilm())).toBe(true)
    const [vp8x, anim, ...frames] = chunksOf(committed)
    expect(vp8x!.id).toBe('VP8X')
    expect(vp8x!.data[0]! & 0x02).toBe(0x02)
    // Sizes are stored less one in three bytes, so 384 is read as 383.
    expect(1 + vp8x!.data.readUIntLE(4, 3)).toBe(BIRTH_FILM_WIDTH)
    expect(1 + vp8x!.data.readUIntLE(7, 3)).toBe(BIRTH_FILM_HEIGHT)
    expect(anim!.id).toBe('ANIM')
    // The play count follows four bytes of background colour; zero would repeat forever.
    expect(anim!.data.readUInt16LE(4)).toBe(1)
    let total = 0
    for (const frame of frames) {
      expect(frame.id).toBe('ANMF')
      expect(1 + frame.data.readUIntLE(6, 3)).toBe(BIRTH_FILM_WIDTH)
      expect(1 + frame.data.readUIntLE(9, 3)).toBe(BIRTH_FILM_HEIGHT)
      expect(frame.data.toString('latin1', 16, 20)).toBe('VP8L')
      total += frame.data.readUIntLE(12, 3)
    }
    // 28 frames of 500 ms each.
    expect(total).toBe(14_000)
  })

  test('carries the soundtrack module the script writes, an mp3 of about 14 s', () => {
    const module = readFileSync(join(ROOT, 'src/home/kangkang/birthSoundtrack.ts'), 'utf8')
    expect(module).toBe(birthSoundtrackModule())
    const base64 = /'data:audio\/mpeg;base64,([^']+)'/.exec(module)![1]!
    const mp3 = Buffer.from(base64, 'base64')
    // 24 kbps: 3000 bytes a second.
    expect(mp3.length / 3000).toBeGreaterThan(13.5)
    expect(mp3.length / 3000).toBeLessThan(14.8)
    // An mp3 frame opens with eleven set bits, which the shift leaves alone.
    expect(mp3.readUInt16BE(0) >>> 5).toBe(0x7ff)
  })
})
