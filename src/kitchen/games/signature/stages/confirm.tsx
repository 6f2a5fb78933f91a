import type { ReactNode } from 'react'
import type { StageProps } from './stage'
import { ConfirmButton } from './surfaces'

/** A stage played by one press of its button, under a picture. */
export interface ConfirmLook {
  readonly picture: ReactNode
  /** The button's own class, where it is not the stage's primary button. */
  readonly buttonClass?: string
  readonly button: ReactNode
  /** A line under the button. */
  readonly caption?: ReactNode
}

export function drawConfirm({
  send,
  look,
}: StageProps<'confirm'> & { readonly look: ConfirmLook }) {
  return (
    <>
      {look.picture}
      <ConfirmButton send={send} className={look.buttonClass}>
        {look.button}
      </ConfirmButton>
      {look.caption}
    </>
  )
}
