/*
 * Checks the parent figure by recording its fills instead of looking at pixels. The recorder
 * follows the canvas transform and notes each rectangle twice, in the painter's own units and as
 * bounds on the canvas; `draw` makes a new recorder for each call, and small helpers pick the
 * fills out by colour. The last suite puts a stub in place of `Path2D` and loads the module
 * afresh, to compare kept shapes with rectangles filled one by one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  drawParentFigure,
  PARENT_CLOTHES,
  PARENT_COLOURS,
  PARENT_HAIR_BITMAPS,
  type ParentFigureOptions,
} from './parentFigure'

/** A filled rectangle as it lands on the canvas: its corners through the current transform. */
interface Fill {
  fill: string
  /** In figure units, as the painter asked. */
  local: [number, number, number, number]
  /** Canvas bounds. */
  left: number
  top: number
  right: number
  bottom: number
}

/**
 * In canvas order [a, b, c, d, e, f]: x goes to a·x + c·y + e, and y to b·x + d·y + f.
 */
type Matrix = [number, number, number, number, number, number]

/** A browser's kept shape, as far as the painter uses one: rectangles laid out in order. */
class ShapeStub {
  /**
   * Static, so it counts over all instances and has to be set back to 0 before a test relies on
   * it.
   */
  static made = 0
  readonly rects: [number, number, number, number][] = []
  constructor() {
    ShapeStub.made += 1
  }
  rect(x: number, y: number, w: number, h: number) {
    this.rects.push([x, y, w, h])
  }
}

/** A stub 2D context that follows save/restore, translate, scale and rotate. */
function recorder() {
  let m: Matrix = [1, 0, 0, 1, 0, 0]
  let fillStyle = '#000000'
  const stack: { m: Matrix; fillStyle: string }[] = []
  const fills: Fill[] = []
  const ellipses: { fill: string; cx: number; cy: number; rx: number; ry: number }[] = []
  const apply = (x: number, y: number) => [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]]
  // Multiplies on the right, as a canvas does, so the newest transform acts on a point first.
  // After translate(100, 200) and scale(0.5, 0.5), the point (10, 0) lands at (105, 200). Each
  // call assigns a new array, which leaves the matrices saved on the stack unchanged.
  const multiply = (n: Matrix) => {
    m = [
      m[0] * n[0] + m[2] * n[1],
      m[1] * n[0] + m[3] * n[1],
      m[0] * n[2] + m[2] * n[3],
      m[1] * n[2] + m[3] * n[3],
      m[0] * n[4] + m[2] * n[5] + m[4],
      m[1] * n[4] + m[3] * n[5] + m[5],
    ]
  }
  // A path keeps only its last ellipse but gathers all its rectangles; `beginPath` drops both, so
  // a later fill does not record them again.
  let path: { cx: number; cy: number; rx: number; ry: number } | undefined
  let rects: Fill[] = []
  // Gives the upright box around the four transformed corners, which for a slanted rectangle is
  // larger than the rectangle itself.
  const filled = (x: number, y: number, w: number, h: number): Fill => {
    const corners = [apply(x, y), apply(x + w, y), apply(x, y + h), apply(x + w, y + h)]
    const xs = corners.map((p) => p[0]!)
    const ys = corners.map((p) => p[1]!)
    return {
      fill: fillStyle,
      local: [x, y, w, h],
      left: Math.min(...xs),
      top: Math.min(...ys),
      right: Math.max(...xs),
      bottom: Math.max(...ys),
    }
  }
  const ctx = {
    get fillStyle() {
      return fillStyle
    },
    set fillStyle(value: string) {
      fillStyle = value
    },
    save: () => stack.push({ m, fillStyle }),
    restore: () => {
      const top = stack.pop()
      if (top) ({ m, fillStyle } = top)
    },
    translate: (x: number, y: number) => multiply([1, 0, 0, 1, x, y]),
    scale: (x: number, y: number) => multiply([x, 0, 0, y, 0, 0]),
    rotate: (a: number) => multiply([Math.cos(a), Math.sin(a), -Math.sin(a), Math.cos(a), 0, 0]),
    fillRect: (x: number, y: number, w: number, h: number) => {
      fills.push(filled(x, y, w, h))
    },
    beginPath: () => {
      path = undefined
      rects = []
    },
    rect: (x: number, y: number, w: number, h: number) => {
      rects.push(filled(x, y, w, h))
    },
    ellipse: (x: number, y: number, rx: number, ry: number) => {
      const [cx, cy] = apply(x, y)
      // Each radius is scaled by the length of its matrix column, so a rotation leaves it as it
      // was and a scale of 0.5 halves it.
      path = { cx: cx!, cy: cy!, rx: rx * Math.hypot(m[0], m[1]), ry: ry * Math.hypot(m[2], m[3]) }
    },
    // A path of rectangles filled at once lands as those rectangles, in that colour; a kept
    // shape's rectangles land where the transform puts them as it is filled.
    fill: (shape?: unknown) => {
      if (shape instanceof ShapeStub) {
        fills.push(...shape.rects.map(([x, y, w, h]) => filled(x, y, w, h)))
        return
      }
      if (path) ellipses.push({ fill: fillStyle, ...path })
      fills.push(...rects.map((r) => ({ ...r, fill: fillStyle })))
    },
  }
  // `matrix` is a function because `m` is reassigned; a plain property would keep showing the
  // first matrix.
  return { ctx, fills, ellipses, depth: () => stack.length, matrix: () => m }
}

