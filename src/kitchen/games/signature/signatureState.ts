/** The signature dishes' state, inputs and effects, shared by the engine and the dish tables. */
import type { CookingAccent, CookingAmbience, TimingResult } from '../../../play-kit'
import type { StrokeMiss } from './lineStrokes'

export interface BaconSlot {
  readonly x: number
  readonly y: number
  readonly rotation: number
}

/** A short wait after a stage's last move; one that leads to "done" freezes the stage. */
export interface PendingEnd {
  readonly at: number
  readonly to: string
  readonly hint: string | null
  readonly patch: Partial<SignatureState> | undefined
  readonly effects: readonly SignatureEffect[]
}

export interface SignatureState {
  readonly dish: string
  readonly stage: string
  readonly counter: number
  readonly progress: number
  readonly flags: readonly boolean[]
  readonly sequence: readonly string[]
  readonly slider: number
  readonly perfect: boolean
  readonly hintOverride: string
  readonly baconSlots: readonly (BaconSlot | null)[]
  /** Whether the laying assist placed any slice: such a pot is never graded perfect. */
  readonly baconAssisted: boolean
  readonly paddle: { readonly x: number; readonly y: number }
  readonly scraping: boolean
  readonly turnedAngle: number
  readonly rotaryAnchor: number | null
  readonly pending: PendingEnd | null
}

export type SignatureInput =
  /** A release on a swipe surface: the distance from its press, y growing downwards. */
  | { readonly type: 'swipe'; readonly dx: number; readonly dy: number }
  /** A release on a hold surface: how long it was held. */
  | { readonly type: 'hold'; readonly ms: number }
  | { readonly type: 'spot'; readonly index: number }
  /** A stroke over a board of dashed lines that cut none of them, and why. */
  | { readonly type: 'strokeMiss'; readonly reason: StrokeMiss }
  | { readonly type: 'choice'; readonly name: string }
  | { readonly type: 'slider'; readonly value: number }
  | { readonly type: 'confirm' }
  /** A turning press, move and lift: the pointer's angle about the surface's centre. */
  | { readonly type: 'turnStart'; readonly angle: number }
  | { readonly type: 'turn'; readonly angle: number }
  | { readonly type: 'turnEnd' }
  | { readonly type: 'bar'; readonly result: TimingResult }
  | { readonly type: 'assist' }
  /** A bacon slice let go over the pot box, in percent of it; a miss is let go elsewhere. */
  | { readonly type: 'bacon'; readonly index: number; readonly px: number; readonly py: number }
  | { readonly type: 'baconMiss' }
  | { readonly type: 'ingredient'; readonly name: string; readonly inside: boolean }
  /** The crust paddle: a press, a move (percent of the pan, movement in screen px), a lift. */
  | { readonly type: 'scrapeStart'; readonly px: number; readonly py: number }
  | {
      readonly type: 'scrape'
      readonly px: number
      readonly py: number
      readonly dx: number
      readonly dy: number
    }
  | { readonly type: 'scrapeEnd' }
  /** Time has passed: a pending stage end that is due takes effect. */
  | { readonly type: 'tick' }
  /** The player left the game: the loop stops, a pending end is dropped. */
  | { readonly type: 'leave' }

export type SignatureEffect =
  | { readonly kind: 'loop'; readonly sound: CookingAmbience }
  | { readonly kind: 'stopLoop' }
  | { readonly kind: 'accent'; readonly sound: CookingAccent }
  | { readonly kind: 'intensity'; readonly value: number }

export interface SignatureResult {
  readonly perfect: boolean
}

export const FLAG_COUNT = 8

/** Every spot unmarked, as a stage that reuses the flags starts. */
export const noFlags = () => Array.from({ length: FLAG_COUNT }, () => false)

/** How a stage ends: where it goes, after what pause, with which hint and sounds. */
export interface StageEnd {
  readonly to: string
  readonly pauseMs?: number
  readonly hint?: string
  /** Values the next stage starts from (counters, flags, the slider). */
  readonly patch?: Partial<SignatureState>
  readonly effects?: readonly SignatureEffect[]
  /** Sounds that start as the stage's last move lands, even when a pause follows. */
  readonly now?: readonly SignatureEffect[]
  /** Clears the grade as the stage ends. */
  readonly spoil?: boolean
}

/** The stage end every dish finishes with: the loop stops and the result card shows. */
export function finishEnd(perfect: boolean, pauseMs?: number): StageEnd {
  return {
    to: 'done',
    ...(pauseMs !== undefined && { pauseMs }),
    patch: { perfect },
    effects: [{ kind: 'stopLoop' }],
  }
}
