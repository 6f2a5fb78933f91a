/**
 * A player's hand on the phone page: strokes of a finger's length and speed, circles with a
 * little wobble, holds that drift a few pixels, each sent as the touchscreen's own events
 * (e2e/touch.ts). A journey plays a stage the way its text asks a player to: a stroke where it
 * says stroke, never taps on its lines.
 *
 * Moves go out at the phone's frame rate (every ~16 ms); the wobble and drift are drawn from a
 * fixed seed, so a journey moves the same way every run.
 */
import type { Page } from 'playwright-core'
import { touchEvent, touchTap, type Point } from './touch'

export { centreOf, type Point } from './touch'

const FRAME_MS = 16

/** A small fixed random source, so the hand's roughness is the same each run. */
function seeded(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0
    return state / 2 ** 32
  }
}
const jitter = seeded(0x6b656c6d)
/** A value in [-1, 1]. */
const wobble = () => jitter() * 2 - 1

/** Eases a stroke in and out as a finger does: slow at the ends, quick in the middle. */
const ease = (t: number) => t * t * (3 - 2 * t)

/** The finger put down at the first point, moved through the rest in `ms`, and lifted. */
async function drawThrough(page: Page, points: readonly Point[], ms: number, holdMs = 30) {
  if (points.length === 0) return
  const lengths = [0]
  for (let i = 1; i < points.length; i += 1) {
    const a = points[i - 1]!
    const b = points[i]!
    lengths.push(lengths[i - 1]! + Math.hypot(b.x - a.x, b.y - a.y))
  }
  const total = lengths.at(-1)! || 1
  const at = (distance: number): Point => {
    let i = 1
    while (i < points.length - 1 && lengths[i]! < distance) i += 1
    const a = points[i - 1] ?? points[0]!
    const b = points[i] ?? a
    const span = lengths[i]! - lengths[i - 1]! || 1
    const t = Math.min(1, Math.max(0, (distance - lengths[i - 1]!) / span))
    return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t }
  }
  await touchEvent(page, 'touchStart', points[0])
  await page.waitForTimeout(FRAME_MS)
  const frames = Math.max(2, Math.round(ms / FRAME_MS))
  for (let frame = 1; frame <= frames; frame += 1) {
    await touchEvent(page, 'touchMove', at(ease(frame / frames) * total))
    await page.waitForTimeout(FRAME_MS)
  }
  await page.waitForTimeout(holdMs)
  await touchEvent(page, 'touchEnd')
}

/**
 * A swipe from `from` to `to` in `ms` (150–300 ms is a player's swipe), bowed a few pixels to
 * one side as a thumb's arc is.
 */
export async function swipe(
  page: Page,
  from: Point,
  to: Point,
  { ms = 220 }: { ms?: number } = {},
): Promise<void> {
  const dx = to.x - from.x
  const dy = to.y - from.y
  const length = Math.hypot(dx, dy) || 1
  const bow = Math.min(6, length * 0.03) * (wobble() > 0 ? 1 : -1)
  const points = Array.from({ length: 9 }, (_, i) => {
    const t = i / 8
    const side = bow * Math.sin(Math.PI * t)
    return { x: from.x + dx * t - (dy / length) * side, y: from.y + dy * t + (dx / length) * side }
  })
  await drawThrough(page, points, ms)
}

/** One stroke through several points, as a zig-zag or a bent line is drawn without lifting. */
export async function stroke(
  page: Page,
  points: readonly Point[],
  { ms }: { ms?: number } = {},
): Promise<void> {
  let length = 0
  for (let i = 1; i < points.length; i += 1) {
    length += Math.hypot(points[i]!.x - points[i - 1]!.x, points[i]!.y - points[i - 1]!.y)
  }
  // About a pixel and a half a millisecond: a steady, unhurried drawing finger.
  await drawThrough(page, points, ms ?? Math.max(200, length / 1.5))
}

