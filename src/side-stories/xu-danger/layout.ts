// Where the picture sits on the page and where each figure stands in it. Pure, so the places the
// story fixes can be checked without a canvas.
import { clamp01 } from '../../rules/clamp'
import { DOOR_CYCLE, ESCAPE_CYCLE, MOVE_TIME, type DangerChallenge } from './challenge'
import type { DangerBranch } from './save'
import { isChallengeScene, type DangerSceneId } from './scenes'

/**
 * The scene's own coordinate space. The figure positions below are in these units, whatever the
 * page size.
 */
export const SCENE_W = 600
export const SCENE_H = 740

/**
 * `y` is the page position of the scene's top edge. There is no x, because the scene is stretched
 * across the full width.
 */
export interface DangerSceneLayout {
  w: number
  h: number
  scale: number
  y: number
}

export function dangerSceneLayout(
  measure: { w: number; h: number; consoleHeight: number; consoleBottom: number },
  scene: DangerSceneId,
): DangerSceneLayout {
  const { w, h } = measure
  const narrow = w <= 700
  // Height kept free besides the console. Narrow pages need much more of it in a challenge, and a
  // little less when the page is short.
  const reserve = narrow && isChallengeScene(scene) ? (h <= 670 ? 232 : 266) : 24
  const k = h - measure.consoleHeight - measure.consoleBottom - reserve
  // A narrow page fits the full scene height into `k`. A wide one is limited by its width or by
  // the height left, whichever gives less, but never goes below 0.22. At 1200 by 900 with a
  // 208-unit console, k is 668 and the scale is min(2, 533 / 340), about 1.57.
  const scale = narrow ? k / SCENE_H : Math.max(0.22, Math.min(w / SCENE_W, (k - 135) / 340))
  // Anchors the bottom edge at `k`. On narrow pages y is 0; on wide ones it can be negative, which
  // puts the scene's top above the page.
  return { w, h, scale, y: k - SCENE_H * scale }
}

/** The figures keep their proportions although the scene is stretched to the shown width. */
export const dangerFigureStretch = (layout: DangerSceneLayout): number =>
  layout.w > 0 ? (SCENE_W * layout.scale) / layout.w : 1

export interface Point {
  x: number
  y: number
}

export interface StreetStaging {
  xu: Point & { coiled: boolean; scale: number }
  crate: Point & { scale: number }
  chen: Point | null
  player: Point
  rack: Point & { fallen: boolean }
  /** Loose slats beside a standing rack. */
  slats: Point | null
}

const lerp = (a: number, b: number, m: number) => a + (b - a) * m

/**
 * Indexed by the challenge's `step`, 0 to 3, so the order is the order of the path. Lookups clamp
 * to 3, which must change if covers are added.
 */
export const ESCAPE_COVERS: readonly Point[] = [
  { x: 452, y: 574 },
  { x: 490, y: 620 },
  { x: 526, y: 667 },
  { x: 567, y: 711 },
]

/** The player's place on the escape path: at her cover, or sliding toward the next. */
export function escapePlayerPoint(challenge: DangerChallenge | null): Point {
  const step = Math.min(3, challenge?.step ?? 0)
  const from = ESCAPE_COVERS[step]!
  const moving = challenge?.moving ?? 0
  const point =
    moving > 0
      ? (() => {
          // At the last cover the target is the same cover, so a move there stays in place.
          const to = ESCAPE_COVERS[Math.min(3, step + 1)]!
          const m = clamp01(moving / MOVE_TIME)
          return { x: lerp(from.x, to.x, m), y: lerp(from.y, to.y, m) }
        })()
      : { ...from }
  // Steps aside while exposed. Both branches above build a new point, so this does not shift the
  // shared cover table.
  if ((challenge?.exposed ?? 0) > 0) point.x -= 18
  return point
}

