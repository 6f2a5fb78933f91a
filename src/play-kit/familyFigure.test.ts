/*
 * Checks where a family figure lands on the canvas and which picture or colours it uses, then
 * checks the geometry of mom's head outline. Each drawing case goes through paint, which hands
 * drawFamilyFigure a fresh recording context at x 80 and bottomY 220. The recorder turns each
 * rectangle into canvas coordinates, so the assertions measure the finished figure rather than the
 * painter's own units.
 */
import { describe, expect, it } from 'vitest'
import { PARENT_CLOTHES } from './parentFigure'
import {
  drawFamilyFigure,
  MOM_HEAD_CROP,
  MOM_HEAD_OUTLINE,
  PLAYER_SPRITE_CROP,
  type PlayerPicture,
} from './familyFigure'

/** A stub 2D context following translate and scale (the standing figure never turns). */
function recorder() {
  let m = { sx: 1, sy: 1, tx: 0, ty: 0 }
  const stack: (typeof m)[] = []
  const fills: { fill: string; top: number; bottom: number; left: number; right: number }[] = []
  const images: unknown[][] = []
  const ctx = {
    fillStyle: '',
    imageSmoothingEnabled: true,
    save: () => stack.push({ ...m }),
    // An unmatched restore keeps the current transform, as a real canvas does.
    restore: () => (m = stack.pop() ?? m),
    translate: (x: number, y: number) => (m = { ...m, tx: m.tx + m.sx * x, ty: m.ty + m.sy * y }),
    scale: (x: number, y: number) => (m = { ...m, sx: m.sx * x, sy: m.sy * y }),
    rotate: () => undefined,
    beginPath: () => undefined,
    // Ellipses are not recorded, so the shadow cannot count as the figure's lowest edge.
    ellipse: () => undefined,
    fill: () => undefined,
    fillRect(x: number, y: number, w: number, h: number) {
      fills.push({
        fill: this.fillStyle,
        left: m.tx + m.sx * x,
        right: m.tx + m.sx * (x + w),
        top: m.ty + m.sy * y,
        bottom: m.ty + m.sy * (y + h),
      })
    },
    // The hair is one path of rectangles filled in the colour set before it.
    rect(x: number, y: number, w: number, h: number) {
      this.fillRect(x, y, w, h)
    },
    drawImage: (...args: unknown[]) => images.push(args),
  }
  return { ctx, fills, images }
}

const paint = (person: 'self' | 'mom' | 'dad', scale?: number, image?: PlayerPicture) => {
  const rec = recorder()
  drawFamilyFigure(rec.ctx, person, 80, 220, scale, image)
  return rec
}

describe('drawFamilyFigure', () => {
  it.each([
    ['mom', 0, 1],
    ['dad', 1, 1],
    ['mom', 0, 0.85],
    ['dad', 1, 1.25],
  ] as const)(
    'stands %s (figure %i) at scale %s with the feet on the line',
    (person, index, scale) => {
      const { ctx, fills, images } = paint(person, scale)
      expect(ctx.imageSmoothingEnabled).toBe(false)
      expect(images).toEqual([])
      // The shoes end a unit above the shadow's centre, which sits on the line.
      const lowest = Math.max(...fills.map((f) => f.bottom))
      expect(lowest).toBeCloseTo(220 - scale)
      // The figure's top is 231 units above the line: at scale 0.85 that is 220 - 196.35 = 23.65.
      expect(Math.min(...fills.map((f) => f.top))).toBeCloseTo(220 - 231 * scale)
      expect(fills.some((f) => f.fill === PARENT_CLOTHES[index].clothes)).toBe(true)
      expect(fills.some((f) => f.fill === PARENT_CLOTHES[1 - index]!.clothes)).toBe(false)
    },
  )

  it('cuts the player from her sprite at any resolution of its 1024-wide layout', () => {
    for (const width of [1024, 512]) {
      const { images } = paint('self', 0.85, { width, naturalWidth: width } as PlayerPicture)
      // The crop scales with the file's width: at 512 u is 0.5, so the source rectangle becomes
      // 130, 95, 262.5, 627.5 while the destination stays the same.
      const u = width / 1024
      const [x, y, w, h] = PLAYER_SPRITE_CROP
      // At 0.85 on the portrait she covers x 37.5 to 122.5 and y 16 to 220.
      expect(images[0]!.slice(1)).toEqual([x * u, y * u, w * u, h * u, 37.5, 16, 85, 204])
    }
  })

  it('draws no player without a picture, nor from one that has not loaded or is broken', () => {
    expect(paint('self').images).toEqual([])
    expect(paint('self', 1, { width: 0, naturalWidth: 0 } as PlayerPicture).images).toEqual([])
    // A naturalWidth of 0 wins over the width of 300, because only a missing naturalWidth falls
    // back to width.
    expect(paint('self', 1, { width: 300, naturalWidth: 0 } as PlayerPicture).images).toEqual([])
    expect(paint('self').fills).toEqual([])
  })
})

describe("mom's head cut-out", () => {
  it('keeps its outline closed, axis-stepped and inside the crop', () => {
    expect(MOM_HEAD_OUTLINE).toHaveLength(40)
    MOM_HEAD_OUTLINE.forEach(([x, y], i) => {
      // The modulo pairs the last point with the first, so the closing edge from (261, 470) to
      // (261, 448) is checked too.
      const [nx, ny] = MOM_HEAD_OUTLINE[(i + 1) % MOM_HEAD_OUTLINE.length]!
      expect(x === nx || y === ny).toBe(true)
      expect(x).toBeGreaterThanOrEqual(MOM_HEAD_CROP.x)
      // The limits are inclusive because the outline touches the crop's right edge at 178 + 315 =
      // 493 and its bottom edge at 447 + 255 = 702.
      expect(x).toBeLessThanOrEqual(MOM_HEAD_CROP.x + MOM_HEAD_CROP.width)
      expect(y).toBeGreaterThanOrEqual(MOM_HEAD_CROP.y)
      expect(y).toBeLessThanOrEqual(MOM_HEAD_CROP.y + MOM_HEAD_CROP.height)
    })
  })
})
