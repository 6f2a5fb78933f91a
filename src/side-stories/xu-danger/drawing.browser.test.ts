import { describe, expect, test } from 'vitest'
import { drawCrouchingFigure, drawDangerScene, type DangerView } from './drawing'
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

describe('Xu behind the door', () => {
  /** Xu drawn into the door's gap, under its clip, with or without naming the span it shows in. */
  function gapPixels(at: { x: number; gap: number; coil: number; shakeX: number }, named: boolean) {
    const canvas = document.createElement('canvas')
    canvas.width = SCENE_W
    canvas.height = SCENE_H
    const ctx = canvas.getContext('2d')!
    ctx.translate(at.shakeX, 0.7 * at.shakeX)
    ctx.beginPath()
    ctx.rect(298 - at.gap / 2, 119, at.gap + 4, 431)
    ctx.clip()
    const shown = [298 - at.gap / 2, 302 + at.gap / 2] as const
    const pose = { low: true, coil: at.coil, step: 0 }
    drawCrouchingFigure(ctx, at.x, 479, 2.5, pose, named ? shown : undefined)
    return ctx.getImageData(0, 0, SCENE_W, SCENE_H).data
  }

  // Narrow and wide gaps, Xu swaying to either side, slack and tensed, still and shaken by
  // fractions of a pixel: the parts left out are those that would have coloured nothing.
  test.each([
    { x: 293, gap: 4, coil: 0, shakeX: 0 },
    { x: 289, gap: 14.2, coil: 0.35, shakeX: 0 },
    { x: 297, gap: 24.7, coil: 1, shakeX: 0 },
    { x: 290.5, gap: 46, coil: 0.8, shakeX: 7.3 },
    { x: 296.2, gap: 9.9, coil: 0.5, shakeX: -11.6 },
    // His legs ending half a pixel inside the gap's left edge, his head starting half a pixel
    // inside its right edge: the parts nearest being left out.
    { x: 333.5, gap: 10, coil: 0, shakeX: 0 },
    { x: 261.5, gap: 10, coil: 0, shakeX: 0 },
  ])('he looks the same through a gap of $gap at $x', (at) => {
    const whole = gapPixels(at, false)
    const named = gapPixels(at, true)
    expect(changedIn(whole, named, 0, 0, SCENE_W, SCENE_H)).toBe(0)
    // And the gap shows him at all: a drawing of nothing would pass the comparison too.
    expect(whole.some((value, index) => index % 4 === 3 && value > 0)).toBe(true)
  })
})
