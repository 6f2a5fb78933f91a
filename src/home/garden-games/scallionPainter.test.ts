/*
 * Checks the scallion bed's drawing by painting single frames onto a context that only records.
 * Each frame yields two lists: `calls` keeps the order of canvas calls and sprites together, and
 * `sprites` keeps the sprite boxes and rotations. The tool is drawn last, so `sprites.at(-1)` is
 * the tool in these frames.
 */
import { describe, expect, test } from 'vitest'
import type { DrawSprite, GardenContext } from './gardenCanvas'
import { INITIAL_SCALLION, type ScallionState } from './scallionGame'
import { drawScallionBed } from './scallionPainter'

/** Paints a state on a context that writes down its calls, with a sprite drawer that does too. */
function paint(state: ScallionState, time = 0) {
  const calls: unknown[][] = []
  const ctx = new Proxy(
    {},
    {
      get:
        (_, name: string) =>
        (...args: unknown[]) =>
          void calls.push([name, ...args]),
      set: () => true,
    },
  ) as GardenContext
  const sprites: number[][] = []
  const drawSprite: DrawSprite = (cell, x, y, w, h = w, rotation = 0) => {
    sprites.push([cell, x, y, w, h, rotation])
    calls.push(['sprite', cell])
  }
  drawScallionBed(ctx, { state, drawSprite, wet: null }, time)
  return { calls, sprites }
}

describe('scallion painter', () => {
  test('the first stage shows the dashed guides and the rake resting at home', () => {
    const { calls, sprites } = paint(INITIAL_SCALLION)
    expect(calls).toContainEqual(['setLineDash', [16, 16]])
    // The resting rake's home is (775, 135), and the sprite is offset by (-35, -140), which gives
    // (740, -5).
    expect(sprites.at(-1)).toEqual([2, 740, -5, 190, 190, 0])
  })

  test.each([
    ['raked', 0, [1, 125, 229, 725, 52, 0], [129, 228, 92, 54]],
    ['covered', 2, [0, 90, 135, 820, 395, 0], [128, 226, 94, 58]],
  ] as const)('a %s point shows its own clip of the strip', (_, stage, sprite, clip) => {
    const done: [number, number, number, number] = [0, 0, 0, 0]
    // Sets bit 0, the point at (175, 255). The sprite is the whole strip or bed, and only the clip
    // narrows it to this point: for raking, x 175 - 46 = 129 and y 255 - 27 = 228.
    done[stage] = 1
    const { calls, sprites } = paint({ ...INITIAL_SCALLION, stage: 2, done })
    expect(sprites).toContainEqual(sprite)
    const at = calls.findIndex((call) => call[0] === 'rect' && call[1] === clip[0])
    expect(calls[at]).toEqual(['rect', ...clip])
    expect(calls[at + 1]).toEqual(['clip'])
  })

  test('sown points show their seeds, and the covering rake is tilted', () => {
    // Bit 9 is the second point of the second row, at (265, 415), so its seeds start at (246,
    // 403).
    const { sprites } = paint({ ...INITIAL_SCALLION, stage: 2, done: [0, 1 << 9, 0, 0] })
    expect(sprites).toContainEqual([14, 246, 403, 38, 26, 0])
    expect(sprites.at(-1)).toEqual([2, 740, -5, 190, 190, -0.25])
  })

  test('the held can pours drops and is mirrored near the right edge', () => {
    const near = (x: number) =>
      paint({ ...INITIAL_SCALLION, stage: 3, pressed: true, tool: { x, y: 300 } }, 1234)
    const left = near(500)
    expect(left.sprites.at(-1)).toEqual([4, 499, 101, 190, 190, -0.32])
    expect(left.calls).not.toContainEqual(['scale', -1, 1])
    // Index 3 of a recorded `fillRect` is its width, after the name, x and y.
    expect(
      left.calls.filter((call) => call[0] === 'fillRect' && call[3] === 3).length,
    ).toBeGreaterThanOrEqual(15)
    expect(near(800).calls).toContainEqual(['scale', -1, 1])
    const resting = paint({ ...INITIAL_SCALLION, stage: 3 })
    expect(resting.sprites.at(-1)).toEqual([4, 774, 46, 190, 190, 0])
  })
})
