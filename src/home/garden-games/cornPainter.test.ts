/*
 * Checks the corn painter by recording what it draws instead of comparing pixels. A state goes
 * through drawCornBed with a recording canvas context and two recording sprite functions, and the
 * expectations compare cells, positions, tilts and opacities with numbers worked out from the
 * state and the clock. Ground pieces come before the tool in the recorded order, so several
 * expectations depend on position in the list. The last group tests the sprite cutter itself
 * against the same kind of context.
 */
import { describe, expect, test } from 'vitest'
import type { DrawSprite, GardenContext } from './gardenCanvas'
import { CORN_HOLES, INITIAL_CORN, type CornState } from './cornGame'
import { CORN_CLOD_OUTLINES, drawCornBed, makeDrawCornSprite } from './cornPainter'

/** A context that writes down its calls. */
function recorder() {
  const calls: unknown[][] = []
  const ctx = new Proxy(
    {},
    {
      // Reading any property gives a function that logs only when called and returns undefined, so
      // code painted through this context can't read back a value it has set.
      get:
        (_, name: string) =>
        (...args: unknown[]) =>
          void calls.push([name, ...args]),
      set: (_, name: string, value) => {
        calls.push([`=${name}`, value])
        // A set trap that returns a falsy value makes the assignment throw in module code, which
        // is strict.
        return true
      },
    },
  ) as GardenContext
  return { calls, ctx }
}

/** Paints a state, noting the garden cells and the corn cells drawn. */
function paint(state: CornState, time = 0) {
  const { calls, ctx } = recorder()
  const garden: number[][] = []
  const corn: number[][] = []
  // The defaults fill in omitted arguments, so every row has seven entries: a call with only a
  // width records that width as its height too, rotation 0 and alpha 1.
  const drawSprite: DrawSprite = (cell, x, y, w, h = w, rotation = 0, alpha = 1) =>
    void garden.push([cell, x, y, w, h, rotation, alpha])
  const drawCorn: DrawSprite = (cell, x, y, w, h = w, rotation = 0, alpha = 1) =>
    void corn.push([cell, x, y, w, h, rotation, alpha])
  // Without backdropDrawn the board and bed are painted each time, so the bed sprite is the first
  // garden row.
  drawCornBed(ctx, { state, drawSprite, drawCorn, wet: null }, time)
  return { calls, garden, corn }
}

const ellipses = (calls: unknown[][]) => calls.filter(([name]) => name === 'ellipse')

