/*
 * Draws a turn stage: the dish's picture sits inside a surface that sends the pointer's angle on
 * press and move.
 */
import type { ReactNode } from 'react'
import type { SignatureState } from '../signatureState'
import type { StageProps } from './stage'
import { TurnSurface } from './surfaces'

/** A stage played by turning round one surface's centre. */
export interface TurnLook {
  readonly surface: string
  /**
   * Called afresh on every draw, so the picture can follow `turnedAngle`.
   */
  readonly picture: (state: SignatureState) => ReactNode
}

export function drawTurn({ state, send, look }: StageProps<'turn'> & { readonly look: TurnLook }) {
  return (
    <TurnSurface className={look.surface} send={send}>
      {look.picture(state)}
    </TurnSurface>
  )
}
