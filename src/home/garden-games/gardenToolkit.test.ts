/*
 * Checks the helpers the sowing games share: pointer mapping, sheet cells, stroke hits and wet
 * soil. The geometry cases are plain numbers in board units, with small stubs standing in for the
 * canvas and the overlay's surface. Wet soil is followed from splashes added by a point or a drag,
 * through the mask computed from them at a given time, to the cached mask and painted overlay.
 * Times are passed in as arguments, so growth and repaints are tested without waiting.
 */
import { describe, expect, test } from 'vitest'
import { cellSource, toCanvasPoint } from './gardenCanvas'
import { hitSowingCells, pointSegmentDistance } from './sowingStroke'
import {
  addSplash,
  computeWetMask,
  createWetMaskCache,
  createWetOverlay,
  MAX_SPLASHES,
  strokeSplashes,
  WET_COLUMNS,
  wetVersion,
  type Splash,
} from './wetSoil'

/**
 * `to` is left out: range(0, 8) gives 0 to 7, the eight points of the first row.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i)

describe('pointer mapping', () => {
  // Only the drawn box is stubbed. For the 400 × 264 canvas at (20, 40), a tap at x = 420 gives
  // (420 − 20) × 1000 / 400 = 1000.
  const canvas = (left: number, top: number, width: number, height: number) =>
    ({ getBoundingClientRect: () => ({ left, top, width, height }) }) as unknown as EventTarget

  test.each([
    ['the centre of a half-size canvas', canvas(0, 0, 500, 330), 250, 165, { x: 500, y: 330 }],
    ['an offset canvas at its top left', canvas(20, 40, 400, 264), 20, 40, { x: 0, y: 0 }],
    [
      'an offset canvas at its bottom right',
      canvas(20, 40, 400, 264),
      420,
      304,
      { x: 1000, y: 660 },
    ],
  ])('%s', (_, currentTarget, clientX, clientY, expected) => {
    const point = toCanvasPoint({ clientX, clientY, currentTarget })
    expect(point.x).toBeCloseTo(expected.x)
    expect(point.y).toBeCloseTo(expected.y)
  })
})

describe('sheet cells', () => {
  test.each([
    [0, 1024, [38.4, 51.2, 184.32, 168.96]],
    [1, 1024, [256 + 23.04, 120.32, 209.92, 69.12]],
    [4, 1024, [0, 256, 256, 256]],
    [14, 1024, [512, 768, 256, 256]],
    [15, 400, [300, 300, 100, 100]],
  ])('cell %i on a %i-wide sheet', (cell, width, expected) => {
    // Cell 14 lies in column 14 % 4 = 2 and row 3, so at 256 pixels a cell it starts at (512,
    // 768). Cells 0 and 1 are trimmed by their inner parts. The NaN fallback makes a missing
    // expected value fail.
    cellSource(cell, width).forEach((value, i) => expect(value).toBeCloseTo(expected[i] ?? NaN))
  })
})

describe('stroke geometry', () => {
  test.each([
    ['along the first row', [130, 255], [850, 255], range(0, 8)],
    ['between the rows', [130, 335], [850, 335], []],
    ['diagonal from the first point to the second row', [175, 255], [265, 415], [0, 9]],
    ['45 away from the first row', [130, 300], [850, 300], range(0, 8)],
    ['49 away counts for nothing', [130, 304], [850, 304], []],
    ['a tap on the last point', [805, 415], [805, 415], [15]],
  ])('a stroke %s', (_, [ax = 0, ay = 0], [bx = 0, by = 0], expected) => {
    // Points stand 90 apart in rows at y = 255 and 415, so the line y = 335 is 80 from both. The
    // 45 and 49 cases bracket the reach of a stroke.
    expect(hitSowingCells({ x: ax, y: ay }, { x: bx, y: by })).toEqual(expected)
  })

  test('distances to a segment clamp at its ends, and a point segment is its point', () => {
    const a = { x: 0, y: 0 }
    const b = { x: 10, y: 0 }
    expect(pointSegmentDistance({ x: 5, y: 3 }, a, b)).toBeCloseTo(3)
    // The nearest point is the end at x = 10, leaving a 3-4-5 triangle; the unbounded line would
    // give 4.
    expect(pointSegmentDistance({ x: 13, y: 4 }, a, b)).toBeCloseTo(5)
    expect(pointSegmentDistance({ x: 3, y: 4 }, a, a)).toBeCloseTo(5)
  })
})

describe('wet soil', () => {
  test('a corner splash stays inside the bed and reaches its final wetness 650 ms after landing', () => {
    const splashes: Splash[] = [{ x: 110, y: 155, at: 1000 }]
    const settled = computeWetMask(splashes, 1650)
    const wetCells = [...settled.keys()].filter((i) => (settled[i] ?? 0) > 0)
    expect(wetCells.length).toBeGreaterThan(20)
    for (const i of wetCells) {
      // With cells of 6 board units, column 15 starts at 90, the left edge of the soil bed
      // picture, and row 23 at 138, the first whole row below its top at 135.
      expect(i % WET_COLUMNS).toBeGreaterThanOrEqual(15)
      expect(Math.floor(i / WET_COLUMNS)).toBeGreaterThanOrEqual(23)
    }
    expect(computeWetMask(splashes, 5000)).toEqual(settled)
    // Only 300 ms after landing, the splash is still growing.
    const growing = computeWetMask(splashes, 1300)
    expect(growing).not.toEqual(settled)
    expect(Math.max(...growing)).toBeLessThan(Math.max(...settled))
    expect(Math.max(...settled)).toBeLessThanOrEqual(0.51)
  })

  test('the kept mask equals a fresh one through a drag, past growth, and after a new game', () => {
    const cache = createWetMaskCache()
    let splashes: readonly Splash[] = []
    const check = (now: number) => {
      const kept = cache.mask(splashes, now)
      const fresh = computeWetMask(splashes, now)
      // Cells are compared exactly, and a failure reports the index of the first one that differs.
      expect(kept.findIndex((value, i) => value !== fresh[i])).toBe(-1)
    }
    // The steps run from 100 to 1480 ms, so later checks mix splashes that have finished growing
    // with ones that have not.
    for (let k = 0; k < 24; k++) {
      const now = 100 + 60 * k
      splashes = strokeSplashes(
        splashes,
        { x: 140 + 18 * k, y: 200 },
        { x: 150 + 18 * k, y: 420 },
        now,
      )
      check(now)
    }
    // The last stroke lands at 1480 and grows until 2130, so 2000 is still within growth and 9000
    // is well past it.
    check(2000)
    check(9000)
    // A new game's list, and a clock that went back, start afresh.
    splashes = [{ x: 500, y: 300, at: 0 }]
    check(300)
    check(100)
    // The extra splash goes in front, so the list seen before is not simply the start of the new
    // one.
    splashes = [{ x: 200, y: 200, at: 0 }, ...splashes]
    check(700)
    // Within one version the shared mask stays the one of its first moment.
    const first = cache.current(splashes, 700).slice()
    // 700 and 790 fall in the same 100 ms step, and 800 begins the next. `first` is a copy, so it
    // stays fixed even if the cache reuses its array.
    expect(cache.current(splashes, 790)).toEqual(first)
    expect(cache.current(splashes, 800)).toEqual(computeWetMask(splashes, 800))
  })

  test('splashes land only on the bed, apart from each other, and no more than 512', () => {
    const one = addSplash([], { x: 300, y: 300 }, 5)
    expect(one).toEqual([{ x: 300, y: 300, at: 5 }])
    for (const point of [
      { x: 109, y: 300 },
      { x: 891, y: 300 },
      { x: 300, y: 154 },
      { x: 300, y: 511 },
      { x: 310, y: 305 },
    ]) {
      // A refused splash returns the same list, not a copy. The first four points lie just outside
      // the bed; the last is about 11.2 units from the existing splash, which is too close.
      expect(addSplash(one, point, 6)).toBe(one)
    }
    // Here the smallest gap is given as 12, and a splash exactly that far away is accepted.
    expect(addSplash(one, { x: 312, y: 300 }, 6, 12)).toHaveLength(2)
    const full = Array.from({ length: MAX_SPLASHES }, (_, i) => ({ x: 0, y: i, at: 0 }))
    // The stored splashes are at least 500 units away from this point, so only the full list can
    // refuse it.
    expect(addSplash(full, { x: 500, y: 300 }, 1)).toBe(full)
  })

  test('a drag is watered along its whole length, never two splashes within 14 units', () => {
    const row = strokeSplashes([], { x: 130, y: 255 }, { x: 850, y: 255 }, 0)
    expect(row[0]).toEqual({ x: 130, y: 255, at: 0 })
    expect(row.at(-1)?.x).toBeGreaterThan(820)
    row.slice(1).forEach((splash, i) => {
      // `slice(1)` shifts the indexes, so `row[i]` is the splash before this one. The drag is
      // level, so the difference in x is the whole distance.
      const gap = splash.x - (row[i]?.x ?? 0)
      expect(gap).toBeGreaterThanOrEqual(14)
      expect(gap).toBeLessThanOrEqual(28)
    })
    // Starting from the second sample leaves the drag's first point to the press before it.
    expect(
      strokeSplashes([], { x: 300, y: 300 }, { x: 300, y: 300 }, 0, { first: 1 }),
    ).toHaveLength(1)
  })

  test('the overlay is recomputed every 100 ms for 800 ms after the newest splash, then kept', () => {
    const splashes: Splash[] = [{ x: 400, y: 300, at: 0 }]
    expect(wetVersion([], 0)).toBe('0')
    // A clock behind the newest splash counts as step 0, and the step stops at 8, which is 800 /
    // 100.
    expect(wetVersion(splashes, -20)).toBe('1:0')
    expect(wetVersion(splashes, 250)).toBe('1:2')
    expect(wetVersion(splashes, 5000)).toBe('1:8')

    let paints = 0
    const surface = {
      width: 0,
      height: 0,
      getContext: () => ({
        createImageData: (w: number, h: number) =>
          ({ data: new Uint8ClampedArray(w * h * 4) }) as ImageData,
        // Each `putImageData` counts as one repaint.
        putImageData: () => void paints++,
      }),
    }
    const overlay = createWetOverlay(() => surface)
    expect(overlay.picture([], 0)).toBeNull()
    for (const now of [0, 50, 99, 100, 750, 800, 900, 3000])
      expect(overlay.picture(splashes, now)).toBe(surface)
    // The times 0, 50 and 99 share step 0, 100 is step 1, 750 is step 7, and 800 onwards stays at
    // step 8: four paints for eight calls.
    expect(paints).toBe(4)
    // The surface started at 0 × 0, so the overlay sized it: 1000 / 6 rounded up, and 660 / 6.
    expect([surface.width, surface.height]).toEqual([167, 110])
    overlay.picture([...splashes, { x: 500, y: 300, at: 3000 }], 3000)
    // A new splash changes the count and restarts the steps, which forces one more paint.
    expect(paints).toBe(5)
  })
})
