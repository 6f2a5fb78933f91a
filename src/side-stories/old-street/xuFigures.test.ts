/*
 * Checks the drawing kit without a real canvas: a fake context turns each filled rectangle into a
 * string of colour, alpha and geometry, and the tests compare those strings. Shadow radii and the
 * save/restore balance are recorded separately. Transformations are ignored, so the recorded
 * positions are the local ones handed to fillRect, before any shift, turn or scale.
 */
import { describe, expect, test } from 'vitest'
import { PALETTE } from '../../play-kit'
import { drawXuBucket, drawXuFigure, drawXuHand, type XuFigurePose } from './xuFigures'

/** A context that records fills (with their colour and alpha), shadows and the state stack. */
function recorder() {
  const fills: string[] = []
  const shadows: number[] = []
  let depth = 0
  const ctx = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    globalAlpha: 1,
    // Only the nesting depth is tracked; colour and alpha are not put back on restore, so a
    // recorded alpha is the last one assigned.
    save: () => (depth += 1),
    restore: () => (depth -= 1),
    translate: () => undefined,
    rotate: () => undefined,
    scale: () => undefined,
    beginPath: () => undefined,
    fill: () => undefined,
    strokeRect: () => undefined,
    // The figure's shadow is its only ellipse, painted through fill(), so it lands here and not
    // among the fills.
    ellipse: (_x: number, _y: number, radius: number) => shadows.push(radius),
    fillRect(x: number, y: number, w: number, h: number) {
      fills.push(`${ctx.fillStyle}@${ctx.globalAlpha.toFixed(2)} ${x},${y} ${w}x${h}`)
    },
  }
  return { ctx: ctx as unknown as CanvasRenderingContext2D, fills, shadows, depth: () => depth }
}

const figure = (pose: XuFigurePose, marks = false) => {
  const r = recorder()
  drawXuFigure(r.ctx, 100, 200, 2, pose, marks)
  return r
}
/**
 * These repeat private colours of the drawing kit, so a colour changed there has to be changed
 * here too.
 */
const PALE_MARK = '#c3d2c9'
const SCAR = '#80665a'
const SMILE_TEETH = PALETTE.paper

describe('the figure', () => {
  // Both shadow limits are strict: low 0.5 keeps the standing 17, and low is tested before fall,
  // so a crawling figure gets 42 whatever its fall.
  test.each<[string, XuFigurePose, number]>([
    ['upright', {}, 17],
    ['fallen', { fall: 0.8 }, 29],
    ['half low, not fallen', { low: 0.5 }, 17],
    ['half low and fallen', { low: 0.5, fall: 0.9 }, 29],
    ['crawling', { low: 1 }, 42],
  ])('%s casts a %i-unit shadow and leaves the context as it found it', (_, pose, radius) => {
    const r = figure(pose)
    expect(r.shadows).toEqual([radius])
    expect(r.depth()).toBe(0)
  })

  test('fully low, only the crawl pose is drawn: fall and lean change nothing', () => {
    const plain = figure({ low: 1 }).fills
    expect(figure({ low: 1, fall: 1, lean: 0.4 }).fills).toEqual(plain)
    expect(plain.every((fill) => fill.includes('@1.00'))).toBe(true)
    // The crawl pose shows its forearm marks without being asked.
    expect(plain.some((fill) => fill.startsWith(PALE_MARK))).toBe(true)
  })

  test('half low draws both layers at half opacity', () => {
    const alphas = new Set(
      figure({ low: 0.5 }).fills.map((fill) => fill.split('@')[1]!.split(' ')[0]),
    )
    // The crawl layer is drawn at alpha low and the standing one at 1 - low; at 0.5 the two
    // coincide, leaving one value in the set.
    expect(alphas).toEqual(new Set(['0.50']))
  })

  test('outer 0.5 already props him on elbows and outer forearms', () => {
    // `outer` is a switch at 0.5, not a blend, so 0.5 and 1 must give identical rectangles.
    expect(figure({ low: 1, outer: 0.5 }).fills).toEqual(figure({ low: 1, outer: 1 }).fills)
    expect(figure({ low: 1, outer: 0.49 }).fills).not.toEqual(figure({ low: 1, outer: 0.5 }).fills)
  })

  test('his old self smiles, without marks, and keeps the scar', () => {
    // Marks are requested here on purpose: `normal` has to win over `showMarks`.
    const fills = figure({ normal: true }, true).fills
    expect(fills.some((fill) => fill.startsWith(PALE_MARK))).toBe(false)
    expect(fills.some((fill) => fill.startsWith(SMILE_TEETH))).toBe(true)
    expect(fills.some((fill) => fill.startsWith(SCAR))).toBe(true)
  })

  test('marks add to the standing figure only when asked', () => {
    const marks = (shown: boolean) =>
      figure({}, shown).fills.filter((fill) => fill.startsWith(PALE_MARK))
    // Unasked, each arm has one pale patch, 2 in all; asked, each arm gains two and the neck one,
    // making 7.
    expect(marks(true).length).toBeGreaterThan(marks(false).length)
  })

  test('a whole turn of the gait gives the same picture', () => {
    // Sines a full turn apart can differ in their last digits, so decimals are rounded to six
    // places first. The crawl pose is used because its bob reaches the rectangle coordinates,
    // while the standing gait only changes rotation angles.
    const rounded = (pose: XuFigurePose) =>
      figure(pose).fills.map((fill) => fill.replace(/-?\d+\.\d+/g, (n) => Number(n).toFixed(6)))
    expect(rounded({ low: 1, step: 0.7 + 2 * Math.PI })).toEqual(rounded({ low: 1, step: 0.7 }))
    expect(rounded({ low: 1, step: 0.7 })).not.toEqual(rounded({ low: 1, step: 2 }))
  })
})

test('the hand spreads its marks over fingers and forearm only when expanded', () => {
  const hand = (expanded: boolean) => {
    const r = recorder()
    drawXuHand(r.ctx, expanded)
    expect(r.depth()).toBe(0)
    return r.fills
  }
  const closed = hand(false)
  expect(closed.filter((fill) => fill.startsWith('#785c4d'))).toHaveLength(4)
  expect(closed.some((fill) => fill.startsWith('#adc2b7'))).toBe(false)
  expect(hand(true).filter((fill) => fill.startsWith('#adc2b7'))).toHaveLength(10)
  // Ten extra rounds paint two rectangles each, one on the fingers and one on the forearm, hence
  // 20 more.
  expect(hand(true).length).toBe(closed.length + 20)
})

test('the bucket restores the context', () => {
  const r = recorder()
  drawXuBucket(r.ctx, 10, 10, 1)
  expect(r.depth()).toBe(0)
})
