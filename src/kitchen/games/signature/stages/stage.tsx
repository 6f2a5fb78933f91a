import type { ReactNode } from 'react'
import type { StageKind, StageRule } from '../signatureDishes'
import type { SignatureInput, SignatureState } from '../signatureState'

export type Send = (input: SignatureInput) => void

/** What a stage is drawn from: the game's state, the stage's own rule and the way to play it. */
export interface StageProps<K extends StageKind = StageKind> {
  readonly state: SignatureState
  readonly rule: StageRule<K>
  readonly send: Send
}

/** A stage the dish draws whole on the shared surfaces, for a play no other dish has. */
export interface OwnWidget<K extends StageKind> {
  readonly widget: (props: StageProps<K>) => ReactNode
}

/** The dish's own widget, given the stage as it stands. */
export function drawOwn<K extends StageKind>({
  state,
  rule,
  send,
  look,
}: StageProps<K> & { readonly look: OwnWidget<K> }) {
  const Widget = look.widget
  return <Widget state={state} rule={rule} send={send} />
}

/** How many of the first `n` spots are marked. */
export const count = (flags: readonly boolean[], n: number) =>
  flags.slice(0, n).filter(Boolean).length
