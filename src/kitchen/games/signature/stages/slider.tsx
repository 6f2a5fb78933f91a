import type { ReactNode } from 'react'
import type { SignatureState } from '../signatureState'
import { drawOwn, type OwnWidget, type StageProps } from './stage'
import { ConfirmButton, Slider } from './surfaces'

/** A stage played by bringing a slider to its window and confirming: picture, slider, gauge. */
export interface SliderFormLook {
  /** The box the whole stage stands in, where the dish draws one. */
  readonly frame?: string
  readonly picture: (state: SignatureState) => ReactNode
  readonly label: string
  /** What reads the slider's value, between it and the button. */
  readonly gauge: (state: SignatureState) => ReactNode
  readonly button: string
}

export type SliderLook = SliderFormLook | OwnWidget<'slider'>

export function drawSlider(props: StageProps<'slider'> & { readonly look: SliderLook }) {
  const { state, rule, send, look } = props
  if ('widget' in look) return drawOwn({ ...props, look })
  const form = (
    <>
      {look.picture(state)}
      <Slider state={state} rule={rule} send={send} label={look.label} />
      {look.gauge(state)}
      <ConfirmButton send={send}>{look.button}</ConfirmButton>
    </>
  )
  return look.frame ? <div className={look.frame}>{form}</div> : form
}
