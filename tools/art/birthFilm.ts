/**
 * The chick's birth film: its poster, the 14-second animated picture (the hen hiding her egg,
 * the egg rocking and cracking, the chick hatching, the family of two under a heart) and its
 * soundtrack, a music-box lullaby with the chick's first peeps. Frames are drawn at 96 × 72 and
 * scaled four times; the film is an animated lossless webp assembled from single-frame encodes.
 */
import {
  encodeWebp,
  paintSprite,
  riffChunk,
  scaleNearest,
  workCanvas,
  fillRect,
  type Canvas,
  type Sprite,
} from './draw.ts'
import { encodeMp3, renderMusicLoop, type MusicLoop, type Note } from './sceneMusic.ts'

export const BIRTH_POSTER_FILE = 'birth-poster-529d4da34d.webp'
export const BIRTH_FILM_FILE = 'birth-film-5736c348d8.webp'
export const BIRTH_FILM_WIDTH = 384
export const BIRTH_FILM_HEIGHT = 288
const WORK_W = 96
const WORK_H = 72
export const BIRTH_FRAME_MS = 500
export const BIRTH_FRAMES = 28

const HEN: Sprite = {
  rows: [
    '..........rr........',
    '.........rrrr.......',
    '........owwwwo......',
    '........wwkwwwy.....',
    '........wwwwwwyy....',
    '.......owwwwwwo.....',
    'oo....owwwwwwwo.....',
    'owo..owwwwwwwwwo....',
    'owwooowwwwwwwwwwo...',
    '.owwwwwwwssswwwwwo..',
    '.owwwwwwsssssswwwwo.',
    '..owwwwwwsssswwwwwo.',
    '...owwwwwwwwwwwwwo..',
    '....ooowwwwwwwooo...',
    '.......ooooooo......',
  ],
  legend: { r: 'brick', w: 'paper', s: 'paperShade', o: 'stone', k: 'ink', y: 'amber' },
}

const CHICK: Sprite = {
  rows: [
    '...oooo...',
    '..oyyyyo..',
    '.oyykyyyo.',
    '.oyyyyyaa.',
    'ooyyyyyyo.',
    'oyyllyyyo.',
    'oyyllyyyo.',
    '.oyyyyyo..',
    '..oooooo..',
    '...a..a...',
  ],
  legend: { o: 'lampDark', y: 'lamp', l: 'lampLight', k: 'ink', a: 'ember' },
}

const EGG: Sprite = {
  rows: [
    '..oooo..',
    '.owwwwo.',
    'owwwwwso',
    'owwwwwso',
    'owwwwwso',
    'owwwwsso',
    '.owwsso.',
    '..oooo..',
  ],
  legend: { o: 'stone', w: 'paper', s: 'paperShade' },
}

const HEART: Sprite = {
  rows: ['.rr.rr.', 'rllrrrr', 'rlrrrrr', 'rrrrrrr', '.rrrrr.', '..rrr..', '...r...'],
  legend: { r: 'brickLight', l: 'paper' },
}

/** The coop inside at dawn: plank walls, a small window, straw on the floor, the nest box. */
function coopScene(ctx: ReturnType<typeof workCanvas>['ctx'], dawn: number): void {
  fillRect(ctx, 0, 0, WORK_W, WORK_H, 'woodDark')
  for (let x = 0; x < WORK_W; x += 12) fillRect(ctx, x, 0, 1, 50, 'woodDeep')
  fillRect(ctx, 8, 8, 22, 16, 'woodDeep')
  fillRect(ctx, 9, 9, 20, 14, dawn > 0.5 ? 'duskLight' : 'nightLight')
  fillRect(ctx, 9, 9, 20, 4, dawn > 0.5 ? 'lampLight' : 'night')
  fillRect(ctx, 18, 9, 1, 14, 'woodDeep')
  fillRect(ctx, 0, 50, WORK_W, 22, 'straw')
  for (let x = 2; x < WORK_W; x += 5) fillRect(ctx, x, 52 + (x % 3), 3, 1, 'amber')
  // The nest box.
  fillRect(ctx, 34, 46, 40, 14, 'wood')
  fillRect(ctx, 34, 46, 40, 1, 'woodLight')
  fillRect(ctx, 36, 44, 36, 5, 'straw')
  for (let x = 37; x < 72; x += 3) fillRect(ctx, x, 43 + (x % 2), 2, 1, 'amber')
}

const CRACKS: readonly (readonly [number, number])[] = [
  [3, 2],
  [4, 3],
  [3, 4],
  [5, 4],
  [2, 3],
  [6, 3],
  [4, 5],
]

