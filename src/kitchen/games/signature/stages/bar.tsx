import type { ReactNode } from 'react'
import type { SignatureState } from '../signatureState'
import { drawOwn, type OwnWidget, type StageProps } from './stage'
import { Bar } from './surfaces'

/** A stage played on a timing bar, under a picture of what is cooking. */
export interface BarPictureLook {
  /** The box the picture and the bar stand in, where the dish draws one. */
  readonly frame?: string
  readonly picture: (state: SignatureState) => ReactNode
}

export type BarLook = BarPictureLook | OwnWidget<'bar'>

export function drawBar(props: StageProps<'bar'> & { readonly look: BarLook }) {
  const { state, rule, send, look } = props
  if ('widget' in look) return drawOwn({ ...props, look })
  const stage = (
    <>
      {look.picture(state)}
      <Bar rule={rule} send={send} />
    </>
  )
  return look.frame ? <div className={look.frame}>{stage}</div> : stage
}
