/*
 * Checks the painter by what it asks of the canvas. A recording context notes the method calls of
 * one painted frame, and the tests count them or compare their arguments; the pose, level and tool
 * helpers are called directly. No bench layer is passed, so the bench is drawn straight into the
 * recorder.
 */
import { describe, expect, it } from 'vitest'
import { createDrinkCraftState, type DrinkCraftState } from './drinkModel'
import {
  drawPowderDrinkScene,
  kettlePose,
  milkSurfaceY,
  openPowderTinImage,
  shownDrinkTool,
} from './drinkPainter'

/** A context that records every call by name, with its arguments. */
function recorder() {
  const calls: { name: string; args: unknown[] }[] = []
  const ctx = new Proxy(
    {},
    {
      get(target: Record<string, unknown>, name: string) {
        // The painter's backdrop may use the gradient it gets back, so this call has to return an
        // object; recorded calls return only a number.
        if (name === 'createLinearGradient') return () => ({ addColorStop: () => undefined })
        // Properties the painter has set, such as `fillStyle`, read back as their values instead
        // of as recording functions.
        if (name in target) return target[name]
        return (...args: unknown[]) => calls.push({ name, args })
      },
      set(target, name: string, value) {
        target[name] = value
        // A proxy's set trap must return true, or the assignment throws in strict mode.
        return true
      },
    },
  )
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls }
}

/**
 * As wide as the sheet's own units, so the scale is 1 and recorded source boxes equal the frame
 * table.
 */
const SHEET = { width: 1254 } as unknown as HTMLImageElement
const TIN = { width: 440 } as unknown as HTMLImageElement

/**
 * A held tool is placed at the centre of the cup; with none held there is no pointer either.
 */
function paint(state: DrinkCraftState, held: Parameters<typeof drawPowderDrinkScene>[3] = null) {
  const { ctx, calls } = recorder()
  drawPowderDrinkScene(ctx, SHEET, state, held, held ? { x: 500, y: 290 } : null, 1000, TIN)
  const images = calls.filter((c) => c.name === 'drawImage').map((c) => c.args)
  return { calls, images }
}

describe('kettlePose', () => {
  it('keeps the kettle 12 px off the edges, with the turned extents while it pours', () => {
    // The centre stops at 1000 - 12 - 100 = 888 and 760 - 12 - 90 = 658; the corner is half the
    // kettle's size less.
    expect(kettlePose({ x: 990, y: 750 })).toMatchObject({ cx: 888, cy: 658, x: 788, y: 568 })
    const pouring = kettlePose({ x: 990, y: 750 }, true)
    expect(pouring.angle).toBe(0.26)
    expect(pouring.cx).toBeCloseTo(988 - pouring.rx)
    // Tipped by 0.26 the half width grows to about 120, so the centre has to stay further from the
    // edge.
    expect(pouring.rx).toBeGreaterThan(100)
    expect(kettlePose().cx).toBe(880)
    // The spout sits left of the centre, tipped down while pouring.
    expect(pouring.spout.y).toBeLessThan(pouring.cy)
  })
})

describe('drawPowderDrinkScene', () => {
  it('fills half a glass of water up to y 413', () => {
    expect(milkSurfaceY(0.5)).toBe(413)
  })

  it.each([
    ['brewed_milk', './assets/milk-powder-open-v1-0ce890664d.webp', [24, 350, 220, 230]],
    ['cocoa_cup', './assets/cocoa-powder-open-v1-13fcca29fa.webp', [24, 330, 220, 260]],
  ] as const)('puts the open tin of %s at its place', (id, tin, box) => {
    expect(openPowderTinImage(id)).toBe(tin)
    const { images } = paint(createDrinkCraftState(id))
    // The tin is drawn before the vessel, so it is the first image.
    expect(images[0]).toEqual([TIN, ...box])
  })

  it('draws the matcha tin from the sheet and no open tin', () => {
    expect(openPowderTinImage('matcha_cup')).toBeNull()
    const { images } = paint(createDrinkCraftState('matcha_cup'))
    // The first four numbers cut the tin out of the sheet, the last four place it on the bench.
    expect(images[0]!.slice(1, 5)).toEqual([956, 467, 298, 325])
    expect(images[0]!.slice(5)).toEqual([44, 390, 140, 155])
  })

  it('whisked matcha shows 640 bubbles, in one fill', () => {
    const state = createDrinkCraftState('matcha_cup')
    Object.assign(state, { phase: 2, water: 1, passes: 8 })
    const { calls } = paint(state, 'whisk')
    // Eight passes give full foam, and without a bench each bubble is one `rect` on the context.
    expect(calls.filter((c) => c.name === 'rect')).toHaveLength(640)
  })

  it.each([
    ['brewed_milk', 0, {}, 'kettle'],
    ['matcha_cup', 0, {}, 'sieve'],
    ['brewed_milk', 1, { water: 1 }, 'scoop'],
    ['matcha_cup', 2, { water: 1 }, 'whisk'],
    ['brewed_milk', 2, { water: 1 }, 'ink'],
    ['cocoa_cup', 2, { water: 1 }, 'ink'],
    ['cocoa_cup', 1, { water: 1 }, 'spoon'],
  ] as const)('%s step %i shows the %s', (id, phase, patch, tool) => {
    const state = createDrinkCraftState(id)
    Object.assign(state, { phase, ...patch })
    // Ink and spoon are drawn by the same branch of the painter, so both names show the same
    // picture.
    expect(shownDrinkTool(state)).toBe(tool)
  })

  it('tips the kettle and draws its stream only while it pours into the cup', () => {
    const state = createDrinkCraftState('brewed_milk')
    const resting = paint(state).calls.filter((c) => c.name === 'rotate')
    const pouring = paint(state, 'kettle').calls.filter((c) => c.name === 'rotate')
    // An upright frame is drawn without turning the context, so a resting kettle records no
    // `rotate`.
    expect(resting).toEqual([])
    expect(pouring.map((c) => c.args[0])).toEqual([0.26])
  })
})