function draw(options?: ParentFigureOptions) {
  const rec = recorder()
  drawParentFigure(rec.ctx, options)
  return rec
}

const C = PARENT_COLOURS
const ofColour = (fills: Fill[], colour: string) => fills.filter((f) => f.fill === colour)
/** The eyes and the mouth share the face colour with the head outline; the outline is the big one. */
const faceMarks = (fills: Fill[]) => ofColour(fills, C.face).filter((f) => f.local[2] < 80)
/**
 * An empty list gives infinite bounds, so a caller needs at least one matching fill.
 */
const bounds = (fills: Fill[]) => ({
  left: Math.min(...fills.map((f) => f.left)),
  top: Math.min(...fills.map((f) => f.top)),
  right: Math.max(...fills.map((f) => f.right)),
  bottom: Math.max(...fills.map((f) => f.bottom)),
})

describe('drawParentFigure', () => {
  it('stands mom at the origin by default and leaves the context as it found it', () => {
    const rec = recorder()
    rec.ctx.fillStyle = '#123456'
    drawParentFigure(rec.ctx)
    expect(rec.depth()).toBe(0)
    expect(rec.matrix()).toEqual([1, 0, 0, 1, 0, 0])
    expect(rec.ctx.fillStyle).toBe('#123456')

    const { fills, ellipses } = rec
    expect(ellipses).toEqual([{ fill: C.shadow, cx: 0, cy: 112, rx: 55, ry: 9 }])
    // Shoes end 111 below the anchor, the hair starts 119 above; straight limbs, plain face.
    const shoes = ofColour(fills, C.shoes)
    expect(shoes.map((s) => [s.left, s.bottom])).toEqual([
      [-37, 111],
      [5, 111],
    ])
    expect(bounds(fills).top).toBe(-119)
    expect(ofColour(fills, PARENT_CLOTHES[0].clothes)).toHaveLength(3)
    expect(ofColour(fills, C.cheeks)).toEqual([])
    // The order counts here and in the accent table: both eyes are painted before the mouth.
    expect(faceMarks(fills).map((f) => f.local)).toEqual([
      [-23, -68, 9, 10],
      [15, -68, 9, 10],
      [-10, -44, 22, 6],
    ])
  })

  it('gives dad his teal clothes and a shorter cut than mom, which reaches past her ears', () => {
    const hairOf = (index: 0 | 1) => {
      const { fills } = draw({ index })
      return fills.filter((f) => f.fill === C.hair || f.fill === C.hairHighlight)
    }
    expect(bounds(hairOf(1)).bottom).toBe(-47)
    expect(bounds(hairOf(0)).bottom).toBe(-23)
    expect(ofColour(draw({ index: 1 }).fills, PARENT_CLOTHES[1].clothes)).toHaveLength(3)
    expect(ofColour(draw({ index: 1 }).fills, PARENT_CLOTHES[1].collar)).toHaveLength(1)
    // Every fifth diagonal of the bitmap catches the light: row 0 lights col 5, not col 3.
    const momHair = hairOf(0)
    // Cells are 8 units wide, starting at x = −48. Column 3 starts at −24 and (0 + 3) % 5 is 3, so
    // it is plain; column 5 starts at −8 and gives 0, so it is lit. The search needs a rectangle
    // that starts exactly at that cell.
    expect(momHair.find((f) => f.local[0] === -48 + 8 * 3 && f.local[1] === -119)?.fill).toBe(
      C.hair,
    )
    expect(momHair.find((f) => f.local[0] === -48 + 8 * 5 && f.local[1] === -119)?.fill).toBe(
      C.hairHighlight,
    )
  })

  it.each([0, 1] as const)(
    "paints parent %i's hair cell for cell as its bitmap, lit on every fifth diagonal",
    (index) => {
      // The hair's rectangles as they land on the cell grid, later ones over earlier ones.
      const painted = new Map<string, string>()
      for (const f of draw({ index }).fills) {
        if (f.fill !== C.hair && f.fill !== C.hairHighlight) continue
        // Walks each rectangle in steps of one cell, so a wide one counts for every cell it
        // covers. A corner at (−24, −119) becomes the key "3,0".
        for (let y = f.top; y < f.bottom; y += 8)
          for (let x = f.left; x < f.right; x += 8)
            painted.set(`${(x + 48) / 8},${(y + 119) / 8}`, f.fill)
      }
      const expected = new Map<string, string>()
      PARENT_HAIR_BITMAPS[index]!.forEach((row, r) =>
        [...row].forEach((cell, col) => {
          if (cell === '1')
            expected.set(`${col},${r}`, (r + col) % 5 === 0 ? C.hairHighlight : C.hair)
        }),
      )
      // Maps compare equal whatever order their entries went in, so only the final colour of each
      // cell matters, not how the painter splits the hair into rectangles.
      expect(painted).toEqual(expected)
    },
  )

  // The rows stand on both sides of each change: cheeks appear between accent 0.4 and 0.5, and the
  // eyes narrow from 10 to 6 between 0.6 and 0.7. At accent 1 a wrong answer still gives eyes of
  // 4, so `wrong` wins over the accent there.
  it.each([
    { accent: 0, wrong: false, eyes: 10, mouth: 6, cheeks: false },
    { accent: 0.4, wrong: false, eyes: 10, mouth: 6, cheeks: false },
    { accent: 0.5, wrong: false, eyes: 10, mouth: 6, cheeks: true },
    { accent: 0.6, wrong: false, eyes: 10, mouth: 6, cheeks: true },
    { accent: 0.7, wrong: false, eyes: 6, mouth: 6, cheeks: true },
    { accent: 0, wrong: true, eyes: 4, mouth: 10, cheeks: false },
    { accent: 1, wrong: true, eyes: 4, mouth: 10, cheeks: true },
  ])(
    'accent $accent, wrong $wrong: eyes $eyes, mouth $mouth',
    ({ accent, wrong, eyes, mouth, cheeks }) => {
      const { fills } = draw({ accent, wrong })
      expect(faceMarks(fills).map((f) => f.local[3])).toEqual([eyes, eyes, mouth])
      expect(ofColour(fills, C.cheeks).length).toBe(cheeks ? 2 : 0)
    },
  )

  it('shifts by hip, lift and accent in canvas pixels while the figure itself scales', () => {
    const plain = bounds(draw({ x: 100, y: 200, scale: 0.5 }).fills)
    const moved = bounds(
      draw({ x: 100, y: 200, scale: 0.5, accent: 1, pose: { hip: 7, lift: 3 } }).fills,
    )
    // The hip moves the figure by its full 7 px at scale 0.5; applied inside the scale it would
    // move it by 3.5.
    expect(moved.left - plain.left).toBeCloseTo(7)
    // Lift gives 3 px and an accent of 1 another 5, both negative because y grows downwards.
    expect(moved.top - plain.top).toBeCloseTo(-3 - 5)
    expect(plain.bottom - 200).toBeCloseTo(111 * 0.5)
    expect(200 - plain.top).toBeCloseTo(119 * 0.5)
  })

  it('swings a positive angle clockwise: la 2.55 raises the left arm up and out to the left', () => {
    // Hands are found by their local y of 68 − 17 = 51, which stays the same however the arm is
    // turned; the left one is filled first.
    const hands = (pose: ParentFigureOptions['pose']) =>
      ofColour(draw({ pose }).fills, C.skin).filter((f) => f.local[1] === 68 - 17)
    const [left, right] = hands({ la: 2.55, ra: -2.55 })
    expect(left!.bottom).toBeLessThan(-12)
    expect(left!.right).toBeLessThan(-39)
    expect(right!.bottom).toBeLessThan(-12)
    expect(right!.left).toBeGreaterThan(39)
    // A leg at a small positive angle moves its shoe towards smaller x.
    const shoe = (ll: number) => ofColour(draw({ pose: { ll } }).fills, C.shoes)[0]!
    // With y growing downwards, a positive angle carries a point below the pivot by −y·sin(a): 100
    // units down at 0.3, it moves about 30 to the left.
    expect(shoe(0.3).left).toBeLessThan(shoe(0).left)
  })

  it('rounds rectangle corners to whole units but keeps fractional sizes', () => {
    const { fills } = draw({ pose: { la: 0.1 } })
    for (const { local } of fills) {
      expect(Number.isInteger(local[0]) && Number.isInteger(local[1])).toBe(true)
    }
    // An arm limb is 18 wide: its outline starts at −w/2 − 3 = −12 exactly; a leg's shoe at −16.
    expect(fills.some((f) => f.local[2] === 24 && f.local[0] === -12)).toBe(true)
  })

  it('never blanks the figure on a bad frame: missing or non-finite pose fields count as 0', () => {
    const straight = draw().fills
    // A NaN angle reaching the transform would make the coordinates under it NaN, so equality with
    // the straight figure shows that such fields are replaced beforehand.
    const bad = draw({ pose: { la: Number.NaN, lift: Infinity } }).fills
    expect(bad).toEqual(straight)
  })
})

