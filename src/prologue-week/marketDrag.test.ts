/*
 * Tests the market's drag-to-cart logic as plain functions on records, with no DOM. A press
 * creates a drag record, moves return an updated one or the same one, and the release turns it
 * into an outcome: toggle, take, miss or ignore. A separate lock then decides whether a take may
 * add to the basket, and it stays shut until the changed basket comes back. Many checks use
 * `toBe`, because getting the same record back is how these functions signal that nothing changed.
 */
import { describe, expect, test } from 'vitest'
import {
  basketArrived,
  beginAdd,
  edgeScrollStep,
  isAddPending,
  moveDrag,
  openLock,
  pressDrag,
  releaseDrag,
  retestOver,
  settleAdd,
  type Box,
} from './marketDrag'

/**
 * The default press at (20, 20) lies well outside this box, so a drag has to travel to land on it.
 */
const CART: Box = { left: 100, top: 500, right: 200, bottom: 600 }
/**
 * `left` is the number of units still available. `pressDrag` gives null when no drag may start,
 * hence the `!` wherever a test relies on the defaults.
 */
const press = (x = 20, y = 20, extra: { button?: number; left?: number } = {}) =>
  pressDrag('rice', { pointerId: 1, x, y, button: extra.button ?? 0 }, extra.left ?? 3)

/** Presses at (20, 20), moves through `path` and releases at its last point. */
function gesture(path: readonly (readonly [number, number])[], pointerId = 1) {
  let drag = press()!
  for (const [x, y] of path) drag = moveDrag(drag, { pointerId, x, y }, CART)
  // With an empty path the release falls on the press point itself.
  const [x, y] = path.at(-1) ?? [20, 20]
  return { drag, release: releaseDrag(drag, { pointerId, x, y }, CART) }
}

describe('press', () => {
  test.each([
    ['the primary button with units left', 0, 3, true],
    ['a secondary button', 2, 3, false],
    ['the whole stock already in the cart', 0, 0, false],
  ])('%s', (_name, button, left, starts) => {
    expect(press(20, 20, { button, left }) !== null).toBe(starts)
  })

  test('starts inactive, away from the cart, at the pointer', () => {
    expect(press(7, 9)).toEqual({
      item: 'rice',
      pointerId: 1,
      startX: 7,
      startY: 9,
      x: 7,
      y: 9,
      active: false,
      over: false,
    })
  })
})

describe('the 8 px threshold', () => {
  // The distance is measured in a straight line from the press point: (5, 5) is about 7.07 px and
  // stays a press, (4, 4) is about 5.66, and exactly 8 counts as a drag. Once reached, the active
  // state is kept, even back at the start.
  test.each([
    ['7 px across', [[27, 20]], false],
    ['7 px on a diagonal (5, 5)', [[25, 25]], false],
    ['8 px down', [[20, 28]], true],
    [
      '5.7 then back home: never far enough',
      [
        [24, 24],
        [20, 20],
      ],
      false,
    ],
    [
      'once past it, coming back stays a drag',
      [
        [30, 20],
        [20, 20],
      ],
      true,
    ],
  ] as const)('%s → active %s', (_name, path, active) => {
    expect(gesture(path).drag.active).toBe(active)
  })

  test('a short press toggles the info and takes nothing; a real drag onto the cart takes', () => {
    expect(gesture([[27, 20]]).release).toEqual({ kind: 'toggle', item: 'rice' })
    // At 8 px the gesture is already a drag, so letting go away from the cart is a miss and no
    // longer toggles the info.
    expect(gesture([[28, 20]]).release).toEqual({ kind: 'miss' })
    expect(
      gesture([
        [20, 28],
        [150, 550],
      ]).release,
    ).toEqual({ kind: 'take', item: 'rice' })
  })
})

describe('drop on the cart', () => {
  // The box includes its edges: x = 200 is still over the cart, 201 is not. The first step to (20,
  // 40) is 20 px, so the drag is active before it gets there.
  test.each([
    ['inside', 150, 550, true],
    ['on the top-left corner', 100, 500, true],
    ['on the bottom-right corner', 200, 600, true],
    ['one pixel right of it', 201, 550, false],
    ['one pixel above it', 150, 499, false],
  ])('%s → over %s', (_name, x, y, over) => {
    const { drag, release } = gesture([
      [20, 40],
      [x, y],
    ])
    expect(drag.over).toBe(over)
    expect(release.kind).toBe(over ? 'take' : 'miss')
  })

  test('the release point decides, even after a flick off the cart', () => {
    const { drag } = gesture([
      [20, 40],
      [150, 550],
    ])
    expect(drag.over).toBe(true)
    // The record still says `over` from the last move, but the release tests its own coordinates.
    // At x = 400 it misses, whatever the flag says.
    expect(releaseDrag(drag, { pointerId: 1, x: 400, y: 550 }, CART)).toEqual({ kind: 'miss' })
  })

  test('with no cart on screen nothing lands', () => {
    const drag = moveDrag(press()!, { pointerId: 1, x: 150, y: 550 }, null)
    expect(drag.over).toBe(false)
    expect(releaseDrag(drag, { pointerId: 1, x: 150, y: 550 }, null).kind).toBe('miss')
  })
})