/**
 * Circles of `radius` px around `centre` (60–120 px is a comfortable stir), each turn in about
 * 700 ms, the radius wavering a few pixels as a stirring hand does.
 */
export async function circle(
  page: Page,
  centre: Point,
  radius: number,
  { turns = 1, ms, clockwise = true }: { turns?: number; ms?: number; clockwise?: boolean } = {},
): Promise<void> {
  const steps = Math.max(12, Math.round(turns * 24))
  const start = wobble() * Math.PI
  const direction = clockwise ? 1 : -1
  const points = Array.from({ length: steps + 1 }, (_, i) => {
    const angle = start + direction * (i / steps) * turns * 2 * Math.PI
    const r = radius + wobble() * Math.min(8, radius * 0.08)
    return { x: centre.x + r * Math.cos(angle), y: centre.y + r * Math.sin(angle) }
  })
  const frames = ms ?? turns * 700
  // Even speed round the circle: the easing of a swipe would stall at the turn's ends.
  await touchEvent(page, 'touchStart', points[0])
  await page.waitForTimeout(FRAME_MS)
  const count = Math.max(2, Math.round(frames / FRAME_MS))
  for (let frame = 1; frame <= count; frame += 1) {
    const exact = (frame / count) * steps
    const i = Math.min(steps - 1, Math.floor(exact))
    const t = exact - i
    const a = points[i]!
    const b = points[i + 1]!
    await touchEvent(page, 'touchMove', { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t })
    await page.waitForTimeout(FRAME_MS)
  }
  await touchEvent(page, 'touchEnd')
}

/** Where a resting fingertip has drifted to: within `px` of where it was put down. */
function drifted(at: Point, px: number): Point {
  return { x: at.x + wobble() * px, y: at.y + wobble() * px }
}

/**
 * A finger held at `at`, drifting a few pixels as a resting finger does, until `done` says so
 * (checked every few frames); then lifted. Throws when `done` never holds within `limitMs`.
 */
export async function hold(
  page: Page,
  at: Point,
  done: () => Promise<boolean>,
  { limitMs = 8000, driftPx = 3 }: { limitMs?: number; driftPx?: number } = {},
): Promise<void> {
  await touchEvent(page, 'touchStart', at)
  const until = Date.now() + limitMs
  try {
    while (!(await done())) {
      if (Date.now() > until) throw new Error('the held finger never reached its mark')
      await touchEvent(page, 'touchMove', drifted(at, driftPx))
      await page.waitForTimeout(3 * FRAME_MS)
    }
  } finally {
    await touchEvent(page, 'touchEnd')
  }
}

/** A finger held at `at` for `ms`, drifting a little, then lifted. */
export async function holdFor(
  page: Page,
  at: Point,
  ms: number,
  { driftPx = 3 }: { driftPx?: number } = {},
): Promise<void> {
  const until = Date.now() + ms
  await hold(page, at, () => Promise.resolve(Date.now() >= until), { limitMs: ms + 5000, driftPx })
}

/** A press that settles for a moment, then slides to `to` and lifts: a drag of something held. */
export async function pressSlide(
  page: Page,
  from: Point,
  to: Point,
  { ms = 400, settleMs = 120 }: { ms?: number; settleMs?: number } = {},
): Promise<void> {
  await touchEvent(page, 'touchStart', from)
  await page.waitForTimeout(settleMs)
  const frames = Math.max(2, Math.round(ms / FRAME_MS))
  for (let frame = 1; frame <= frames; frame += 1) {
    const t = ease(frame / frames)
    await touchEvent(page, 'touchMove', {
      x: from.x + (to.x - from.x) * t,
      y: from.y + (to.y - from.y) * t,
    })
    await page.waitForTimeout(FRAME_MS)
  }
  await page.waitForTimeout(40)
  await touchEvent(page, 'touchEnd')
}

/** A tap of one fingertip. */
export function tap(page: Page, at: Point): Promise<void> {
  return touchTap(page, at)
}
