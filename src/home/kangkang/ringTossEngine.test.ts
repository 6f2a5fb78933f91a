/*
 * Drives the ring-toss engine through whole rounds without waiting: a test sets the clock, then
 * calls tick or toss and reads the engine's fields. The engine does nothing between calls, so a
 * duck or a new pop-up shows only after a tick. Times are written as milliseconds since the round
 * began, and the clock's base of 1,000,000 is added where absolute fields are compared.
 */
import { describe, expect, test } from 'vitest'
import {
  applyRingTossResult,
  normalizeKangkangProgress,
  type RingTossMode,
} from '../../rules/kangkang'
import { RING_TOSS_TIMINGS, RingTossEngine } from './ringTossEngine'

/** An engine on a clock the test moves, drawing the random numbers it is given (0 when out). */
function engineAt(randoms: number[] = []) {
  const clock = { now: 1_000_000 }
  // With no numbers given, each draw is 0 and spawn takes the lowest nest allowed. The first
  // pop-up is therefore nest 0 and the next nest 1, since the nest just used is left out.
  const engine = new RingTossEngine(
    () => clock.now,
    () => randoms.shift() ?? 0,
  )
  const at = (ms: number) => {
    clock.now = 1_000_000 + ms
  }
  return { engine, at, clock }
}

describe('pop-up timings', () => {
  // Turbo goes by time alone, so a score of 30 changes nothing at 19999 ms. Challenge loses 200 ms
  // per five hits down to a floor: 24 hits give 2200 - 4 * 200 = 1400, and 25 would give 1200 but
  // stop at 1350.
  test.each([
    ['turbo', 0, 0, 650],
    ['turbo', 9999, 0, 650],
    ['turbo', 10000, 0, 450],
    ['turbo', 19999, 30, 450],
    ['turbo', 20000, 0, 280],
    ['challenge', 0, 4, 2200],
    ['challenge', 0, 5, 2000],
    ['challenge', 0, 14, 1800],
    ['challenge', 0, 19, 1600],
    ['challenge', 0, 24, 1400],
    ['challenge', 0, 25, 1350],
    ['challenge', 0, 90, 1350],
    ['practice', 25000, 40, 2400],
  ] as const)('%s at %i ms with score %i pops up for %i ms', (mode, ms, score, speed) => {
    const { engine, at, clock } = engineAt()
    engine.start(mode)
    // Set after start, which resets the score to 0.
    engine.score = score
    at(ms)
    expect(engine.speed(clock.now)).toBe(speed)
  })

  test.each(
    Object.entries(RING_TOSS_TIMINGS) as [RingTossMode, (typeof RING_TOSS_TIMINGS)['turbo']][],
  )(
    '%s: an unhit chick ducks, then pops up after the mode’s pause; a hit cheers, then pauses',
    (mode, timing) => {
      // In turbo the chick ducks at 650 and is back at 710. A hit at 715 cheers until 785, shows
      // its effect until 895 and brings the next pop-up at 795.
      const { engine, at } = engineAt()
      engine.start(mode)
      const popUp = engine.speed()
      at(popUp - 1)
      engine.tick()
      expect(engine.active).toBe(0)
      at(popUp)
      engine.tick()
      expect(engine.active).toBe(-1)
      at(popUp + timing.duck - 1)
      engine.tick()
      expect(engine.active).toBe(-1)
      at(popUp + timing.duck)
      engine.tick()
      expect(engine.active).toBe(1)

      const thrownAt = popUp + timing.duck + 5
      at(thrownAt)
      engine.toss(1)
      expect(engine.snapshot().effects[1]).toMatchObject({
        hit: true,
        until: 1_000_000 + thrownAt + timing.effect,
        celebrateUntil: 1_000_000 + thrownAt + timing.cheer,
      })
      expect(engine.spawnAt).toBe(1_000_000 + thrownAt + timing.cheer + timing.afterCheer)
    },
  )

  test('the chick never pops up twice in a row in one nest', () => {
    const randoms = Array.from({ length: 60 }, (_, i) => ((i * 7919) % 100) / 100)
    const { engine, at } = engineAt(randoms)
    engine.start('practice')
    let previous = engine.active
    for (let i = 1; i <= 50; i += 1) {
      at(i * 3000)
      engine.tick()
      at(i * 3000 + 2500)
      engine.tick()
      if (engine.active !== -1) {
        expect(engine.active).not.toBe(previous)
        previous = engine.active
      }
    }
  })
})

