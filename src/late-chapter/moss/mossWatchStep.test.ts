/*
 * Drives the watch step by hand-fed frame lengths, with no clock or canvas, to pin down two things
 * it carries between frames: the seconds held toward the next tick and the drawn position easing
 * toward the world. Each step returns a new watch that must be passed into the next one. The drawn
 * record's identity matters as much as its values, because the painter compares it by reference.
 */
import { describe, expect, it } from 'vitest'
import { mossWatchAway, startMossWatch, stepMossWatch, type MossWatchFrame } from './mossWatchStep'

const WORLD = { x: 100, spread: 0.5 }

/** Runs frames `dt` ms apart, the first of a fresh watch included; the ticks sent, in order. */
function watchFrames(
  watch: MossWatchFrame,
  dts: readonly number[],
  counting = true,
): { watch: MossWatchFrame; ticks: number[] } {
  const ticks: number[] = []
  for (const dt of dts) {
    // A null tick means nothing is due yet, so only real sends are collected.
    const step = stepMossWatch(watch, { world: WORLD, counting }, dt)
    watch = step.watch
    if (step.tick !== null) ticks.push(step.tick)
  }
  return { watch, ticks }
}

const frames = (count: number, dt = 80) => Array.from({ length: count }, () => dt)

describe('the moss watch between frames', () => {
  it('gathers watching into about one tick a second, the first frame adding nothing', () => {
    const watched = watchFrames(startMossWatch(WORLD), frames(13))
    expect(watched.ticks).toEqual([])
    // Twelve of the thirteen frames add 0.08 s, giving 0.96; the fourteenth reaches 1.04 and sends
    // it whole, leaving no remainder.
    expect(watched.watch.held).toBeCloseTo(0.96)
    const next = watchFrames(watched.watch, frames(1))
    expect(next.ticks).toHaveLength(1)
    expect(next.ticks[0]).toBeCloseTo(1.04)
    expect(next.watch.held).toBe(0)
    expect(watchFrames(startMossWatch(WORLD), frames(40)).ticks).toHaveLength(3)
  })

  it.each([
    ['a stalled frame counts as one short step', frames(1, 5000), 0.08],
    ['a frame of 20 ms counts as 20 ms', frames(1, 20), 0.02],
  ])('%s', (_, dts, held) => {
    // A zero-length step uses up the first frame, which adds nothing, so the next one is counted.
    const warm = stepMossWatch(startMossWatch(WORLD), { world: WORLD, counting: true }, 0).watch
    expect(watchFrames(warm, dts).watch.held).toBeCloseTo(held)
  })

  it('drops what it held when not counting or looked away, and then starts afresh', () => {
    const held = watchFrames(startMossWatch(WORLD), frames(10)).watch
    expect(held.held).toBeGreaterThan(0.5)
    expect(watchFrames(held, frames(1), false).watch.held).toBe(0)
    const away = mossWatchAway(held)
    expect(away.held).toBe(0)
    // The first frame after looking away again adds nothing; only the second brings 0.08.
    expect(watchFrames(away, [80]).watch.held).toBe(0)
    expect(watchFrames(away, [80, 80]).watch.held).toBeCloseTo(0.08)
  })

  it('eases the drawn moss toward the world, whether or not time counts', () => {
    const start = startMossWatch({ x: 0, spread: 1 })
    for (const counting of [true, false]) {
      const { watch } = stepMossWatch(start, { world: WORLD, counting }, 16)
      // One 16 ms step closes 12% of the gap: 0 to 12 on the way to 100, and 1 to 0.94 on the way
      // to 0.5.
      expect(watch.shown.x).toBeCloseTo(12)
      expect(watch.shown.spread).toBeCloseTo(0.94)
    }
    expect(watchFrames(start, frames(200)).watch.shown.x).toBeCloseTo(100)
    expect(start.shown).toEqual({ x: 0, spread: 1 })
  })

  it('keeps the drawn record while the moss rests, so the painter can keep its still part', () => {
    const resting = startMossWatch(WORLD)
    // An equal copy would not do: a new record each frame looks like movement to the painter,
    // which would then redraw the bodies instead of copying its still layer.
    expect(stepMossWatch(resting, { world: WORLD, counting: true }, 16).watch.shown).toBe(
      resting.shown,
    )
    const moved = stepMossWatch(resting, { world: { ...WORLD, x: 90 }, counting: true }, 16)
    expect(moved.watch.shown).not.toBe(resting.shown)
    expect(resting.shown).toEqual(WORLD)
  })
})