describe('drawParentFigure where the browser keeps shapes', () => {
  afterEach(() => {
    // Both steps are needed: one takes the stub off the globals, the other forgets the module that
    // was loaded with it.
    vi.unstubAllGlobals()
    vi.resetModules()
  })

  it.each([0, 1] as const)(
    "lays parent %i's hair out once and fills it where the rectangles one by one land",
    async (index) => {
      vi.stubGlobal('Path2D', ShapeStub)
      // The stub is set and the module cache emptied before the import, so the module is evaluated
      // anew with `Path2D` present instead of being handed over from the cache.
      vi.resetModules()
      ShapeStub.made = 0
      const { drawParentFigure: withShapes } = await import('./parentFigure')
      const options: ParentFigureOptions = { index, x: 40, scale: 0.9, pose: { lean: 0.2 } }
      const hair = (fills: Fill[]) =>
        fills.filter((f) => f.fill === C.hair || f.fill === C.hairHighlight)
      const frames = [recorder(), recorder()]
      for (const frame of frames) withShapes(frame.ctx, options)
      // Two frames are drawn, so a painter that made its two shapes again in each would reach 4.
      expect(ShapeStub.made).toBe(2)
      const oneByOne = hair(draw(options).fills)
      // Two empty lists would also compare equal, so the hair is first shown to be there.
      expect(oneByOne.length).toBeGreaterThan(20)
      for (const frame of frames) expect(hair(frame.fills)).toEqual(oneByOne)
    },
  )
})
