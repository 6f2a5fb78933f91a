/*
 * Checks the moss scene's geometry and wording with numbers worked out by hand, without looking at
 * painted pixels. Stubbed canvas boxes go through the viewport test, a fake context catches the
 * rectangle the player is drawn into, and patched moss records are turned into sentences. The
 * expected values depend on the scene's coordinates, so moving a view rectangle, a foot point or
 * the creature's height can break them.
 */
import { describe, expect, it } from 'vitest'
import { chapterState } from '../model/chapterTesting'
import type { MossState } from '../model/types'
import {
  describeMossScene,
  drawObserverFigure,
  isMossInViewport,
  MOSS_SPOTS,
  MOSS_VIEW_RECTS,
} from './mossScene'

/** A canvas whose drawn box is `left`, `top`, `width` × `height` on a 412 × 823 window. */
function canvasAt(left: number, top: number, width: number, height: number) {
  const canvas = document.createElement('canvas')
  // Stands in for layout with the four fields the viewport test reads; a width of zero would make
  // it answer false.
  canvas.getBoundingClientRect = () => ({ left, top, width, height }) as DOMRect
  Object.assign(window, { innerWidth: 412, innerHeight: 823 })
  return canvas
}

describe('whether the creature is being watched', () => {
  // The near view shows scene x 580-900, y 580-815; the creature's box is x ± 60, y 694-784.
  it.each([
    ['the near view on screen', 0, 100, true],
    ['the near view scrolled so the box leaves the top', 0, -150, false],
    ['the near view pushed right past the window', 120, 100, false],
  ])('%s: %s', (_, left, top, seen) => {
    // At 360 × 264 the near view scales by about 1.12, so x 790 spans 168.75 to 303.75. A top of
    // -150 puts the box's top near -22, and a left of 120 puts its right edge at 423.75, past 412.
    expect(isMossInViewport(canvasAt(left, top, 360, 264), true, 790, 'near')).toBe(seen)
  })

  it('unzoomed, the layer maps the box through the whole scene', () => {
    // Both axes scale by 0.4 here, so the box's bottom is at 313.6; starting the canvas at 600
    // makes it 913.6, below the 823 window.
    expect(isMossInViewport(canvasAt(0, 0, 400, 432), false, 790, 'far')).toBe(true)
    expect(isMossInViewport(canvasAt(0, 600, 400, 432), false, 790, 'far')).toBe(false)
  })
})

describe('the player in each view', () => {
  // The street's pavement begins at y 762; the creature keeps to x 755-825, ± 60 with its fronds.
  it.each(MOSS_SPOTS)(
    "%s: she stands on the pavement at the street's scale, clear of the creature",
    (spot) => {
      const drawn: number[][] = []
      // Drops the image argument and keeps left, top, width and height.
      const ctx = { drawImage: (...args: unknown[]) => drawn.push(args.slice(1) as number[]) }
      // A zero natural height would make the function return before drawing, leaving nothing in
      // `drawn`.
      const player = { naturalWidth: 72, naturalHeight: 111 } as HTMLImageElement
      drawObserverFigure(ctx as unknown as CanvasRenderingContext2D, spot, player)
      const [left, top, width, height] = drawn[0]!
      const [rx, ry, , rh] = MOSS_VIEW_RECTS[spot]
      // One art pixel of hers is one of the street's: 1000 / 270 across, 3 down.
      expect(width! / 24).toBeCloseTo(1000 / 270, 6)
      expect(height! / 37).toBeCloseTo(3, 6)
      expect(top! + height!).toBeGreaterThanOrEqual(762)
      expect(top! + height!).toBeLessThanOrEqual(ry + rh)
      expect(top!).toBeGreaterThanOrEqual(ry)
      expect(left!).toBeGreaterThanOrEqual(rx)
      // The tightest view is near: her left edge snaps to 596.3, so her right edge is about 685.2,
      // short of 695.
      expect(left! + width!).toBeLessThanOrEqual(755 - 60)
    },
  )
})

describe('the scene in words', () => {
  // The patch replaces top-level fields whole, so a nested record such as `watch` has to be spread
  // in again.
  const moss = (patch: Partial<MossState>): MossState => ({ ...chapterState().moss, ...patch })
  const look = (day: number, x: number) => ({ day, x, stage: 0, light: 'dim' as const })

  it.each([
    ['never watched', {}, '墙脚贴着一团像苔藓的东西。'],
    ['first seen today', { firstSeenDay: 17, lastLook: look(17, 790) }, '那团绿色的东西还在。'],
    [
      'moved more than 9 since an earlier day',
      { firstSeenDay: 15, lastLook: look(15, 770) },
      '它现在贴在旁边那块砖下，原来的位置留着一道淡痕。',
    ],
    [
      'moved 9 or less since an earlier day',
      { firstSeenDay: 15, lastLook: look(15, 781) },
      '还是那团熟悉的绿色小东西。',
    ],
  ])('%s', (_, patch, first) => {
    // Day 17 is a dim day; the world is at 790 and stays there without a step.
    const state = moss({ ...patch, world: { day: 17, x: 790, dir: -1, spread: 0.25, elapsed: 0 } })
    // The distance must exceed 9: a last look at 770 is 20 away and reads as moved, while 781 is
    // exactly 9 away and does not.
    const text = describeMossScene(state, 17, 0)
    expect(text.startsWith(first)).toBe(true)
    expect(text).toContain('光线很弱')
    expect(text).toContain('退远看，还能看清它的轮廓。')
  })

  it('near, by stage, and with the memory of its moving', () => {
    const near = moss({
      watch: { ...chapterState().moss.watch, open: true, spot: 'near' },
      facts: [{ id: 'move', day: 16 }],
    })
    // Stage picks one sentence, while the move fact adds its own at the end, which is why the last
    // pattern fixes their order.
    expect(describeMossScene(near, 17, 2)).toContain('旁边还有一点相似的绿色')
    expect(describeMossScene(near, 17, 1)).toContain('砖缝上有一道淡淡的湿痕')
    expect(describeMossScene(near, 17, 0)).toMatch(/砖缝正好当作参照.*之前见过它挪动/)
  })
})
