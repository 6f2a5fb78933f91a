/*
 * Checks the geometry of catching, lifting and arming on fixed ellipses, with results worked out
 * by hand. The engagement tests feed each result back in as the next call's first argument, as a
 * game does through one gesture, so the order of the calls matters. Canvas y grows downwards, so a
 * lift is a falling y.
 */
import { describe, expect, it } from 'vitest'
import {
  engageSpatula,
  flipTip,
  segmentEllipseEntry,
  spatulaLiftOffset,
  type FlipTarget,
} from './spatulaFlip'

/**
 * The outline runs from x 310 to 690 and from y 210 to 500; the expected numbers below come from
 * these edges.
 */
const CAKE: FlipTarget = { id: 0, x: 500, y: 355, rx: 190, ry: 145 }
/**
 * Spans x 200 to 400, while RIGHT spans 500 to 700, so a path at y 300 enters them one after the
 * other.
 */
const LEFT: FlipTarget = { id: 1, x: 300, y: 300, rx: 100, ry: 100 }
const RIGHT: FlipTarget = { id: 2, x: 600, y: 300, rx: 100, ry: 100 }

describe('segmentEllipseEntry', () => {
  // The half-way case runs 400 px and meets the right edge at x 690 after 200 px, hence 0.5. The
  // one ending at x 700 would need 210 px of its 200, a fraction of 1.05, and so gives null.
  it.each([
    ['starting inside', { x: 500, y: 355 }, { x: 900, y: 355 }, 0],
    ['starting on the outline', { x: 690, y: 355 }, { x: 900, y: 355 }, 0],
    ['entering half-way', { x: 890, y: 355 }, { x: 490, y: 355 }, 0.5],
    ['passing above', { x: 200, y: 100 }, { x: 800, y: 100 }, null],
    ['ending before the edge', { x: 900, y: 355 }, { x: 700, y: 355 }, null],
    ['pointing away', { x: 700, y: 355 }, { x: 900, y: 355 }, null],
    ['standing still outside', { x: 900, y: 355 }, { x: 900, y: 355 }, null],
  ])('%s', (_, from, to, expected) => {
    const fraction = segmentEllipseEntry(from, to, CAKE)
    if (expected === null) expect(fraction).toBeNull()
    else expect(fraction).toBeCloseTo(expected, 6)
  })
})

describe('engageSpatula', () => {
  it('a press catches only a cake pressed inside or on its outline, anchored at the press', () => {
    expect(engageSpatula(null, { x: 500, y: 400 }, { x: 500, y: 400 }, [CAKE])).toEqual({
      target: CAKE,
      anchorY: 400,
      lift: 0,
      armed: false,
    })
    expect(engageSpatula(null, { x: 500, y: 210 }, { x: 500, y: 210 }, [CAKE])?.anchorY).toBe(210)
    expect(engageSpatula(null, { x: 810, y: 450 }, { x: 810, y: 450 }, [CAKE])).toBeNull()
  })

  it('a dragged spatula catches the first cake its path enters, the earlier on a tie', () => {
    // LEFT is entered after 100 of 700 px and RIGHT after 400. RIGHT comes first in the list, so
    // the fraction decides here and not the list order.
    const fromLeft = engageSpatula(null, { x: 100, y: 300 }, { x: 800, y: 300 }, [RIGHT, LEFT])
    expect(fromLeft?.target).toBe(LEFT)
    expect(fromLeft?.anchorY).toBe(300)
    // Both circles contain the press, so both fractions are 0, and the strict comparison keeps the
    // one listed first.
    const tie = engageSpatula(null, { x: 450, y: 300 }, { x: 450, y: 300 }, [
      { ...LEFT, x: 450 },
      { ...RIGHT, x: 450 },
    ])
    expect(tie?.target.id).toBe(1)
    expect(engageSpatula(null, { x: 100, y: 600 }, { x: 900, y: 600 }, [LEFT, RIGHT])).toBeNull()
  })

  it('the anchor follows the pointer down to the lower edge at most; 40 px of lift arm it', () => {
    let held = engageSpatula(null, { x: 500, y: 355 }, { x: 500, y: 355 }, [CAKE])
    held = engageSpatula(held, { x: 500, y: 355 }, { x: 500, y: 560 }, [CAKE])
    expect(held?.anchorY).toBe(500)
    expect(held?.lift).toBe(0)
    // The anchor rests at 500, so y 461 is a lift of 39, one short of arming.
    held = engageSpatula(held, { x: 500, y: 560 }, { x: 500, y: 461 }, [CAKE])
    expect(held).toMatchObject({ lift: 39, armed: false })
    held = engageSpatula(held, { x: 500, y: 461 }, { x: 500, y: 460 }, [CAKE])
    expect(held).toMatchObject({ lift: 40, armed: true })
    // Going back down keeps both the lift reached and the arming.
    held = engageSpatula(held, { x: 500, y: 460 }, { x: 500, y: 490 }, [CAKE])
    expect(held).toMatchObject({ anchorY: 500, lift: 40, armed: true })
    // 40 × 0.45 = 18, still under the cap of 22.
    expect(spatulaLiftOffset(held)).toBe(18)
  })
})

describe('spatulaLiftOffset and flipTip', () => {
  it('raise the cake at most 22 px and guide by what is caught and whether it has set', () => {
    const caught = engageSpatula(null, { x: 500, y: 355 }, { x: 500, y: 355 }, [CAKE])!
    const armed = { ...caught, lift: 100, armed: true }
    expect(spatulaLiftOffset(null)).toBe(0)
    expect(spatulaLiftOffset(armed)).toBe(22)
    // With nothing caught the setting is ignored, and an unset side hides the arming: the armed
    // cake still gets the waiting line.
    expect([
      flipTip(null, true),
      flipTip(caught, false),
      flipTip(armed, false),
      flipTip(caught, true),
      flipTip(armed, true),
    ]).toEqual([
      '把锅铲移到饼上，或直接按住饼向上划。',
      '锅铲已接住，饼边还软，等凝固后再翻。',
      '锅铲已接住，饼边还软，等凝固后再翻。',
      '已铲住，轻轻向上划。',
      '可以松手了！',
    ])
  })
})
