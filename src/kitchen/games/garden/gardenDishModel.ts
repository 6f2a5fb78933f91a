/**
 * What the garden dishes' rules share: the board, board points, the step a rule returns, and
 * the assist's script, a list of real pointer actions (and heat presses) that the screen feeds
 * into the same handlers as a finger, one per assist tick.
 */
import { clamp } from '../../../rules/clamp'

/** A dish's board in its own units: every point, painter and layer of the dishes is on it. */
export const DISH_BOARD_WIDTH = 1000
export const DISH_BOARD_HEIGHT = 660

export interface DishPoint {
  readonly x: number
  readonly y: number
}

export interface DishStep<S, E> {
  readonly state: S
  readonly effects: readonly E[]
}

/** One tick of an assist: a press, a move or a release on the board, holding still, or the heat toggle. */
export type AssistAction =
  | { readonly type: 'press'; readonly point: DishPoint }
  | { readonly type: 'move'; readonly point: DishPoint }
  | { readonly type: 'wait' }
  | { readonly type: 'release' }
  | { readonly type: 'heat' }

/** What one press of "帮我操作一次" does: a script to play, or only a tip. */
export type AssistPlan =
  | { readonly kind: 'script'; readonly actions: readonly AssistAction[] }
  | { readonly kind: 'tip'; readonly tip: string }

/** Strictly inside the ellipse centred (cx, cy) with radii rx × ry. */
export function insideEllipse(p: DishPoint, cx: number, cy: number, rx: number, ry: number) {
  return ((p.x - cx) / rx) ** 2 + ((p.y - cy) / ry) ** 2 < 1
}

/** Where a segment crosses the height `y`, interpolated and clamped to the segment. */
export function crossingX(from: DishPoint, to: DishPoint, y: number): number {
  if (to.y === from.y) return to.x
  const t = clamp((y - from.y) / (to.y - from.y), 0, 1)
  return from.x + (to.x - from.x) * t
}

/**
 * A carried tool's script: pressed at `from`, moved in a straight line to `to` over `steps`
 * moves, held there and released at step `releaseAt` (the press being step 0).
 */
export function carryScript(
  from: DishPoint,
  to: DishPoint,
  steps: number,
  releaseAt: number,
): AssistAction[] {
  const actions: AssistAction[] = [{ type: 'press', point: from }]
  for (let k = 1; k <= steps; k++) {
    actions.push({
      type: 'move',
      point: {
        x: from.x + ((to.x - from.x) * k) / steps,
        y: from.y + ((to.y - from.y) * k) / steps,
      },
    })
  }
  while (actions.length < releaseAt) actions.push({ type: 'wait' })
  actions.push({ type: 'release' })
  return actions
}

/** A script pressed at `from`, moved through `points`, then released. */
export function strokeScript(from: DishPoint, points: readonly DishPoint[]): AssistAction[] {
  return [
    { type: 'press', point: from },
    ...points.map((point) => ({ type: 'move' as const, point })),
    { type: 'release' },
  ]
}

/** The centre a pan's or a bowl's stirring turns about, in the middle of the board. */
export const STIR_CENTRE: DishPoint = { x: 500, y: 355 }

/** Points around the ellipse centred on `STIR_CENTRE`: k = 1 … count at 0.2 rad apart. */
export function stirPoints(rx: number, ry: number, count: number): DishPoint[] {
  return Array.from({ length: count }, (_, i) => ({
    x: STIR_CENTRE.x + rx * Math.cos(0.2 * (i + 1)),
    y: STIR_CENTRE.y + ry * Math.sin(0.2 * (i + 1)),
  }))
}
