import type { ReactNode } from 'react'
import type { SignatureState } from '../signatureState'
import { drawOwn, type OwnWidget, type StageProps } from './stage'
import { Progress, SwipeSurface } from './surfaces'

/** A stage played by strokes across one surface, counted on a bar below it. */
export interface SwipeSurfaceLook {
  readonly surface: string
  readonly label: string
  readonly picture: (state: SignatureState) => ReactNode
  /** The progress bar's line, where the stage shows one. */
  readonly progress?: (state: SignatureState) => string
}

export type SwipeLook = SwipeSurfaceLook | OwnWidget<'swipe'>

export function drawSwipe(props: StageProps<'swipe'> & { readonly look: SwipeLook }) {
  const { state, send, look } = props
  if ('widget' in look) return drawOwn({ ...props, look })
  return (
    <>
      <SwipeSurface className={look.surface} send={send} label={look.label}>
        {look.picture(state)}
      </SwipeSurface>
      {look.progress && <Progress value={state.progress} label={look.progress(state)} />}
    </>
  )
}
