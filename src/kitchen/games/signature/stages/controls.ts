/**
 * One control per kind of stage. A control plays its kind's gesture and lays out the dish's
 * look for the stage around it; a dish whose stage is unlike any other's draws it with its own
 * widget on the same surfaces. Controls are plain functions of the stage, so two stages of a
 * dish that share one widget (the tilting pan, the pancake pan) keep its elements between them.
 */
import type { ReactNode } from 'react'
import type { StageKind } from '../signatureDishes'
import { drawBar, type BarLook } from './bar'
import { drawConfirm, type ConfirmLook } from './confirm'
import { drawHold, type HoldLook } from './hold'
import { drawSlider, type SliderLook } from './slider'
import { drawSpots, type SpotsLook } from './spots'
import { drawOwn, type OwnWidget, type StageProps } from './stage'
import { drawSwipe, type SwipeLook } from './swipe'
import { drawTurn, type TurnLook } from './turn'

/** What a dish gives each kind of stage to be drawn from. */
export interface StageLooks {
  readonly spots: SpotsLook
  readonly swipe: SwipeLook
  readonly hold: HoldLook
  readonly turn: TurnLook
  readonly slider: SliderLook
  readonly choice: OwnWidget<'choice'>
  readonly bar: BarLook
  readonly confirm: ConfirmLook
  readonly bacon: OwnWidget<'bacon'>
  readonly scrape: OwnWidget<'scrape'>
  readonly ingredients: OwnWidget<'ingredients'>
}

export type ControlProps<K extends StageKind> = StageProps<K> & { readonly look: StageLooks[K] }

/** A dish's looks, by the kind of stage and then by the stage's name. */
export type DishLooks = {
  readonly [K in StageKind]?: Readonly<Record<string, StageLooks[K]>>
}

export const STAGE_CONTROLS: { readonly [K in StageKind]: (props: ControlProps<K>) => ReactNode } =
  {
    spots: drawSpots,
    swipe: drawSwipe,
    hold: drawHold,
    turn: drawTurn,
    slider: drawSlider,
    choice: drawOwn,
    bar: drawBar,
    confirm: drawConfirm,
    bacon: drawOwn,
    scrape: drawOwn,
    ingredients: drawOwn,
  }