/** Xu, Chen, the player, the crate and the rack in a street scene, by scene, line and clock. */
export function streetStaging(view: {
  scene: DangerSceneId
  line: number
  sceneClock: number
  challenge: DangerChallenge | null
}): StreetStaging {
  const { scene, line, challenge } = view
  const s = view.sceneClock
  // Starting places, built anew on each call so that the cases below may overwrite them freely.
  // Scenes without a case, such as `door`, keep them as they are.
  const staging: StreetStaging = {
    xu: { x: 337, y: 486, coiled: false, scale: 1.35 },
    crate: { x: 431, y: 493, scale: 0.65 },
    chen: { x: 479, y: 567 },
    player: { x: 499, y: 655 },
    rack: { x: 473, y: 552, fallen: false },
    slats: null,
  }
  switch (scene) {
    case 'opening':
    case 'memory': {
      // The push takes ten seconds and then holds. `memory` uses its end position, so Xu stays at
      // x 354 and the crate at 414, 487 whatever the clock says.
      const m = scene === 'memory' ? 1 : clamp01(s / 10)
      staging.xu = { ...staging.xu, x: 320 + 34 * m, y: 486 }
      staging.crate = { x: 383 + 31 * m, y: 493 - 6 * m, scale: 0.65 }
      if (scene === 'opening' && line === 0) staging.chen = null
      break
    }
    case 'warning':
      staging.xu = { ...staging.xu, x: 362, y: 490, coiled: line === 1 || line === 2 }
      staging.crate = { x: 421, y: 485, scale: 0.65 }
      break
    case 'assault':
      staging.player = { x: 514, y: 650 }
      staging.rack = { x: 454, y: 552, fallen: false }
      if (line === 0) {
        staging.chen = { x: 466, y: 542 }
        staging.crate = { x: 431, y: 493, scale: 0.65 }
      } else {
        // Replaces only Xu, Chen and the rack; the player set above and the default crate stay.
        Object.assign(staging, assaultBeat(s))
      }
      break
    case 'choice':
    case 'call':
    case 'escapeIntro':
      staging.xu = { ...staging.xu, x: 440, y: 539, coiled: true }
      staging.chen = { x: 485, y: 610 }
      staging.player = { x: 514, y: 650 }
      staging.rack = { x: 454, y: 552, fallen: true }
      break
    case 'escape': {
      const step = challenge?.step ?? 0
      const rushing = challenge?.phase === 'rush'
      // Xu moves down and to the left with each step, and a rush adds 60 to x. At step 2 in a rush
      // that gives 395 - 28 + 60 = 427, with y at 570.
      staging.xu = {
        x: 395 - 14 * step + (rushing ? 60 : 0),
        y: 520 + 25 * step,
        coiled: challenge?.phase === 'coil',
        scale: 1.45,
      }
      staging.player = escapePlayerPoint(challenge)
      // Chen keeps a fixed offset from the player, so the player's place must be set first. He
      // slides and steps aside with her.
      staging.chen = { x: staging.player.x + 19, y: staging.player.y - 14 }
      staging.slats = { x: 461, y: 546 }
      break
    }
    case 'aftermath':
    case 'ending': {
      // The same kind of push over twelve seconds: at 6 s Xu is at x 343 and the crate at 404,
      // 488.
      const m = clamp01(s / 12)
      staging.xu = { ...staging.xu, x: 329 + 28 * m, y: 481 }
      staging.crate = { x: 389 + 30 * m, y: 492 - 8 * m, scale: 0.65 }
      staging.chen = { x: 559, y: 671 }
      staging.player = { x: 509, y: 697 }
      staging.slats = { x: 454, y: 552 }
      break
    }
    default:
      break
  }
  return staging
}

/**
 * Places for the second line of the assault, by scene clock. The checks run from earliest to
 * latest, so each one handles only the time since the previous limit. The limits 2.36 and 6.05 are
 * also when the frame code plays the blows, and the captions change at these same limits, so both
 * places must be changed together.
 */
function assaultBeat(s: number): Pick<StreetStaging, 'xu' | 'chen' | 'rack'> {
  const xu = (x: number, y: number, coiled: boolean) => ({ x, y, coiled, scale: 1.35 })
  // The rack falls at 3.3 s, in the middle of a beat, so it follows the clock and not the branches
  // below.
  const rack = { x: 454, y: 552, fallen: s >= 3.3 }
  if (s < 2) return { xu: xu(337, 486, true), chen: { x: 466, y: 542 }, rack }
  if (s < 2.36) {
    const m = (s - 2) / 0.36
    return { xu: xu(lerp(362, 453, m), lerp(490, 524, m), true), chen: { x: 466, y: 542 }, rack }
  }
  if (s < 4.6) {
    // Chen is driven back 30 units over 1.2 s, reaching y 586 at 3.56 s and staying there until
    // the beat ends.
    const back = 30 * Math.min(1, (s - 2.36) / 1.2)
    return { xu: xu(453, 524, false), chen: { x: 470, y: 556 + back }, rack }
  }
  if (s < 5.7) return { xu: xu(453, 524, true), chen: { x: 473, y: 590 }, rack }
  if (s < 6.05) {
    // The second lunge starts where the first one stopped, at 453, 524, and reaches 475, 570 as
    // the blow lands.
    const m = (s - 5.7) / 0.35
    return { xu: xu(lerp(453, 475, m), lerp(524, 570, m), true), chen: { x: 489, y: 615 }, rack }
  }
  return { xu: xu(475, 570, false), chen: { x: 495, y: 624 }, rack }
}

/** The door interior's moving parts, from the challenge (all still when there is none). */
export function doorStaging(challenge: DangerChallenge | null) {
  const t = challenge?.t ?? 0
  const p = t % DOOR_CYCLE
  const phase = challenge?.phase ?? 'warning'
  // Grows over the first 1.7 s of the cycle and then holds at 1 while the warning lasts; at 0.85 s
  // it is 0.5. The check on `challenge` keeps the door flat when there is none, since the phase
  // then defaults to warning.
  const bulge = challenge && phase === 'warning' ? Math.min(1, p / 1.7) : 0
  const impact = phase === 'impact'
  // An impact widens the gap and bends the door at once: with a gap of 50 the width is 4 + 17 =
  // 21, or 29 during the impact. The latch bar is null until the latch phase and remains available
  // once the challenge is done.
  return {
    bulge,
    gapWidth: 4 + 0.34 * (challenge?.gap ?? 0) + (impact ? 8 : 0),
    bend: 3 * bulge + (impact ? 7 : 0),
    cracks: challenge?.hits ?? 0,
    cabinetX: 37 + 0.73 * (challenge?.work ?? 0),
    latchBar: challenge && (phase === 'latch' || challenge.done) ? challenge.bar : null,
    t,
  }
}

/** The whole cycle's length of a challenge branch. */
export const cycleLength = (branch: DangerBranch) => (branch === 'door' ? DOOR_CYCLE : ESCAPE_CYCLE)
