/**
 * The chick's ring-toss game: nine nests, the chick popping up in one at a time, a soft ring
 * thrown at a nest. The engine holds the rules and the clock and nothing of the page; its time
 * and random sources can be replaced, so a test plays whole rounds on a fake clock.
 */
import type { RingTossMode, RingTossResult } from '../../rules/kangkang'

/**
 * One throw's effect at a nest. The engine never changes one in place, it puts a new one in its
 * stead, so a snapshot can hand the same object on while the effect is unchanged.
 */
export interface RingTossEffect {
  readonly serial: number
  readonly hit: boolean
  /** When the throw's effect ends. */
  readonly until: number
  /** Until when the chick stays up cheering; 0 when none. */
  readonly celebrateUntil: number
  /**
   * How many throws in a row have landed on this nest while the one before still showed: 0 for
   * a throw at a quiet nest. The view alternates two flights by it, so each ring flies anew.
   */
  readonly chain: number
}

export interface RingTossSnapshot {
  running: boolean
  mode: RingTossMode
  active: number
  score: number
  combo: number
  bestCombo: number
  seconds: number
  speed: number
  stage: number
  revision: number
  feedback: string
  effects: (RingTossEffect | null)[]
}

export type RingTossEndReason = 'timeout' | 'stop' | 'exit'

export const ROUND_MS = 30000
const NESTS = 9

interface ModeTiming {
  /** Pause after the chick ducks unhit. */
  duck: number
  /** The chick cheers this long after a hit. */
  cheer: number
  /** Extra pause after the cheer. */
  afterCheer: number
  /** How long a throw's effect lasts. */
  effect: number
}

export const RING_TOSS_TIMINGS: Readonly<Record<RingTossMode, ModeTiming>> = {
  turbo: { duck: 60, cheer: 70, afterCheer: 10, effect: 180 },
  challenge: { duck: 420, cheer: 450, afterCheer: 130, effect: 600 },
  practice: { duck: 420, cheer: 450, afterCheer: 130, effect: 600 },
}

export const RING_TOSS_TEXTS = {
  intro: '30 秒极速挑战，越玩越快。点草窝或按 1–9 投圈！',
  startTurbo: '准备好手速！康康出现就投，连击不能断。',
  start: '她探头啦！点草窝，把软圈投过去。',
  finished: '康康跑回妈妈身边，喝口水再继续！',
  missTurbo: '投空啦，连击重来！',
  miss: '圈圈落在软软的草地上，等她探头再试试。',
  hit: '套中了！康康送你一颗小爱心。',
} as const

export class RingTossEngine {
  running = false
  mode: RingTossMode = 'turbo'
  active = -1
  previous = -1
  score = 0
  combo = 0
  bestCombo = 0
  revision = 0
  feedback: string = RING_TOSS_TEXTS.intro
  startAt = 0
  endAt = 0
  hideAt = 0
  spawnAt = 0
  lastSecond = 30
  serial = 0
  round = ''
  effects: (RingTossEffect | null)[] = Array.from({ length: NESTS }, () => null)

  constructor(
    private readonly now: () => number = () => Date.now(),
    private readonly random: () => number = Math.random,
  ) {}

  /** The pop-up time at `time`: by the clock in turbo, by the score in challenge. */
  speed(time = this.now()): number {
    if (this.mode === 'turbo') {
      const since = time - this.startAt
      return since < 10000 ? 650 : since < 20000 ? 450 : 280
    }
    if (this.mode === 'challenge') return Math.max(1350, 2200 - Math.floor(this.score / 5) * 200)
    return 2400
  }

  spawn(time: number): void {
    const nests: number[] = []
    for (let nest = 0; nest < NESTS; nest += 1) if (nest !== this.previous) nests.push(nest)
    const pick = nests[Math.min(nests.length - 1, Math.floor(this.random() * nests.length))]!
    this.active = pick
    this.previous = pick
    this.hideAt = time + this.speed(time)
    this.spawnAt = this.hideAt + RING_TOSS_TIMINGS[this.mode].duck
    this.revision += 1
  }

  start(mode: RingTossMode): void {
    this.mode = mode
    this.running = true
    this.active = -1
    this.previous = -1
    this.score = 0
    this.combo = 0
    this.bestCombo = 0
    this.effects = Array.from({ length: NESTS }, () => null)
    this.lastSecond = 30
    this.startAt = this.now()
    this.endAt = this.startAt + ROUND_MS
    this.serial += 1
    this.round = `${this.startAt}-${this.serial}-${this.random().toString(36).slice(2, 10)}`
    this.feedback = mode === 'turbo' ? RING_TOSS_TEXTS.startTurbo : RING_TOSS_TEXTS.start
    this.spawn(this.startAt)
  }