describe('throws', () => {
  test('1 ms before the duck scores; at the duck it is a miss that breaks the combo', () => {
    const { engine, at } = engineAt()
    engine.start('turbo')
    at(649)
    engine.toss(0)
    expect([engine.score, engine.combo]).toEqual([1, 1])
    at(649 + 80)
    engine.tick()
    const hideAt = engine.hideAt - 1_000_000
    at(hideAt)
    // No tick has run since the pop-up, so active still names her nest. The throw misses by the
    // clock alone, because a hit needs a time before hideAt.
    engine.toss(engine.active)
    expect([engine.score, engine.combo]).toEqual([1, 0])
    expect(engine.feedback).toBe('投空啦，连击重来！')
  })

  test('a second throw at the nest just hit is ignored; a throw at an empty nest misses, the chick stays up', () => {
    const { engine, at } = engineAt()
    engine.start('challenge')
    at(100)
    engine.toss(0)
    at(120)
    // A counted throw also returns null, so the unchanged score and combo are what show that this
    // one was ignored.
    expect(engine.toss(0)).toBeNull()
    expect([engine.score, engine.combo]).toEqual([1, 1])
    at(1000)
    engine.tick()
    const up = engine.active
    engine.toss(up === 8 ? 7 : 8)
    expect(engine.combo).toBe(0)
    expect(engine.active).toBe(up)
    expect(engine.feedback).toBe('圈圈落在软软的草地上，等她探头再试试。')
  })

  test.each([
    ['turbo', 10, '套中！10 连击 · 手速起飞！'],
    ['turbo', 9, '套中！9 连击'],
    ['challenge', 3, '连续套中 3 次，康康开心地拍拍翅膀！'],
    ['practice', 2, '套中了！康康送你一颗小爱心。'],
  ] as const)('%s, %i in a row: "%s"', (mode, combo, feedback) => {
    // The combo is set one short, and the throw itself brings it to the number in the row.
    const { engine } = engineAt()
    engine.start(mode)
    engine.combo = combo - 1
    engine.toss(engine.active)
    expect(engine.feedback).toBe(feedback)
  })

  test('keys outside 0 to 8 and throws while idle are ignored', () => {
    const { engine } = engineAt()
    expect(engine.toss(4)).toBeNull()
    engine.start('practice')
    const revision = engine.revision
    for (const nest of [-1, 9, 1.5, Number.NaN]) engine.toss(nest)
    // Any accepted throw, hit or miss, raises the revision, so an unchanged one proves all four
    // were turned away.
    expect(engine.revision).toBe(revision)
  })
})

describe('rounds and their results', () => {
  test('a timed round ends at the first tick at or after 30 s, with at least 30 s elapsed', () => {
    const { engine, at } = engineAt()
    engine.start('challenge')
    at(29_999)
    expect(engine.tick()).toBeNull()
    // Elapsed is the time of the tick that noticed the end, so it can run past 30,000 ms.
    at(30_012)
    const result = engine.tick()
    expect(result).toMatchObject({ mode: 'challenge', reason: 'timeout', elapsed: 30_012 })
    expect(result!.round).toMatch(/^1000000-1-/)
    expect(engine.running).toBe(false)
    expect(engine.feedback).toBe('康康跑回妈妈身边，喝口水再继续！')
  })

  test('a practice round never ends by itself; stopping after one hit counts for affection', () => {
    const { engine, at } = engineAt()
    engine.start('practice')
    engine.toss(engine.active)
    // Twenty times the length of a timed round, yet the tick returns no result in practice.
    at(600_000)
    expect(engine.tick()).toBeNull()
    const result = engine.finish('stop')!
    expect(result).toMatchObject({ score: 1, bestCombo: 1, reason: 'stop' })
    const progress = applyRingTossResult(normalizeKangkangProgress(), result)
    expect(progress.affection).toBe(1)
    expect(progress.best.practice).toEqual({ score: 1, combo: 1 })
  })

  test('snapshots report the seconds left, the stage and a copy of the effects', () => {
    const { engine, at } = engineAt()
    engine.start('turbo')
    at(20_500)
    engine.tick()
    const snapshot = engine.snapshot()
    // With 9,500 ms left the seconds round up to 10, and 20,500 ms in is the third stage, counted
    // from 0.
    expect(snapshot).toMatchObject({ running: true, seconds: 10, stage: 2, speed: 280 })
    snapshot.effects[0] = { serial: 99, hit: true, until: 0, celebrateUntil: 0, chain: 0 }
    expect(engine.effects[0]).toBeNull()
    at(31_000)
    expect(engine.snapshot().seconds).toBe(0)
  })

  test('each round gets its own id', () => {
    // Each start draws twice, first for the id and then for the nest. Both ids therefore get 0.5
    // at the same clock time, and only the engine's serial number, which start never resets, tells
    // them apart.
    const { engine } = engineAt([0.5, 0.123456789, 0.5, 0.987654321])
    engine.start('turbo')
    const first = engine.round
    engine.finish('stop')
    engine.start('turbo')
    expect(engine.round).not.toBe(first)
  })
})
