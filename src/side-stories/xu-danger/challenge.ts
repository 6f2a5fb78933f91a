// The two timed challenges of the third encounter: bracing Chen's door, or slipping away along
// the low wall. A pure fixed-step record: the page feeds it its inputs once per frame.
import type { DangerBranch } from './save'

/**
 * Events describe one step only and can arrive together: a breach that takes the door's gap to 90
 * or more also pushes 'player-hit' and 'rescue' in the same step.
 */
export type DangerChallengeEvent =
  | 'impact'
  | 'breach'
  | 'ready'
  | 'secured'
  | 'player-hit'
  | 'rescue'
  | 'rush'
  | 'move'
  | 'blocked'
  | 'covered'
  | 'escaped'

/**
 * 'warning', 'impact', 'recovery' and 'latch' belong to the door, the rest to the escape. 'watch'
 * lasts only until the first escape step, which derives the phase from the time.
 */
export type DangerPhase =
  'warning' | 'impact' | 'recovery' | 'latch' | 'watch' | 'coil' | 'rush' | 'rest'

export interface DangerChallenge {
  branch: DangerBranch
  t: number
  cycle: number
  /**
   * Set once the current cycle's strike has been handled, so later steps in that cycle don't
   * handle it again; cleared when the cycle advances.
   */
  hit: boolean
  phase: DangerPhase
  stamina: number
  gap: number
  work: number
  hits: number
  braced: number
  lastStrong: boolean
  misses: number
  step: number
  /**
   * Seconds spent on the move under way; 0 means standing still, so a started move must be above
   * 0.
   */
  moving: number
  movedCycle: number
  /**
   * Must grow with every 'player-hit': the frame code builds the exposure's id from this number.
   */
  injuries: number
  lastInjuryCycle: number
  exposed: number
  bar: number
  done: boolean
  events: DangerChallengeEvent[]
}

/**
 * `move` is a single request, not a held state: left true through the coil, it would add a miss
 * and a 'blocked' event on each step.
 */
export interface DangerChallengeInput {
  hold?: boolean
  move?: boolean
  bar?: number
}

export const DOOR_CYCLE = 5.4
export const ESCAPE_CYCLE = 4.8
/**
 * A move begun just before the 4.1-second cutoff ends at about 4.1 + 0.66 = 4.76, within the
 * 4.8-second cycle.
 */
export const MOVE_TIME = 0.66
export const STEP_LIMIT = 0.05
export const EXPOSED_TIME = 0.65
/** The latch bar is home from here. */
export const LATCH_HOME = 96
/** An escape move must start this long before the cycle ends. */
export const MOVE_CUTOFF = 4.1

const clamp = (value: number) => Math.min(100, Math.max(0, value))

export function createDangerChallenge(branch: DangerBranch): DangerChallenge {
  return {
    branch,
    t: 0,
    cycle: 0,
    hit: false,
    phase: branch === 'door' ? 'warning' : 'watch',
    stamina: 100,
    gap: 0,
    work: 0,
    hits: 0,
    braced: 0,
    lastStrong: false,
    misses: 0,
    step: 0,
    moving: 0,
    movedCycle: -1,
    injuries: 0,
    lastInjuryCycle: -1,
    exposed: 0,
    bar: 0,
    done: false,
    events: [],
  }
}

/** The position inside the current attack cycle, in seconds. */
export const cyclePosition = (challenge: DangerChallenge): number =>
  challenge.t % (challenge.branch === 'door' ? DOOR_CYCLE : ESCAPE_CYCLE)

/**
 * Advances the door by one step; `next.t` already includes `dt`. Work comes only from letting go
 * after a braced impact, so the player has to alternate holding and resting.
 */