describe('corn painter', () => {
  test('the first stage rings every undug hole and rests the trowel at home', () => {
    const { calls, garden, corn } = paint(INITIAL_CORN)
    expect(garden).toEqual([[0, 90, 135, 820, 395, 0, 1]])
    expect(ellipses(calls).map(([, x, y, rx, ry]) => [x, y, rx, ry])).toEqual(
      CORN_HOLES.map((h) => [h.x, h.y, 58, 36]),
    )
    // The trowel's home (815, 175) less its drawing offset (46, 142) gives (769, 33).
    expect(corn).toEqual([[0, 769, 33, 200, 200, 0, 1]])
  })

  test('a dug hole shows its pit and pile; while digging, clods fly and the trowel tilts', () => {
    const dig = [0.5, 0, 0, 0, 0, 0] as const
    const state: CornState = {
      ...INITIAL_CORN,
      dig,
      held: true,
      active: 0,
      pointer: { x: 260, y: 290 },
      start: { x: 260, y: 255 },
    }
    const { calls, corn } = paint(state)
    // The half-dug hole keeps its ring, since only a depth of 1 removes it.
    expect(ellipses(calls)).toHaveLength(6)
    expect(corn[0]).toEqual([2, 160, 190, 200, 130, 0, 0.5])
    // With no cover the pile lies at (260 + 65, 255 + 38) = (325, 293), and half its 132 × 74 box
    // is taken off to give (259, 256).
    expect(corn[1]).toEqual([3, 259, 256, 132, 74, 0, 0.5])
    // Flying clods reuse the pile cell, so their width of 18 tells them from the pile itself.
    expect(corn.filter(([cell, , , w]) => cell === 3 && w === 18)).toHaveLength(5)
    expect(corn.at(-1)).toEqual([0, 214, 148, 200, 200, -0.2, 1])
  })

  test('the kernel stage shows the tray less the kernels placed and in hand, and a bouncing kernel', () => {
    const state: CornState = {
      ...INITIAL_CORN,
      stage: 1,
      dig: [1, 1, 1, 1, 1, 1],
      seed: [true, false, false, false, false, false],
      landed: [1000, -1000, -1000, -1000, -1000, -1000],
      held: true,
      pointer: { x: 400, y: 60 },
      start: { x: 400, y: 60 },
    }
    // Planted kernels are drawn with the ground, then the tray, then the one in hand, which fixes
    // the indexes used below.
    const kernels = (time: number) => paint(state, time).corn.filter(([cell]) => cell === 1)
    const mid = kernels(1105)
    // The planted one a quarter into its bounce, four in the tray, one in hand.
    expect(mid[0]?.[2]).toBeCloseTo(255 - 46 - 0.75 * 18)
    expect(mid.slice(1, 5).map(([, x, y]) => [x, y])).toEqual(
      [0, 1, 2, 3].map((i) => [303 + 56 * i, 23]),
    )
    expect(mid[5]).toEqual([1, 352, 2, 96, 96, -0.15, 1])
    // The bounce lasts 420 ms, so at 1000 + 420 the hop is exactly zero and the kernel lies at its
    // resting height.
    expect(kernels(1420)[0]?.[2]).toBe(255 - 46)
  })

  test('watering rings the dry holes; a finished bed draws no tool', () => {
    const state: CornState = { ...INITIAL_CORN, stage: 3, wet: [1, 1, 0.5, 0, 0, 0] }
    const { calls } = paint(state)
    expect(ellipses(calls).map(([, x, y, rx, ry]) => [x, y, rx, ry])).toEqual(
      CORN_HOLES.slice(2).map((h) => [h.x, h.y, 61, 43]),
    )
    // The can rests at home, upright, with no drops falling.
    expect(paint(state).garden.map(([cell, , , , , rotation]) => [cell, rotation])).toEqual([
      [0, 0],
      [4, 0],
    ])
    // The ground painter fills two rectangles itself, frame and earth; the others come from the
    // board and watering can helpers.
    expect(calls.filter(([name]) => name === 'fillRect')).toHaveLength(3 + 16)
    expect(paint({ ...state, finished: true }).garden).toHaveLength(1)
  })
})

describe('corn sheet cells', () => {
  test('each outline is a closed polygon of its point count inside the box', () => {
    expect(CORN_CLOD_OUTLINES.map((outline) => outline.length)).toEqual([39, 26, 51, 35])
    for (const outline of CORN_CLOD_OUTLINES) {
      for (const [x, y] of outline) {
        expect(Math.min(x, y)).toBeGreaterThanOrEqual(0)
        // Coordinates are percentages of the box. The trowel comes close to the edge: radii 62 and
        // 24 turned by 45° reach about 47 from the centre, and the 5 % bump can stretch that to
        // about 49.4 of the 50 available.
        expect(Math.max(x, y)).toBeLessThanOrEqual(100)
      }
    }
  })

  test('a cell is cut from its quadrant and clipped to its outline before it is drawn', () => {
    const { calls, ctx } = recorder()
    const sheet = { width: 512, height: 512 } as unknown as CanvasImageSource & {
      width: number
      height: number
    }
    makeDrawCornSprite(ctx, sheet)(3, 100, 200, 132, 74, 0, 0.4)
    const names = calls.map(([name]) => name)
    expect(names.indexOf('clip')).toBeLessThan(names.indexOf('drawImage'))
    // The pile outline has 35 points, and the first is a moveTo.
    expect(names.filter((name) => name === 'lineTo')).toHaveLength(34)
    expect(calls).toContainEqual(['=globalAlpha', 0.4])
    // Cell 3 is the right column of the second row, so its quadrant starts at (256, 256). The
    // target is relative to the box centre, hence minus half of 132 and 74.
    expect(calls.find(([name]) => name === 'drawImage')?.slice(2)).toEqual([
      256, 256, 256, 256, -66, -37, 132, 74,
    ])
  })
})
