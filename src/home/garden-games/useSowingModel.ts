import { useState } from 'react'
import {
  useModel,
  useWateringSound,
  type Model,
  type WateringRecordingLoader,
} from '../../play-kit'
import { useGardenSoundEffects, type GardenSoundName } from './gardenSoundEffects'

/** What a sowing game asks of its screen besides the board: a tool's sound, the can's pour, the end. */
export type SowingEffect<Done extends { readonly kind: 'done' }> =
  | { readonly kind: 'sound'; readonly name: GardenSoundName }
  | { readonly kind: 'pour'; readonly on: boolean }
  | Done

export interface SowingModel<S, E, V> extends Model<S, E, V> {
  readonly muted: boolean
  /** Turns the tools' sounds and the pouring off or on together. */
  readonly onMute: () => void
}

/**
 * The model of a sowing game with the sounds every bed plays: the tool effects, the watering
 * can and the mute switch that silences both. `onDone` gets the model's closing effect.
 */
export function useSowingModel<S, V, Done extends { readonly kind: 'done' }>(
  initial: S,
  view: (state: S) => V,
  onDone: (done: Done) => void,
  loadRecording?: WateringRecordingLoader,
): SowingModel<S, SowingEffect<Done>, V> {
  const [muted, setMuted] = useState(false)
  const effects = useGardenSoundEffects()
  const water = useWateringSound({ loadRecording })
  const model = useModel<S, SowingEffect<Done>, V>(initial, {
    view,
    onEffect: (effect) => {
      if (effect.kind === 'sound') effects.sound(effect.name)
      else if (effect.kind === 'pour') water.pour(effect.on)
      else onDone(effect)
    },
  })
  const onMute = () => {
    const on = !muted
    setMuted(on)
    effects.mute(on)
    water.mute(on)
  }
  return { ...model, muted, onMute }
}
