import type { ReactNode } from 'react'
import type { StageProps } from './stage'
import { HoldSurface } from './surfaces'

/** A stage played by holding one surface for a while. */
export interface HoldLook {
  readonly surface: string
  readonly picture: ReactNode
}

export function drawHold({ send, look }: StageProps<'hold'> & { readonly look: HoldLook }) {
  return (
    <HoldSurface className={look.surface} send={send}>
      {look.picture}
    </HoldSurface>
  )
}
