import type { StageKind, StageRule } from '../signatureDishes'
import type { SignatureInput, SignatureState } from '../signatureState'

export type Send = (input: SignatureInput) => void

/** What a stage is drawn from: the game's state, the stage's own rule and the way to play it. */
export interface StageProps<K extends StageKind = StageKind> {
  readonly state: SignatureState
  readonly rule: StageRule<K>
  readonly send: Send
}

/** How many of the first `n` spots are marked. */
export const count = (flags: readonly boolean[], n: number) =>
  flags.slice(0, n).filter(Boolean).length
