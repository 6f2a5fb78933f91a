/**
 * How the spatula of the pan dishes catches a cake, how far it has lifted it, and when letting
 * go turns the cake over. Pure geometry on canvas pixels; the games hold the engagement for
 * one gesture and drop it at release, cancel or a lost pointer.
 */

export interface FlipPoint {
  readonly x: number
  readonly y: number
}

/** A cake the spatula can catch: an ellipse on the board. */
export interface FlipTarget {
  readonly id: number
  readonly x: number
  readonly y: number
  readonly rx: number
  readonly ry: number
}

export interface SpatulaEngagement {
  readonly target: FlipTarget
  /** The height at which the blade slid under the cake. */
  readonly anchorY: number
  /** The greatest height of the pointer above the anchor so far; it never falls. */
  readonly lift: number
  /** The lift has reached `FLIP_ARM_LIFT`: a release now may turn the cake. */
  readonly armed: boolean
}

export const FLIP_ARM_LIFT = 40

/**
 * The fraction of the way from `from` to `to` at which the segment first enters the ellipse:
 * 0 when it starts inside or on the edge, null when it never enters.
 */
export function segmentEllipseEntry(
  from: FlipPoint,
  to: FlipPoint,
  ellipse: Pick<FlipTarget, 'x' | 'y' | 'rx' | 'ry'>,
): number | null {
  const px = (from.x - ellipse.x) / ellipse.rx
  const py = (from.y - ellipse.y) / ellipse.ry
  const vx = (to.x - from.x) / ellipse.rx
  const vy = (to.y - from.y) / ellipse.ry
  const c = px * px + py * py - 1
  if (c <= 0) return 0
  const a = vx * vx + vy * vy
  if (a === 0) return null
  const b = 2 * (px * vx + py * vy)
  const discriminant = b * b - 4 * a * c
  if (discriminant < 0) return null
  const t = (-b - Math.sqrt(discriminant)) / (2 * a)
  return t >= 0 && t <= 1 ? t : null
}

/**
 * The engagement after the pointer went from `previous` to `current`. Without one, the first
 * cake the segment enters is caught where it enters (a press is the segment from the press
 * point to itself). The anchor follows the pointer down to the cake's lower edge at most, so
 * pulling down first and lifting then still counts the lift from the cake.
 */
export function engageSpatula(
  engagement: SpatulaEngagement | null,
  previous: FlipPoint,
  current: FlipPoint,
  targets: readonly FlipTarget[],
): SpatulaEngagement | null {
  let held = engagement
  if (!held) {
    let best: { target: FlipTarget; fraction: number } | null = null
    for (const target of targets) {
      const fraction = segmentEllipseEntry(previous, current, target)
      if (fraction !== null && (!best || fraction < best.fraction)) best = { target, fraction }
    }
    if (!best) return null
    held = {
      target: best.target,
      anchorY: previous.y + (current.y - previous.y) * best.fraction,
      lift: 0,
      armed: false,
    }
  }
  const { target } = held
  const anchorY = Math.max(held.anchorY, Math.min(target.y + target.ry, current.y))
  const lift = Math.max(held.lift, anchorY - current.y, 0)
  return { target, anchorY, lift, armed: held.armed || lift >= FLIP_ARM_LIFT }
}

/** How far the caught cake and the spatula are drawn raised. */
export function spatulaLiftOffset(engagement: SpatulaEngagement | null): number {
  return engagement ? Math.min(22, engagement.lift * 0.45) : 0
}

/** The guiding line while the spatula is in play; `set` says the caught side has set. */
export function flipTip(engagement: SpatulaEngagement | null, set: boolean): string {
  if (!engagement) return '把锅铲移到饼上，或直接按住饼向上划。'
  if (!set) return '锅铲已接住，饼边还软，等凝固后再翻。'
  return engagement.armed ? '可以松手了！' : '已铲住，轻轻向上划。'
}
