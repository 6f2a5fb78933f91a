/*
 * Checks the pumpkin bed's drawing calls without a real canvas. `paint` runs one frame on a
 * context and two sprite drawers that write into a shared list, in drawing order, and the tests
 * then read boxes, rotations and alphas back from it. That order matters, because some checks take
 * the last rake drawn or the last `rect` before a part.
 */
import { describe, expect, test } from 'vitest'
import type { DrawSprite, GardenContext } from './gardenCanvas'
import { INITIAL_PUMPKIN, type PumpkinState } from './pumpkinGame'
import { drawPumpkinBed, pumpkinPartSource } from './pumpkinPainter'

/** Paints a state on a context that writes down its calls, with sprite drawers that do too. */
function paint(state: PumpkinState, time = 0) {
  const calls: unknown[][] = []
  // Reading any property gives a recording function, while assignments such as `fillStyle` are
  // accepted and not recorded. The `set` trap must return true, or strict mode would throw on the
  // painter's first assignment.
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
  const recorder =
    (kind: string): DrawSprite =>
    (cell, x, y, w, h = w, rotation = 0, alpha = 1) =>
      void calls.push([kind, cell, x, y, w, h, rotation, alpha])
  drawPumpkinBed(
    ctx,
    { state, drawSprite: recorder('tool'), drawPart: recorder('part'), wet: null },
    time,
  )
  return calls
}

const sprites = (calls: unknown[][], kind: string, cell: number) =>
  calls.filter((call) => call[0] === kind && call[1] === cell).map((call) => call.slice(2))

describe('pumpkin painter', () => {
  test('parts are cut from the 1254-wide layout at the picture’s own scale', () => {
    // 627 is half of 1254, so the pile's [105, 836, 470, 242] is halved.
    expect(pumpkinPartSource(2, 627)).toEqual([52.5, 418, 235, 121])
  })

  test.each([
    ['resting', {}, [770, 15, 195, 195, 0]],
    [
      'raking the left side',
      { held: true, hill: 0, side: 0, pointer: { x: 300, y: 300 } },
      [255, 140, 195, 195, -0.25],
    ],
    [
      'any other press',
      { held: true, hill: 0, side: -1, pointer: { x: 300, y: 300 } },
      [255, 140, 195, 195, 0.25],
    ],
  ] as const)('the rake while %s', (_, extra, box) => {
    const calls = paint({ ...INITIAL_PUMPKIN, ...extra })
    expect(sprites(calls, 'tool', 2).at(-1)?.slice(0, 5)).toEqual(box)
  })

  test('a half-raked side shows its hole clipped to its half and its pile halfway out', () => {
    const calls = paint({
      ...INITIAL_PUMPKIN,
      dig: [
        [0, 0.5],
        [0, 0],
        [0, 0],
      ],
    })
    // Only the right side of the first hill is dug, so its clip starts at the hill's centre, x
    // 290, while the hole's full box starts at 180.
    const hole = calls.findIndex((call) => call[0] === 'part' && call[1] === 1)
    expect(calls[hole]?.slice(2)).toEqual([180, 188, 220, 134, 0, 0.5])
    expect(
      calls
        .slice(0, hole)
        .filter((call) => call[0] === 'rect')
        .at(-1),
    ).toEqual(['rect', 290, 188, 110, 134])
    // Pile at 290 + 88 × 0.5, 255 + 25 × 0.5, its box 116 × 60 around that.
    expect(sprites(calls, 'part', 2)).toEqual([[276, 237.5, 116, 60, 0, 0.5]])
  })

  test('a pinch’s seeds wait their turn and bounce 70 ms apart, then rest', () => {
    const sown = {
      ...INITIAL_PUMPKIN,
      stage: 1 as const,
      seed: [true, true, true] as const,
      landed: [1000, 1000, 1000] as const,
    }
    const seedTops = (time: number) =>
      sprites(paint(sown, time), 'part', 0)
        .slice(0, 3)
        .map((box) => Number(box[1]))
    // At 5000 every bounce is over. At 1070 the first seed is 70 ms into its bounce and 20 × sin(π
    // × 5/6) = 10 units up, the second is just starting, and the third is held at rest by the
    // clamp.
    const resting = seedTops(5000)
    const early = seedTops(1070)
    expect(early[0]).toBeLessThan(resting[0] ?? 0)
    expect(early[1]).toBeCloseTo(resting[1] ?? 0)
    expect(early[2]).toBe(resting[2])
    // The tray is empty once every hill has its pinch.
    expect(sprites(paint(sown, 5000), 'part', 0)).toHaveLength(9)
  })
})
