/*
 * Pins the places that the layout functions compute, using plain numbers and no canvas. The first
 * group checks the picture's scale and bottom edge for narrow and wide pages. The second samples
 * the story clock or a hand-made challenge record and compares the resulting positions, so
 * changing a coordinate or a beat's timing in the layout shows up here.
 */
import { describe, expect, test } from 'vitest'
import { createDangerChallenge } from './challenge'
import { dangerSceneLayout, doorStaging, escapePlayerPoint, streetStaging } from './layout'

/**
 * The console's height and bottom margin stay fixed at 186 and 22, so only page size and scene
 * vary between rows.
 */
const measure = (w: number, h: number) => ({ w, h, consoleHeight: 186, consoleBottom: 22 })

describe('where the picture sits', () => {
  test.each([
    ['a phone in a street scene', 412, 823, 'warning', (823 - 186 - 22 - 24) / 740],
    ['a phone in a challenge', 412, 823, 'door', (823 - 186 - 22 - 266) / 740],
    ['a short phone in a challenge', 412, 660, 'escape', (660 - 186 - 22 - 232) / 740],
    ['a wide screen', 1200, 900, 'door', Math.min(2, (900 - 186 - 22 - 24 - 135) / 340)],
    ['a wide but very short screen', 1200, 300, 'opening', 0.22],
  ] as const)('%s', (_name, w, h, scene, scale) => {
    // In the last row (68 - 135) / 340 is negative, so the floor of 0.22 applies.
    const layout = dangerSceneLayout(measure(w, h), scene)
    expect(layout.scale).toBeCloseTo(scale, 6)
    // The scene's bottom edge sits on the available height.
    expect(layout.y + 740 * layout.scale).toBeCloseTo(
      h -
        186 -
        22 -
        (w <= 700 && (scene === 'door' || scene === 'escape') ? (h <= 670 ? 232 : 266) : 24),
      6,
    )
  })
})

describe('where the figures stand', () => {
  test('the opening pushes the crate along the wall for ten seconds and hides Chen on its first line', () => {
    // Five seconds is half of the ten-second push: xu.x = 320 + 17 = 337 and crate.x = 383 + 15.5
    // = 398.5.
    expect(
      streetStaging({ scene: 'opening', line: 0, sceneClock: 5, challenge: null }),
    ).toMatchObject({
      xu: { x: 337, y: 486, coiled: false },
      crate: { x: 398.5, y: 490 },
      chen: null,
    })
    expect(
      streetStaging({ scene: 'opening', line: 1, sceneClock: 30, challenge: null }).crate,
    ).toMatchObject({ x: 414, y: 487 })
  })

  // Each row falls in a different beat. At 2.18 s the lunge is half done, hence 407.5 between 362
  // and 453; at 3 s Chen has moved back 16 of 30 units, from 556 to 572.
  test.each([
    [1, { x: 337, y: 486, coiled: true }, { x: 466, y: 542 }, false],
    [2.18, { x: 407.5, y: 507, coiled: true }, { x: 466, y: 542 }, false],
    [3, { x: 453, y: 524, coiled: false }, { x: 470, y: 572 }, false],
    [5, { x: 453, y: 524, coiled: true }, { x: 473, y: 590 }, true],
    [7, { x: 475, y: 570, coiled: false }, { x: 495, y: 624 }, true],
  ])('the assault at %d s', (s, xu, chen, fallen) => {
    const staging = streetStaging({ scene: 'assault', line: 1, sceneClock: s, challenge: null })
    // The interpolated coordinates carry floating-point error, so they are rounded before the
    // exact comparison.
    const round = (n: number) => Math.round(n * 1000) / 1000
    expect({ ...staging.xu, x: round(staging.xu.x), y: round(staging.xu.y) }).toMatchObject(xu)
    expect(staging.chen).toEqual(chen)
    expect(staging.rack.fallen).toBe(fallen)
  })

  test('the escape player slides between covers and steps aside while struck', () => {
    // The expected point is midway between covers 1 and 2: (490 + 526) / 2 = 508 and (620 + 667) /
    // 2 = 643.5.
    const moving = { ...createDangerChallenge('escape'), step: 1, moving: 0.33 }
    expect(escapePlayerPoint(moving)).toEqual({ x: 508, y: 643.5 })
    expect(escapePlayerPoint({ ...moving, moving: 0, step: 3, exposed: 0.4 })).toEqual({
      x: 549,
      y: 711,
    })
  })

  test('the door before any attack, and from the fourth attack on', () => {
    expect(doorStaging(null)).toMatchObject({ cracks: 0, cabinetX: 37, latchBar: null })
    const battered = {
      ...createDangerChallenge('door'),
      hits: 4,
      work: 100,
      phase: 'latch' as const,
      bar: 50,
    }
    // Full work moves the cabinet to 37 + 0.73 * 100 = 110, and the bar is reported because the
    // phase is latch.
    expect(doorStaging(battered)).toMatchObject({ cracks: 4, cabinetX: 110, latchBar: 50 })
  })
})