describe('pointer capture: only the pressing pointer counts', () => {
  test('another pointer neither moves nor ends the drag', () => {
    const drag = press()!
    expect(moveDrag(drag, { pointerId: 2, x: 150, y: 550 }, CART)).toBe(drag)
    // A foreign pointer gets 'ignore' rather than 'miss', so a caller can leave the drag running
    // instead of ending it.
    expect(releaseDrag(drag, { pointerId: 2, x: 150, y: 550 }, CART)).toEqual({ kind: 'ignore' })
  })

  test('a move under the threshold hands back the same record, so nothing redraws', () => {
    // The move to (23, 23) covers about 4.2 px. The record comes back as it was, with its x and y
    // still at the press point.
    const drag = press()!
    expect(moveDrag(drag, { pointerId: 1, x: 23, y: 23 }, CART)).toBe(drag)
  })
})

describe('edge scrolling', () => {
  const at = (y: number, active = true) => {
    // Starting at y = 300 puts each y in the table at least 100 px away, so these drags are all
    // past the threshold.
    const drag = moveDrag(press(20, 300)!, { pointerId: 1, x: 20, y }, CART)
    return active ? drag : { ...drag, active: false }
  }
  // In a screen 820 high the bottom band begins below 820 − 80 = 740 and the top band ends at 72.
  // Both edges are exclusive, and the step is 10 px however deep the pointer is.
  test.each([
    ['deep in the bottom band', 790, 10],
    ['just inside the bottom band (y > height − 80)', 741, 10],
    ['on the bottom band’s edge', 740, 0],
    ['mid-screen', 400, 0],
    ['on the top band’s edge', 72, 0],
    ['just inside the top band (y < 72)', 71, -10],
  ])('%s: y %i scrolls %i', (_name, y, step) => {
    expect(edgeScrollStep(at(y), 820)).toBe(step)
  })

  test('no scrolling without an active drag', () => {
    expect(edgeScrollStep(null, 820)).toBe(0)
    expect(edgeScrollStep(at(790, false), 820)).toBe(0)
  })

  test('after a scroll the cart is tested again under the still pointer', () => {
    // The pointer rests at y = 480, above the cart's top edge of 500. When the cart shifts up to
    // 470 it comes under the pointer without any move event, so only a retest can notice.
    const drag = moveDrag(press()!, { pointerId: 1, x: 150, y: 480 }, CART)
    expect(drag.over).toBe(false)
    const scrolled = { ...CART, top: 470, bottom: 570 }
    expect(retestOver(drag, scrolled).over).toBe(true)
    expect(retestOver(drag, CART)).toBe(drag)
  })
})

describe('add lock', () => {
  const before = { rice: 1 }
  const after = { rice: 2 }

  test('an accepted add holds until the new basket arrives', () => {
    // The lock's order is begin, settle, then arrival. An accepted add keeps it shut because the
    // basket at hand is still the old one until the new one arrives.
    const locked = beginAdd(openLock<typeof before>(), before)!
    const settled = settleAdd(locked, true)
    expect(isAddPending(settled, before)).toBe(true)
    expect(beginAdd(settled, before)).toBeNull()
    const landed = basketArrived(settled, after)
    expect(isAddPending(landed, after)).toBe(false)
    expect(beginAdd(landed, after)).not.toBeNull()
  })

  test('a refusal frees it at once', () => {
    // After a refusal no changed basket will follow, so waiting for one would leave the lock shut.
    const settled = settleAdd(beginAdd(openLock<typeof before>(), before)!, false)
    expect(isAddPending(settled, before)).toBe(false)
    expect(beginAdd(settled, before)).not.toBeNull()
  })

  test('a redraw with the same basket keeps the lock', () => {
    const settled = settleAdd(beginAdd(openLock<typeof before>(), before)!, true)
    expect(basketArrived(settled, before)).toBe(settled)
  })

  test('two drops before the redraw call add once', () => {
    let calls = 0
    let lock = openLock<typeof before>()
    // Both drops see the same `before` basket, as happens when no redraw falls between them. The
    // first take is accepted and holds the lock, so the second `beginAdd` returns null and is
    // skipped.
    for (let drop = 0; drop < 2; drop++) {
      const { release } = gesture([
        [20, 40],
        [150, 550],
      ])
      const taken = release.kind === 'take' ? beginAdd(lock, before) : null
      if (!taken) continue
      calls += 1
      lock = settleAdd(taken, true)
    }
    expect(calls).toBe(1)
  })
})