function stepDoor(next: DangerChallenge, dt: number, input: DangerChallengeInput): void {
  const holding = input.hold === true
  const g = next.t % DOOR_CYCLE
  next.phase = g < 1.7 ? 'warning' : g < 2.25 ? 'impact' : 'recovery'
  // Stamina changes before the strike is judged. Holding through the whole warning costs about 1.7
  // × 22 = 37, so starting it at 40 leaves under 3, and the strike breaches despite the hold.
  next.stamina = clamp(next.stamina + (holding ? -22 : 31) * dt)
  if (g >= 1.7 && !next.hit) {
    next.hit = true
    next.hits += 1
    const strong = holding && next.stamina > 8
    if (strong) {
      next.gap = clamp(next.gap + 3)
      next.braced += 1
      next.events.push('impact')
    } else {
      next.gap = clamp(next.gap + 29)
      next.misses += 1
      next.events.push('breach')
    }
    next.lastStrong = strong
  }
  // `lastStrong` is this cycle's outcome by now, so a breached cycle earns no work and closes no
  // gap. A full recovery of 3.15 seconds gives about 42.5 work.
  if (next.phase === 'recovery' && !holding && next.lastStrong) {
    next.work = clamp(next.work + 13.5 * dt)
    next.gap = clamp(next.gap - 4 * dt)
  }
  if (Math.floor(next.t / DOOR_CYCLE) > next.cycle) {
    next.cycle += 1
    next.hit = false
  }
  // Checked before the gap, so finishing the work wins over a rescue in the same step. The caller
  // stops calling this method once the phase is 'latch', which is why 'ready' fires once.
  if (next.work >= 100 && next.braced >= 3) {
    next.phase = 'latch'
    next.events.push('ready')
    return
  }
  // Four breaches in a row get here: 29, 58, 87, then 116 clamped to 100. Work and the braced
  // count survive the rescue.
  if (next.gap >= 90) {
    next.gap = 48
    next.stamina = 70
    // Skips the rest of this cycle so the next one opens with a full warning. `cycle` is
    // recomputed from the new time to keep the two in agreement, and `hit` is cleared because the
    // rollover above won't run for this jump.
    next.t = (Math.floor(next.t / DOOR_CYCLE) + 1) * DOOR_CYCLE
    next.cycle = Math.floor(next.t / DOOR_CYCLE)
    next.hit = false
    next.injuries += 1
    next.exposed = EXPOSED_TIME
    next.events.push('player-hit', 'rescue')
  }
}

function stepEscape(next: DangerChallenge, dt: number, input: DangerChallengeInput): void {
  const g = next.t % ESCAPE_CYCLE
  next.phase = g < 1.4 ? 'coil' : g < 1.85 ? 'rush' : 'rest'
  if (g >= 1.4 && !next.hit) {
    next.hit = true
    next.events.push('rush')
  }
  // The rollover comes before the move check, so a request in the first step of a new cycle is
  // compared with the new cycle number.
  if (Math.floor(next.t / ESCAPE_CYCLE) > next.cycle) {
    next.cycle += 1
    next.hit = false
  }
  // A request during a move, or after one already started this cycle, is dropped without a miss. A
  // blocked attempt leaves `movedCycle` alone, so the player may try again in the same cycle.
  if (input.move === true && next.moving === 0 && next.movedCycle !== next.cycle) {
    if (next.phase === 'rest' && g < MOVE_CUTOFF) {
      // A tiny non-zero start marks the move as running; time is added from the next step on.
      next.moving = 0.001
      next.movedCycle = next.cycle
      next.events.push('move')
    } else {
      next.misses += 1
      next.events.push('blocked')
      // Only an attempt during the rush hurts, and at most once per cycle; further attempts there
      // still count as misses.
      if (next.phase === 'rush' && next.lastInjuryCycle !== next.cycle) {
        next.lastInjuryCycle = next.cycle
        next.injuries += 1
        next.exposed = EXPOSED_TIME
        next.events.push('player-hit')
      }
    }
  } else if (next.moving > 0) {
    next.moving += dt
    if (next.moving >= MOVE_TIME) {
      next.moving = 0
      next.step = Math.min(3, next.step + 1)
      next.events.push('covered')
      // With one move per cycle, three covers take at least three cycles: the earliest escape is
      // at about 9.6 + 1.85 + 0.66 = 12.1 seconds.
      if (next.step >= 3) {
        next.done = true
        next.events.push('escaped')
      }
    }
  }
}

export function stepDangerChallenge(
  challenge: DangerChallenge,
  seconds: number,
  input: DangerChallengeInput,
): DangerChallenge {
  // The copy leaves the caller's record unchanged, and the fresh list keeps old events from being
  // reported twice, even after the challenge is done.
  const next: DangerChallenge = { ...challenge, events: [] }
  if (next.done) return next
  // A slow frame of 0.2 seconds advances only 0.05, so no step can leap over the impact or the
  // rush. Negative or non-finite times count as 0.
  const dt = Number.isFinite(seconds) ? Math.min(STEP_LIMIT, Math.max(0, seconds)) : 0
  next.t += dt
  next.exposed = Math.max(0, next.exposed - dt)
  if (next.branch === 'door') {
    if (next.phase === 'latch') {
      // The bar follows the input in both directions; a missing or non-finite value leaves it
      // where it was.
      if (typeof input.bar === 'number' && Number.isFinite(input.bar)) next.bar = clamp(input.bar)
      if (next.bar >= LATCH_HOME) {
        next.done = true
        next.events.push('secured')
      }
      return next
    }
    stepDoor(next, dt, input)
  } else {
    stepEscape(next, dt, input)
  }
  return next
}

/**
 * Fills are percentages from 0 to 100. Both branches supply every field, with the other branch's
 * control hidden or disabled.
 */