  private timed(): boolean {
    return this.mode !== 'practice'
  }

  private secondsLeft(time: number): number {
    return Math.max(0, Math.ceil((this.endAt - time) / 1000))
  }

  tick(): RingTossResult | null {
    if (!this.running) return null
    const now = this.now()
    if (this.timed() && now >= this.endAt) return this.finish('timeout')
    // Most ticks change no effect: the list is only copied for one that ends or stops cheering.
    let effects: (RingTossEffect | null)[] | null = null
    for (let nest = 0; nest < NESTS; nest += 1) {
      const effect = this.effects[nest]
      if (!effect) continue
      let next: RingTossEffect | null = effect
      if (now >= effect.until) next = null
      else if (effect.celebrateUntil !== 0 && now >= effect.celebrateUntil)
        next = { ...effect, celebrateUntil: 0 }
      if (next === effect) continue
      effects ??= [...this.effects]
      effects[nest] = next
      this.revision += 1
    }
    if (effects) this.effects = effects
    if (this.active !== -1 && now >= this.hideAt) {
      this.active = -1
      this.combo = 0
      this.revision += 1
    }
    if (this.active === -1 && now >= this.spawnAt) this.spawn(now)
    const seconds = this.secondsLeft(now)
    if (seconds !== this.lastSecond) {
      this.lastSecond = seconds
      this.revision += 1
    }
    return null
  }

  toss(nest: number): RingTossResult | null {
    if (!this.running || !Number.isInteger(nest) || nest < 0 || nest >= NESTS) return null
    const now = this.now()
    if (this.timed() && now >= this.endAt) return this.finish('timeout')
    const previous = this.effects[nest]
    // A second ring at a nest just hit neither scores nor breaks the combo.
    if (previous?.hit && now < previous.until && this.active !== nest) return null
    const timing = RING_TOSS_TIMINGS[this.mode]
    const hit = nest === this.active && now < this.hideAt
    this.serial += 1
    this.effects = this.effects.map((effect, index) =>
      index === nest
        ? {
            serial: this.serial,
            hit,
            until: now + timing.effect,
            celebrateUntil: hit ? now + timing.cheer : 0,
            chain: previous ? previous.chain + 1 : 0,
          }
        : effect,
    )
    if (hit) {
      this.score += 1
      this.combo += 1
      this.bestCombo = Math.max(this.bestCombo, this.combo)
      this.active = -1
      this.spawnAt = now + timing.cheer + timing.afterCheer
      if (this.mode === 'turbo') {
        this.feedback = `套中！${this.combo} 连击${this.combo >= 10 ? ' · 手速起飞！' : ''}`
      } else {
        this.feedback =
          this.combo >= 3 ? `连续套中 ${this.combo} 次，康康开心地拍拍翅膀！` : RING_TOSS_TEXTS.hit
      }
    } else {
      this.combo = 0
      this.feedback = this.mode === 'turbo' ? RING_TOSS_TEXTS.missTurbo : RING_TOSS_TEXTS.miss
    }
    this.revision += 1
    return null
  }

  finish(reason: RingTossEndReason = 'timeout'): RingTossResult | null {
    if (!this.running) return null
    const now = this.now()
    const result: RingTossResult = {
      mode: this.mode,
      score: this.score,
      bestCombo: this.bestCombo,
      elapsed: Math.max(0, now - this.startAt),
      reason,
      round: this.round,
    }
    this.running = false
    this.active = -1
    this.effects = Array.from({ length: NESTS }, () => null)
    this.feedback = RING_TOSS_TEXTS.finished
    this.revision += 1
    return result
  }

  snapshot(): RingTossSnapshot {
    const now = this.now()
    return {
      running: this.running,
      mode: this.mode,
      active: this.active,
      score: this.score,
      combo: this.combo,
      bestCombo: this.bestCombo,
      seconds: this.secondsLeft(now),
      speed: this.speed(now),
      stage: Math.min(2, Math.floor(Math.max(0, now - this.startAt) / 10000)),
      revision: this.revision,
      feedback: this.feedback,
      // A list of its own, holding the engine's effects, which are never changed in place.
      effects: [...this.effects],
    }
  }
}