function frame(index: number): Canvas {
  const { canvas, ctx } = workCanvas(WORK_W, WORK_H)
  const t = index * (BIRTH_FRAME_MS / 1000)
  coopScene(ctx, t / 14)
  const nestX = 50
  if (t < 3) {
    // The hen settles on her secret egg; now and then it peeks out from under her.
    const peek = index % 2 === 1
    if (peek) paintSprite(ctx, EGG, nestX + 2, 37)
    paintSprite(ctx, HEN, 40 + (peek ? -4 : 0), 28)
  } else if (t < 9) {
    // She steps aside; the egg rocks, and cracks spread.
    paintSprite(ctx, HEN, 14, 34)
    const rock = index % 2 === 0 ? 0 : index % 4 === 1 ? -1 : 1
    paintSprite(ctx, EGG, nestX + rock, 37)
    const cracks = t < 6 ? 0 : Math.min(CRACKS.length, Math.floor((t - 6) * 2.5) + 1)
    for (const [dx, dy] of CRACKS.slice(0, cracks))
      fillRect(ctx, nestX + rock + dx, 37 + dy, 1, 1, 'stoneDark')
    if (index % 4 === 0) fillRect(ctx, nestX - 3, 34, 1, 1, 'lampLight')
  } else if (t < 11) {
    // The shell splits and the chick comes out.
    paintSprite(ctx, HEN, 14, 34)
    const out = t >= 10
    paintSprite(ctx, CHICK, nestX - 1, out ? 35 : 38)
    fillRect(ctx, nestX - 3, 43, 5, 3, 'paper')
    fillRect(ctx, nestX + 6, 43, 5, 3, 'paper')
    fillRect(ctx, nestX - 3, 43, 5, 1, 'stone')
    fillRect(ctx, nestX + 6, 43, 5, 1, 'stone')
  } else {
    // Mother and chick, and the name everyone hoped for.
    paintSprite(ctx, HEN, 26, 32)
    const hop = index % 2 === 0 ? 0 : -1
    paintSprite(ctx, CHICK, 52, 36 + hop)
    paintSprite(ctx, HEART, 44, 14 + (index % 2))
    if (t >= 12.5) {
      // A little name board hung on the nest box.
      fillRect(ctx, 74, 40, 16, 10, 'woodLight')
      fillRect(ctx, 74, 40, 16, 1, 'paper')
      fillRect(ctx, 81, 36, 2, 4, 'woodDeep')
      paintSprite(ctx, HEART, 78, 42)
    }
  }
  return scaleNearest(canvas, BIRTH_FILM_WIDTH, BIRTH_FILM_HEIGHT)
}

/** The poster: mother and chick under the heart, the film's last scene. */
export function drawBirthPoster(): Canvas {
  return frame(BIRTH_FRAMES - 1)
}

function uint24(value: number): Buffer {
  const bytes = Buffer.alloc(3)
  bytes.writeUIntLE(value, 0, 3)
  return bytes
}

/** The lossless bitstream chunk of a single-frame webp. */
function losslessChunk(webp: Buffer): Buffer {
  const at = webp.indexOf('VP8L', 12, 'latin1')
  if (at < 0) throw new Error('the frame was not encoded lossless')
  return webp.subarray(at, at + 8 + webp.readUInt32LE(at + 4) + (webp.readUInt32LE(at + 4) % 2))
}

/** Assembles an animated webp that plays once and holds its last frame. */
export async function encodeBirthFilm(): Promise<Buffer> {
  const frames: Buffer[] = []
  for (let index = 0; index < BIRTH_FRAMES; index += 1) {
    const bits = losslessChunk(await encodeWebp(frame(index)))
    const head = Buffer.concat([
      uint24(0),
      uint24(0),
      uint24(BIRTH_FILM_WIDTH - 1),
      uint24(BIRTH_FILM_HEIGHT - 1),
      uint24(BIRTH_FRAME_MS),
      Buffer.from([0x02]),
    ])
    frames.push(riffChunk('ANMF', Buffer.concat([head, bits])))
  }
  const vp8x = Buffer.concat([
    Buffer.from([0x02, 0, 0, 0]),
    uint24(BIRTH_FILM_WIDTH - 1),
    uint24(BIRTH_FILM_HEIGHT - 1),
  ])
  const anim = Buffer.from([0, 0, 0, 0xff, 1, 0])
  const body = Buffer.concat([
    Buffer.from('WEBP', 'latin1'),
    riffChunk('VP8X', vp8x),
    riffChunk('ANIM', anim),
    ...frames,
  ])
  return riffChunk('RIFF', body)
}

const SOUNDTRACK_RATE = 16000
const SOUNDTRACK_KBPS = 24

/** A lullaby over the 14 seconds, peeps at the hatching (about 9.5 s). */
function soundtrackNotes(): Note[] {
  const melody = [
    72, 76, 79, 76, 74, 77, 81, 77, 72, 76, 79, 84, 83, 79, 77, 76, 74, 72, 79, 76, 72,
  ]
  const notes: Note[] = melody.map((pitch, index) => ({
    beat: index * 1,
    length: 0.9,
    pitch,
    level: 0.14,
    voice: 'musicBox' as const,
  }))
  for (const beat of [0, 4, 8, 12, 16, 20]) {
    notes.push({ beat, length: 3.6, pitch: beat % 8 === 0 ? 48 : 53, level: 0.05, voice: 'pad' })
  }
  for (const beat of [14.3, 14.6, 15.4, 16.2, 16.5, 18.1, 18.4, 19.6]) {
    notes.push({ beat, length: 0.1, pitch: 91, level: 0.16, voice: 'chirp' })
  }
  return notes
}

const SOUNDTRACK: MusicLoop = {
  file: 'birthSoundtrack',
  bpm: 90,
  beats: 21,
  notes: soundtrackNotes(),
  seed: 0xb1c4,
}

/** The soundtrack as an mp3 data address, for the game's data module. */
export function birthSoundtrackDataAddress(): string {
  const samples = renderMusicLoop(SOUNDTRACK, SOUNDTRACK_RATE, false)
  return `data:audio/mpeg;base64,${encodeMp3(samples, SOUNDTRACK_RATE, SOUNDTRACK_KBPS).toString('base64')}`
}

/** The data module carrying the soundtrack, as the game imports it. */
export function birthSoundtrackModule(): string {
  return [
    '// Written by the art script: the birth film’s soundtrack, carried as data so it plays',
    '// without a fetch. Do not edit by hand.',
    `export const BIRTH_SOUNDTRACK =\n  '${birthSoundtrackDataAddress()}'`,
    '',
  ].join('\n')
}