export interface DangerPanelView {
  meterTitle: string
  meterValue: string
  meterFill: number
  meterLow: boolean
  secondaryFill: number
  secondaryLabel: string
  phaseTag: string
  phaseDanger: boolean
  hint: string
  /** Door only: the hold button. */
  holdHidden: boolean
  holdText: string
  holdSmall: string
  latchShown: boolean
  /** Escape only: the move button. */
  moveDisabled: boolean
  moveText: string
}

/** The door panel's tag and advice in each phase; the panel asks for them every frame. */
const DOOR_ADVICE: Readonly<Record<string, readonly [string, string]>> = {
  latch: [
    '铁柜卡住了！把门栓推到位',
    '老陈：“柜子卡住了！推栓——！”\n拖动下方门栓，或按住推栓按钮 / →。',
  ],
  warning: ['门外，刮擦停了……抵住！', '他正在门外压紧身体。\n按住抵门，准备接住这一次冲撞。'],
  impact: ['砰——！', '门板向里面弯过来。\n老陈也在另一边死死抵住。'],
  recovery: [
    '暂时停下了 · 松手，让老陈挪柜',
    '前臂重新落地的声音。\n现在松开，恢复气力，让老陈腾手挪柜。',
  ],
}

/** What the challenge panel shows for a record; a running timed hint replaces the advice. */
export function dangerPanelView(
  challenge: DangerChallenge,
  holding: boolean,
  timedHint: string | null,
): DangerPanelView {
  if (challenge.branch === 'door') {
    const latch = challenge.phase === 'latch'
    const [tag, hint] = DOOR_ADVICE[challenge.phase] ?? DOOR_ADVICE.warning!
    return {
      meterTitle: '剩余气力',
      meterValue: String(Math.round(challenge.stamina)),
      meterFill: challenge.stamina,
      meterLow: challenge.stamina < 25,
      secondaryFill: challenge.work,
      secondaryLabel: `老陈挪动铁柜 ${Math.floor(challenge.work)}% · 门缝 ${Math.round(challenge.gap)}%`,
      phaseTag: tag,
      phaseDanger: challenge.phase === 'warning' || challenge.phase === 'impact',
      hint: timedHint ?? hint,
      holdHidden: latch,
      holdText: holding ? '正用肩抵住门' : '按住抵门',
      holdSmall: holding ? '撑过撞击后松手，恢复气力' : '或按住空格 · 撞完后松开',
      latchShown: latch,
      moveDisabled: true,
      moveText: '',
    }
  }
  const l = challenge.t % ESCAPE_CYCLE
  const rest = challenge.phase === 'rest'
  const moving = challenge.moving > 0
  // True only after the move has ended, so the texts below can tell running between covers from
  // waiting behind one.
  const movedThisCycle = challenge.movedCycle === challenge.cycle && !moving
  let tag: string
  if (moving) tag = '压低身体，快！'
  else if (movedThisCycle && rest) tag = '已经藏好 · 看着他的下一次动作'
  else if (challenge.phase === 'coil') tag = '前臂收紧 · 留在遮挡后'
  else if (challenge.phase === 'rush') tag = '他又扑过来了！'
  else tag = '前臂撑地，短暂的空档——走！'
  let hint: string
  if (moving) hint = '你压低身体穿过两处遮挡之间。\n老陈已经在下一处等你。'
  else if (movedThisCycle)
    hint = '你们已贴到下一处遮挡后。\n老陈抬手示意：先别动，看他下一次扑向哪里。'
  else if (rest) hint = '就是现在。点“移动”，或按空格。\n趁他重新撑稳，把距离拉开。'
  else hint = '先留在遮挡后。\n看前臂收紧、扑出，再等他停下。'
  let moveText: string
  if (moving) moveText = '正在移向下一处遮挡……'
  else if (movedThisCycle) moveText = '已藏好 · 等下一次扑击'
  else if (rest) moveText = '趁空档，移动到下个遮挡'
  else moveText = '留在遮挡后 · 等他扑出'
  // In the rest phase the meter drains over 4.8 − 1.85 = 2.95 seconds; at 3.8 it shows 1.0 second
  // and about 34%. Otherwise it fills over the 1.4-second coil and stays clamped at 100 through
  // the rush.
  return {
    meterTitle: rest ? '剩余撤离空档' : '身体正在收紧',
    meterValue: rest ? `${(ESCAPE_CYCLE - l).toFixed(1)}秒` : '等待',
    meterFill: clamp(rest ? ((ESCAPE_CYCLE - l) / 2.95) * 100 : (l / 1.4) * 100),
    meterLow: !rest,
    secondaryFill: (challenge.step / 3) * 100,
    secondaryLabel: `已通过 ${challenge.step} / 3 处遮挡`,
    phaseTag: tag,
    phaseDanger: !rest,
    hint: timedHint ?? hint,
    holdHidden: true,
    holdText: '',
    holdSmall: '',
    latchShown: false,
    moveDisabled: moving || challenge.movedCycle === challenge.cycle,
    moveText,
  }
}
