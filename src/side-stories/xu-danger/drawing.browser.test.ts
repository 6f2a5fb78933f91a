import { describe, expect, test } from 'vitest'
import { drawDangerScene, type DangerView } from './drawing'
import { SCENE_H, SCENE_W } from './layout'

const skyAt = (animClock: number): DangerView => ({
  scene: 'sky',
  line: 0,
  sceneClock: 0,
  animClock,
  challenge: null,
  holding: false,
  resultBranch: null,
  gentle: false,
  shake: 0,
  flash: 0,
  dust: 0,
  stretch: 1,
  ts: 0,
})

function pixelsOf(view: DangerView) {
  const canvas = document.createElement('canvas')
  canvas.width = SCENE_W
  canvas.height = SCENE_H
  const ctx = canvas.getContext('2d')!
  drawDangerScene(ctx, view, { street: null, player: null, interior: null })
  return ctx.getImageData(0, 0, SCENE_W, SCENE_H).data
}

/** How many pixels of a region differ between two drawings. */
function changedIn(
  a: Uint8ClampedArray,
  b: Uint8ClampedArray,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
) {
  let changed = 0
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const i = (y * SCENE_W + x) * 4
      if (a[i] !== b[i] || a[i + 1] !== b[i + 1] || a[i + 2] !== b[i + 2]) changed++
    }
  }
  return changed
}

describe('the view from the window', () => {
  test('the clouds drift behind the glass while the wall, the curtains and the sill stand still', () => {
    const before = pixelsOf(skyAt(0))
    const after = pixelsOf(skyAt(20))
    // The glass between the frame's bars.
    expect(changedIn(before, after, 190, 180, 290, 310)).toBeGreaterThan(0)
    expect(changedIn(before, after, 310, 340, 420, 480)).toBeGreaterThan(0)
    // The wall beside the curtains, the curtains themselves and the sill, where bands pass behind.
    expect(changedIn(before, after, 11, 60, 100, 660)).toBe(0)
    expect(changedIn(before, after, 120, 150, 170, 540)).toBe(0)
    expect(changedIn(before, after, 140, 505, 460, 530)).toBe(0)
  })
})
