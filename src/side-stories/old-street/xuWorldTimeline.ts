/**
 * What the old-street world picture shows at a moment: Xu's place and pose, the bucket and the
 * pole, the caption, whether the animation has run its course and whether the key chime may
 * sound. Pure, so the timelines are tested with a plain clock.
 */
import type { XuFigurePose } from './xuFigures'
import { isXuChangedStage, type XuRecordV1 } from './xuRecord'

export type XuAnimationKind = 'first' | 'changed' | 'walk' | 'bucket'

export interface XuCanvasAnimation {
  kind: XuAnimationKind
  /** The page clock (ms) when it started. */
  start: number
  /** The record's day then. */
  day: number
}

export const XU_ANIMATION_SECONDS: Record<XuAnimationKind, number> = {
  first: 10,
  changed: 12,
  walk: 5,
  bucket: 2.6,
}

/** The pole's tail at rest, where a drag must start (canvas pixels). */
export const XU_POLE_TAIL = { x: 140, y: 670 } as const
export const XU_CHIME_GAP_MS = 4200

export interface XuStreetFrame {
  x: number
  pose: Required<Pick<XuFigurePose, 'fall' | 'low' | 'lean' | 'step'>>
  marks: boolean
  bucket: { x: number; y: number; angle: number }
  /** The scrape line left by the bucket dragged along in the changed stage. */
  bucketScrape: boolean
  /** How far the pole is pushed (0-1), or null when it is not drawn. */
  pole: number | null
  caption: string
  /** The animation has reached its end. */
  ended: boolean
  /** His frame's fall is small enough for the key chime. */
  chimeAllowed: boolean
}

export interface XuStreetInput {
  record: Pick<XuRecordV1, 'facts' | 'bucketMoved' | 'day'> & { encounterStage?: number }
  animation: XuCanvasAnimation | null
  /** −1 when the pole is not in use, else 0-1. */
  progress: number
  dragging: boolean
  /** Frame time on the page clock, ms. */
  time: number
}

function captionOf(kind: XuAnimationKind, r: number, scarKnown: boolean): string {
  if (kind === 'first') {
    if (r < 2.8) return '钥匙轻轻碰响。他走得很慢。'
    if (r < 4) return '他忽然一歪，倒在路边。'
    if (r < 6.2) return '没有回答。你隔着矮墙等了一会儿。'
    if (r < 9) return '他的手撑住地面……身体慢慢抬起来。'
    return '他重新站起来，又往前挪了一步。'
  }
  if (kind === 'changed') {
    if (r < 3) {
      return scarKnown
        ? '他倒在原来那段墙边。灰白层纹比上次更长了。'
        : '他倒在墙边，袖口露出一层层灰白纹理。'
    }
    if (r < 5.5) return '手掌撑地，身体抬起……又落回去了。'
    if (r < 8) return '掌根、前臂轮流压向地面。姿态正在改变。'
    return '他没有站起来。以这种新姿态，慢慢挪进遮棚下。'
  }
  if (kind === 'walk') return '空桶移开了。他停了片刻，继续沿墙走，没有看向你。'
  return '长杆拨动桶身……通道慢慢露出来。'
}

export function xuStreetFrame({
  record,
  animation,
  progress,
  dragging,
  time,
}: XuStreetInput): XuStreetFrame {
  const changed = isXuChangedStage(record)
  const lowKnown = record.facts.includes('low')
  const pose = {
    fall: changed && !lowKnown ? 0.98 : 0,
    low: changed && lowKnown ? 1 : 0,
    lean: 0.05,
    step: time / 700,
  }
  let x = record.bucketMoved ? 400 : 346
  const r = animation ? (time - animation.start) / 1000 : 0
  const kind = animation?.kind
  if (kind === 'first') {
    x = 327 + 22 * Math.min(1, r / 3)
    pose.fall =
      r < 2.8 ? 0 : r < 4 ? (r - 2.8) / 1.2 : r < 6.2 ? 1 : r < 9 ? 1 - (r - 6.2) / 2.8 : 0
    pose.low = 0
    if (r < 2.8) pose.lean = 0.04 + 0.025 * Math.sin(2 * r)
  } else if (kind === 'changed') {
    x = r < 8 ? 351 : 351 + 13 * (r - 8)
    if (r < 3) {
      pose.fall = 1
      pose.low = 0
    } else if (r < 5.5) {
      pose.fall = 1 - 0.37 * Math.sin(((r - 3) / 2.5) * Math.PI)
      pose.low = 0
    } else if (r < 8) {
      const j = (r - 5.5) / 2.5
      pose.fall = 1 - j
      pose.low = j
    } else {
      pose.fall = 0
      pose.low = 1
      pose.lean = 0.025 * Math.sin(1.4 * r)
    }
  } else if (kind === 'walk') {
    x = 351 + 49 * Math.min(1, r / 5)
  }

  const push = kind === 'bucket' ? Math.min(1, r / 2.6) : 0
  let bucket: XuStreetFrame['bucket']
  let bucketScrape = false
  if (kind === 'bucket') {
    const j = Math.max(progress, push)
    bucket = { x: 386 + 88 * j, y: 551 - 12 * j, angle: 2.5 * j }
  } else if (record.bucketMoved) {
    bucket = { x: 474, y: 539, angle: 1.7 }
  } else if (changed) {
    bucket = { x: 425, y: 553, angle: 0.67 }
    bucketScrape = true
  } else {
    bucket = { x: 386, y: 551, angle: 0 }
  }

  const pole = kind === 'bucket' ? push : progress >= 0 || dragging ? Math.max(0, progress) : null
  return {
    x,
    pose,
    marks: changed,
    bucket,
    bucketScrape,
    pole,
    caption: kind ? captionOf(kind, r, record.facts.includes('scar')) : '',
    ended: kind !== undefined && r >= XU_ANIMATION_SECONDS[kind],
    chimeAllowed: (kind === undefined || kind === 'walk' || kind === 'first') && pose.fall < 0.1,
  }
}

/** Pole progress from a drag: pulling down and to the left both count. */
export function xuPoleProgress(dx: number, dy: number): number {
  return Math.min(1, Math.max(0, (dy - dx) / 135))
}

/** Whether a press (canvas pixels) takes hold of the pole's tail. */
export function xuGripsPole(x: number, y: number): boolean {
  return Math.hypot(x - XU_POLE_TAIL.x, y - XU_POLE_TAIL.y) <= 55
}
